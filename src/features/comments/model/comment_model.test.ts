/*
 * Pins down how contexts and comment rows behave: making replies, choosing a handler by variant,
 * telling posts from other values, row identity and the conversion to the GraphQL model. Contexts
 * are built on the posts and authors of the testing helpers, and the item helper wraps a context
 * in a row with plain defaults, so that a test names only what it varies. The posts p1 and b1 are
 * shared by the tests. Nothing is rendered; the expectations are about plain values.
 */
import { create } from '@bufbuild/protobuf';

import { ArgumentError } from '@/core/errors/exceptions';
import { CommentState, CommentType, Badge as GraphqlBadge } from '@/graphql/models/graphql_enums';
import { Comment_CommentType } from '@/proto/gen/comments_pb';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';
import { ReactionType, ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { Badge, Space_BasicSchema } from '@/proto/gen/space_pb';
import { EmptyNewsContext, SpaceOwnerContext } from '@/modules/posts/news_item';

import {
  CommentContext,
  CommentItem,
  EmptyCommentContext,
  NewsCommentContext,
  ReplyCommentContext,
  ReplyWishContext,
  WishContext,
  isPostContext,
  postKindOf,
} from '.';
import { author, birthdayPost, communityPost, spacePost } from './testing';

const post = spacePost('p1');
const birthday = birthdayPost('b1');

/**
 * The type may stay undefined, which leaves the choice of ACTIVE to CommentItem.some. spaceId is
 * read from the context's author, so both name the same space. The one mention, Ann, is there for
 * the conversion test at the end.
 */
function item(context: CommentContext, options: { text?: string; reaction?: ReactionType; replies?: number; type?: Comment_CommentType } = {}) {
  return CommentItem.some({
    text: options.text ?? '',
    spaceId: context.ownerContext.id,
    publishedAtMillis: 1n,
    mentionedSpaces: [create(MentionedSpaceSchema, { spaceId: 's9', spaceName: 'Ann' })],
    reactionsResponse: create(ReactionsResponseSchema, { currentUserReaction: options.reaction ?? ReactionType.NONE }),
    images: [],
    gifs: [],
    numberOfReplies: options.replies ?? 0,
    context,
    type: options.type,
  });
}

describe('comment contexts', () => {
  // Created in the describe body and not in a beforeEach, because the test.each tables below use
  // it while the tests are still being collected.
  const comment = new NewsCommentContext('c1', post, author('a'));

  // The reply's id stays w1, the wish it answers, and its own id r9 goes into replyId. The owner
  // changes from a, who wrote the wish, to b, who answers it.
  test('toReply of a wish answers that wish on its birthday post', () => {
    const reply = new WishContext('w1', birthday, author('a')).toReply('r9', author('b'));
    expect(reply).toBeInstanceOf(ReplyWishContext);
    expect(reply).toMatchObject({ id: 'w1', wishId: 'w1', replyId: 'r9', newsContext: birthday });
    expect(reply.ownerContext.id).toBe('b');
  });

  test('toReply of a comment answers that comment', () => {
    const reply = comment.toReply('r1', author('b'));
    expect(reply).toBeInstanceOf(ReplyCommentContext);
    expect(reply).toMatchObject({ id: 'c1', commentId: 'c1', replyId: 'r1' });
  });

  // Replies go one level deep: neither a reply nor the post itself can be answered through
  // toReply.
  test.each([
    ['a reply', comment.toReply('r1', author('b'))],
    ['the post', new EmptyCommentContext(post)],
  ])('toReply of %s fails', (_n, context) => {
    // The pattern is tied to the start only, so the description of the context after it may change
    // freely.
    expect(() => context.toReply('x', author('c'))).toThrow(/^Unhandled toReply CommentContext /);
  });

  // The handler map may be partial. It fails only if the variant at hand has no handler, as when a
  // comment meets a map with nothing but wishContext.
  test('when picks the handler of the variant and fails without one', () => {
    expect(CommentContext.when(comment, { commentContext: (c) => c.commentId })).toBe('c1');
    expect(CommentContext.when(new EmptyCommentContext(post), { emptyCommentContext: () => 'post' })).toBe('post');
    expect(() => CommentContext.when(comment, { wishContext: () => 1 })).toThrow(ArgumentError);
  });

  // Both sorts of reply are called 'reply', so typeName cannot tell an answer to a comment from an
  // answer to a wish. The type set by toCommentMixin can.
  test.each([
    [comment, 'comment'],
    [comment.toReply('r', author('b')), 'reply'],
    [new WishContext('w', birthday, author('a')), 'wish'],
    [new WishContext('w', birthday, author('a')).toReply('r', author('b')), 'reply'],
  ])('typeName of %s', (context, name) => {
    expect(context.typeName).toBe(name);
  });
});

describe('post contexts', () => {
  // Both functions are checked on the same context, so a kind of post that one accepts is also
  // accepted by the other.
  test.each([
    [spacePost('n'), 'space'],
    [communityPost('n', 'c'), 'community'],
    [birthdayPost('b'), 'birthday'],
  ])('kind of %p', (context, kind) => {
    expect(postKindOf(context).kind).toBe(kind);
    expect(isPostContext(context)).toBe(true);
  });

  // The guard has to turn down null and strings without throwing. An object with an id and an
  // owner is refused too: looking like a context is not enough.
  test.each([[null], ['p1'], [{ id: 'x', owner: {} }], [new EmptyNewsContext()]])('%p is no post context', (value) => {
    expect(isPostContext(value)).toBe(false);
  });
});

describe('CommentItem', () => {
  const comment = new NewsCommentContext('c1', post, author('a'));

  // The parts are joined by underscores, and an empty text keeps its place: c1, nothing, NONE and
  // 0 give c1__NONE_0.
  test.each([
    ['text, reaction and replies', item(comment, { text: 'Hi', reaction: ReactionType.LIKE, replies: 2 }), 'c1_Hi_LIKE_2'],
    ['no text, no reaction', item(comment), 'c1__NONE_0'],
  ])('adapterId with %s', (_n, row, id) => {
    expect(row.adapterId).toBe(id);
  });

  // Both rows have the same author, text, reaction and count, so only r1 and r2 can set them
  // apart.
  test('a reply row starts with its comment id and still differs from an equal reply', () => {
    const first = item(comment.toReply('r1', author('b')), { text: 'ok' });
    const second = item(comment.toReply('r2', author('b')), { text: 'ok' });
    expect(first.adapterId.startsWith('c1_ok_NONE_0')).toBe(true);
    expect(first.adapterId).not.toBe(second.adapterId);
  });

  // Each row differs from the base in one input, so a failure names the part that dropped out of
  // the id.
  test('a new reaction or replies count changes the id', () => {
    const base = item(comment, { text: 'Hi' }).adapterId;
    expect(item(comment, { text: 'Hi', reaction: ReactionType.LIKE }).adapterId).not.toBe(base);
    expect(item(comment, { text: 'Hi', replies: 1 }).adapterId).not.toBe(base);
  });

  // Unlike typeName, the four variants give four different types.
  test.each([
    [comment, CommentType.comment],
    [new WishContext('w', birthday, author('a')), CommentType.wish],
    [comment.toReply('r', author('a')), CommentType.commentReply],
    [new WishContext('w', birthday, author('a')).toReply('r', author('a')), CommentType.wishReply],
  ])('toCommentMixin type of %s', (context, type) => {
    expect(item(context).toCommentMixin().type).toBe(type);
  });

  test('toCommentMixin carries body, state, owner and mentions', () => {
    // Built by hand because the author helper sets no badge, and this test needs VERIFIED to see
    // it arrive as the GraphQL value.
    const ctx = new NewsCommentContext('c1', post, new SpaceOwnerContext('a', 'a', 'Ann', 'u', Badge.VERIFIED, false, create(Space_BasicSchema)));
    // DELETED changes the state but not the body: 'Hi' is still expected in the model.
    const model = item(ctx, { text: 'Hi', type: Comment_CommentType.DELETED }).toCommentMixin();
    expect(model.body).toBe('Hi');
    expect(model.state).toBe(CommentState.deleted);
    expect(model.owner.name).toBe('Ann');
    expect(model.owner.badges).toEqual([GraphqlBadge.verified]);
    expect(model.mentionedSpaces.map((m) => m.spaceName)).toEqual(['Ann']);
  });
});
