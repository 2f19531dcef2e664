/*
 * Runs one set of tests against two families of comment threads, space post comments and birthday
 * wishes, to show that both keep their cached lists right after reads, writes, reactions and
 * failures. A table gives each family's fixture ids, store keys and ways to reach its DAOs, and
 * the tests use only that table. Most tests first read a list to fill the cache, then write
 * through the DAO, then read the stream again. That first read matters, because patches apply only
 * to lists that already hold data.
 */
import { create } from '@bufbuild/protobuf';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { boxNameForKey } from '@/db';
import {
  Comment_CommentType,
  CreateCommentReplyRequestSchema,
  CreateCommentRequestSchema,
  UpdateCommentReplyRequestSchema,
  UpdateCommentRequestSchema,
} from '@/proto/gen/comments_pb';
import { AddReactionRequestSchema, ReactionType, type ReactionsResponse } from '@/proto/gen/reactions_pb';

import { BirthdayDaos, BirthdayDaosToken } from './birthday_daos';
import type { ReactingSpacesDao, RepliesDao, ThreadCommentsDao } from './comment_thread_daos';
import { CommentsDaos, CommentsDaosToken } from './comments_daos';
import { CommentKey, CommentsKey, PostKey, ReplyKey, WishKey, WishReplyKey } from './dao_keys';
import { discoverySuite } from './discovery_testing';
import { firstRight } from './testing';

// A fresh backend world and Ben signed in before each test.
const suite = discoverySuite('space_ben');
let comments: CommentsDaos;
let birthdays: BirthdayDaos;
let ben: AuthorizedDao;

// The DAOs are built anew for each test so that they use that test's API and store and carry no
// downloaders over. They are registered as well because some DAOs, WishesDao among them, find
// their siblings through the service locator.
beforeEach(() => {
  comments = new CommentsDaos(suite.world.api, suite.world.db);
  birthdays = new BirthdayDaos(suite.world.api, suite.world.db);
  sL.registerSingleton(CommentsDaosToken, comments);
  sL.registerSingleton(BirthdayDaosToken, birthdays);
  ben = suite.session;
});

/** One family of threads as its callers reach it, with the fixtures' post seen by Ben. */
interface Family {
  /** The path of the post's comments on the backend. */
  path: string;
  /** The list, newest first. */
  listed: string[];
  /** Ben's own comment, answered by someone else's reply. */
  own: string;
  reply: string;
  /** Someone else's comment. */
  others: string;
  list: (session: AuthorizedDao) => ThreadCommentsDao;
  replies: (session: AuthorizedDao, commentId: string) => RepliesDao;
  /**
   * Without `replyId` this gives the spaces that reacted to the comment, with it those that
   * reacted to that reply.
   */
  reacting: (session: AuthorizedDao, commentId: string, replyId?: string) => ReactingSpacesDao;
  /** The store keys of the list, the replies of `own`, and the reacting spaces of `own` and of `reply`. */
  storeKeys: string[];
}

/**
 * The first element of each row names the test group. Community posts have no row: their cache
 * configuration covers only the comment list, while these tests also need replies and reacting
 * spaces.
 */
const families: [string, Family][] = [
  [
    'space post comments',
    {
      path: '/api/spaces/news/news_anna_1/comments',
      listed: ['comment_3', 'comment_2', 'comment_1'],
      own: 'comment_1',
      reply: 'reply_1',
      others: 'comment_2',
      // The accessors are functions because the table is built before beforeEach has assigned
      // `comments`; they read the variable when a test calls them.
      list: (session) => comments.spaceNewsCommentsDao.get(new CommentsKey(session, 'news_anna_1')),
      replies: (session, id) => comments.commentRepliesDao.get(new CommentKey(session, 'news_anna_1', id)),
      reacting: (session, id, replyId) =>
        replyId === undefined
          ? comments.reactingSpacesDao.get(new CommentKey(session, 'news_anna_1', id))
          : comments.reactingReplySpacesDao.get(new ReplyKey(session, 'news_anna_1', id, replyId)),
      storeKeys: [
        'user/space_ben/news/news_anna_1/comments/newest',
        '/user/space_ben/news/news_anna_1/comment/comment_1/replies',
        '/user/space_ben/news/news_anna_1/comments/comment_1/reacting_spaces',
        '/user/space_ben/news/news_anna_1/comments/comment_1/replies/reply_1/reacting_spaces',
      ],
    },
  ],
  [
    'birthday wishes',
    {
      path: '/api/birthdays/posts/birthday_post_chloe/wishes',
      listed: ['wish_2', 'wish_1'],
      own: 'wish_1',
      reply: 'wish_reply_1',
      others: 'wish_2',
      // Wishes use a PostKey where space post comments use a CommentsKey, which is why each family
      // supplies its own accessors.
      list: (session) => birthdays.wishesDao.get(new PostKey(session, 'birthday_post_chloe')),
      replies: (session, id) => birthdays.wishesRepliesDao.get(new WishKey(session, 'birthday_post_chloe', id)),
      reacting: (session, id, replyId) =>
        replyId === undefined
          ? birthdays.reactingSpacesWishDao.get(new WishKey(session, 'birthday_post_chloe', id))
          : birthdays.reactingSpacesWishReplyDao.get(new WishReplyKey(session, 'birthday_post_chloe', id, replyId)),
      storeKeys: [
        '/user/space_ben/post/birthday_post_chloe/wishes',
        '/user/space_ben/post/birthday_post_chloe/wish/wish_1/replies',
        '/user/space_ben/post/birthday_post_chloe/wishes/wish_1/reacting_spaces',
        '/user/space_ben/post/birthday_post_chloe/wishes/wish_1/replies/wish_reply_1/reacting_spaces',
      ],
    },
  ],
];

const like = create(AddReactionRequestSchema, { reactionType: ReactionType.LIKE });
/**
 * Reduces a record to count and own reaction, for example [1, LIKE] after a first like. Number()
 * lets the count be compared with a plain number.
 */
const record = (r: ReactionsResponse) => [Number(r.reactionsCount), r.currentUserReaction];
/**
 * Waits for the first successful value of the list. Tests call it both to fill the cache before a
 * write and to look at the list after it.
 */
const cached = (dao: ThreadCommentsDao) => firstRight(dao.downloader.dataStream());

describe.each(families)('%s', (_name, family) => {
  // The expected keys are written out in full in the table, not built with the cache's own key
  // functions, so a changed key fails here instead of losing the lists on devices.
  test('the first pages are stored under the keys devices already hold', async () => {
    const list = await cached(family.list(ben));
    expect(list.comments.map((c) => c.id)).toEqual(family.listed);
    expect(list.commentsCount).toBe(family.listed.length);
    const replies = await firstRight(family.replies(ben, family.own).dataMoreStream);
    expect(replies.replies.map((r) => r.reply.id)).toEqual([family.reply]);
    // These two results are not checked; reading them is what creates the stores whose names are
    // expected below.
    await firstRight(family.reacting(ben, family.own).dataMoreStream);
    await firstRight(family.reacting(ben, family.own, family.reply).dataMoreStream);
    // arrayContaining allows other stores to exist and requires only the four of this family.
    expect(suite.world.boxes.names()).toEqual(expect.arrayContaining(family.storeKeys.map(boxNameForKey)));
  });

  // Holds whether `create` patches the answered comment in or downloads the list again, so it
  // checks length and presence but not position: three comments become four, two wishes become
  // three.
  test('a new comment shows in the cached list once the write has finished', async () => {
    const dao = family.list(ben);
    await cached(dao);
    const added = await dao.create(create(CreateCommentRequestSchema, { textBody: 'Many happy returns' }));
    expect(added.isRight()).toBe(true);
    const list = await cached(dao);
    expect(list.comments).toHaveLength(family.listed.length + 1);
    expect(list.comments.map((c) => c.textBody)).toContain('Many happy returns');
  });

  test("editing replaces the comment in place; someone else's is refused and nothing changes", async () => {
    const dao = family.list(ben);
    await cached(dao);
    const edited = await dao.edit(family.own, create(UpdateCommentRequestSchema, { textBody: 'Edited' }));
    expect(edited.isRight()).toBe(true);
    // The refused edit follows a successful one on the same list, so the checks below show that
    // the Left left both the other comment and the earlier edit alone.
    const refused = await dao.edit(family.others, create(UpdateCommentRequestSchema, { textBody: 'Not mine' }));
    expect(refused.isLeft()).toBe(true);
    const list = await cached(dao);
    expect(list.comments.map((c) => c.id)).toEqual(family.listed);
    expect(list.comments.find((c) => c.id === family.own)?.textBody).toBe('Edited');
    expect(list.comments.map((c) => c.textBody)).not.toContain('Not mine');
  });

  // Each comment is paired with whether it is marked deleted. For space posts that gives comment_3
  // false, comment_2 false and comment_1 true, so both the order and the single mark are checked.
  test('removing a comment with replies keeps it in place, marked deleted', async () => {
    const dao = family.list(ben);
    await cached(dao);
    expect((await dao.remove(family.own)).isRight()).toBe(true);
    const list = await cached(dao);
    expect(list.comments.map((c) => [c.id, c.commentType === Comment_CommentType.DELETED])).toEqual(
      family.listed.map((id) => [id, id === family.own]),
    );
  });

  test('reacting gives the server record and names the reacting space; withdrawing gives the record worked out from the list', async () => {
    const dao = family.list(ben);
    await cached(dao);
    const reacted = await dao.react(family.others, like);
    expect(reacted.isRight() && record(reacted.value)).toEqual([1, ReactionType.LIKE]);
    // Read only after the reaction, so the list is downloaded with Ben already in it; `react` is
    // called here without any further patch that would reset an older copy.
    const spaces = await firstRight(family.reacting(ben, family.others).dataMoreStream);
    expect(spaces.spaces.map((s) => [s.space.id, s.reactionType])).toEqual([['space_ben', ReactionType.LIKE]]);
    // The server sends no record for a withdrawal, so [0, NONE] comes from the patched list, which
    // is why the list was cached first.
    const withdrawn = await dao.unReact(family.others);
    expect(withdrawn.isRight() && record(withdrawn.value)).toEqual([0, ReactionType.NONE]);
  });

  // Leaves out the usual first read on purpose: with no stored list, patchAll returns undefined
  // and `unReact` falls back to an empty record.
  test('withdrawing while no list is cached gives an empty record', async () => {
    const dao = family.list(ben);
    expect((await dao.react(family.others, like)).isRight()).toBe(true);
    const withdrawn = await dao.unReact(family.others);
    expect(withdrawn.isRight() && record(withdrawn.value)).toEqual([0, ReactionType.NONE]);
  });

  test('a reply goes at the end of the cached replies, and its edit, reactions and removal patch them', async () => {
    const replies = family.replies(ben, family.own);
    await firstRight(replies.dataMoreStream);
    const added = await replies.addReply(create(CreateCommentReplyRequestSchema, { textBody: 'Thanks!' }));
    expect(added.isRight()).toBe(true);
    const id = added.isRight() ? added.value.comment!.id : '';
    // Subscribes again at each call, so every use sees the replies as they are after the latest
    // patch.
    const bodies = async () => (await firstRight(replies.dataMoreStream)).replies.map((r) => [r.reply.id, r.reply.body]);
    // The fixture's reply comes first and the new one last, the opposite of new comments, which go
    // to the front when patched in.
    expect((await bodies()).map(([replyId]) => replyId)).toEqual([family.reply, id]);

    expect((await replies.updateReply(create(UpdateCommentReplyRequestSchema, { textBody: 'Thanks a lot!' }), id)).isRight()).toBe(true);
    expect((await bodies())[1]).toEqual([id, 'Thanks a lot!']);

    const reacted = await replies.reactReply(like, family.reply);
    expect(reacted.isRight() && record(reacted.value)).toEqual([1, ReactionType.LIKE]);
    const withdrawn = await replies.unReactReply(family.reply);
    expect(withdrawn.isRight() && record(withdrawn.value)).toEqual([0, ReactionType.NONE]);

    // The added reply disappears from the list altogether, unlike a removed comment with replies,
    // which stays in place marked deleted.
    expect((await replies.removeReply(id)).isRight()).toBe(true);
    expect((await bodies()).map(([replyId]) => replyId)).toEqual([family.reply]);
  });

  test('an answer that leaves out the written comment is still a success: the lists are downloaded again', async () => {
    const dao = family.list(ben);
    const replies = family.replies(ben, family.own);
    await cached(dao);
    await firstRight(replies.dataMoreStream);
    // `times: 1` limits the empty answer to the write itself, so the download that follows gets a
    // normal one.
    const emptyAnswer = (method: string, path: string) => suite.backend.inject({ method, path, body: 'empty', times: 1 });

    emptyAnswer('POST', family.path);
    expect((await dao.create(create(CreateCommentRequestSchema, { textBody: 'Cheers' }))).isRight()).toBe(true);
    emptyAnswer('PUT', `${family.path}/${family.own}`);
    expect((await dao.edit(family.own, create(UpdateCommentRequestSchema, { textBody: 'Edited' }))).isRight()).toBe(true);
    const list = await cached(dao);
    // Guards against patching the missing comment into the list, which would leave an undefined
    // entry or one without an id.
    expect(list.comments.every((c) => c !== undefined && c.id !== '')).toBe(true);
    expect(list.comments.map((c) => c.textBody)).toEqual(expect.arrayContaining(['Cheers', 'Edited']));

    emptyAnswer('POST', `${family.path}/${family.own}/replies`);
    expect((await replies.addReply(create(CreateCommentReplyRequestSchema, { textBody: 'Me too' }))).isRight()).toBe(true);
    const added = await firstRight(replies.dataMoreStream);
    expect(added.replies.map((r) => r.reply.body)).toHaveLength(2);
    // The answer had no comment, so the new reply's id has to come from the downloaded list; it is
    // second, after the fixture's reply.
    const id = added.replies[1].reply.id;
    emptyAnswer('PUT', `${family.path}/${family.own}/replies/${id}`);
    expect((await replies.updateReply(create(UpdateCommentReplyRequestSchema, { textBody: 'Me as well' }), id)).isRight()).toBe(true);
    expect((await firstRight(replies.dataMoreStream)).replies.map((r) => [r.reply.id, r.reply.body])).toContainEqual([id, 'Me as well']);
  });

  // The counterpart of the empty answer: a 500 gives a Left, so there is neither a patch nor a new
  // reply, and the cached list still holds the fixture's one.
  test('a failed reply patches nothing', async () => {
    const replies = family.replies(ben, family.own);
    await firstRight(replies.dataMoreStream);
    suite.backend.inject({ method: 'POST', path: `${family.path}/${family.own}/replies`, status: 500, times: 1 });
    const result = await replies.addReply(create(CreateCommentReplyRequestSchema, { textBody: 'Lost' }));
    expect(result.isLeft()).toBe(true);
    expect((await firstRight(replies.dataMoreStream)).replies.map((r) => r.reply.id)).toEqual([family.reply]);
  });
});
