export { GiftDiscountSmallBanner } from './gift_discount_small_banner';
export { GiftInfoPage, pushGiftInfoPage } from './gift_info_page';
export { GiftReceivedPage, pushGiftReceivedPage } from './gift_received_page';
