/*
 * Pins promotion, discount and payment messages to exact protobuf bytes. Each case joins a label,
 * a schema, the field values to build the message from and the expected hex, and the whole list
 * goes to `expectWireCases` in one call. Cases share no state, so their order does not matter. In
 * the hex, two spaces part the top-level fields and single spaces part the bytes within one, so a
 * changed field number or type shows up in one group.
 */
import {
  DiscountSchema,
  DurationInDays,
  GrantedDiscountsSchema,
  MyPromotionsResponseSchema,
  PromoteOfferRequestSchema,
  PromoteOfferResponseSchema,
  PromotionDurationPriceSchema,
  PromotionOfferType,
  PromotionSchema,
  PromotionTypeSchema,
  PromotionTypesResponseSchema,
  SpaceDiscountSchema,
} from '@/proto/gen/marketplace_pb';
import {
  CheckPaymentStateResponseSchema,
  CurrencyCode,
  PaymentSchema,
  Payment_State,
} from '@/proto/gen/payment_pb';
import { expectWireCases, wireCase } from '@/proto/testing/wire_case';

// Presence decides what is written: a field set to zero or false still takes its bytes, as
// `amount: 0` gives `10 00` and `isFree: false` gives `20 00`, while a field left out gives none.
// Dropping a zero from the initial values therefore changes the expected hex.
describe('promotion and payment messages on the wire', () => {
  // A tag byte is the field number times eight plus the wire type: `11` is field 2 as a 64-bit
  // double, whose eight bytes follow lowest first. A sub-message adds its length, so `2a 04 08 03
  // 10 01` is field 5 holding four bytes, and an empty one is still written as `0a 00`. A negative
  // int32 is sign-extended to 64 bits, so -1 fills ten varint bytes.
  expectWireCases([
    wireCase(
      'PromotionDurationPrice with double prices',
      PromotionDurationPriceSchema,
      { dayPeriod: 7, price: 1000, specialPrice: 0.5, duration: DurationInDays.DAYS_7 },
      '08 07  11 00 00 00 00 00 40 8f 40  19 00 00 00 00 00 00 e0 3f  20 01',
    ),
    wireCase(
      'PromotionType',
      PromotionTypeSchema,
      { durationPrices: [{ duration: DurationInDays.DAYS_30 }] },
      '0a 02 20 02',
    ),
    wireCase(
      'PromotionTypesResponse',
      PromotionTypesResponseSchema,
      { highlight: {}, refresh: { durationPrices: [{}] }, featured: {} },
      '0a 00  12 02 0a 00  1a 00',
    ),
    wireCase(
      'PromoteOfferRequest without a discount writes an empty tag 4 and no day period',
      PromoteOfferRequestSchema,
      {
        promotionType: PromotionOfferType.REFRESH,
        currency: CurrencyCode.ZAR,
        spaceDiscountId: '',
        duration: DurationInDays.DAYS_30,
      },
      '08 02  18 05  22 00  28 02',
    ),
    wireCase(
      'PromoteOfferResponse',
      PromoteOfferResponseSchema,
      { paymentUrl: 'u', paymentId: 'p', providerPaymentId: 'f', isFree: false },
      '0a 01 75  12 01 70  1a 01 66  20 00',
    ),
    wireCase(
      'Promotion',
      PromotionSchema,
      {
        id: 'i',
        offerId: 'o',
        paymentId: 'p',
        type: PromotionOfferType.FEATURED,
        dayPeriod: 1,
        startedAtMillis: 10n,
        expiresAtMillis: 20n,
        duration: DurationInDays.DAYS_1,
      },
      '0a 01 69  12 01 6f  1a 01 70  20 01  28 01  30 0a  38 14  40 00',
    ),
    wireCase(
      'MyPromotionsResponse',
      MyPromotionsResponseSchema,
      { nextToken: 'n', promotions: [{}], payments: [{}], offers: [{}] },
      '0a 01 6e  12 00  1a 00  22 00',
    ),
    wireCase(
      'Discount with a nested promotion variant',
      DiscountSchema,
      {
        id: 'd',
        name: 'n',
        description: 'x',
        percentage: 100,
        includedPromotions: [
          { promotionType: PromotionOfferType.HIGHLIGHT, duration: DurationInDays.DAYS_7 },
        ],
      },
      '0a 01 64  12 01 6e  1a 01 78  20 64  2a 04 08 03 10 01',
    ),
    wireCase(
      'SpaceDiscount',
      SpaceDiscountSchema,
      { id: 'g', spaceId: 's', expiresAtMillis: 5n, discount: { percentage: 50 } },
      '0a 01 67  12 01 73  18 05  22 02 20 32',
    ),
    wireCase('GrantedDiscounts', GrantedDiscountsSchema, { discounts: [{}] }, '0a 00'),
    wireCase(
      'Payment covered by a discount',
      PaymentSchema,
      { id: 'p', amount: 0, state: Payment_State.COMPLETED, currency: { sign: '$' } },
      '0a 01 70  10 00  18 02  22 03 1a 01 24',
    ),
    wireCase(
      'Payment with a negative int32 takes ten bytes',
      PaymentSchema,
      { amount: -1 },
      '10 ff ff ff ff ff ff ff ff ff 01',
    ),
    wireCase(
      'CheckPaymentStateResponse',
      CheckPaymentStateResponseSchema,
      { state: Payment_State.REJECTED },
      '08 03',
    ),
  ]);
});
