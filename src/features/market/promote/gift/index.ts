export { GiftDiscountSmallBanner } from './gift_discount_small_banner';
export { GiftInfoPage, pushGiftInfoPage, GIFT_INFO_ROUTE } from './gift_info_page';
export { GiftReceivedPage, pushGiftReceivedPage, GIFT_RECEIVED_ROUTE } from './gift_received_page';
