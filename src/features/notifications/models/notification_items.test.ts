/*
 * Checks how notifications become list rows and how their text is cut into highlighted spans. The
 * row tests build protobuf responses with fixed times, run them through notificationRows with a
 * fixed "now" and compare a short text form of each row. The span tests use a similar short form,
 * so the expected values can be read straight from the tables.
 */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { BirthdaysData, NotificationsData } from '@/dao/view_models';
import { BirthdaySchema, BirthdaySpacesResponseSchema } from '@/proto/gen/birthday_pb';
import { NotificationSchema, NotificationsResponseSchema } from '@/proto/gen/notification_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { BirthdayBannerItem } from '@/modules/birthday/birthday_items';
import { textSpans } from '../widgets/text_spans';
import {
  DateFilters,
  dateFilterOf,
  notificationRows,
  NotificationEnabledItem,
  NotificationItem,
} from './notification_items';

/**
 * JavaScript months count from 0, so 5 is June, matching month 6 in the birthday data below. These
 * are local times, which keeps the day boundaries the same in any time zone.
 */
const now = new Date(2025, 5, 15, 10, 0);
const at = (day: number, hour: number, minute: number) =>
  BigInt(new Date(2025, 5, day, hour, minute).getTime());

/**
 * Ids follow the position in the list, so "n0" in an expected row is the first time passed in.
 * of() completes without emitting, so the live stream adds nothing.
 */
function data(times: bigint[], nextToken = '') {
  const response = create(NotificationsResponseSchema, {
    notifications: times.map((t, i) =>
      create(NotificationSchema, { id: `n${i}`, publishedAtMillis: t, content: 'x' }),
    ),
    nextToken,
  });
  return NotificationsData.fromProto(response, of());
}

/**
 * Each birthday refers to its space by id, so the two lists are generated with matching ids.
 */
const birthdays = (count: number) =>
  BirthdaysData.fromProto(
    create(BirthdaySpacesResponseSchema, {
      birthdays: Array.from({ length: count }, (_, i) =>
        create(BirthdaySchema, { spaceId: `s${i}`, day: 15, month: 6 }),
      ),
      spaces: Array.from({ length: count }, (_, i) => ({ id: `s${i}`, name: `Person ${i}` })),
    }),
  );

/**
 * Reduces a row to one string. The known classes are tested first; other rows, such as the
 * placeholder and the paging row, fall through to their adapterId.
 */
const shape = (items: unknown[]) =>
  items.map((item) => {
    if (item instanceof NotificationEnabledItem) return 'settings';
    if (item instanceof LabelItem) return `label:${item.text}`;
    if (item instanceof BirthdayBannerItem) return `banner:${item.closeEnabled}`;
    if (item instanceof NotificationItem) return item.adapterId;
    return (item as { adapterId: string }).adapterId;
  });

describe('notification rows', () => {
  // Sections go by calendar day, not by elapsed hours. With now at 10:00 on the 15th, 00:30 on the
  // 14th is 33.5 hours back and still "Yesterday", while 23:30 on the 13th, just an hour earlier,
  // is already "Older".
  test.each<[string, bigint[], number, string, string[]]>([
    ['nothing at all: only the placeholder', [], 0, '', ['placeholder_item']],
    [
      'no notifications but birthdays: the banner, without close, and the placeholder',
      [],
      2,
      '',
      ['banner:false', 'placeholder_item'],
    ],
    ['only old ones: no today or yesterday label', [at(1, 9, 0)], 0, '', ['settings', 'label:Older', 'n0']],
    [
      'sections by local day, the banner under "Today", then paging',
      [at(15, 0, 5), at(14, 0, 30), at(13, 23, 30)],
      1,
      'next',
      [
        'settings',
        'label:Today',
        'banner:false',
        'n0',
        'label:Yesterday',
        'n1',
        'label:Older',
        'n2',
        'LoadMore',
      ],
    ],
  ])('%s', (_name, times, birthdayCount, next, expected) => {
    expect(shape(notificationRows(data(times, next), birthdays(birthdayCount), now))).toEqual(expected);
  });

  // The same three times are given to dateFilterOf directly, so a wrong boundary can be told apart
  // from a mistake in building the rows.
  test.each([
    [at(15, 0, 5), DateFilters.today],
    [at(14, 0, 30), DateFilters.yesterday],
    [at(13, 23, 30), DateFilters.others],
  ])('at 10:00, %s is %s', (time, filter) => {
    expect(dateFilterOf(time, now)).toBe(filter);
  });

  // The two items differ only in isRead. If equals ignored it, code that compares rows to decide
  // on redrawing would miss the change.
  test('a row changes when only its read mark does', () => {
    const unread = new NotificationItem({
      notification: create(NotificationSchema, { id: 'a' }),
      space: { id: '' } as never,
    });
    const read = new NotificationItem({
      notification: create(NotificationSchema, { id: 'a', isRead: true }),
      space: { id: '' } as never,
    });
    expect(unread.equals(read)).toBe(false);
  });
});

describe('text spans', () => {
  // Highlighted spans are put in brackets, with "!" added when they can't be tapped; plain spans
  // appear as they are.
  const show = (text: string) =>
    textSpans(text).map((p) => (p.highlighted ? `[${p.text}${p.tappable ? '' : '!'}]` : p.text));
  // Keywords match inside longer words too: "reposted" is split around "post". The spans joined
  // together give back the original text, spaces included.
  test.each([
    ['no match is one plain span', 'liked your photo', ['liked your photo']],
    ['a match at the start has no leading plain span', '@anna_l liked it', ['[@anna_l]', ' liked it']],
    ['post inside a word is highlighted without a tap', 'anna reposted', ['anna re', '[post!]', 'ed']],
    ['a mention, plain words and post', '@ben likes your post', ['[@ben]', ' likes your ', '[post!]']],
    ['space is highlighted and tappable', 'joined your space', ['joined your ', '[space]']],
  ])('%s', (_name, text, expected) => {
    expect(show(text)).toEqual(expected);
  });
});
