import { priceWithCommas } from '@/core/extensions/string_extension';

export const FOR_FREE = 'For free';

/** Whole currency units with thousands separators: "1234567.89" gives "1,234,567". */
export function wholeUnitsText(amount: string): string {
  const grouped = priceWithCommas(amount);
  return /\d\./.test(grouped) ? grouped.slice(0, grouped.indexOf('.')) : grouped;
}

/**
 * The price shown in offer lists and on the details page: the sign and whole
 * units, or "For free" for 0 or less. An unreadable text counts as 0.
 */
export function offerPriceText(price: string | undefined, currencySign: string | undefined): string {
  const value = Number(price ?? '');
  const amount = price === undefined || price.trim() === '' || Number.isNaN(value) ? 0 : value;
  if (amount <= 0) return FOR_FREE;
  return `${currencySign ?? ''}${wholeUnitsText(price ?? '')}`;
}

/** The same rule for a wire price in hundredths. */
export function hundredthsPriceText(hundredths: bigint, currencySign: string | undefined): string {
  if (hundredths <= 0n) return FOR_FREE;
  const cents = (hundredths % 100n).toString().padStart(2, '0');
  return offerPriceText(`${hundredths / 100n}.${cents}`, currencySign);
}
