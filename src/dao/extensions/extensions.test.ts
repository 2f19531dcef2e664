/*
 * Runs the patch helpers on small messages built once at module level and shared by the rows. Each
 * row holds a label, a closure and the plain value expected from it. The closures run inside
 * `test.each`, so no patch is applied while the table is being built. Sharing works only because a
 * patch leaves its input alone, which a separate test checks by comparing values taken before and
 * after. Stories and offers build their own messages further down.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { isReadOnly } from '@/proto';
import {
  Comment_CommentType,
  CommentReplySchema,
  CommentRepliesResponseSchema,
  CommentSchema,
  CommentsResponseSchema,
} from '@/proto/gen/comments_pb';
import { OfferSchema } from '@/proto/gen/marketplace_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { ReactionsResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { SpaceSchema } from '@/proto/gen/space_pb';
import { StoriesResponseSchema } from '@/proto/gen/stories_pb';
import { NewsResponseSchema, SingleNewsResponseSchema } from '@/proto/gen/timeline_pb';

import {
  CommentRepliesResponseExtension as Replies,
  CommentsResponseExtension as Comments,
  NewsResponseExtension as News,
  OfferBasicExtension,
  priceText,
  ReactionsResponseExtension as Reactions,
  SingleNewsResponseExtension as SingleNews,
  SpaceExtension,
  StoriesResponseExtension as Stories,
} from './index';

/**
 * Fields left out take their protobuf defaults, so a record without `currentUserReaction` counts
 * as not reacted; the `p2` and `c2` rows depend on that.
 */
const reactions = (init: MessageInitShape<typeof ReactionsResponseSchema>) => create(ReactionsResponseSchema, init);
/**
 * `total` falls back to `likes`, so `liked('p1')` has a total of 1 and one LIKE entry of 1, while
 * `liked('r1', 2n)` has 2 in both places. The person's own reaction is part of these numbers.
 */
const liked = (objectId: string, likes = 1n, total = likes) =>
  reactions({
    objectId,
    reactionsCount: total,
    currentUserReaction: ReactionType.LIKE,
    reactionTypes: [{ type: ReactionType.LIKE, reactionsCount: likes }],
  });

/**
 * `p1` has comments and the person's own LIKE. `p2` has a count of 0 and three reactions, none of
 * them the person's, which covers the lower bound and the withdrawal that changes nothing. `p9`,
 * used in the rows, is in neither list.
 */
const news = create(NewsResponseSchema, {
  commentsCount: [
    { objectId: 'p1', count: 2 },
    { objectId: 'p2', count: 0 },
  ],
  reactions: [liked('p1'), reactions({ objectId: 'p2', reactionsCount: 3n })],
  spaces: [{ id: 's1', rank: Rank.NONE }],
});

/**
 * `c1` has replies, so removing it only marks it; `c2` has none, so it goes. `c3` leaves
 * `repliesCount` unset, which reads as 0, and has no reaction entry.
 */
const comments = create(CommentsResponseSchema, {
  comments: [
    { id: 'c1', repliesCount: 2 },
    { id: 'c2', repliesCount: 0 },
    { id: 'c3' },
  ],
  reactions: [liked('c1'), reactions({ objectId: 'c2', reactionsCount: 4n })],
});

/**
 * Two likes on `r1`, so that withdrawing one leaves 1 rather than reaching the 0 case.
 */
const replies = create(CommentRepliesResponseSchema, { replies: [{ id: 'r1' }], reactions: [liked('r1', 2n)] });

/**
 * `toEqual` tells `3n` from `3`, so a row either expects a bigint or converts with `Number` first.
 * The array form has no bigint, hence the conversions inside the `map` calls.
 */
type Summary = string | number | bigint | boolean | (string | number)[];

// Each row: a patch on a cached value and what the copy shows afterwards.
const patches: [string, () => Summary, Summary][] = [
  ['comment count of a post without an entry', () => News.getCommentCount(news, 'p9'), 0],
  ['one more comment on a post without an entry', () => News.increaseCommentCounter(news, 'p9').commentsCount.filter((c) => c.objectId === 'p9').map((c) => c.count), [1]],
  ['a count the list already holds leaves the very list, so nothing is stored again', () => News.updateCommentsCounter(news, 'p1', News.getCommentCount(news, 'p1')) === news, true],
  ['counter patches leave one entry per post, at the end', () => News.updateCommentsCounter(news, 'p1', 7).commentsCount.map((c) => `${c.objectId}:${c.count}`), ['p2:0', 'p1:7']],
  ['one comment fewer never goes below 0', () => News.getCommentCount(News.decreaseCommentsCount(news, 'p2'), 'p2'), 0],
  ['one comment fewer', () => News.getCommentCount(News.decreaseCommentsCount(news, 'p1'), 'p1'), 1],
  ['a post loses its only LIKE: the type goes', () => News.getReaction(News.removeReaction(news, 'p1'), 'p1').reactionTypes.length, 0],
  ['withdrawing from a post the person did not react to changes nothing', () => News.getReaction(News.removeReaction(news, 'p2'), 'p2').reactionsCount, 3n],
  ['new reactions of a post replace the old entry', () => News.updateReactions(news, 'p1', liked('p1', 5n)).reactions.map((r) => `${r.objectId}:${r.reactionsCount}`), ['p2:3', 'p1:5']],
  ['rank of an author', () => News.updateSpaceRank(news, 's1', Rank.MEMBER).spaces[0].rank, Rank.MEMBER],
  ['single post count never below 0', () => SingleNews.decreaseCommentsCount(create(SingleNewsResponseSchema, { news: { newsId: 'p1' } })).commentsCount!.count, 0],
  ['single post reaction withdrawn', () => SingleNews.removeSingleNewsReaction(create(SingleNewsResponseSchema, { reactions: liked('p1', 2n) })).reactions!.reactionTypes.map((t) => Number(t.reactionsCount)), [1]],
  ['a comment loses its only LIKE: the entry stays at 0', () => Comments.getReaction(Comments.removeReaction(comments, 'c1'), 'c1').reactionTypes.map((t) => Number(t.reactionsCount)), [0]],
  ['withdrawing from a comment the person did not react to changes nothing', () => Comments.getReaction(Comments.removeReaction(comments, 'c2'), 'c2').reactionsCount, 4n],
  ['a comment with replies stays, marked deleted, in its place', () => Comments.removeComment(comments, 'c1').comments.map((c) => `${c.id}:${c.commentType}`), [`c1:${Comment_CommentType.DELETED}`, 'c2:0', 'c3:0']],
  ['a comment without replies goes', () => Comments.removeComment(comments, 'c2').comments.map((c) => c.id), ['c1', 'c3']],
  ['a new comment comes first', () => Comments.addComment(comments, create(CommentSchema, { id: 'c0' })).comments.map((c) => c.id), ['c0', 'c1', 'c2', 'c3']],
  [
    'the count follows comments added and removed, each once',
    () => {
      // The spread makes a new object with a starting count of 3, so the shared `comments` keeps
      // its own. Adding `c0` brings the count to 4.
      const added = Comments.addComment(create(CommentsResponseSchema, { ...comments, commentsCount: 3 }), create(CommentSchema, { id: 'c0' }));
      // The same id a second time: the count has to stay at 4.
      const twice = Comments.addComment(added, create(CommentSchema, { id: 'c0' }));
      // `c1` has replies, so it stays in the list marked as deleted, yet the count still drops
      // from 4 to 3.
      const marked = Comments.removeComment(twice, 'c1');
      // Both last removals start from `marked`: one repeats `c1`, which is already marked, the
      // other names an id that is not in the list. Neither may lower the count below 3.
      return [added.commentsCount, twice.commentsCount, marked.commentsCount, Comments.removeComment(marked, 'c1').commentsCount, Comments.removeComment(marked, 'gone').commentsCount];
    },
    [4, 4, 3, 3, 3],
  ],
  ['an updated reply not in the list is appended', () => Replies.updateReply(replies, create(CommentReplySchema, { id: 'r2' })).replies.map((r) => r.id), ['r1', 'r2']],
  ['a reply reaction withdrawn', () => Number(Replies.getReaction(Replies.removeReaction(replies, 'r1'), 'r1').reactionsCount), 1],
  ['reactions without the current one', () => Reactions.reactionsCountWithoutCurrent(liked('x', 5n)), 4],
  ['reactions without a current one', () => Reactions.reactionsCountWithoutCurrent(reactions({ reactionsCount: 5n })), 5],
  ['unfollowing a space with no followers', () => SpaceExtension.updateRank(create(SpaceSchema, { basic: {} }), Rank.NONE).numberOfFollowers, 0],
  ['following a space with no followers', () => SpaceExtension.updateRank(create(SpaceSchema, { basic: {} }), Rank.MEMBER).numberOfFollowers, 1],
];

describe('patches work on copies', () => {
  // `%s` prints the label only. The patch runs in the test body, so one that throws fails its own
  // row and not the others.
  test.each(patches)('%s', (_name, patch, expected) => {
    expect(patch()).toEqual(expected);
  });

  // The messages come from plain `create` and are writable, so a patch that wrote to its input
  // would show up here.
  test('the cached values themselves are untouched', () => {
    // Plain numbers are taken, not references to the messages, so a later change to a message
    // could not alter `before` as well.
    const before = [News.getCommentCount(news, 'p1'), comments.comments.length, Number(news.reactions[0].reactionsCount)];
    // The results of these three patches are dropped on purpose; only their effect on the inputs
    // matters.
    News.removeReaction(news, 'p1');
    Comments.removeComment(comments, 'c2');
    News.decreaseCommentsCount(news, 'p1');
    expect([News.getCommentCount(news, 'p1'), comments.comments.length, Number(news.reactions[0].reactionsCount)]).toEqual(before);
    // The count of `p1` goes from 2 to 3 here, so this checks a newly made copy and not the input
    // handed back unchanged.
    expect(isReadOnly(News.increaseCommentCounter(news, 'p1'))).toBe(true);
  });
});

describe('stories', () => {
  // The story of `me` starts with one of three items watched, while `other` has a single item, so
  // removing it empties the story.
  const story = create(StoriesResponseSchema, {
    stories: [{ spaceId: 'me', watched: 1, storyItems: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, { spaceId: 'other', storyItems: [{ id: 'z' }] }],
  });

  // `c` is at index 2, so `watched` becomes 3. Going back to `a` would give 1, which is less than
  // 3, so the value stays.
  test('watching the third item marks three watched; the first one does not go back', () => {
    const third = Stories.updateStoryItemsCount(story, 'me', 'c');
    expect(third.stories[0].watched).toBe(3);
    expect(Stories.updateStoryItemsCount(third, 'me', 'a').stories[0].watched).toBe(3);
  });

  // `other` is passed as the owner, since the owner's id selects the story to edit.
  test('removing the only item of a story removes the story', () => {
    expect(Stories.removeStory(story, 'z', 'other').stories.map((s) => s.spaceId)).toEqual(['me']);
  });
});

describe('offer rows', () => {
  // `5n` needs the padding zero. The last price is one above 2 to the power of 53, which a
  // `number` cannot hold, so it fails if the text is ever made through floating point.
  test.each<[bigint, string]>([
    [1500n, '15.00'],
    [5n, '0.05'],
    [9007199254740993n, '90071992547409.93'],
  ])('price %p is shown as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  test('an offer without pictures has no image', () => {
    // `imagesUrls` is left out and is therefore an empty list.
    const offer = create(OfferSchema, { basicOffer: { id: 'o1', title: 'Bike', price: 1500n } }).basicOffer!;
    const item = OfferBasicExtension.fromProto(offer);
    // `isSaved` gives `false` and not null: the default is wrapped in `some`, so it counts as
    // known.
    expect([item.image.isNone(), item.price.getOrNull(), item.isSaved.getOrNull()]).toEqual([true, '15.00', false]);
  });
});
