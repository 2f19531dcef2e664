/*
 * Answers the offer searches, the lists of offers and the city suggestions. The offer routes share
 * one pattern: filter the market table by status, owner or visibility, sort the result, and send
 * it through a common helper. Filtering makes a new array each time, so sorting in place does not
 * reorder the shared table.
 */
import { sendEmpty, sendProto } from '../proto_http';
import {
  Offer_Status,
  OffersResponseSchema,
  PromotionOfferType,
  type Offer,
} from '../../../src/proto/gen/marketplace_pb';
import { CityLocationsResponseSchema } from '../../../src/proto/gen/locations_pb';
import { SearchResultsNumberResponseSchema } from '../../../src/proto/gen/search_pb';
import { paramOf, queryParam } from '../data/lookups';
import { offerById } from '../data/market';
import { readerOf, refuseRead } from '../data/visibility';
import type { RouteModule } from './types';

import { marketRoutes, newestFirst, promotionIsActive, searched, sendOffers, shownBasic } from '../kit/market';

// Offer searches and lists, and the places an offer may name.
export const marketSearch: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, offerSeen } = marketRoutes(ctx);
    app.get(
      '/search/offers',
      guarded((request, reply, _s, t) => {
        // `searched` gives nothing when the request cannot be searched, and the optional chaining
        // carries that through to the 400. An empty result is still a normal answer.
        const found = searched(t, request)?.filter(offerSeen(request));
        return found ? sendOffers(t, request, reply, found.sort(newestFirst)) : sendEmpty(reply, 400);
      }),
    );

    app.get(
      '/search/offers/counts',
      guarded((request, reply, _s, t) => {
        // Uses the same search and visibility filter as the list route, so the number agrees with
        // what that route would find.
        const found = searched(t, request)?.filter(offerSeen(request));
        if (!found) return sendEmpty(reply, 400);
        return sendProto(reply, SearchResultsNumberResponseSchema, { numberOfResults: found.length });
      }),
    );

    app.get(
      '/marketplace/space_offers/:spaceId',
      guarded((request, reply, session, t) => {
        const spaceId = paramOf(request, 'spaceId');
        // Access is decided for the space as a whole before any offer is read, so a refused reader
        // does not learn whether it has offers.
        if (!readerOf(ctx, session).seesSpace(spaceId)) return refuseRead(reply);
        const offers = t.offers.filter((o) => o.ownerId === spaceId && o.basicOffer?.status === Offer_Status.OPEN);
        return sendProto(reply, OffersResponseSchema, { offers: offers.sort(newestFirst).map((o) => shownBasic(t, o.basicOffer!)) });
      }),
    );

    app.get(
      '/marketplace/inactive_offers',
      guarded((request, reply, session, t) => {
        const inactive = [Offer_Status.CLOSED, Offer_Status.EXPIRED, Offer_Status.BANNED];
        // An offer without basic data is treated as open and so stays out of this list. Deleted
        // offers are not among the statuses listed either.
        const offers = t.offers.filter((o) => o.ownerId === session.userId && inactive.includes(o.basicOffer?.status ?? Offer_Status.OPEN));
        return sendOffers(t, request, reply, offers.sort(newestFirst));
      }),
    );

    app.get(
      '/marketplace/offers',
      guarded((request, reply, session, t) => {
        const seen = offerSeen(request);
        // The offer being looked at is optional. Without a match nothing is excluded on its
        // account, and every offer ranks alike by category.
        const around = offerById(t, queryParam(request, 'offer_id'));
        const open = t.offers.filter(
          (o) => o.basicOffer?.status === Offer_Status.OPEN && o.ownerId !== session.userId && o !== around && seen(o),
        );
        // Offers of the same category as the one being looked at come first.
        const sameCategory = (o: Offer) => (around && o.basicOffer?.category?.id === around.basicOffer?.category?.id ? 0 : 1);
        // The category decides first and age only breaks ties: an older offer of the same category
        // comes before a newer one of another, because 0 - 1 is negative.
        return sendOffers(t, request, reply, open.sort((a, b) => sameCategory(a) - sameCategory(b) || newestFirst(a, b)));
      }),
    );

    app.get(
      '/marketplace/featured_offers',
      guarded((request, reply, _s, t) => {
        const seen = offerSeen(request);
        // An offer is featured either by the type stored on the offer itself or by an active
        // promotion in the table, so both sources are checked.
        const featured = t.offers.filter(
          (o) =>
            o.basicOffer?.status === Offer_Status.OPEN &&
            seen(o) &&
            (o.basicOffer.promoteOfferType.includes(PromotionOfferType.FEATURED) ||
              t.promotions.some(
                (p) => p.offerId === o.basicOffer?.id && p.type === PromotionOfferType.FEATURED && promotionIsActive(t, p),
              )),
        );
        return sendOffers(t, request, reply, featured.sort(newestFirst));
      }),
    );

    // Cities whose name starts with the typed text, from 3 characters on.
    app.get(
      '/marketplace/locations/autocomplete',
      guarded((request, reply, _s, t) => {
        // A missing parameter becomes empty text and ends in the empty list below.
        const typed = String((request.query as Record<string, unknown>).city ?? '').trim().toLowerCase();
        if (typed.length < 3) return sendProto(reply, CityLocationsResponseSchema, { locations: [] });
        // The leading space also lets the start of a later word match: "york" finds "New York",
        // but "ork" does not.
        const locations = t.cities.filter((c) => c.city.toLowerCase().startsWith(typed) || c.city.toLowerCase().includes(` ${typed}`));
        return sendProto(reply, CityLocationsResponseSchema, { locations });
      }),
    );

  },
};
