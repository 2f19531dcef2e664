/*
 * Checks how a timeline row becomes a news item: which context, owner, media, shared part and
 * metrics it gets, and when two items count as equal. A row builder supplies complete defaults, so
 * a test states just the fields it is about. Later groups build contexts and contents directly, to
 * cover variants without a handler, the saved form of an item and the dating of birthdays.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { ValueBasedItemType } from '@/common/analytics/quorva_events_value_based';
import { ArgumentError } from '@/core/errors';
import { none, some } from '@/core/functional';
import { SharedData, SingleNewsData } from '@/dao/view_models';
import { ReactionsResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { Badge, Space_BasicSchema } from '@/proto/gen/space_pb';
import { NewsSchema } from '@/proto/gen/timeline_pb';
import { TimelineFilter } from '@/widgets/onboarding/onboarding_items_bloc';

import {
  BirthDayPostContent,
  BirthdayNewsContext,
  CommunityNewsContext,
  EmptyNewsContext,
  EmptyOwnerContext,
  EmptySharedContext,
  NewsItem,
  PostContent,
  PostEmptyContent,
  PostImageContent,
  PostVideoContent,
  SharedNewsContext,
  SharedNewsContextExtension,
  SpaceNewsContext,
  SpaceOwnerContext,
  TmkUserOwnerContext,
} from '@/modules/posts/news_item';

/**
 * The id matches the default author of `row`, so tests about someone else's post must name another
 * space.
 */
const me = { userId: 'ann' };

/**
 * The first argument overrides fields of the news message, the second the data around it. The
 * overrides are spread last and replace whole fields: a given `body` loses the default text 'hi'
 * instead of being merged with it. The shares count is fixed at 3, and reactions that are left out
 * become none.
 */
const row = (
  news: MessageInitShape<typeof NewsSchema> = {},
  {
    space = { id: 'ann', name: 'Ann', avatarUrl: 'a.png' },
    reactions,
    comments = 0,
    shared,
  }: {
    space?: MessageInitShape<typeof Space_BasicSchema>;
    reactions?: MessageInitShape<typeof ReactionsResponseSchema>;
    comments?: number;
    shared?: SharedData;
  } = {},
) =>
  new SingleNewsData(
    create(Space_BasicSchema, space),
    create(NewsSchema, { newsId: 'n1', spaceId: 'ann', publishedAtMillis: 1000n, body: { case: 'post', value: { textBody: 'hi' } }, ...news }),
    reactions ? some(create(ReactionsResponseSchema, reactions)) : none(),
    comments,
    3,
    shared ? some(shared) : none(),
  );

describe('NewsItem.fromSingleNews', () => {
  test('a post in a community gets the community context; one without a community id the space context', () => {
    const inCommunity = NewsItem.fromSingleNews(row({ communityId: 'c1' }), me, false);
    expect(inCommunity.context).toBeInstanceOf(CommunityNewsContext);
    expect([inCommunity.context.id, (inCommunity.context as CommunityNewsContext).communityId]).toEqual(['n1', 'c1']);
    const inSpace = NewsItem.fromSingleNews(row(), me, true);
    expect(inSpace.context).toBeInstanceOf(SpaceNewsContext);
    // The saved flag comes from the last argument and the 3 from the builder's fixed shares count.
    expect([inSpace.context.id, inSpace.isSaved, inSpace.sharesCount]).toEqual(['n1', true, 3]);
    expect((inSpace.content as PostContent).text).toBe('hi');
  });

  test('an author without an id is the partner-chat user, whatever else it holds', () => {
    // The space has no id but is otherwise filled in, to show that the missing id alone decides.
    const item = NewsItem.fromSingleNews(row({}, { space: { name: 'X', avatarUrl: 'x.png', badges: [Badge.OFFICIAL], ownerTellomarkId: 't9' } }), me, false);
    const owner = item.context.owner;
    expect(owner).toBeInstanceOf(TmkUserOwnerContext);
    // Name, picture and badge of the row are all ignored; 't9' is the one value taken from it.
    expect([owner.id, owner.name, owner.avatarUrl, owner.badge, owner.isMe]).toEqual(['t9', 'Tellomark user', '', Badge.NONE, false]);
  });

  // OFFICIAL stands second in the first row, so reading just the first badge would fail. VERIFIED
  // on its own shows nothing.
  test.each([
    [[Badge.VERIFIED, Badge.OFFICIAL], Badge.OFFICIAL],
    [[Badge.VERIFIED], Badge.NONE],
    [[], Badge.NONE],
  ])('badges %j show as %s', (badges, expected) => {
    // The author 'ben' differs from the reader 'ann', hence the false for `isMe`.
    const owner = NewsItem.fromSingleNews(row({}, { space: { id: 'ben', badges } }), me, false).context.owner as SpaceOwnerContext;
    expect([owner.badge, owner.isMe]).toEqual([expected, false]);
  });

  // Images are preferred to a video, and a video counts only with its URL; a duration of 3 alone
  // leaves the post without media.
  test.each([
    ['images and a video show as images', { images: [{ url: 'i' }], video: { videoUrl: 'v' } }, PostImageContent],
    ['a video with a URL', { video: { videoUrl: 'v' } }, PostVideoContent],
    ['a video without a URL and no images', { video: { duration: 3 } }, PostEmptyContent],
  ])('%s', (_name, post, kind) => {
    const item = NewsItem.fromSingleNews(row({ body: { case: 'post', value: post } }), me, false);
    expect((item.content as PostContent).media).toBeInstanceOf(kind);
  });

  test('the adapter id follows the reaction only; counts do not make a new item', () => {
    const plain = NewsItem.fromSingleNews(row(), me, false);
    // The news id followed by the name of the reader's reaction: 'n1' and NONE, later 'n1' and
    // LIKE.
    expect(plain.adapterId).toBe('n1NONE');
    // The row carries no reactions at all, yet the item still has a reactions object to read.
    expect(plain.reactions.currentUserReaction).toBe(ReactionType.NONE);
    const moreComments = NewsItem.fromSingleNews(row({}, { comments: 9 }), me, false);
    // Nine comments against none, and still equal: equality does not reflect a changed count.
    expect(moreComments.equals(plain)).toBe(true);
    const liked = NewsItem.fromSingleNews(row({}, { reactions: { currentUserReaction: ReactionType.LIKE } }), me, false);
    expect(liked.adapterId).toBe('n1LIKE');
    expect(liked.equals(plain)).toBe(false);
  });

  // Position and count are both needed; with either one absent the item has no metrics.
  test.each<[string, number | undefined, number | undefined, boolean]>([
    ['position and count', 2, 10, true],
    ['no count', 2, undefined, false],
    ['no position', undefined, 10, false],
  ])('metrics with %s', (_name, position, count, present) => {
    const item = NewsItem.fromSingleNews(row({ communityId: 'c' }), me, false, position, count, TimelineFilter.followings);
    expect(item.metrics !== undefined).toBe(present);
    if (present) {
      // The given count appears as `length`, the community id leads to the community item type,
      // and the filter is stored by its name.
      expect(item.metrics).toMatchObject({ itemId: 'n1', position: 2, length: 10, itemType: ValueBasedItemType.newsCommunity, filters: 'followings' });
    }
  });

  test('a shared post carries its group of sharers, in order, without metrics', () => {
    // The post being shared, by another author than the row that shares it.
    const original = row({ newsId: 'orig', spaceId: 'ben' }, { space: { id: 'ben', name: 'Ben' } });
    const sharers = [row({ newsId: 's1' }), row({ newsId: 's2' })];
    // Position 0 and count 1 are passed for the outer item, so the absence of metrics on the inner
    // post is not due to missing arguments.
    const build = (group: SingleNewsData[] | undefined, token = '') =>
      NewsItem.fromSingleNews(row({}, { shared: SharedData.news(some(original), group ? some(group) : none(), { message: 'm', aggregatedSharesNextToken: token }) }), me, false, 0, 1);
    const grouped = build(sharers, 't');
    const shared = grouped.shared as SharedNewsContext;
    // The shared part points at the original, while the sharers keep the order in which they were
    // given.
    expect([shared.news.context.id, shared.message, shared.aggregated.map((i) => i.context.id)]).toEqual(['orig', 'm', ['s1', 's2']]);
    expect(shared.news.metrics).toBeUndefined();
    // Two sharers make a group, and the token 't' says that more can be loaded.
    expect([grouped.shared.isAggregated, SharedNewsContextExtension.hasMoreShares(shared)]).toEqual([true, true]);
    const single = build(sharers.slice(0, 1));
    // A single sharer is not treated as a group.
    expect(single.shared.isAggregated).toBe(false);
    const absent = build(undefined);
    // A missing group is read as an empty list, so callers can loop over it without a test for
    // undefined.
    expect([(absent.shared as SharedNewsContext).aggregated, SharedNewsContextExtension.hasMoreShares(absent.shared as SharedNewsContext)]).toEqual([[], false]);
  });

  test('shared space and offer win in that order; no shared data is the empty context', () => {
    const item = (shared?: SharedData) => NewsItem.fromSingleNews(row({}, { shared }), me, false);
    // The news handler yields undefined on purpose, to reach the default in the case further down.
    const handlers = {
      spaceContext: () => 'space',
      offerContext: () => 'offer',
      newsContext: () => undefined,
      emptyContext: () => 'empty',
      defaultContext: () => 'default',
    };
    expect(item(SharedData.space(some(create(Space_BasicSchema, { id: 's' })))).shared.when(handlers)).toBe('space');
    // An offer share whose offer is absent is treated like no share at all.
    expect(item(SharedData.offer(none())).shared.when(handlers)).toBe('empty');
    expect(item().shared.when(handlers)).toBe('empty');
    // A handler that yields nothing falls through to the default.
    expect(item(SharedData.news(some(row()), none())).shared.when(handlers)).toBe('default');
    // With neither a handler for the empty context nor a default, the analysis refuses instead of
    // returning undefined.
    expect(() => item().shared.when({ spaceContext: () => 1 })).toThrow(ArgumentError);
  });
});

describe('case analyses of unsupported variants', () => {
  // Each case is a function, so the error arises inside the assertion and not while the table is
  // built.
  test.each([
    ['an empty post context', () => new EmptyNewsContext().when(() => 1), 'Unhandled '],
    ['a community context without its handler', () => new CommunityNewsContext('n', 'c', new EmptyOwnerContext()).when(() => 1), 'Unhandled '],
    ['an empty owner', () => new EmptyOwnerContext().when(() => 1, () => 2), 'Unhandled '],
    ['empty media without its handler', () => new PostEmptyContent().when(() => 1, () => 2), 'Unhandled '],
  ])('%s throws', (_name, run, message) => {
    // `run` is called afresh by both assertions: this one checks the class, the next looks for the
    // text anywhere in the message.
    expect(run).toThrow(ArgumentError);
    expect(run).toThrow(message);
  });

  test('a birthday post cannot be saved', () => {
    // Built by hand, since the row builder makes ordinary posts; the context and content here are
    // those of a birthday.
    const birthday = new NewsItem(
      new BirthdayNewsContext('b1', 30, true, new EmptyOwnerContext()),
      create(ReactionsResponseSchema),
      new BirthDayPostContent({ month: 5, day: 1 }),
      undefined,
      new EmptySharedContext(),
      0,
    );
    expect(() => birthday.saveNewsItem()).toThrow('Unhandled saveNewsItem');
  });
});

describe('saving and birthdays', () => {
  test('the saved row keeps the texts, media and counts', () => {
    const item = NewsItem.fromSingleNews(
      row({ body: { case: 'post', value: { textBody: 't', images: [{ url: 'i' }] } } }, { reactions: { reactionsCount: 4n }, comments: 2 }),
      me,
      true,
    );
    // The count goes in as the bigint 4n and comes out as the plain number 4; the author's name is
    // that of the row's space.
    expect(item.saveNewsItem()).toMatchObject({ newsId: 'n1', authorName: 'Ann', text: 't', reactionsCount: 4, sharesCount: 3, commentsCount: 2 });
    expect(item.saveNewsItem().images?.map((i) => i.url)).toEqual(['i']);
    // The builder's 1000n milliseconds become a Date one second after the epoch.
    expect(item.saveNewsItem().publishedAt.getTime()).toBe(1000);
  });

  // Birthday months count from 1 but those of Date from 0, so month 6 is expected as 5. The year
  // is that of `now`: born in 1990 and seen in September 2028, the post is dated 1 June 2028. All
  // expected times are 10:00 local time.
  test.each([
    ['29 February in a common year is 1 March', { month: 2, day: 29 }, new Date(2027, 0, 5), new Date(2027, 2, 1, 10)],
    ['a later birthday is dated ahead', { month: 12, day: 24 }, new Date(2027, 0, 5), new Date(2027, 11, 24, 10)],
    ['the year of birth takes no part', { month: 6, day: 1, year: 1990 }, new Date(2028, 8, 1), new Date(2028, 5, 1, 10)],
  ])('%s', (_name, birthday, now, expected) => {
    // The second argument fixes the current date, which keeps the result independent of the day
    // the test runs.
    expect(new BirthDayPostContent(birthday, now).publishedAt).toBe(expected.getTime());
  });
});
