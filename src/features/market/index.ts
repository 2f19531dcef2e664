// What the market feature offers the rest of the app; other features import it from here only.
export { GridTypeBloc } from './market/blocs/grid_type_bloc';
export { SuggestedOffersBloc } from './market/blocs/suggested_offers_bloc';
export { MarketView } from './market/pages/market_view';
export { LabelWithOptionWidget } from './market/views/grid_icon_widget';
export { OffersMosaicList } from './market/views/offers_mosaic_view';
export { OfferView } from './market/views/offer_moderation_views';
export { OfferItemOwnerView } from './market/views/offer_owner_views';
export {
  OfferImageWidget,
  OfferImageWithAnalyticsWidget,
  OfferItemGalleryView,
  OfferItemListView,
} from './market/views/offer_views';
export { CloseOfferBloc, DeleteOfferBloc } from './offer/blocs/offer_actions_blocs';
export { CloseOfferListener } from './offer/widgets/close_offer_listener';
export { AppPaymentCheckProvider, paymentLinkChecks } from './promote/blocs/app_payment_check';
export { DiscountsBloc } from './promote/blocs/discounts_bloc';
export { pushGiftInfoPage } from './promote/gift/index';
export { TransactionsView } from './promote/pages/transactions_view';
export { FiltersBloc, toListOfFilters } from './search/blocs/filters_bloc';
export { FiltersPageArgs } from './route_arguments';
export { RecentSearchNotificationListener } from './search/widgets/recent_search_notification';
export { RecentSearchesWidget } from './search/widgets/recent_searches_widget';
export { SavedSearchView } from './search/widgets/saved_search_view';
export { MarketSearchPageArgs } from './route_arguments';
