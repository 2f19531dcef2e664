/*
 * Checks the comment holders and the functions that build their rows. The first block feeds the
 * row builders plain data; the second runs the holders against a test backend. There the comments
 * and birthday DAOs are the real classes, while the post lists whose counters are followed live in
 * memory, so a test can choose their starting counts and read them back. Before each backend test
 * the backend is reset, space_ben signs in and `setup` builds empty caches. A test that needs
 * counters calls `setup` again before it takes a DAO or creates a holder, since that replaces
 * `caches`.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { RestrictedWordsError, type DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { optionOf, right } from '@/core/functional';
import { ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import { BirthdayDaos } from '@/dao/birthday_daos';
import { CommentsDaos, CommentsDaosToken } from '@/dao/comments_daos';
import { CommentKey, CommentsKey } from '@/dao/dao_keys';
import { emptyReactions, NewsResponseExtension } from '@/dao/extensions';
import { daoWorld, firstRight, signIn, type DaoTestWorld } from '@/dao/testing';
import { CommentRepliesData, CommentsData } from '@/dao/view_models';
import { Downloader } from '@/downloader';
import { Comment_CommentType, CommentReplySchema, CommentSchema, CommentsCountSchema, CreateCommentRequestSchema } from '@/proto/gen/comments_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { NewsResponseSchema, SingleNewsResponseSchema, type NewsResponse, type SingleNewsResponse } from '@/proto/gen/timeline_pb';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { CommentItem, NewsCommentContext, type PostContext } from '../model';
import { author, communityPost, spacePost } from '../model/testing';
import { AddCommentBloc, AddCommentReplyBloc } from './add_comment_blocs';
import type { CommentCaches } from './comment_caches';
import { CommentsBloc, commentRows } from './comments_bloc';
import { ChangeOrderEvent, CommentsOrderBloc, Order } from './comments_order_bloc';
import { RemoveCommentEvent, RemoveCommentsBloc, UpdateCommentBloc } from './edit_comment_blocs';
import { CommentRepliesSmallBloc, NO_REPLIES_TEXT, RepliesBloc, ShowMoreRepliesItem, shortReplyRows } from './replies_blocs';
import { waitForCondition, waitForState } from '@/../jest/wait_for';

/**
 * The post most backend tests work on. The backend starts with three comments under it, comment_1
 * having one reply, and the expected counts below rest on that.
 */
const POST = 'news_anna_1';
const until = waitForState;
/**
 * A Left counts as settled unless it holds a NotYetLoadedError, so a failed send is an answer too
 * and the tests can inspect it.
 */
const settled = (s: { isLeft(): boolean; value: unknown }) => !(s.isLeft() && (s.value as object).constructor.name === 'NotYetLoadedError');

/** Sends the event and waits for the holder's answer to it: a settled state other than the one it had. */
async function answerTo<S extends { isLeft(): boolean; value: unknown }>(holder: { state: S; add(event: never): void }, event: unknown): Promise<S> {
  // Taken before the event is added, and compared by identity later: a second answer equal in
  // content to the first still counts as new as long as it is another object.
  const before = holder.state;
  holder.add(event as never);
  return waitForState(holder, (s) => s !== before && settled(s), { message: 'the answer to the event' });
}

/**
 * Offers just what the counter patches use, plus `current` for the assertions; the cast hides that
 * the rest of Downloader is absent, so code calling another method on it would fail here.
 */
function memoryDownloader<T>(value: T | undefined): Downloader<DefaultError, T> & { current: () => T | undefined } {
  let current = value;
  return {
    current: () => current,
    updateIfHasDataFuture: (f: (v: T) => T) => {
      // Like a list that was never loaded, an undefined value is not patched and stays undefined,
      // so a patch cannot create data.
      if (current !== undefined) current = f(current);
      return Promise.resolve(optionOf(current));
    },
  } as never;
}

/**
 * Without a count this is a loaded list that has no counter for the post, which differs from an
 * uncached list: a raise turns the former into 1 and leaves the latter undefined.
 */
const newsWithCount = (count?: number): NewsResponse =>
  create(NewsResponseSchema, { commentsCount: count === undefined ? [] : [create(CommentsCountSchema, { objectId: POST, count })] });
/**
 * Gives undefined for an uncached list, so a comparison with a number fails instead of passing as
 * 0.
 */
const countOf = (d: { current: () => NewsResponse | undefined }) => (d.current() ? NewsResponseExtension.getCommentCount(d.current()!, POST) : undefined);

describe('comment rows', () => {
  const session = { userId: 'me' } as AuthorizedDao;
  const space = create(Space_BasicSchema, { id: 'me', name: 'Me' });
  const comment = (id: string, type = Comment_CommentType.ACTIVE, repliesCount = 0) => ({
    comment: create(CommentSchema, { id, textBody: id, commentType: type, repliesCount }),
    commenter: space,
    reaction: emptyReactions(),
  });
  // Comments become their ids and other rows their class names, so one array checks both the order
  // and the kind of the rows.
  const ids = (rows: readonly BaseItem[]) => rows.map((r) => (r instanceof CommentItem ? r.context.id : r.constructor.name));

  // With a, b and c loaded, b is deleted with 0 replies and drops out, while c is deleted with 2
  // and stays. The last two cases differ on purpose: the empty row stands for a list that was
  // loaded empty, not for one whose comments were all filtered out.
  test.each([
    ['a deleted comment stays only while it has replies', [comment('a'), comment('b', Comment_CommentType.DELETED, 0), comment('c', Comment_CommentType.DELETED, 2)], ['a', 'c']],
    ['only deleted comments without replies give no rows at all', [comment('b', Comment_CommentType.DELETED, 0)], []],
    ['no comments give the empty row', [], ['ZeroItemsItem']],
  ])('%s', (_n, comments, expected) => {
    expect(ids(commentRows(new CommentsData(comments, comments.length, false), spacePost(POST), session))).toEqual(expected);
  });

  // The session's userId and the commenter's space id are both 'me'; that match is what marks the
  // row as one's own.
  test('own comments are marked as the person’s', () => {
    const [row] = commentRows(new CommentsData([comment('a')], 1, false), spacePost(POST), session) as CommentItem[];
    expect(row.context.ownerContext.isMe).toBe(true);
  });

  // Seven replies give the more-row plus five replies, six rows in all, with 7 - 5 = 2 left over.
  // With three replies the more-row is still first but counts 0; with none there is no row at all,
  // not even that one.
  test('short replies: the more-row counts the loaded replies beyond five', () => {
    const replies = (n: number) =>
      new CommentRepliesData(
        Array.from({ length: n }, (_, i) => ({ space, reaction: emptyReactions(), reply: create(CommentReplySchema, { id: `r${i}`, publishedAtMillis: BigInt(i) }) })),
        false,
      );
    const seven = shortReplyRows('c1', replies(7));
    expect(seven).toHaveLength(6);
    expect(seven[0]).toBeInstanceOf(ShowMoreRepliesItem);
    expect((seven[0] as ShowMoreRepliesItem).count).toBe(2);
    expect((shortReplyRows('c1', replies(3))[0] as ShowMoreRepliesItem).count).toBe(0);
    expect(shortReplyRows('c1', replies(0))).toEqual([]);
  });

  // The count starts from the larger of the loaded and the total number: 20 loaded of 45 gives 45
  // - 5 = 40, while 7 loaded with an outdated total of 3 gives 7 - 5 = 2 and not a negative
  // number.
  test.each([
    ['a first page of 20 out of 45 replies', 20, 45, 40],
    ['a count older than the loaded replies', 7, 3, 2],
  ])('short replies: %s counts the rest of the comment\'s replies', (_name, loaded, total, more) => {
    const data = new CommentRepliesData(
      Array.from({ length: loaded }, (_, i) => ({ space, reaction: emptyReactions(), reply: create(CommentReplySchema, { id: `r${i}` }) })),
      true,
    );
    expect((shortReplyRows('c1', data, total)[0] as ShowMoreRepliesItem).count).toBe(more);
  });
});

const open: { close(): Promise<void> }[] = [];
function track<T extends { close(): Promise<void> }>(holder: T): T {
  open.push(holder);
  return holder;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its holders, so the next test does not close
  // them again. One test also closes its holder itself, so closing twice has to work.
  await Promise.all(open.splice(0).map((h) => h.close()));
});

describe('against the backend', () => {
  let backend: TestBackend;
  let world: DaoTestWorld;
  let ben: AuthorizedDao;
  let caches: CommentCaches;
  let timeline: ReturnType<typeof memoryDownloader<NewsResponse>>;
  let following: ReturnType<typeof memoryDownloader<NewsResponse>>;
  let single: ReturnType<typeof memoryDownloader<SingleNewsResponse>>;
  let spaceNews: ReturnType<typeof memoryDownloader<NewsResponse>>;
  // A function, not a ready stream: `ben` is assigned anew before each test and must be read when
  // a holder asks for its session.
  const sessions = () => of(right(ben));
  const post: PostContext = spacePost(POST, author('space_anna'));

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // Post lists left out of `cached` count as not loaded. The comment DAOs are created anew too, so
  // comments loaded before this call are not in the new lists, and a test must load them
  // afterwards.
  function setup(cached: { timeline?: NewsResponse; following?: NewsResponse; single?: SingleNewsResponse; space?: NewsResponse }) {
    timeline = memoryDownloader(cached.timeline);
    following = memoryDownloader(cached.following);
    single = memoryDownloader(cached.single);
    spaceNews = memoryDownloader(cached.space);
    const comments = new CommentsDaos(world.api, world.db);
    // The DAOs passed in `caches` are registered as well, so code that looks them up through the
    // locator works on the same lists as the holders under test.
    sL.registerSingleton(CommentsDaosToken, comments);
    caches = {
      comments,
      birthdays: new BirthdayDaos(world.api, world.db),
      // These getters read the variables when called, so they return the downloaders of the latest
      // `setup`.
      timelineNews: () => timeline,
      followingNews: () => following,
      singleNews: () => single,
      spaceNews: () => spaceNews,
      // No community list by default, so its patch is skipped; the community test puts in its own.
      communityNews: () => undefined,
    };
  }

  beforeEach(async () => {
    // The reset comes first because signing in talks to the backend, and `setup` comes last
    // because it needs the new world's api and db.
    backend.reset();
    installRecordingReporter();
    world = daoWorld(backend);
    ben = await signIn(backend, world.api, 'space_ben');
    setup({});
  });

  test('opening the comments corrects the cached counters to the server’s count', async () => {
    // Starting counts of 5, 1 and no counter all have to end at 3. That shows the counters are set
    // to the post's real count, not moved by a step.
    setup({ timeline: newsWithCount(5), following: newsWithCount(1), space: newsWithCount() });
    const bloc = track(new CommentsBloc(post, caches, sessions));
    await until(bloc, (s) => s.isRight());
    expect(bloc.state.getOrElse(() => []).filter((r) => r instanceof CommentItem)).toHaveLength(3);
    // The rows come first; the counters follow.
    await waitForCondition(() => expect([countOf(timeline), countOf(following), countOf(spaceNews)]).toEqual([3, 3, 3]));
    await bloc.close();
  });

  // The comments list was not loaded here, so the counters move by one instead of being set. The
  // timeline holds two entries for the same post, 4 and 6; a double raise would make the first 6,
  // but 5 is expected. The missing counter becomes 1, the single post goes from 2 to 3, and the
  // uncached space list stays undefined.
  test('a sent comment raises every cached counter once and ends in its text', async () => {
    setup({
      timeline: create(NewsResponseSchema, {
        commentsCount: [create(CommentsCountSchema, { objectId: POST, count: 4 }), create(CommentsCountSchema, { objectId: POST, count: 6 })],
      }),
      following: newsWithCount(),
      single: create(SingleNewsResponseSchema, { commentsCount: create(CommentsCountSchema, { objectId: POST, count: 2 }) }),
    });
    const bloc = track(new AddCommentBloc(post, caches, sessions));
    await answerTo(bloc, create(CreateCommentRequestSchema, { textBody: 'Nice' }));
    expect(bloc.state).toEqual(right('Nice'));
    expect([countOf(timeline), countOf(following), single.current()?.commentsCount?.count]).toEqual([5, 1, 3]);
    expect(spaceNews.current()).toBeUndefined();
  });

  // A 500 used to count as a known refusal; the server may have stored the comment before failing, so it is asked again too.
  test.each([
    ['an unreadable answer', { body: 'garbage' as const }],
    ['a server failure', { status: 500 }],
  ])('after %s the comment is asked for again under the same key: stored once, and shown as sent', async (_n, fault) => {
    const list = caches.comments.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    // Loads the list before the send, so that the sent comment has a cached list to appear in.
    await firstRight(list.dataMoreStream);
    // Spoils one answer only: the first attempt is lost and the repeat gets through, so the holder
    // ends in a Right without a second tap.
    backend.inject({ method: 'POST', path: `/api/spaces/news/${POST}/comments`, times: 1, ...fault });
    const bloc = track(new AddCommentBloc(post, caches, sessions));
    const state = await answerTo(bloc, create(CreateCommentRequestSchema, { textBody: 'Stored once' }));
    expect(state.isRight()).toBe(true);
    const after = await firstRight(list.dataMoreStream);
    expect(after.comments.filter((c) => c.comment.textBody === 'Stored once')).toHaveLength(1);
  });

  test('answers lost twice show the failure; "Send" again with the same text stores no second copy', async () => {
    const list = caches.comments.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    await firstRight(list.dataMoreStream);
    // Two spoiled answers use up the first attempt and its repeat, so the first "Send" ends in a
    // Left and the second one meets a working backend.
    backend.inject({ method: 'POST', path: `/api/spaces/news/${POST}/comments`, times: 2, body: 'garbage' });
    const bloc = track(new AddCommentBloc(post, caches, sessions));
    // Builds a new message for each send, so the two are equal in content but not the same object;
    // the key is found again by comparing content.
    const comment = () => create(CreateCommentRequestSchema, { textBody: 'Sent twice' });
    expect((await answerTo(bloc, comment())).isLeft()).toBe(true);
    expect((await answerTo(bloc, comment())).isRight()).toBe(true);
    // Asks the server again, so the count of one is checked against what is stored there and not
    // just against the local list.
    await list.downloader.refreshFuture();
    const after = await firstRight(list.dataMoreStream);
    expect(after.comments.filter((c) => c.comment.textBody === 'Sent twice')).toHaveLength(1);
  });

  // The refusal comes back as a Left before the counters are reached, so the timeline stays at 3.
  test('a comment with restricted words fails and changes no counter', async () => {
    setup({ timeline: newsWithCount(3) });
    const bloc = track(new AddCommentBloc(post, caches, sessions));
    await answerTo(bloc, create(CreateCommentRequestSchema, { textBody: 'buy scamcoin' }));
    expect(bloc.state.isLeft() && bloc.state.value).toBeInstanceOf(RestrictedWordsError);
    expect(countOf(timeline)).toBe(3);
  });

  test('a reply raises the comment’s replies count in the cached comments', async () => {
    const list = caches.comments.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    // The replies count is patched in data already held, so the list has to be loaded before the
    // reply is sent.
    await firstRight(list.dataMoreStream);
    const context = new NewsCommentContext('comment_2', post, author('space_chloe'));
    const bloc = track(new AddCommentReplyBloc(context, caches, sessions));
    await answerTo(bloc, create(CreateCommentRequestSchema, { textBody: 'At 7' }));
    expect(bloc.state).toEqual(right('At 7'));
    const after = await firstRight(list.dataMoreStream);
    expect(after.comments.find((c) => c.comment.id === 'comment_2')?.comment.repliesCount).toBe(1);
  });

  test('a reply to a community post\'s comment raises the count in the community list, not in a space list', async () => {
    const community = caches.comments.communityNewsCommentsDao.get(new CommentsKey(ben, 'news_bike_commute'));
    const first = await firstRight(community.dataMoreStream);
    const commentId = first.comments[0].comment.id;
    const before = first.comments[0].comment.repliesCount;
    // Taken under the same key as the community list but never loaded, so that any data found in
    // it later could only have been put there by the reply.
    const spaceList = caches.comments.spaceNewsCommentsDao.get(new CommentsKey(ben, 'news_bike_commute'));
    const context = new NewsCommentContext(commentId, communityPost('news_bike_commute', 'community_lagos_cyclists'), author('space_anna'));
    // This backend keeps no replies under community comments; the send itself is not what is tested.
    jest.spyOn(caches.comments.commentRepliesDao, 'get').mockReturnValue({ addReply: async () => right({}) } as never);
    const bloc = track(new AddCommentReplyBloc(context, caches, sessions));
    await answerTo(bloc, create(CreateCommentRequestSchema, { textBody: 'See you there' }));
    expect(bloc.state).toEqual(right('See you there'));
    const after = await firstRight(community.dataMoreStream);
    expect(after.comments.find((c) => c.comment.id === commentId)?.comment.repliesCount).toBe(before + 1);
    // Used as a probe: the unchanged value is written back if there is one, and None means that
    // the space list still holds nothing.
    expect((await spaceList.downloader.updateIfHasDataFuture((v) => v)).isNone()).toBe(true);
    jest.restoreAllMocks();
  });

  // With no list to take a count from, each counter is cut by one: 3 becomes 2, while 0 stays 0.
  // The wait is there because the counters may follow the holder's answer.
  test('without its comments cached, removing one lowers the cached counters by one, never below 0', async () => {
    setup({ timeline: newsWithCount(0), following: newsWithCount(3) });
    const bloc = track(new RemoveCommentsBloc(caches, sessions));
    expect((await answerTo(bloc, new RemoveCommentEvent(new NewsCommentContext('comment_1', post, author('space_ben'))))).isRight()).toBe(true);
    await waitForCondition(() => expect([countOf(timeline), countOf(following)]).toEqual([0, 2]));
  });

  test('a comment written and removed while the comments are open leaves every counter as it was', async () => {
    const singleWithThree = create(SingleNewsResponseSchema, { commentsCount: create(CommentsCountSchema, { objectId: POST, count: 3 }) });
    setup({ timeline: newsWithCount(3), following: newsWithCount(3), single: singleWithThree, space: newsWithCount(3) });
    // Hides the module's `open` array within this test; `track` still adds to that array, so the
    // holder is closed with the others.
    const open = track(new CommentsBloc(post, caches, sessions));
    await until(open, (s) => s.isRight());
    const counters = () => [countOf(timeline), countOf(following), countOf(spaceNews), single.current()?.commentsCount?.count];
    await waitForCondition(() => expect(counters()).toEqual([3, 3, 3, 3]));

    const add = track(new AddCommentBloc(post, caches, sessions));
    await answerTo(add, create(CreateCommentRequestSchema, { textBody: 'Here and gone' }));
    const mine = await waitForState(open, (s) => s.isRight() && s.value.some((r) => r instanceof CommentItem && r.text === 'Here and gone'));
    // The open list and the sending holder both write these counters. Both set 4, the number of
    // comments now listed; a raise by one on top of the list's own write would give 5.
    await waitForCondition(() => expect(counters()).toEqual([4, 4, 4, 4]));

    // The id of the new comment comes from the server, so the context for its removal is taken
    // from the row that appeared.
    const written = mine.getOrElse(() => []).find((r): r is CommentItem => r instanceof CommentItem && r.text === 'Here and gone')!;
    const remove = track(new RemoveCommentsBloc(caches, sessions));
    expect((await answerTo(remove, new RemoveCommentEvent(written.context))).isRight()).toBe(true);
    await waitForState(open, (s) => s.isRight() && !s.value.some((r) => r instanceof CommentItem && r.text === 'Here and gone'));
    // Both the list's own write and the removal's land: neither counts the removal twice.
    await waitForCondition(() => expect(counters()).toEqual([3, 3, 3, 3]));
  });

  // Timeline and following start at 0 and 3 and both end at 2, where a cut by one would give 0 and
  // 2. The count therefore comes from the loaded list. The comment has a reply, so it stays in the
  // list as deleted but no longer counts.
  test('removing a comment with replies keeps it as deleted and sets the counters to what its list holds', async () => {
    const ownPost = spacePost(POST, author('space_anna'));
    setup({ timeline: newsWithCount(0), following: newsWithCount(3) });
    const list = caches.comments.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    await firstRight(list.dataMoreStream);
    const bloc = track(new RemoveCommentsBloc(caches, sessions));
    expect((await answerTo(bloc, new RemoveCommentEvent(new NewsCommentContext('comment_1', ownPost, author('space_ben'))))).isRight()).toBe(true);
    await waitForCondition(async () => {
      const after = await firstRight(list.dataMoreStream);
      expect(after.comments.find((c) => c.comment.id === 'comment_1')?.comment.commentType).toBe(Comment_CommentType.DELETED);
    });
    // A comment is also kept in a store of its own, and that copy has to show the deletion as
    // well, not just the list.
    const stored = await firstValueFrom(caches.comments.commentDao.get(new CommentKey(ben, POST, 'comment_1')).store.dataStream());
    expect(stored.getOrNull()?.comment?.commentType).toBe(Comment_CommentType.DELETED);
    // Two comments of the post's three are left.
    expect([countOf(timeline), countOf(following)]).toEqual([2, 2]);
  });

  test('a reply on a community post is refused before anything is sent', async () => {
    const community = communityPost('community_news_1', 'community_1');
    const bloc = track(new RemoveCommentsBloc(caches, sessions));
    const reply = new NewsCommentContext('comment_10', community, author('x')).toReply('r', author('y'));
    expect((await answerTo(bloc, new RemoveCommentEvent(reply))).isLeft()).toBe(true);
  });

  test('editing a comment replaces it in the list with the server’s version', async () => {
    const list = caches.comments.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    await firstRight(list.dataMoreStream);
    const bloc = track(new UpdateCommentBloc(new NewsCommentContext('comment_1', post, author('space_ben')), caches, sessions));
    await answerTo(bloc, create(CreateCommentRequestSchema, { textBody: 'Edited' }));
    expect(bloc.state).toEqual(right('Edited'));
    const after = await firstRight(list.dataMoreStream);
    expect(after.comments.find((c) => c.comment.id === 'comment_1')?.comment.textBody).toBe('Edited');
  });

  test('a comment without replies asks nothing for its short list', async () => {
    // The third argument is the number of replies the caller already knows; 0 is enough to leave
    // the server alone. The second holder, which does ask, gives the test something to wait for.
    const bloc = track(new CommentRepliesSmallBloc(POST, 'comment_2', 0, caches, sessions));
    const withReplies = track(new CommentRepliesSmallBloc(POST, 'comment_1', 1, caches, sessions));
    // The one with a reply has had its answer; the other, asking nothing, still has none.
    await until(withReplies, (s) => s.getOrElse(() => []).length > 0);
    // The more-row comes first even where there is a single reply and nothing further to show.
    expect(withReplies.state.getOrElse(() => []).map((r) => r.constructor.name)).toEqual(['ShowMoreRepliesItem', 'ReplyCommentItem']);
    expect(bloc.state.isLeft()).toBe(true);
    expect(new ZeroItemsItem().adapterId).toBe('EmptyList');
  });

  test('the reply page lists the comment from its store, then its replies, or the empty row', async () => {
    const comments = caches.comments.spaceNewsCommentsDao.get(new CommentsKey(ben, POST));
    await firstRight(comments.dataMoreStream);
    // Gives one name per row: comments by the class of their context, which tells the comment at
    // the top from its replies, and other rows by their adapterId, which for the empty row is
    // NO_REPLIES_TEXT.
    const headOf = async (commentId: string, replies: number) => {
      const listed = new CommentItemFor(commentId, replies);
      const bloc = track(new RepliesBloc(listed.item, caches, sessions));
      const rows = await until(bloc, (s) => s.isRight());
      return rows.getOrElse(() => []).map((r) => (r instanceof CommentItem ? r.context.constructor.name : r.adapterId));
    };
    expect(await headOf('comment_1', 1)).toEqual(['NewsCommentContext', 'ReplyCommentContext']);
    expect(await headOf('comment_2', 0)).toEqual(['NewsCommentContext', NO_REPLIES_TEXT]);
  });

  test('a community post’s comments correct the community list only', async () => {
    // Starts at 9 and has to become 1, the number of comments the backend has on this community
    // post, while the timeline's 5 belongs to another post and must not move.
    const community = memoryDownloader(create(NewsResponseSchema, { commentsCount: [create(CommentsCountSchema, { objectId: 'news_bike_commute', count: 9 })] }));
    setup({ timeline: newsWithCount(5) });
    // Done after `setup`, which builds a new `caches` object and would drop this list.
    caches = { ...caches, communityNews: () => community };
    const bloc = track(new CommentsBloc(communityPost('news_bike_commute', 'community_lagos_cyclists'), caches, sessions));
    await until(bloc, (s) => s.isRight());
    expect(NewsResponseExtension.getCommentCount(community.current()!, 'news_bike_commute')).toBe(1);
    expect(countOf(timeline)).toBe(5);
  });

  test('another order reloads the list in that order', async () => {
    const stored = new Map<string, string>();
    const prefs = {
      containsKey: (k: string) => stored.has(k),
      getString: (k: string) => stored.get(k),
      getBool: () => undefined,
      setString: async (k: string, v: string) => {
        // Delays the stored value by 5 ms, so an order announced before its write has finished
        // could make the list reload in the old order.
        await new Promise((resolve) => setTimeout(resolve, 5));
        stored.set(k, v);
      },
      setBool: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const manager = new SharedPreferencesManager(() => Promise.resolve(prefs));
    await manager.init();
    // CommentsBloc is not handed the manager, so it is put in the locator before the list is
    // created.
    sL.registerSingleton(SharedPreferencesManagerToken, manager);
    const order = track(new CommentsOrderBloc(manager));
    const bloc = track(new CommentsBloc(post, caches, sessions));
    const ids = (s: typeof bloc.state) => s.getOrElse(() => []).map((r) => (r as CommentItem).context.id);
    expect(ids(await until(bloc, (s) => s.isRight()))).toEqual(['comment_3', 'comment_2', 'comment_1']);
    // Connects the two holders, which do not know of each other here; it is set up before the
    // event is added so that the change is not missed.
    order.stream.subscribe(() => void bloc.reload());
    order.add(new ChangeOrderEvent(Order.oldest));
    // The list is already a Right in its former order, so waiting for a Right would return at
    // once; the wait is for comment_1 to come first.
    expect(ids(await until(bloc, (s) => ids(s)[0] === 'comment_1'))).toEqual(['comment_1', 'comment_2', 'comment_3']);
    // Takes the preferences out of the locator again, so the chosen order does not reach tests
    // that run later.
    sL.unregister(SharedPreferencesManagerToken);
  });
});

/**
 * Builds a listed comment in which just the id and the number of replies vary. Its text is empty
 * and its time 0.
 */
class CommentItemFor {
  readonly item: CommentItem;
  constructor(commentId: string, replies: number) {
    this.item = CommentItem.some({
      text: '',
      spaceId: 'space_ben',
      publishedAtMillis: 0n,
      mentionedSpaces: [],
      reactionsResponse: emptyReactions(),
      images: [],
      gifs: [],
      numberOfReplies: replies,
      context: new NewsCommentContext(commentId, spacePost(POST, author('space_anna')), author('space_ben')),
    });
  }
}
