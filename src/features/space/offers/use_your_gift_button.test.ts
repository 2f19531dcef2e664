/*
 * Checks the choice of the gift that expires first and the wording of its card line.
 */
import { create } from '@bufbuild/protobuf';

import { DiscountSchema, SpaceDiscountSchema } from '@/proto/gen/marketplace_pb';

import { firstExpiringGift, giftCardLine } from './use_your_gift_button';

const gift = (id: string, percentage: number, expires: Date) =>
  create(SpaceDiscountSchema, { id, expiresAtMillis: BigInt(expires.getTime()), discount: create(DiscountSchema, { percentage }) });

// The later gift is passed first, so simply taking the first element would fail.
test('of two gifts the card shows the one that expires first', () => {
  const later = gift('later', 100, new Date(2026, 4, 1));
  const sooner = gift('sooner', 30, new Date(2026, 2, 5));
  expect(firstExpiringGift([later, sooner])?.id).toBe('sooner');
  expect(firstExpiringGift([])).toBeUndefined();
});

test.each([
  [100, 'For free till Mar 5, 2026.'],
  [30, '30 % discount available till Mar 5, 2026.'],
])('a %p %% gift reads %p', (percentage, line) => {
  // Months count from 0, so 2 is March. The date is built and formatted in local time, so the text
  // does not depend on the machine's time zone.
  expect(giftCardLine(gift('g', percentage, new Date(2026, 2, 5, 12)))).toBe(line);
});
