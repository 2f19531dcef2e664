/*
 * Checks the birthday list rows and the banner against view models built from proto messages.
 * Space and birthday are joined by `spaceId`, so a birthday whose id matches no space stands for
 * the missing-space case.
 */
import { create } from '@bufbuild/protobuf';

import { BirthdaysData } from '@/dao/view_models';
import { BirthdaySchema, BirthdaySpacesResponseSchema } from '@/proto/gen/birthday_pb';

import { BirthdayBannerItem, SpaceBirthdayItem, birthdayAge, othersText } from './birthday_items';

/**
 * Builds `count` birthdays with a matching space each. The proto defaults leave day, month and
 * year at zero, which is fine here because the banner reads only names and the list length.
 */
const today = (count: number) =>
  BirthdaysData.fromProto(
    create(BirthdaySpacesResponseSchema, {
      birthdays: Array.from({ length: count }, (_, i) => create(BirthdaySchema, { spaceId: `s${i}` })),
      spaces: Array.from({ length: count }, (_, i) => ({ id: `s${i}`, name: `Person ${i}` })),
    }),
  );

describe('birthday items', () => {
  test.each([
    [1, 0, ''],
    [2, 1, 'and 1 other'],
    [3, 2, 'and 2 others'],
  ])('%s people today: a badge of +%s and "%s"', (people, count, words) => {
    const banner = new BirthdayBannerItem(today(people));
    expect([banner.name, banner.count, othersText(banner.count)]).toEqual(['Person 0', count, words]);
  });

  test('a birthday without space or post gives an empty row that leads nowhere', () => {
    const [data] = BirthdaysData.fromProto(
      create(BirthdaySpacesResponseSchema, {
        birthdays: [create(BirthdaySchema, { spaceId: 'gone', day: 1, month: 1, year: 2000 })],
      }),
    ).birthdays;
    const item = SpaceBirthdayItem.fromData(data, new Date(2025, 0, 1));
    expect([item.name, item.avatarUrl, item.spaceId, item.postId, item.age]).toEqual(['', '', '', '', 25]);
  });

  // JavaScript months count from 0 while the proto's count from 1, so `new Date(2025, 5, 15)` is
  // the birthday itself: 24 the day before, 25 on the day.
  test.each([
    [new Date(2025, 5, 14), 24],
    [new Date(2025, 5, 15), 25],
  ])('completed years on %s', (now, age) => {
    expect(birthdayAge(create(BirthdaySchema, { day: 15, month: 6, year: 2000 }), now)).toBe(age);
  });
});
