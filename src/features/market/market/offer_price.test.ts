/*
 * Pins the price texts at their edges: zero, negative, unreadable and missing prices read "For
 * free", and a fraction is cut off, not rounded.
 */
import { hundredthsPriceText, offerPriceText, wholeUnitsText } from './offer_price';

describe('offer prices', () => {
  // 150050 hundredths are 1500.50, shown as 1,500; an empty sign leaves the bare number.
  test.each<[bigint, string, string]>([
    [0n, '$', 'For free'],
    [-5n, '$', 'For free'],
    [1234567n, '$', '$12,345'],
    [150000n, '₦', '₦1,500'],
    [150050n, '₦', '₦1,500'],
    [100000000n, '', '1,000,000'],
  ])('%p hundredths with %p show as %p', (price, sign, text) => {
    expect(hundredthsPriceText(price, sign)).toBe(text);
  });

  test.each<[string | undefined, string]>([
    ['1500.00', '₦1,500'],
    ['0.00', 'For free'],
    ['not a price', 'For free'],
    [undefined, 'For free'],
    ['99.5', '₦99'],
  ])('the text %p shows as %p', (price, text) => {
    expect(offerPriceText(price, '₦')).toBe(text);
  });

  test('whole units drop any fraction, not just a zero one', () => {
    expect([wholeUnitsText('12345.67'), wholeUnitsText('1500')]).toEqual(['12,345', '1,500']);
  });
});
