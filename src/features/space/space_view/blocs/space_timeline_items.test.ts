/*
 * Feeds hand-built posts and birthday responses to `spaceTimelineItems` and compares the resulting
 * rows, reduced by `shape` to short labels, with the expected order. Dates are counted back from a
 * fixed `NOW`, which is also passed in as the current time, so the recency window and the choice
 * of birthday year do not depend on the day the tests run.
 */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { none, some } from '@/core/functional';
import { LoadMoreItem, UpdateItem, type BaseItem } from '@/core/models/base_items';
import { FakeSession } from '@/dao/testing';
import { NewsData, SingleNewsData } from '@/dao/view_models';
import { BirthdayNewsContext, NewsItem } from '@/modules/posts/news_item';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import { BirthdayPostResponseSchema } from '@/proto/gen/birthday_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { NewsSchema } from '@/proto/gen/timeline_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { lastBirthdayDate, spaceTimelineItems } from './space_timeline_items';

const dao = new FakeSession('me');
/**
 * `Date` months count from zero, so 5 is June, whereas `birthdayOn` takes months counted from one.
 */
const NOW = new Date(2026, 5, 15, 12, 0); // 15 June, noon local

/**
 * The id reappears as the row's label in `shape`, so the expected lists can name posts directly.
 */
const post = (id: string, published: Date) =>
  new SingleNewsData(
    create(Space_BasicSchema, { id: 'me', name: 'Me' }),
    create(NewsSchema, {
      newsId: id,
      publishedAtMillis: BigInt(published.getTime()),
      body: { case: 'post', value: { textBody: id } },
    }),
    none(),
    0,
    0,
    none(),
  );
/**
 * Any body case other than 'post' yields an update row. No publish time is needed, since such rows
 * are not compared with the birthday.
 */
const update = () =>
  new SingleNewsData(
    create(Space_BasicSchema, { id: 'me' }),
    create(NewsSchema, { newsId: 'u', body: { case: 'widgetUpdate', value: {} } }),
    none(),
    0,
    0,
    none(),
  );
const birthdayOn = (month: number, day: number) =>
  some(
    create(BirthdayPostResponseSchema, {
      post: { id: 'bday' },
      space: { id: 'me' },
      birthday: { year: 1990, month, day },
    }),
  );

/**
 * A birthday row is also a `NewsItem`, so its context is tested before the id is read. Unknown
 * rows fall through to their class name, which makes an unexpected type readable in a failed
 * comparison.
 */
function shape(items: BaseItem[]): string[] {
  return items.map((item) => {
    if (item instanceof NewsItem)
      return item.context instanceof BirthdayNewsContext ? 'birthday' : item.context.id;
    if (item instanceof LabelItem) return `label:${item.text}`;
    if (item instanceof EmptyItem) return 'empty';
    if (item instanceof EmptyItemsList) return 'emptyList';
    if (item instanceof LoadMoreItem) return 'more';
    if (item instanceof UpdateItem) return 'update';
    return item.constructor.name;
  });
}

const days = (n: number) => new Date(NOW.getTime() - n * 24 * 3600 * 1000);

// A 14 June birthday starts at local midnight, 36 hours before `NOW`, inside the 48-hour window,
// so it goes on top. One on 5 June is 252 hours back: it must wait for a post older than that
// date, which the post from 26 May is and those from 13 and 14 June are not.
test.each([
  ['no posts, owner, a birthday exists', [], true, birthdayOn(6, 14), ['empty']],
  ['no posts, visitor', [], false, none(), ['emptyList']],
  [
    'a birthday 30 hours ago goes on top',
    [post('new', days(0)), post('old', days(40))],
    false,
    some(
      create(BirthdayPostResponseSchema, { post: { id: 'b' }, birthday: { year: 1990, month: 6, day: 14 } }),
    ),
    ['label:Add new post', 'birthday', 'new', 'old'],
  ],
  [
    'a birthday 10 days ago goes before the first older post',
    [post('new', days(1)), post('old', days(20))],
    false,
    birthdayOn(6, 5),
    ['label:Add new post', 'new', 'birthday', 'old'],
  ],
  [
    'a birthday 10 days ago waits when every post is newer',
    [post('new', days(1)), post('newer', days(2))],
    false,
    birthdayOn(6, 5),
    ['label:Add new post', 'new', 'newer'],
  ],
  [
    'a post that is not a post is an update row',
    [update(), post('p', days(1))],
    false,
    none(),
    ['label:Add new post', 'update', 'p'],
  ],
] as const)('%s', (_, rows, isOwner, birthday, expected) => {
  // The spread turns the readonly tuple from `as const` into a mutable array; `false` means no
  // further pages, so no load-more row.
  const data = new NewsData([...rows], false);
  expect(shape(spaceTimelineItems(data, birthday, dao, isOwner, NOW))).toEqual(expected);
});

// The first list has both the flag and a loader, which the load-more row requires together.
test('a list with further pages ends with the load-more row; the last page without', () => {
  const more = spaceTimelineItems(new NewsData([post('p', days(1))], true, of()), none(), dao, false, NOW);
  const last = spaceTimelineItems(new NewsData([post('p', days(1))], false), none(), dao, false, NOW);
  expect([shape(more).at(-1), shape(last).at(-1)]).toEqual(['more', 'p']);
});

// Seen from 15 June 2026, 24 December is still ahead and steps back to 2025, while 2 January has
// passed and stays in 2026.
test('a birthday later this year than today is last year’s', () => {
  expect(lastBirthdayDate(12, 24, NOW).getFullYear()).toBe(2025);
  expect(lastBirthdayDate(1, 2, NOW).getFullYear()).toBe(2026);
});
