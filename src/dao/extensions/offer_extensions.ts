import { none, optionOf, some, type Option } from '@/core/functional';
import type { Offer_Basic, Offer_Status, PromotionOfferType } from '@/proto/gen/marketplace_pb';

/** The list row of an offer. */
export interface OfferItem {
  readonly title: Option<string>;
  readonly image: Option<string>;
  readonly price: Option<string>;
  readonly city: Option<string>;
  readonly currencySign: Option<string>;
  readonly id: string;
  readonly isNegotiable: boolean;
  readonly isSaved: Option<boolean>;
  readonly promotionTypes: readonly PromotionOfferType[];
  readonly expiresAtMillis: number;
  readonly publishedAtMillis: number;
  readonly archivedAtMillis: number;
  readonly status: Option<Offer_Status>;
}

/** Hundredths of the currency unit as a text with exactly two decimals; exact for any 64-bit price. */
export function priceText(hundredths: bigint): string {
  const negative = hundredths < 0n;
  const abs = negative ? -hundredths : hundredths;
  const cents = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${abs / 100n}.${cents}`;
}

export const OfferBasicExtension = {
  fromProto(offer: Offer_Basic, isSaved = false): OfferItem {
    return {
      title: some(offer.title),
      image: offer.imagesUrls.length > 0 ? some(offer.imagesUrls[0]) : none(),
      price: some(priceText(offer.price)),
      city: some(offer.location?.city ?? ''),
      currencySign: some(offer.currency?.sign ?? ''),
      id: offer.id,
      isNegotiable: offer.isPriceNegotiable,
      isSaved: some(isSaved),
      promotionTypes: offer.promoteOfferType,
      expiresAtMillis: Number(offer.expiresAtMillis),
      publishedAtMillis: Number(offer.publishedAtMillis),
      archivedAtMillis: Number(offer.archivedAtMillis),
      status: optionOf(offer.status),
    };
  },
};
