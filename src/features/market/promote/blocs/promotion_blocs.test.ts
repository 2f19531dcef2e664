/*
 * Pins the rules of bestDiscountPerType with a table of granted discounts and the exact entries
 * expected for each. The helper builds real protobuf messages, so the function reads them just as
 * it would read server data.
 */
import { create } from '@bufbuild/protobuf';

import { DurationInDays, PromotionOfferType, SpaceDiscountSchema, type SpaceDiscount } from '@/proto/gen/marketplace_pb';

import { bestDiscountPerType, DiscountItem } from './promotion_blocs';

const { FEATURED, REFRESH, HIGHLIGHT } = PromotionOfferType;
const { DAYS_1, DAYS_7, DAYS_30 } = DurationInDays;

/**
 * Variants keep the order in which they are passed, which the row about a type listed twice
 * depends on.
 */
function granted(id: string, percentage: number, ...variants: [PromotionOfferType, DurationInDays][]): SpaceDiscount {
  return create(SpaceDiscountSchema, {
    id,
    discount: { percentage, includedPromotions: variants.map(([promotionType, duration]) => ({ promotionType, duration })) },
  });
}

describe('the best discount of each promotion type', () => {
  // The returned Map is spread into an array of entries, so toEqual compares the order of types as
  // well as the items: the discount listing REFRESH before FEATURED still has to yield FEATURED
  // first.
  test.each<[string, SpaceDiscount[], [PromotionOfferType, DiscountItem][]]>([
    ['the higher percentage wins', [granted('a', 20, [FEATURED, DAYS_1]), granted('b', 50, [FEATURED, DAYS_7])], [[FEATURED, new DiscountItem('b', 50, DAYS_7)]]],
    ['an equal percentage keeps the first', [granted('a', 50, [FEATURED, DAYS_1]), granted('b', 50, [FEATURED, DAYS_7])], [[FEATURED, new DiscountItem('a', 50, DAYS_1)]]],
    ['0 % is never offered', [granted('a', 0, [FEATURED, DAYS_1])], []],
    [
      'each type gets its own duration, in the order of the types',
      [granted('a', 30, [REFRESH, DAYS_30], [FEATURED, DAYS_7])],
      [
        [FEATURED, new DiscountItem('a', 30, DAYS_7)],
        [REFRESH, new DiscountItem('a', 30, DAYS_30)],
      ],
    ],
    ['a type listed twice uses its first duration', [granted('a', 40, [HIGHLIGHT, DAYS_7], [HIGHLIGHT, DAYS_30])], [[HIGHLIGHT, new DiscountItem('a', 40, DAYS_7)]]],
  ])('%s', (_name, discounts, expected) => expect([...bestDiscountPerType(discounts)]).toEqual(expected));
});
