/*
 * Runs the comment DAOs against a test backend that is started once for the file and reset before
 * each test. Every test starts with a new world, a new CommentsDaos and a signed-in space_ben. The
 * registry also goes into the service locator, because single comments and the seeding of their
 * stores look it up there instead of receiving it. Tests about patching load a list first, write
 * through a DAO, then read the list again to see what changed.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { installRecordingReporter } from '@/core/errors/testing';
import { RestrictedWordsError } from '@/core/errors';
import { sL } from '@/core/di/service_locator';
import { Cache, Downloader } from '@/downloader';
import { Comment_CommentType, CreateCommentReplyRequestSchema, CreateCommentRequestSchema } from '@/proto/gen/comments_pb';
import { AddReactionRequestSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { ProtoParser } from '@/db';
import { right } from '@/core/functional';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';

import { startTestBackend, type TestBackend } from '../../backend/src/testing';
import { CommentsDaos, CommentsDaosToken, SpaceNewsCommentsDao } from './comments_daos';
import { CommentKey, CommentsKey } from './dao_keys';
import { NewsResponseExtension } from './extensions';
import { daoWorld, firstRight, signIn, type DaoTestWorld } from './testing';
import type { TimelineDaos } from './timeline/timeline_daos';
import { TimelineDaosToken } from './timeline_caches';

let backend: TestBackend;
let world: DaoTestWorld;
let daos: CommentsDaos;
let ben: AuthorizedDao;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The order matters: the backend is reset before a world is built on it, and signing in needs that
// world's api. The registered instance has to be the one the tests hold, or a reaction on a single
// comment would reach another registry's list.
beforeEach(async () => {
  backend.reset();
  installRecordingReporter();
  world = daoWorld(backend);
  daos = new CommentsDaos(world.api, world.db);
  sL.registerSingleton(CommentsDaosToken, daos);
  ben = await signIn(backend, world.api, 'space_ben');
});

const POST = 'news_anna_1';
const text = (textBody: string) => create(CreateCommentRequestSchema, { textBody });

describe('comments of a space post', () => {
  // Seeding hangs on dataMoreStream, so the list is read through it here; downloader.dataStream()
  // would give the same comments without filling the single-comment stores.
  test('a page fills the single-comment store of each listed comment', async () => {
    const list = await firstRight(daos.spaceNewsCommentsDao.get(new CommentsKey(ben, POST)).dataMoreStream);
    expect(list.comments.map((c) => c.comment.id)).toEqual(['comment_3', 'comment_2', 'comment_1']);
    expect([list.commentsCount, list.hasMore]).toEqual([3, false]);
    // CommentDao has a store and no downloader, so a commenter found here can only have come from
    // the seeding. The first emission is taken as it is, so the seeded value has to be visible by
    // then.
    const single = await firstValueFrom(daos.commentDao.get(new CommentKey(ben, POST, 'comment_1')).store.dataStream());
    expect(single.getOrNull()?.commenter?.name).toBe('Ben Okafor');
  });

  test('each comment order has its own store, so pages of two orders never merge', async () => {
    // The DAO receives a function, not a value, so reassigning this variable changes the order of
    // the same DAO instance between the two reads.
    let order = 'oldest';
    const dao = new SpaceNewsCommentsDao(world.api, world.db, new CommentsKey(ben, POST), () => order);
    const oldest = await firstRight(dao.downloader.dataStream());
    order = 'newest';
    const newest = await firstRight(dao.downloader.dataStream());
    expect(oldest.comments.map((c) => c.id)).toEqual(['comment_1', 'comment_2', 'comment_3']);
    expect(newest.comments.map((c) => c.id)).toEqual(['comment_3', 'comment_2', 'comment_1']);
    // One store per order. Both reads go through downloader.dataStream(), which seeds no
    // single-comment stores, so none of those can add to the count.
    expect(world.boxes.names().filter((n) => n.includes('comments'))).toHaveLength(2);
  });

  test('a comment with a restricted word is refused with its own error and patches nothing', async () => {
    const dao = daos.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    // The page is loaded before the writes so that the accepted comment has a cached list to be
    // added to.
    await firstRight(dao.downloader.dataStream());
    const refused = await dao.addComment(text('Buy ScamCoin now'));
    // For a Right the expression is false, which is no instance of the error, so an unexpected
    // success fails here too.
    expect(refused.isLeft() && refused.value).toBeInstanceOf(RestrictedWordsError);
    const added = await dao.addComment(text('See you there'));
    expect(added.isRight()).toBe(true);
    const list = await firstRight(dao.downloader.dataStream());
    expect(list.comments[0].textBody).toBe('See you there');
    // Three comments from the backend plus the accepted one make 4; a refused comment that had
    // been patched in would make 5.
    expect(list.comments).toHaveLength(4);
  });

  test('deleting a comment with replies keeps it in place, marked deleted', async () => {
    const chloe = await signIn(backend, world.api, 'space_chloe');
    const benDao = daos.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    await firstRight(benDao.downloader.dataStream());
    // comment_1 is Ben's and the post is Anna's, so Chloe has no claim to either and is refused.
    // Ben's own delete comes second and must still find the comment there.
    expect((await daos.spaceNewsCommentsDao.get(new CommentsKey(chloe, POST)).deleteComment('comment_1')).isLeft()).toBe(true);
    expect((await benDao.deleteComment('comment_1')).isRight()).toBe(true);
    const list = await firstRight(benDao.downloader.dataStream());
    // comment_1 has a reply, the one the reply tests below load, so it stays in the list with its
    // type changed instead of leaving it.
    expect(list.comments.map((c) => [c.id, c.commentType])).toContainEqual(['comment_1', Comment_CommentType.DELETED]);
  });

  test("the post's author may remove anybody's comment on it; others only their own", async () => {
    const anna = await signIn(backend, world.api, 'space_anna');
    const annaDao = daos.spaceNewsCommentsDao.get(new CommentsKey(anna, POST));
    await firstRight(annaDao.downloader.dataStream());
    expect((await annaDao.deleteComment('comment_2')).isRight()).toBe(true);
    expect((await daos.spaceNewsCommentsDao.get(new CommentsKey(ben, POST)).deleteComment('comment_3')).isLeft()).toBe(true);
    const list = await firstRight(annaDao.downloader.dataStream());
    // Unlike comment_1 in the test before, comment_2 leaves the list altogether. comment_3 is
    // still there because Ben, who wrote neither it nor the post, was refused.
    expect(list.comments.map((c) => c.id)).toEqual(['comment_3', 'comment_1']);
  });

  test('reacting patches the list; withdrawing returns the record computed from it', async () => {
    const list = daos.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    // removeReaction computes its answer from this cached list, so without this load the last
    // expectation would be met by an empty record and prove nothing.
    await firstRight(list.downloader.dataStream());
    const comment = daos.commentDao.get(new CommentKey(ben, POST, 'comment_2'));
    const reacted = await comment.addReaction(create(AddReactionRequestSchema, { reactionType: ReactionType.LIKE }));
    expect(reacted.isRight() && Number(reacted.value.reactionsCount)).toBe(1);
    const withdrawn = await comment.removeReaction();
    // The like raised the count from 0 to 1; withdrawing takes it back to 0 and the person's own
    // reaction back to NONE.
    expect(withdrawn.isRight() && [Number(withdrawn.value.reactionsCount), withdrawn.value.currentUserReaction]).toEqual([0, ReactionType.NONE]);
  });

  // No list is read in this test, so there is no cached comment to compute from, and the answer is
  // still a Right instead of an error.
  test('withdrawing while no list is cached gives an empty record', async () => {
    const comment = daos.commentDao.get(new CommentKey(ben, POST, 'comment_2'));
    await comment.addReaction(create(AddReactionRequestSchema, { reactionType: ReactionType.WOW }));
    const withdrawn = await comment.removeReaction();
    expect(withdrawn.isRight() && Number(withdrawn.value.reactionsCount)).toBe(0);
  });
});

describe('replies', () => {
  // Builds just the part of a timeline DAO that the reply code touches, a downloader over a real
  // store. The download answers fixed counts, so a raised count can only come from a patch and not
  // from fetching again.
  function timeline(session: AuthorizedDao, key: string, counts: [string, number][]) {
    const store = world.db.create(key, new ProtoParser(NewsResponseSchema));
    const downloader = new Downloader<DefaultError, NewsResponse>(store, async () =>
      right(create(NewsResponseSchema, { commentsCount: counts.map(([objectId, count]) => ({ objectId, count })) })),
    );
    return { downloader, session };
  }

  test('a reply shows at the end of the cached replies and counts once more in both timelines', async () => {
    const news = timeline(ben, 'user/space_ben/news', [[POST, 3]]);
    const following = timeline(ben, 'user/space_ben/following_news', [[POST, 3], ['other', 1]]);
    // Only the two timelines a reply raises, standing in for the whole aggregate.
    sL.registerSingleton(TimelineDaosToken, {
      newsDao: new Cache(() => news),
      followingNewsDao: new Cache(() => following),
    } as unknown as TimelineDaos);
    // Replying updates a timeline through updateIfHasDataFuture, so both are loaded first to have
    // a count that can rise.
    await firstRight(news.downloader.dataStream());
    await firstRight(following.downloader.dataStream());
    const replies = daos.commentRepliesDao.get(new CommentKey(ben, POST, 'comment_1'));
    await firstRight(replies.downloader.dataStream());

    const result = await replies.addReply(create(CreateCommentReplyRequestSchema, { textBody: 'Me too' }));

    expect(result.isRight()).toBe(true);
    const shown = await firstRight(replies.dataMoreStream);
    expect(shown.replies.map((r) => r.reply.body)).toEqual(['Come by on Saturday, Ben!', 'Me too']);
    expect(NewsResponseExtension.getCommentCount(await firstRight(news.downloader.dataStream()), POST)).toBe(4);
    const followed = await firstRight(following.downloader.dataStream());
    // The replied post goes from 3 to 4 while the entry for the other post stays at 1, so the
    // patch picks its entry by post id.
    expect([NewsResponseExtension.getCommentCount(followed, POST), NewsResponseExtension.getCommentCount(followed, 'other')]).toEqual([4, 1]);
  });

  test('a failed reply patches nothing', async () => {
    // Only the POST is made to fail; the GET on the same path still loads the cached replies that
    // the test compares against.
    backend.inject({ path: `/api/spaces/news/${POST}/comments/comment_1/replies`, method: 'POST', status: 500, times: 1 });
    const replies = daos.commentRepliesDao.get(new CommentKey(ben, POST, 'comment_1'));
    await firstRight(replies.downloader.dataStream());
    const result = await replies.addReply(create(CreateCommentReplyRequestSchema, { textBody: 'Lost' }));
    expect(result.isLeft()).toBe(true);
    // The one reply the backend started with is left, so the new text was not added ahead of the
    // server's answer and then forgotten there.
    expect((await firstRight(replies.dataMoreStream)).replies).toHaveLength(1);
  });
});
