/*
 * Builds protobuf responses by hand, turns them into view data with `fromProto`, and checks the
 * rows that come out. The timeline tests start from one full response in which three of four posts
 * share the same original, and the table cases replace single fields of it. The comment-like tests
 * check what a row gets when its record is absent from the page's side tables, and that the
 * server's count wins over the number of items on the page. Messages are made afresh or only read,
 * so the tests do not depend on their order.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { CommentsResponseSchema } from '@/proto/gen/comments_pb';
import { ReactingSpacesResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { NewsResponseSchema, NewsSchema } from '@/proto/gen/timeline_pb';

import { CommentsData, NewsData, ReactingSpacesData, WishData } from './index';

/**
 * Sets only the id of the shared post; the post itself has to be found in the response's
 * `sharedNews`.
 */
const sharing = (newsId: string, spaceId: string, sharedNewsId: string) =>
  create(NewsSchema, {
    newsId,
    spaceId,
    body: { case: 'post', value: { sharedContent: { sharedId: { case: 'sharedNewsId', value: sharedNewsId } } } },
  });

/**
 * `init` is spread last and replaces whole fields, with no merging inside them: `{ spaces: [] }`
 * leaves no authors at all. Dan is listed only as the author of the shared original, and the group
 * names n2 and n4 but not n1, the post it is shown under.
 */
const timeline = (init: MessageInitShape<typeof NewsResponseSchema> = {}) =>
  create(NewsResponseSchema, {
    news: [sharing('n1', 'ann', 'orig'), sharing('n2', 'ben', 'orig'), create(NewsSchema, { newsId: 'n3', spaceId: 'ben' }), sharing('n4', 'chloe', 'orig')],
    spaces: [{ id: 'ann', name: 'Ann' }, { id: 'ben', name: 'Ben' }, { id: 'chloe', name: 'Chloe' }, { id: 'dan', name: 'Dan' }],
    sharedNews: [create(NewsSchema, { newsId: 'orig', spaceId: 'dan' })],
    sharesCount: [{ newsId: 'orig', count: 3 }],
    commentsCount: [{ objectId: 'n2', count: 4 }],
    aggregatedShares: [{ sharedContentId: 'orig', news: [sharing('n2', 'ben', 'orig'), sharing('n4', 'chloe', 'orig')], message: 'Ben and Chloe shared this', nextToken: 'g2' }],
    nextToken: 't2',
    ...init,
  });

describe('timeline pages', () => {
  test('three posts sharing one post fold into the first, with the group under it', () => {
    const data = NewsData.fromProto(timeline());
    // Four posts give two rows: n1 stands for the shares of orig, n2 and n4 move into its group,
    // and n3 stays because it shares nothing.
    expect(data.news.map((row) => row.news.newsId)).toEqual(['n1', 'n3']);
    const shared = data.news[0].shared.getOrNull()!;
    expect(shared.news.getOrNull()?.space.name).toBe('Dan');
    expect(shared.news.getOrNull()?.sharesCount).toBe(3);
    expect([shared.message, shared.aggregatedSharesNextToken]).toEqual(['Ben and Chloe shared this', 'g2']);
    const group = shared.aggregatedShares.getOrNull()!;
    // Members get their names and counts from the same page tables as top rows. n2 has a comment
    // record of 4; n4 has none and falls back to 0.
    expect(group.map((row) => [row.news.newsId, row.space.name, row.commentsCount])).toEqual([
      ['n2', 'Ben', 4],
      ['n4', 'Chloe', 0],
    ]);
    // Group members never carry a group of their own.
    expect(group.every((row) => row.shared.getOrNull()?.aggregatedShares.isNone())).toBe(true);
  });

  // Each case holds a title, the fields to replace, a reader and the value it must give. With no
  // authors in the table, the rows n1 and n3 still carry the ids ann and ben, which can only come
  // from the posts.
  test.each<[string, MessageInitShape<typeof NewsResponseSchema>, (data: NewsData) => unknown, unknown]>([
    ['a widget update shares nothing', { news: [create(NewsSchema, { newsId: 'w', body: { case: 'widgetUpdate', value: {} } })] }, (d) => d.news[0].shared.isNone(), true],
    ['a shared post missing from the table', { sharedNews: [] }, (d) => d.news[0].shared.getOrNull()!.news.isNone(), true],
    ['an empty token: no more pages', { nextToken: '' }, (d) => d.hasMore, false],
    ['no rows but a token: more pages', { news: [], nextToken: 't' }, (d) => [d.news.length, d.hasMore], [0, true]],
    ['an author missing from the table still shows its row', { spaces: [] }, (d) => d.news.map((r) => r.space.id), ['ann', 'ben']],
  ])('%s', (_name, init, read, expected) => {
    expect(read(NewsData.fromProto(timeline(init)))).toEqual(expected);
  });
});

describe('comment-like pages', () => {
  const page = create(CommentsResponseSchema, {
    comments: [{ id: 'w1', commenterId: 'ann' }, { id: 'w2', commenterId: 'ben' }],
    commenters: [{ id: 'ann' }, { id: 'ben' }],
    reactions: [{ objectId: 'w2', reactionsCount: 2n, currentUserReaction: ReactionType.LIKE }],
    commentsCount: 9,
  });

  test('a wish without a reaction record gets an empty one', () => {
    const wishes = WishData.fromProto(page).wishes;
    // Rows keep the order of the comments. The count is a bigint, so `Number` makes it comparable
    // with a plain 0 or 2.
    expect(wishes.map((w) => [w.space.id, Number(w.reaction.reactionsCount), w.reaction.currentUserReaction])).toEqual([
      ['ann', 0, ReactionType.NONE],
      ['ben', 2, ReactionType.LIKE],
    ]);
  });

  test('an empty comment page keeps the server count', () => {
    // The count of 9 comes from the response and not from the empty list. No token is set, so
    // there is no further page.
    const data = CommentsData.fromProto(create(CommentsResponseSchema, { commentsCount: 9 }));
    expect([data.comments.length, data.commentsCount, data.hasMore]).toEqual([0, 9, false]);
  });

  test('reacting spaces take their reaction type from the table', () => {
    const data = ReactingSpacesData.fromProto(
      create(ReactingSpacesResponseSchema, {
        reactingSpaces: [{ id: 'a' }, { id: 'b' }],
        spacesReactions: [{ spaceId: 'b', type: ReactionType.WOW }],
      }),
    );
    // The result follows the order of `reactingSpaces`: a has no entry in the reaction table and
    // gets NONE, b gets WOW.
    expect(data.spaces.map((s) => s.reactionType)).toEqual([ReactionType.NONE, ReactionType.WOW]);
  });
});
