/*
 * Runs the timeline's DAOs against a started test backend, so a check covers the path from a DAO
 * method through the HTTP call to the cached value and its streams. One backend serves the whole
 * run, while its data, the key-value store, the DAOs and the signed-in session are set up anew for
 * each test. Most tests first load the stores they care about, because writes patch only stores
 * that already hold data, and then read the result from the streams. Request paths and the merging
 * of share pages are checked without the backend.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import type { NetworkUtil } from '@/api/network_util';
import type { AuthorizedCall, AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { RestrictedWordsError, UnauthorizedError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { AggregatedSharesKey, NewsKey } from '@/dao/dao_keys';
import { NewsResponseExtension } from '@/dao/extensions';
import { daoWorld, FakeSession, firstRight, firstWhere$, signIn, type DaoTestWorld } from '@/dao/testing';
import { AddReactionRequestSchema, ReactionType } from '@/proto/gen/reactions_pb';
import {
  AddNewsViewsRequestSchema,
  AggregatedSharesResponseSchema,
  CreatePostRequestSchema,
  NewsTimeSpentSchema,
  ShareNewsToTellomarkRequestSchema,
  UpdatePostRequestSchema,
  type NewsResponse,
} from '@/proto/gen/timeline_pb';

import { openSpace, startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { timelineRecords } from '../../../backend/src/data/posts';
import { TimelineBannerDaos } from '@/features/timeline/banners/timeline_banner_daos';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { mergeAggregatedShares, TimelineDaos } from '@/dao/timeline/timeline_daos';
import { waitForCondition } from '@/../jest/wait_for';

/**
 * Started once in `beforeAll`; the variables below are assigned again before each test. None of
 * them has a value while the `describe` bodies and `test.each` tables are evaluated, so they may
 * be read only inside functions that run later.
 */
let backend: TestBackend;
let world: DaoTestWorld;
let daos: TimelineDaos;
let ben: AuthorizedDao;
let ownSpaceRefreshes: number;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset comes before `openSpace`, so the opened space belongs to the state each test starts
  // from.
  backend.reset();
  // These lists take every sample post: Chloé's space is private in the samples.
  openSpace(backend, 'space_chloe');
  installRecordingReporter();
  // A new memory store for each test: a list cached by one test can't answer a read in the next.
  world = daoWorld(backend);
  ownSpaceRefreshes = 0;
  // All four options are given, so none of the defaults that read the service locator runs. The
  // fixed order makes a newly published post the first row, which the publishing test relies on.
  daos = new TimelineDaos({
    api: new TimelineApiService(backend.apiUrl),
    database: world.db,
    order: () => 'newest',
    ownSpaceNews: () => ({
      // Counts the calls instead of loading anything; the tests read the counter to tell whether a
      // write went on to its follow-up steps.
      refreshFuture: () => {
        ownSpaceRefreshes++;
        return Promise.resolve(undefined as never);
      },
    }),
  });
  // Needs `world.api`, so it has to follow `daoWorld`.
  ben = await signIn(backend, world.api, 'space_ben');
});

/** The Right value; a Left fails the test with its error. */
function rightValue<T>(either: Either<DefaultError, T>): T {
  // The throw also narrows the type: below it, `either.value` is known to be a `T`.
  if (either.isLeft()) throw new Error(`Expected a Right, got ${either.value.constructor.name}`);
  return either.value;
}

const ids = (value: NewsResponse) => value.news.map((n) => n.newsId);
describe('request paths', () => {
  // A client whose network only notes the URL. It has `getRequest` alone, so only GET calls can be
  // tried with it. The empty byte array is a valid protobuf encoding of a message with all fields
  // at their defaults, so decoding it doesn't fail.
  const recorded = () => {
    const urls: string[] = [];
    const network = {
      getRequest: (_h: string, url: string) => {
        urls.push(url);
        return Promise.resolve(new Uint8Array());
      },
    } as unknown as NetworkUtil;
    return { urls, api: new TimelineApiService('https://api.test', network) };
  };

  test('the first page carries "null" for the token and the remote order as given, encoded', async () => {
    const { urls, api } = recorded();
    // `undefined` here and `null` in the third call must both end up as the word `null`.
    await api.news('h', undefined, '');
    // Unencoded, `top&x=1` would end the `order` value at `top` and add a parameter `x`; encoded
    // it stays one value, `top%26x%3D1`.
    await api.news('h', 'o20', 'top&x=1');
    await api.followingNews('h', null);
    // Whole strings are compared, so the order of the parameters is fixed as well as their values.
    expect(urls).toEqual([
      'https://api.test/timeline?count=20&next_token=null&order=&aggregated_shares_count=2',
      'https://api.test/timeline?count=20&next_token=o20&order=top%26x%3D1&aggregated_shares_count=2',
      'https://api.test/following_news?next_token=null&count=20&aggregated_shares_count=2',
    ]);
  });

  test('an id that would change the path is refused', async () => {
    const { urls, api } = recorded();
    await expect(api.singleNews('h', '..')).rejects.toThrow('Invalid identifier');
    await api.singleNews('h', 'a/b');
    // Only the second id was asked for: the refused `..` left no entry in the list.
    expect(urls).toEqual(['https://api.test/news/a%2Fb']);
  });
});

describe('post lists', () => {
  test('a further page is appended in every list and takes the new token', async () => {
    const dao = daos.newsDao.get(ben);
    const first = await firstRight(dao.dataMoreStream);
    expect(first.hasMore).toBe(true);
    const firstValue = await firstRight(dao.downloader.dataStream());
    expect(firstValue.news).toHaveLength(20);
    // Starts listening before the next page is asked for, since `firstValueFrom` subscribes at
    // once. The length condition skips the 20 posts already stored and waits for the merged value.
    const mergedValue = firstWhere$(dao.downloader.dataStream(), (e) => e.isRight() && e.value.news.length > 20);
    await firstValueFrom(first.loadMore!);
    const merged = rightValue(await mergedValue);
    // 20 posts of the first page and 4 of the second. The empty token checked below marks the end
    // of the list.
    expect(merged.news).toHaveLength(24);
    expect(ids(merged).slice(0, 20)).toEqual(ids(firstValue));
    expect(merged.nextToken).toBe('');
    // The old reactions must still be the beginning of the list, with those of the new page behind
    // them.
    expect(merged.reactions.slice(0, firstValue.reactions.length)).toEqual(firstValue.reactions);
    expect(merged.reactions.length).toBeGreaterThan(firstValue.reactions.length);
  });

  test('a further page keeps the rows of the posts shown before: only the new posts\' rows are built', async () => {
    const dao = daos.newsDao.get(ben);
    const first = await firstRight(dao.dataMoreStream);
    // Counts rows, not posts: shares of one post can fold into one row, so the number of rows may
    // be smaller than the 20 posts of the page.
    const grown = firstWhere$(dao.dataMoreStream, (e) => e.isRight() && e.value.news.length > first.news.length);
    await firstValueFrom(first.loadMore!);
    const after = rightValue(await grown);
    // Compares by identity, not by content: a row rebuilt with equal values would count as a
    // failure here. The next check is the reverse, that no old row object turns up among the new
    // ones.
    expect(after.news.slice(0, first.news.length).filter((row, i) => row !== first.news[i])).toEqual([]);
    expect(after.news.slice(first.news.length).filter((row) => first.news.includes(row))).toEqual([]);
  });

  test('two sharers of one post fold into one card with the group under it', async () => {
    const data = await firstRight(daos.newsDao.get(ben).dataMoreStream);
    // `shared` is an option and so is the post inside it; rows that share nothing give undefined
    // and drop out.
    const sharing = data.news.filter((row) => row.shared.getOrNull()?.news.getOrNull()?.news.newsId === 'news_anna_1');
    expect(sharing).toHaveLength(1);
    const group = sharing[0].shared.getOrNull()!.aggregatedShares.getOrNull()!;
    // Sorted, because the order inside the group is not what is being checked.
    expect(group.map((row) => row.space.id).sort()).toEqual(['space_ben', 'space_chloe']);
  });

  test('the followings list holds only followed and own spaces', async () => {
    const value = await firstRight(daos.followingNewsDao.get(ben).downloader.dataStream());
    // The set drops repeats, as one space can have several posts in the list.
    expect(new Set(value.news.map((n) => n.spaceId))).toEqual(new Set(['space_ben', 'space_anna', 'space_anna_bakery']));
  });

  // `as const` keeps the modes as literal types, which the key needs. Chloé's share is missing in
  // the second row because Ben doesn't follow her space.
  test.each([
    ['all_spaces', ['space_ben', 'space_chloe']],
    ['followed_spaces', ['space_ben']],
  ] as const)('the shares of one post in mode %s', async (mode, authors) => {
    const data = await firstRight(daos.aggregatedSharesDao.get(new AggregatedSharesKey(ben, 'news_anna_1', mode)).dataMoreStream);
    expect(data.news.map((row) => row.space.id).sort()).toEqual(authors);
    // A page holds two shares and no more than two exist, so a full page must not promise another
    // one.
    expect(data.hasMore).toBe(false);
  });

  test('the modes of one shared post keep apart stores: one mode never shows the other', async () => {
    const dao = (mode: 'all_spaces' | 'followed_spaces') => daos.aggregatedSharesDao.get(new AggregatedSharesKey(ben, 'news_anna_1', mode));
    await dao('all_spaces').downloader.refreshFuture();
    // Loaded second on purpose: this mode has one share, so with a common store it would replace
    // the two of the first mode and the length below would be 1.
    await dao('followed_spaces').downloader.refreshFuture();
    const all = await firstRight(dao('all_spaces').downloader.dataStream());
    expect(all.aggregatedShares?.news.length).toBe(2);
  });

  test('a failed refresh is a Left and the stored list stays', async () => {
    const dao = daos.newsDao.get(ben);
    await dao.downloader.refreshFuture();
    // Injected only after a good refresh, so there is a stored list that the failure could damage.
    backend.inject({ path: '/api/timeline', status: 500 });
    expect((await dao.downloader.refreshFuture()).isLeft()).toBe(true);
    expect((await firstRight(dao.downloader.dataStream())).news).toHaveLength(20);
  });
});

describe('the DAO registry', () => {
  test('equal keys share one DAO; another user gets another DAO', async () => {
    const anna = await signIn(backend, world.api, 'space_anna');
    // The two keys are different objects with equal content, so this passes only if the cache
    // compares keys by value. `toBe` then asks for the very same DAO.
    expect(daos.singleNewsDao.get(new NewsKey(ben, 'n1'))).toBe(daos.singleNewsDao.get(new NewsKey(ben, 'n1')));
    expect(daos.singleNewsDao.get(new NewsKey(anna, 'n1'))).not.toBe(daos.singleNewsDao.get(new NewsKey(ben, 'n1')));
  });

  test('every banner request builds a new DAO and asks the server again', async () => {
    const banners = new TimelineBannerDaos(new TimelineApiService(backend.apiUrl));
    // The opposite of the registry above: even the same key object gets a new DAO each time.
    expect(banners.timelineBannerDao.get(ben)).not.toBe(banners.timelineBannerDao.get(ben));
    const answer = await banners.timelineBannerDao.get(ben).getRandomBanner();
    expect(rightValue(answer).banner?.id).toBe('banner_market');
  });
});

/** A session over a token the backend issued, guest or not. */
class IssuedSession extends FakeSession {
  /**
   * Built from a token the backend issued, as the fixed header of `FakeSession` is no such token.
   * The inherited `isGuest` stays false even for a guest, so the guest status lives only in the
   * token and a refusal must come from there.
   */
  private readonly header: string;
  constructor(userId: string, isGuestSession: boolean) {
    super(userId);
    // Reads `backend`, so a session can be made only once `beforeAll` has run.
    this.header = `Bearer ${backend.ctx.tokens.issue({ userId, isGuest: isGuestSession, isAdmin: false }).accessToken}`;
  }
  override asyncWithToken<T>(call: AuthorizedCall<T>): Promise<Either<DefaultError, T>> {
    return call(this.header);
  }
}

describe('post writes', () => {
  const like = create(AddReactionRequestSchema, { reactionType: ReactionType.LIKE });
  // The registry gives one DAO per key, so these are the same objects that the writes of
  // `SingleNewsDao` patch.
  const listsOf = (user: AuthorizedDao) => [daos.newsDao.get(user), daos.followingNewsDao.get(user)];

  test('reacting patches both lists and the single post with the server answer', async () => {
    // Both lists and the single post are loaded before the reaction; a store without data would be
    // left alone and there would be nothing to compare.
    for (const list of listsOf(ben)) await list.downloader.refreshFuture();
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_anna_video'));
    await single.downloader.refreshFuture();
    const result = await single.reactNews(like);
    expect(rightValue(result).currentUserReaction).toBe(ReactionType.LIKE);
    for (const list of listsOf(ben)) {
      const value = await firstRight(list.downloader.dataStream());
      expect(NewsResponseExtension.getReaction(value, 'news_anna_video').currentUserReaction).toBe(ReactionType.LIKE);
    }
    expect((await firstRight(single.downloader.dataStream())).reactions?.currentUserReaction).toBe(ReactionType.LIKE);
  });

  test('reacting with no stored lists changes only the single post', async () => {
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_chloe_1'));
    await single.downloader.refreshFuture();
    expect((await single.reactNews(like)).isRight()).toBe(true);
    // The count is a 64-bit protobuf field and arrives as a bigint, hence `2n`.
    expect((await firstRight(single.downloader.dataStream())).reactions?.reactionsCount).toBe(2n);
    const [all] = listsOf(ben);
    // An update that changes nothing serves as a probe: it gives None exactly when the store has
    // no value. So the reaction didn't create a list that was never loaded.
    expect((await all.downloader.updateIfHasDataFuture((v) => v)).isNone()).toBe(true);
  });

  test('taking back a reaction: the result comes from the all-spaces list, or is empty without it', async () => {
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_anna_1'));
    // No store holds the post yet, so the result falls back to the empty reactions.
    const empty = rightValue(await single.unReactNews());
    expect([empty.reactionsCount, empty.currentUserReaction]).toEqual([0n, ReactionType.NONE]);
    await single.reactNews(like);
    // Loaded after the reaction, so the list already counts Ben's LIKE: three reactions, of which
    // two remain once it is taken back.
    await daos.newsDao.get(ben).downloader.refreshFuture();
    const result = rightValue(await single.unReactNews());
    // Ben's was one of three reactions; the bakery's LIKE keeps that type's entry.
    expect([result.reactionsCount, result.currentUserReaction]).toEqual([2n, ReactionType.NONE]);
    expect(result.reactionTypes.find((t) => t.type === ReactionType.LIKE)?.reactionsCount).toBe(1n);
  });

  // The steps are functions because `ben` and `daos` are still unset when this table is evaluated.
  test.each([
    ['the followings list', () => daos.followingNewsDao.get(ben).downloader.refreshFuture()],
    ['the single post', () => daos.singleNewsDao.get(new NewsKey(ben, 'news_anna_1')).downloader.refreshFuture()],
  ])('taking back a reaction with only %s stored: the result comes from it', async (_name, store) => {
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_anna_1'));
    await single.reactNews(like);
    // Runs after the reaction, so the one store under test holds three reactions including Ben's,
    // and `2n` can have come only from it.
    await store();
    const result = rightValue(await single.unReactNews());
    expect([result.reactionsCount, result.currentUserReaction]).toEqual([2n, ReactionType.NONE]);
  });

  test('deleting also drops the post\'s own stored value', async () => {
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_ben_1'));
    await single.downloader.refreshFuture();
    expect((await single.removePost()).isRight()).toBe(true);
    // None from the unchanged update means the value is gone, not merely out of date.
    expect((await single.downloader.updateIfHasDataFuture((v) => v)).isNone()).toBe(true);
  });

  // The users are functions for the same reason as in the table above: they exist only once the
  // hooks have run.
  test.each([
    ['restricted words', () => ben, 'buy scamcoin now', RestrictedWordsError],
    ['a guest', () => new IssuedSession('guest_space_1', true), 'Hello', UnauthorizedError],
  ])('publishing refuses %s with its error', async (_name, user, textBody, kind) => {
    const result = await daos.newsDao.get(user()).createPost(create(CreatePostRequestSchema, { textBody }));
    // For a Right the expression is `false`, which is no instance of anything, so a post that was
    // accepted fails here too.
    expect(result.isLeft() && result.value).toBeInstanceOf(kind);
    // A refused write must stop before its follow-up steps.
    expect(ownSpaceRefreshes).toBe(0);
  });

  test('publishing refreshes the lists and the own space posts', async () => {
    const result = await daos.newsDao.get(ben).createPost(create(CreatePostRequestSchema, { textBody: 'Hello #world' }));
    const postId = rightValue(result).postId;
    // The followings list also takes posts of the own space, so the new post leads both lists.
    // Neither was loaded before: publishing itself filled them.
    for (const list of listsOf(ben)) expect(ids(await firstRight(list.downloader.dataStream()))[0]).toBe(postId);
    expect(ownSpaceRefreshes).toBe(1);
  });

  test('editing replaces the body in both lists in place, and the single post loads anew', async () => {
    for (const list of listsOf(ben)) await list.downloader.refreshFuture();
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_ben_1'));
    await single.downloader.refreshFuture();
    // The ids in their order before the edit; comparing them again at the end shows that the post
    // didn't move and no other was added or lost.
    const before = ids(await firstRight(daos.newsDao.get(ben).downloader.dataStream()));
    const result = await single.updatePost(create(UpdatePostRequestSchema, { textBody: 'Edited' }));
    expect(result.isRight()).toBe(true);
    for (const list of listsOf(ben)) {
      const value = await firstRight(list.downloader.dataStream());
      const post = value.news.find((n) => n.newsId === 'news_ben_1')!;
      // `body` is a oneof, so its `case` must be checked before `value` has a `textBody`. Any
      // other kind of body gives `false` and fails.
      expect(post.body.case === 'post' && post.body.value.textBody).toBe('Edited');
    }
    expect(ids(await firstRight(daos.newsDao.get(ben).downloader.dataStream()))).toEqual(before);
    // The single post isn't patched but dropped, so the next reader fetches it from the server.
    expect((await single.downloader.updateIfHasDataFuture((v) => v)).isNone()).toBe(true);
  });

  test('an edit with restricted words is refused as such, and the post stays as it was', async () => {
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_ben_1'));
    const edit = await single.updatePost(create(UpdatePostRequestSchema, { textBody: 'buy scamcoin now' }));
    expect(edit.isLeft() && edit.value).toBeInstanceOf(RestrictedWordsError);
    // Read through a refresh, so the check sees the server's post and not a cached one.
    const post = rightValue(await single.downloader.refreshFuture()).news;
    expect(post?.body.case === 'post' && post.body.value.textBody).not.toBe('buy scamcoin now');
  });

  test("another person's post can be neither edited nor deleted, and no list changes", async () => {
    await daos.newsDao.get(ben).downloader.refreshFuture();
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_anna_1'));
    const edit = await single.updatePost(create(UpdatePostRequestSchema, { textBody: 'mine now' }));
    expect(edit.isLeft() && edit.value).toBeInstanceOf(UnauthorizedError);
    expect((await single.removePost()).isLeft()).toBe(true);
    // Had the refused deletion still patched the list, the post would be missing here.
    expect(ids(await firstRight(daos.newsDao.get(ben).downloader.dataStream()))).toContain('news_anna_1');
  });

  test('deleting removes the post from both lists; its side entries stay', async () => {
    for (const list of listsOf(ben)) await list.downloader.refreshFuture();
    expect((await daos.singleNewsDao.get(new NewsKey(ben, 'news_ben_1')).removePost()).isRight()).toBe(true);
    for (const list of listsOf(ben)) {
      const value = await firstRight(list.downloader.dataStream());
      expect(ids(value)).not.toContain('news_ben_1');
      // Only the post's row is taken out. Its reactions entry stays in the list's side data, where
      // no row refers to it any more.
      expect(value.reactions.some((r) => r.objectId === 'news_ben_1')).toBe(true);
    }
    expect(ownSpaceRefreshes).toBe(1);
  });

  test('sharing to the partner chat goes only into an account of the signed-in person', async () => {
    const single = daos.singleNewsDao.get(new NewsKey(ben, 'news_anna_1'));
    // This account belongs to another person, so the server refuses it; the record read below must
    // hold only the second, accepted share.
    expect((await single.shareToTmk(create(ShareNewsToTellomarkRequestSchema, { tellomarkUserId: 'tmk_anna' }))).isLeft()).toBe(true);
    expect((await single.shareToTmk(create(ShareNewsToTellomarkRequestSchema, { tellomarkUserId: 'tmk_ben' }))).isRight()).toBe(true);
    expect(timelineRecords(backend.ctx).sharedToTellomark.map((s) => s.tellomarkUserId)).toEqual(['tmk_ben']);
  });
});

describe('reading times', () => {
  test('stored times are sent and the store is cleared', async () => {
    const uploader = daos.newsViewsDao.get(ben).uploader;
    // The function gets the request collected so far and returns its replacement. Spreading
    // `r.views` keeps times noted earlier; without it each new entry would discard them.
    await uploader.updateCache((r) =>
      create(AddNewsViewsRequestSchema, { views: [...r.views, create(NewsTimeSpentSchema, { newsId: 'news_anna_1', timeSpentMilliseconds: 1500n })] }),
    );
    await uploader.uploadCachedData();
    // Waits for the server's own record to fill, so the check doesn't depend on when the upload
    // promise resolves.
    await waitForCondition(() => timelineRecords(backend.ctx).views.length > 0, { message: 'the reading times to reach the server' });
    expect(timelineRecords(backend.ctx).views.map((v) => [v.newsId, v.timeSpentMilliseconds])).toEqual([['news_anna_1', 1500n]]);
  });
});

describe('merging a further page of shares', () => {
  // `message` marks which page a value came from: `first` gives the id `shared_first`. Each id
  // yields one post, one space and one share count, so the lengths of all lists are easy to
  // foresee.
  const page = (ids: string[], token: string, message: string) =>
    create(AggregatedSharesResponseSchema, {
      aggregatedShares: { sharedContentId: `shared_${message}`, message, nextToken: token, news: ids.map((newsId) => ({ newsId })) },
      spaces: ids.map((id) => ({ id: `space_${id}` })),
      sharesCount: ids.map((newsId) => ({ newsId, count: 1 })),
    });

  test('the posts and side lists are appended; the group keeps its first id and message and takes the new token', () => {
    // Two posts with the token `o2`, then one post with an empty token, as for a last page.
    const merged = mergeAggregatedShares(page(['a', 'b'], 'o2', 'first'), page(['c'], '', 'second'));
    expect(merged.aggregatedShares?.news.map((n) => n.newsId)).toEqual(['a', 'b', 'c']);
    expect([merged.aggregatedShares?.sharedContentId, merged.aggregatedShares?.message, merged.aggregatedShares?.nextToken]).toEqual([
      'shared_first',
      'first',
      '',
    ]);
    expect(merged.spaces.map((s) => s.id)).toEqual(['space_a', 'space_b', 'space_c']);
    // Two counts from the first page and one from the second.
    expect(merged.sharesCount).toHaveLength(3);
  });
});
