/*
 * Turns marketplace offers into the immutable row model that lists display. Rows come from a
 * protobuf offer through `OfferBasicExtension`, from loose values through `OfferItem.some`, or as
 * a placeholder through `OfferItem.none`. Prices arrive in hundredths and are stored as finished
 * text, so a row does no arithmetic.
 */
import { BaseItem } from '@/core/models/base_items';
import { none, optionOf, some, type Option } from '@/core/functional';
import type { Offer_Basic, Offer_Status, PromotionOfferType } from '@/proto/gen/marketplace_pb';

/**
 * Only `id` is required. A missing value becomes `none`, or `false`, 0 or an empty list for the
 * fields that are not options.
 */
export interface OfferItemValues {
  title?: string;
  imageUrl?: string;
  /** Hundredths of the currency unit. */
  price?: number | bigint;
  city?: string;
  currencySign?: string;
  id: string;
  isPriceNegotiable?: boolean;
  isSaved?: boolean;
  promotionTypes?: readonly PromotionOfferType[];
  expiresAtMillis?: number;
  publishedAtMillis?: number;
  archivedAtMillis?: number;
  status?: Offer_Status;
}

/** One offer as every offer list shows it; `none` is the loading placeholder. */
export class OfferItem extends BaseItem {
  constructor(
    readonly title: Option<string>,
    readonly imageUrl: Option<string>,
    readonly price: Option<string>,
    readonly city: Option<string>,
    readonly currencySign: Option<string>,
    readonly id: string,
    readonly isPriceNegotiable: boolean,
    readonly isSaved: Option<boolean>,
    readonly promotionTypes: readonly PromotionOfferType[],
    readonly expiresAtMillis: number,
    readonly publishedAtMillis: number,
    readonly archivedAtMillis: number,
    readonly status: Option<Offer_Status>,
  ) {
    super();
  }

  /**
   * Placeholders have an empty id, so they all share one `adapterId`.
   */
  get adapterId(): string {
    return this.id;
  }

  /** Older name of `imageUrl`. */
  get image(): Option<string> {
    return this.imageUrl;
  }

  /** Older name of `isPriceNegotiable`. */
  get isNegotiable(): boolean {
    return this.isPriceNegotiable;
  }

  static some(v: OfferItemValues): OfferItem {
    // Only `undefined` becomes `none`; an empty string, 0 and `false` are kept as known values.
    const opt = <T>(value: T | undefined): Option<T> => (value === undefined ? none<T>() : some(value));
    // A bigint stays in integer arithmetic. A number is divided as floating point and rounded, so
    // 1500 gives `15.00`.
    const price = v.price === undefined ? undefined : typeof v.price === 'bigint' ? priceText(v.price) : (v.price / 100).toFixed(2);
    return new OfferItem(
      opt(v.title),
      opt(v.imageUrl),
      opt(price),
      opt(v.city),
      opt(v.currencySign),
      v.id,
      v.isPriceNegotiable ?? false,
      opt(v.isSaved),
      v.promotionTypes ?? [],
      v.expiresAtMillis ?? 0,
      v.publishedAtMillis ?? 0,
      v.archivedAtMillis ?? 0,
      opt(v.status),
    );
  }

  static none(): OfferItem {
    return new OfferItem(none(), none(), none(), none(), none(), '', false, none(), [], 0, 0, 0, none());
  }
}

/** Hundredths of the currency unit as a text with exactly two decimals; exact for any 64-bit price. */
export function priceText(hundredths: bigint): string {
  // The sign is set aside first because bigint division drops it for small amounts: `-5n / 100n`
  // is `0n`, and the remainder would be `-5n`. Handled apart, -5 gives `-0.05`.
  const negative = hundredths < 0n;
  const abs = negative ? -hundredths : hundredths;
  // The padding keeps two digits: 5 gives `05`, so the text is `0.05` and not `0.5`.
  const cents = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${abs / 100n}.${cents}`;
}

export const OfferBasicExtension = {
  // `isSaved` comes from the caller and not from the offer. A missing location or currency gives
  // `some('')`, not `none`, so a loaded row differs from a placeholder. Only the first picture is
  // used.
  fromProto(offer: Offer_Basic, isSaved = false): OfferItem {
    return new OfferItem(
      some(offer.title),
      offer.imagesUrls.length > 0 ? some(offer.imagesUrls[0]) : none(),
      some(priceText(offer.price)),
      some(offer.location?.city ?? ''),
      some(offer.currency?.sign ?? ''),
      offer.id,
      offer.isPriceNegotiable,
      some(isSaved),
      offer.promoteOfferType,
      Number(offer.expiresAtMillis),
      Number(offer.publishedAtMillis),
      Number(offer.archivedAtMillis),
      optionOf(offer.status),
    );
  },
};
