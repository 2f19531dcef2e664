// The market feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  GiftInfoPage: () => import('./promote/gift/gift_info_page').then((m) => m.GiftInfoPage),
  GiftReceivedPage: () => import('./promote/gift/gift_received_page').then((m) => m.GiftReceivedPage),
  OfferDetailsPage: () => import('./offer/pages/offer_details_page').then((m) => m.OfferDetailsPage),
  AddOfferPage: () => import('./offer/pages/add_offer_page').then((m) => m.AddOfferPage),
  OfferImagesPage: () => import('./offer/pages/offer_images_page').then((m) => m.OfferImagesPage),
  SearchLocationPage: () => import('./search/pages/search_location_page').then((m) => m.SearchLocationPage),
  FiltersPage: () => import('./search/pages/filters_page').then((m) => m.FiltersPage),
  PromoteOfferPage: () => import('./promote/pages/promote_offer_page').then((m) => m.PromoteOfferPage),
  MarketCategoriesPage: () => import('./offer/categories/market_categories_views').then((m) => m.MarketCategoriesPage),
  MarketSearchPage: () => import('./search/pages/market_search_page').then((m) => m.MarketSearchPage),
  MarketSelectCategoryPage: () => import('./offer/categories/market_categories_views').then((m) => m.MarketSelectCategoryPage),
};
