// The pages this feature adds to the app, each module loaded when its route first opens, and
// the checks of the argument records it defines.
import type { FeatureArgumentTypes } from '@/core/router/feature_argument_types';
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

import { FiltersPageArgs } from './search/blocs/filters_results_bloc';

export const marketPages: PageEntries = {
  MarketCategoriesPage: lazyPage(() => import('./offer/categories/market_categories_views').then((m) => m.MarketCategoriesPage)),
  MarketSelectCategoryPage: lazyPage(() => import('./offer/categories/market_categories_views').then((m) => m.MarketSelectCategoryPage)),
  OfferDetailsPage: lazyPage(() => import('./offer/pages/offer_details_page').then((m) => m.OfferDetailsPage)),
  AddOfferPage: lazyPage(() => import('./offer/pages/add_offer_page').then((m) => m.AddOfferPage)),
  SearchLocationPage: lazyPage(() => import('./search/pages/search_location_page').then((m) => m.SearchLocationPage)),
  MarketSearchPage: lazyPage(() => import('./search/pages/market_search_page').then((m) => m.MarketSearchPage)),
  FiltersPage: lazyPage(() => import('./search/pages/filters_page').then((m) => m.FiltersPage)),
  PromoteOfferPage: lazyPage(() => import('./promote/pages/promote_offer_page').then((m) => m.PromoteOfferPage)),
  GiftInfoPage: lazyPage(() => import('./promote/gift/gift_info_page').then((m) => m.GiftInfoPage)),
  GiftReceivedPage: lazyPage(() => import('./promote/gift/gift_received_page').then((m) => m.GiftReceivedPage)),
  OfferImagesPage: lazyPage(() => import('./offer/pages/offer_images_page').then((m) => m.OfferImagesPage)),
};

export const marketArgumentTypes: FeatureArgumentTypes = {
  FiltersPageArgs: { is: (v) => v instanceof FiltersPageArgs },
};
