// The marketplace's routes, and its pages opened without a name.
import { right } from '@/core/functional';
import { AddOfferPageArgs, FiltersPageArgs, MarketSearchPageArgs, OfferDetailsPageArgs, OfferImagesPageArgs, PromoteOfferPageArgs, SearchLocationPageArgs, SearchLocationPageType } from '@/features/market/route_arguments';
import { lazyPage, featurePages, type PageEntries } from '@/core/router/page_registry';
import { Arguments, NO_PARAMS, defineRoute, notFoundRead, plainAddress, type RouteAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import type { Filters } from '@/dao/market/filters';
import type { Category } from '@/proto/gen/marketplace_pb';
import type { SpotLocation } from '@/proto/gen/locations_pb';
import type { pageLoaders } from './page_loaders';

/**
 * Merges these names into the router's own interface, tying each route name to the argument type
 * it takes and, where a second type stands, a further type such as Filters for '/filters_page'. A
 * name used in marketRoutes below needs its entry here, and the two must agree on the argument.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/add_offer_page': RouteType<AddOfferPageArgs | undefined>;
    '/offer_details_page': RouteType<OfferDetailsPageArgs>;
    '/market/offers/*': RouteType<OfferDetailsPageArgs>;
    '/offer_details_page/notification': RouteType<string>;
    '/offer_details_page/gallery_page': RouteType<OfferImagesPageArgs>;
    '/search_location_page': RouteType<SearchLocationPageArgs | undefined, SpotLocation>;
    '/filters_page': RouteType<FiltersPageArgs, Filters>;
    '/promote_offer_page': RouteType<PromoteOfferPageArgs>;
    '/market_categories_page': RouteType<undefined>;
    '/market_search_page': RouteType<MarketSearchPageArgs | undefined>;
    '/market/select_category': RouteType<unknown, Category>;
  }
}

/**
 * The loaders are imported as a type only, so that import is erased and pulls no page code in with
 * the routes; the names passed to page() are typed against that map.
 */
const page = featurePages<typeof pageLoaders>('market');

/** The offer page's record, for the app's incoming links. */
export { OfferDetailsPageArgs };

export const marketPages: PageEntries = {
  GiftInfoPage: lazyPage(page('GiftInfoPage')),
  GiftReceivedPage: lazyPage(page('GiftReceivedPage')),
};

/**
 * Shared by the two offer routes below, which differ in the argument they accept but open the same
 * page.
 */
const loadOfferDetailsPage = page('OfferDetailsPage');

/** An offer by its id; a preview of an offer not yet published has none (the form below gives the address). */
const offerAddress: RouteAddress<OfferDetailsPageArgs> = {
  // A shared offer link: "/offers/<web path>?offer_id=<id>".
  path: 'offers/:offerId',
  // Only a published offer being viewed gets an address: id "42" alone gives { offerId: '42' },
  // hence offers/42. The same id with isEditing set, or with a preview, gives undefined, as does
  // an absent or empty id.
  write: (args) => (args.preview === undefined && !args.isEditing && args.offerId ? { offerId: args.offerId } : undefined),
  read: (p) => {
    // The query parameter wins because in a shared link the path segment is a web path, not the
    // id: offers/red-bike?offer_id=42 reads as 42, while offers/42 falls back to the segment. An
    // empty offer_id also falls back, since || skips it.
    const id = p.offer_id || p.offerId;
    return id ? right(new OfferDetailsPageArgs(id)) : notFoundRead();
  },
};

/** How pages outside this feature open its pages. */
export const marketOpeners = {
  // Only the id is passed, so preview stays undefined and isEditing false, and offerAddress can
  // write an address for the page.
  offerDetails: (offerId) => QuorvaNavigator.pushNamed('/offer_details_page', new OfferDetailsPageArgs(offerId)),
  addOffer: () => QuorvaNavigator.pushNamed('/add_offer_page', new AddOfferPageArgs()),
} satisfies Partial<PageOpeners>;

/**
 * The second argument of each definition turns what the caller passed into the page's record;
 * props, address and nearest then work on that result, never on the raw value.
 */
export const marketRoutes = [
  defineRoute(['/add_offer_page'], Arguments.orNone(Arguments.record(AddOfferPageArgs), () => new AddOfferPageArgs()), {
    page: 'AddOfferPage',
    load: page('AddOfferPage'),
    transition: 'slideDown',
    props: (args) => ({ args }),
    // A new offer has an address; the form of an offer being changed opens over that offer.
    membersOnly: true,
    address: { path: 'offers/new', write: (args) => (args.offer === undefined ? {} : undefined), read: () => right(new AddOfferPageArgs()) },
  }),
  defineRoute(['/offer_details_page', '/market/offers/*'], Arguments.record(OfferDetailsPageArgs), {
    page: 'OfferDetailsPage',
    load: loadOfferDetailsPage,
    transition: 'platform',
    props: (args) => ({ args }),
    address: offerAddress,
  }),
  defineRoute(['/offer_details_page/notification'], (raw) => new OfferDetailsPageArgs(Arguments.text(raw)), {
    page: 'OfferDetailsPage',
    load: loadOfferDetailsPage,
    transition: 'platform',
    // The raw argument here is a bare id, already wrapped in the same record as on the route
    // above, so the page and offerAddress need no second case.
    props: (args) => ({ args }),
    address: offerAddress,
  }),
  defineRoute(['/offer_details_page/gallery_page'], Arguments.record(OfferImagesPageArgs), {
    page: 'OfferImagesPage',
    load: page('OfferImagesPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    // The gallery has no address of its own; this names the offer it belongs to, rebuilt from the
    // id alone, without the images.
    nearest: (args) => ({ name: '/offer_details_page', argument: new OfferDetailsPageArgs(args.offerId) }),
  }),
  defineRoute(['/search_location_page'], Arguments.orNone(Arguments.record(SearchLocationPageArgs), () => new SearchLocationPageArgs(SearchLocationPageType.Basic)), {
    page: 'SearchLocationPage',
    load: page('SearchLocationPage'),
    transition: 'slideDown',
    // A call without arguments has become a Basic record by now, so the page always gets args.
    props: (args) => ({ args }),
  }),
  defineRoute(['/filters_page'], Arguments.record(FiltersPageArgs), {
    page: 'FiltersPage',
    load: page('FiltersPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    reportedName: () => null,
  }),
  defineRoute(['/promote_offer_page'], Arguments.record(PromoteOfferPageArgs), {
    page: 'PromoteOfferPage',
    load: page('PromoteOfferPage'),
    transition: 'slide',
    props: (args) => ({ args }),
    nearest: (args) => ({ name: '/offer_details_page', argument: new OfferDetailsPageArgs(args.offerId) }),
  }),
  defineRoute(['/market_categories_page'], Arguments.none, {
    page: 'MarketCategoriesPage',
    load: page('MarketCategoriesPage'),
    transition: 'slide',
    props: () => ({}),
    address: plainAddress('market/categories'),
  }),
  defineRoute(['/market_search_page'], Arguments.orNone(Arguments.record(MarketSearchPageArgs), () => new MarketSearchPageArgs(undefined, '')), {
    page: 'MarketSearchPage',
    load: page('MarketSearchPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    // The query and the filters; the page writes each search it runs.
    address: {
      path: 'market/search',
      // Filters are never written out: undefined filters with query "bike" give { q: 'bike' }, an
      // empty query gives NO_PARAMS, and set filters give undefined even when there is a query.
      write: (args) => (args.filters === undefined ? (args.query ? { q: args.query } : NO_PARAMS) : undefined),
      // Imported on demand, so the address parser loads only when a search address is read.
      read: async (p) => right((await import('./search/market_search_address')).marketSearchArgsOf(p)),
    },
  }),
  defineRoute(['/market/select_category'], Arguments.none, {
    page: 'MarketSelectCategoryPage',
    load: page('MarketSelectCategoryPage'),
    transition: 'overlay',
    props: () => ({}),
  }),
];
