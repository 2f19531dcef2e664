/*
 * Checks that ReactionBloc and StoryReactionBloc send each reaction to the right place and that
 * cached copies of a post follow the answer. Some tests run real DAOs against the suite's backend
 * and inspect its request log; others use RecordingPost and MemoryNewsList to see calls and
 * patches in isolation. The bloc() helper joins both kinds: comments, birthdays and communities
 * come from the service locator, the single post and the author's list from the variables post and
 * authorList. These are renewed before each test, and a test may replace them before it sends an
 * event. The last group uses real timeline and spaces DAOs as well, so the patch is seen in a real
 * cached list.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { left, optionOf, right } from '@/core/functional';
import { BirthdayDaos, BirthdayDaosToken } from '@/dao/birthday_daos';
import { CommentsDaos, CommentsDaosToken } from '@/dao/comments_daos';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { SpaceKey } from '@/dao/dao_keys';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos } from '@/dao/spaces/spaces_daos';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { UnknownClientError } from '@/core/errors';
import {
  CommentContext,
  EmptyCommentContext,
  NewsCommentContext,
  ReplyCommentContext,
  ReplyWishContext,
  WishContext,
} from '@/modules/posts/comment_context';
import type { PostContext } from '@/modules/posts/post_context';
import { ReactionsResponseSchema, ReactionType, type AddReactionRequest } from '@/proto/gen/reactions_pb';
import { Badge } from '@/proto/gen/space_pb';
import { SingleNewsResponseSchema, type SingleNewsResponse } from '@/proto/gen/timeline_pb';

import { ReactEvent, ReactionBloc, StoryReactEvent, StoryReactionBloc } from './reaction_bloc';
import type { ReactionServices, SpacePostReactions } from './reaction_services';
import { openSpace } from '../../../backend/src/testing';
import { MemoryNewsList, resultOf } from './testing';

/**
 * All reactions here are sent as space_ben, so currentUserReaction in the answers is that space's
 * reaction.
 */
const suite = discoverySuite('space_ben');

const owner = (id: string) => ({ id, name: id, avatarUrl: '', badge: Badge.NONE, isMe: false });
/**
 * The casts allow partial posts. What sets the three builders apart is the ids they carry: newsId
 * alone for a space post, newsId with communityId for a community post, postId for a birthday
 * post.
 */
const spacePost = (newsId: string, ownerId = 'space_anna'): PostContext => ({ id: newsId, newsId, owner: owner(ownerId) }) as PostContext;
const communityPost = (newsId: string, communityId: string): PostContext =>
  ({ id: newsId, newsId, communityId, owner: owner('space_anna') }) as PostContext;
const birthdayPost = (postId: string): PostContext => ({ id: postId, postId, age: 32, showAge: true, owner: owner('space_chloe') }) as PostContext;

/** The timeline's single-post writes, recorded; its answers are set per test. */
class RecordingPost implements SpacePostReactions {
  calls: string[] = [];
  /**
   * Both writes return this one value, so the answer to a withdrawal still says WOW with a count
   * of 3n unless a test replaces it.
   */
  answer = right(create(ReactionsResponseSchema, { objectId: 'news_anna_1', reactionsCount: 3n, currentUserReaction: ReactionType.WOW }));
  reactNews(request: AddReactionRequest) {
    // Indexing the enum by its value gives the member's name, so ReactionType.WOW is recorded as
    // "react WOW".
    this.calls.push(`react ${ReactionType[request.reactionType]}`);
    return Promise.resolve(this.answer);
  }
  unReactNews() {
    this.calls.push('unreact');
    return Promise.resolve(this.answer);
  }
}

let post: RecordingPost;
let authorList: MemoryNewsList;

/**
 * Each service is a function that reads post or authorList when it is called, so a replacement
 * made after the bloc was built is still picked up. The fake get() functions ignore their key.
 */
function bloc(context: CommentContext): ReactionBloc {
  const services: ReactionServices = {
    session: () => of(right<AuthorizedDao>(suite.session)),
    comments: () => sL.get(CommentsDaosToken),
    birthdays: () => sL.get(BirthdayDaosToken),
    communities: () => sL.get(CommunitiesDaosToken),
    timeline: () => ({ singleNewsDao: { get: () => post } }),
    spaces: () => ({ newsDao: { get: () => authorList } }),
  };
  // The holder starts from an empty reactions message; the tests look at the state that follows an
  // event, not at this one.
  return new ReactionBloc(create(ReactionsResponseSchema), context, services);
}

// Fresh DAOs and fakes for each test keep recorded calls and patched lists from leaking into the
// next one.
beforeEach(() => {
  const { api, db } = suite.world;
  sL.registerSingleton(CommentsDaosToken, new CommentsDaos(api, db));
  sL.registerSingleton(BirthdayDaosToken, new BirthdayDaos(api, db));
  sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
  post = new RecordingPost();
  authorList = new MemoryNewsList();
});

describe('ReactionBloc over the backend', () => {
  // Contexts are built by functions so that each test creates its own. The last column is the end
  // of the endpoint's path, which must name the innermost target: a reply is written under
  // /reply_1, not under its parent /comment_1.
  const cases: [string, () => CommentContext, string][] = [
    ['a comment', () => new NewsCommentContext('comment_1', spacePost('news_anna_1'), owner('space_ben')), '/comment_1/reactions'],
    ['a reply', () => new ReplyCommentContext('comment_1', 'reply_1', spacePost('news_anna_1'), owner('space_anna')), '/reply_1/reactions'],
    ['a wish', () => new WishContext('wish_1', birthdayPost('birthday_post_chloe'), owner('space_ben')), '/wish_1/reactions'],
    ['a wish reply', () => new ReplyWishContext('wish_1', 'wish_reply_1', birthdayPost('birthday_post_chloe'), owner('space_chloe')), '/wish_reply_1/reactions'],
    ['a community post', () => new EmptyCommentContext(communityPost('news_bike_commute', 'community_lagos_cyclists')), '/communities/news/news_bike_commute/reactions'],
  ];

  test.each(cases)('%s: a reaction is added, then withdrawn, through its own endpoint', async (_name, context, path) => {
    const holder = bloc(context());
    // Empties the log in place, because the world keeps writing to this same array; assigning a
    // new one here would not clear what it holds.
    suite.world.requests.length = 0;
    const added = await resultOf(holder, new ReactEvent(ReactionType.HAHA));
    // For a Left the expression is false, which toBe rejects, so a failed write cannot slip
    // through.
    expect(added.isRight() && added.value.currentUserReaction).toBe(ReactionType.HAHA);
    const removed = await resultOf(holder, new ReactEvent(ReactionType.NONE));
    expect(removed.isRight() && removed.value.currentUserReaction).toBe(ReactionType.NONE);
    // The log may also hold reads, so only entries with the endpoint's path are kept. An entry
    // starts with its HTTP method, which the next line cuts out at the first space.
    const writes = suite.world.requests.filter((r) => r.includes(path));
    expect(writes.map((r) => r.split(' ')[0])).toEqual(['POST', 'DELETE']);
  });

  test('a birthday post is read first and reacted to by the id the server gives it', async () => {
    const holder = bloc(new EmptyCommentContext(birthdayPost('birthday_post_chloe')));
    suite.world.requests.length = 0;
    const added = await resultOf(holder, new ReactEvent(ReactionType.GLORY));
    expect(added.isRight() && added.value.currentUserReaction).toBe(ReactionType.GLORY);
    // Query strings are dropped before comparing. The whole log is compared, so an extra request
    // or a write sent before the read would fail the test.
    expect(suite.world.requests.map((r) => r.split('?')[0])).toEqual([
      'GET /birthdays/posts/birthday_post_chloe',
      'POST /birthdays/posts/birthday_post_chloe/reactions',
    ]);
    // Withdrawing reads the post anew: the answer is the fresh record.
    const removed = await resultOf(holder, new ReactEvent(ReactionType.NONE));
    expect(removed.isRight() && removed.value.currentUserReaction).toBe(ReactionType.NONE);
  });

  test('a birthday post that cannot be read is the error, and nothing is sent', async () => {
    // No method is named here, unlike in the test of a refused reaction, since it is the read of
    // the post that has to fail.
    suite.backend.inject({ path: '/api/birthdays/posts/birthday_post_chloe', status: 500 });
    const holder = bloc(new EmptyCommentContext(birthdayPost('birthday_post_chloe')));
    suite.world.requests.length = 0;
    const result = await resultOf(holder, new ReactEvent(ReactionType.LIKE));
    expect(result.isLeft()).toBe(true);
    expect(suite.world.requests.some((r) => r.startsWith('POST'))).toBe(false);
  });

  test("a reaction to a community post shows on the post's own page, and goes from it when withdrawn", async () => {
    // Stands in for the cached page: one reaction by someone else and none by the viewer.
    let single: SingleNewsResponse | undefined = create(SingleNewsResponseSchema, { reactions: { objectId: 'news_bike_commute', reactionsCount: 1n } });
    // Adds the downloader that a plain RecordingPost lacks. The bloc reaches it through optional
    // chaining, so the other community tests skip this patch.
    const page = Object.assign(new RecordingPost(), {
      downloader: {
        updateIfHasDataFuture: (patch: (value: SingleNewsResponse) => SingleNewsResponse) => {
          // Applies the patch only while there is a value, so an absent page stays absent.
          single = single && patch(single);
          return Promise.resolve(optionOf(single));
        },
      },
    });
    post = page;
    const holder = bloc(new EmptyCommentContext(communityPost('news_bike_commute', 'community_lagos_cyclists')));
    expect((await resultOf(holder, new ReactEvent(ReactionType.WOW))).isRight()).toBe(true);
    // The count goes from 1n to 2n with the viewer's WOW, and the withdrawal below brings it back
    // to 1n.
    expect([single?.reactions?.reactionsCount, single?.reactions?.currentUserReaction]).toEqual([2n, ReactionType.WOW]);
    expect((await resultOf(holder, new ReactEvent(ReactionType.NONE))).isRight()).toBe(true);
    expect([single?.reactions?.reactionsCount, single?.reactions?.currentUserReaction]).toEqual([1n, ReactionType.NONE]);
    // The community post's writes are its own; the space post's are not called.
    expect(page.calls).toEqual([]);
  });

  test('a refused reaction is the state as Left', async () => {
    suite.backend.inject({ path: '/api/communities/news/news_bike_commute/reactions', method: 'POST', status: 500 });
    const holder = bloc(new EmptyCommentContext(communityPost('news_bike_commute', 'community_lagos_cyclists')));
    const result = await resultOf(holder, new ReactEvent(ReactionType.LIKE));
    expect(result.isLeft()).toBe(true);
  });
});

describe('ReactionBloc on a space post', () => {
  const context = () => new EmptyCommentContext(spacePost('news_anna_1'));
  // The seeded list already counts the viewer's LIKE among its 2n reactions, so adding,
  // withdrawing and failing each leave a different result.
  const cachedAuthorList = () =>
    MemoryNewsList.of({
      reactions: [create(ReactionsResponseSchema, { objectId: 'news_anna_1', reactionsCount: 2n, currentUserReaction: ReactionType.LIKE })],
    });

  test('adding patches the author space\'s list with the answer', async () => {
    authorList = cachedAuthorList();
    const result = await resultOf(bloc(context()), new ReactEvent(ReactionType.WOW));
    expect(post.calls).toEqual(['react WOW']);
    expect(result.isRight() && result.value.reactionsCount).toBe(3n);
    // The patch takes over the answer's reaction, so the entry moves from LIKE to WOW.
    expect(authorList.value?.reactions[0].currentUserReaction).toBe(ReactionType.WOW);
  });

  test('withdrawing takes the viewer\'s reaction out of the author space\'s list', async () => {
    authorList = cachedAuthorList();
    await resultOf(bloc(context()), new ReactEvent(ReactionType.NONE));
    expect(post.calls).toEqual(['unreact']);
    // The fake's answer says WOW and 3n, yet the list ends at NONE and 1n. That shows a withdrawal
    // removes the viewer's reaction from the cached entry instead of copying the answer: 2n minus
    // one.
    expect([authorList.value?.reactions[0].currentUserReaction, authorList.value?.reactions[0].reactionsCount]).toEqual([ReactionType.NONE, 1n]);
  });

  test('a failed write patches nothing', async () => {
    authorList = cachedAuthorList();
    // The cast gets a Left past the type inferred from the field's first value.
    post.answer = left(new UnknownClientError('no')) as never;
    const result = await resultOf(bloc(context()), new ReactEvent(ReactionType.WOW));
    expect(result.isLeft()).toBe(true);
    expect(authorList.value?.reactions[0].currentUserReaction).toBe(ReactionType.LIKE);
  });

  test('an author list that is not cached stays so', async () => {
    // The list from beforeEach holds no value. The patch must not create one, as a list made from
    // a single post's reaction would look like a complete download.
    const result = await resultOf(bloc(context()), new ReactEvent(ReactionType.WOW));
    expect([result.isRight(), authorList.value]).toEqual([true, undefined]);
  });
});

describe('StoryReactionBloc', () => {
  // NONE must become an unreact call with the item's id alone; another type must go out as a
  // reaction that carries it.
  test.each([
    [ReactionType.NONE, 'unreact item_1'],
    [ReactionType.SAD, 'react item_1 SAD'],
  ])('%s sends %s', async (type, call) => {
    const calls: string[] = [];
    const answer = right(create(ReactionsResponseSchema));
    const holder = new StoryReactionBloc(
      () => of(right<AuthorizedDao>(suite.session)),
      () => ({
        // The comma expression records the call and then returns the promise, which keeps the fake
        // in one expression.
        addReaction: (id, request) => (calls.push(`react ${id} ${ReactionType[request.reactionType]}`), Promise.resolve(answer as never)),
        unreact: (id) => (calls.push(`unreact ${id}`), Promise.resolve(answer as never)),
      }),
    );
    await resultOf(holder, new StoryReactEvent(type, 'item_1'));
    expect(calls).toEqual([call]);
  });
});

describe('ReactionBloc on a space post over the backend', () => {
  test('the author space\'s cached post list shows the answer', async () => {
    // Ben reads Chloé's posts here; her space is private in the samples.
    openSpace(suite.backend, 'space_chloe');
    const { db } = suite.world;
    const timeline = new TimelineDaos({ api: new TimelineApiService(suite.backend.apiUrl), database: db, order: () => '' });
    const spaces = new SpacesDaos(new SpacesApiService(suite.backend.apiUrl), db);
    // The bloc builds its own key from the session and the post's owner id, so both have to match
    // these for the patch to land in this list.
    const authorPosts = spaces.newsDao.get(new SpaceKey(suite.session, 'space_chloe')).downloader;
    // Fills the list before the reaction is sent; the patch only touches a list that already has
    // data.
    await authorPosts.refreshFuture();
    const services: ReactionServices = {
      session: () => of(right<AuthorizedDao>(suite.session)),
      comments: () => sL.get(CommentsDaosToken),
      birthdays: () => sL.get(BirthdayDaosToken),
      communities: () => sL.get(CommunitiesDaosToken),
      timeline: () => timeline,
      spaces: () => spaces,
    };
    // The owner is passed explicitly because the spacePost default is space_anna, whose list this
    // test does not read.
    const holder = new ReactionBloc(create(ReactionsResponseSchema), new EmptyCommentContext(spacePost('news_chloe_1', 'space_chloe')), services);
    const added = await resultOf(holder, new ReactEvent(ReactionType.PRAY));
    expect(added.isRight() && [added.value.currentUserReaction, added.value.reactionsCount]).toEqual([ReactionType.PRAY, 2n]);
    // Takes the stream's first emission after the write. The bloc awaits its patch before it gives
    // its result, so the patch has been tried by now.
    const cached = await firstValueFrom(authorPosts.dataStream());
    const entry = cached.isRight() ? cached.value.reactions.find((r) => r.objectId === 'news_chloe_1') : undefined;
    expect(entry?.currentUserReaction).toBe(ReactionType.PRAY);

    const removed = await resultOf(holder, new ReactEvent(ReactionType.NONE));
    expect(removed.isRight()).toBe(true);
    const after = await firstValueFrom(authorPosts.dataStream());
    // The count is 2n with the viewer's PRAY and 1n without it. A missing entry gives undefined
    // and fails the check.
    expect(after.isRight() && after.value.reactions.find((r) => r.objectId === 'news_chloe_1')?.reactionsCount).toBe(1n);
  });
});
