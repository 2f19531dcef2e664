/*
 * Drives the rank state holders against a test backend and checks the state that comes out, the
 * requests that were sent and the cached lists that were patched. Before each test the DAOs are
 * built anew and two in-memory feeds stand in for the timeline caches. `services()` hands these
 * shared variables to the blocs through functions, so a test can act as another space by assigning
 * `viewer` before it runs its bloc. Tests that check the request log empty it after their own
 * preparation, so that only the requests of the action under test are left in it.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotYetLoadedError } from '@/core/errors';
import { right } from '@/core/functional';
import { BirthdayDaos, BirthdayDaosToken } from '@/dao/birthday_daos';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { FollowersKey, SpaceKey, SpaceSearch } from '@/dao/dao_keys';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { SuggestedSpacesKey, SuggestionsType } from '@/dao/spaces/spaces_keys';
import type { TimelineCaches } from '@/dao/timeline_caches';
import { MemoryNewsList, resultOf, settled } from '@/modules/reactions/testing';
import { Rank } from '@/proto/gen/rank_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { NewsSchema } from '@/proto/gen/timeline_pb';

import { CommunityRankBloc, FollowRequest, LoadingEvent, PendingRequestsBloc, RankEvent, RejectedEvent, SpaceRankBloc, UpdateSpaceRankBloc } from './rank_bloc';
import type { RankServices } from './rank_services';
import { waitForState } from '@/../jest/wait_for';

const suite = discoverySuite('space_anna');

let spaces: SpacesDaos;
let viewer: AuthorizedDao;
let feed: MemoryNewsList;
let followings: MemoryNewsList;

/**
 * Each entry is a function that reads its variable when called, so a later assignment to `viewer`
 * or `feed` is seen. The timeline part ignores the session it is given and offers only the two
 * caches the rank blocs patch, hence the cast: a bloc that reads a third timeline cache would find
 * undefined here.
 */
function services(): RankServices {
  return {
    session: () => of(right<AuthorizedDao>(viewer)),
    spaces: () => spaces,
    timeline: () => ({ newsDao: { get: () => feed }, followingNewsDao: { get: () => followings } }) as unknown as TimelineCaches,
    birthdays: () => sL.get(BirthdayDaosToken),
    communities: () => sL.get(CommunitiesDaosToken),
  };
}

beforeEach(() => {
  // Tests replace `viewer` by signing in as another space, so it has to be set back each time.
  viewer = suite.session;
  const { api, db } = suite.world;
  // Shares the network object and database of the suite's world instead of opening its own, so
  // writes made through these DAOs show up in `suite.world.requests`.
  spaces = new SpacesDaos(new SpacesApiService(suite.backend.apiUrl, (api as unknown as { network: never }).network), db);
  sL.registerSingleton(SpacesDaosToken, spaces);
  sL.registerSingleton(BirthdayDaosToken, new BirthdayDaos(api, db));
  sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
  // One space is not followed and one is, so that a follow of `space_ben` and an unfollow of
  // `space_anna_bakery` each have a rank to change.
  feed = MemoryNewsList.of({
    spaces: [create(Space_BasicSchema, { id: 'space_ben', rank: Rank.NONE }), create(Space_BasicSchema, { id: 'space_anna_bakery', rank: Rank.MEMBER })],
  });
  followings = MemoryNewsList.of({
    news: [create(NewsSchema, { newsId: 'n1', spaceId: 'space_anna_bakery' }), create(NewsSchema, { newsId: 'n2', spaceId: 'space_ben' })],
  });
});

/**
 * Gives undefined both when the feed has no data and when the space is not in it, so a match with
 * a rank also shows that the feed was patched and not dropped.
 */
const rankInFeed = (id: string) => feed.value?.spaces.find((s) => s.id === id)?.rank;
/**
 * Leaves out the downloads that follow a change, such as the birthdays, so a test can compare the
 * commands exactly.
 */
const writes = () => suite.world.requests.filter((r) => !r.startsWith('GET'));

describe('UpdateSpaceRankBloc', () => {
  test('following a public space: MEMBER everywhere, followings dropped, birthdays reloaded', async () => {
    const news = spaces.newsDao.get(new SpaceKey(viewer, 'space_ben'));
    // The bloc patches this list with `updateIfHasDataFuture`, so it is loaded first to give the
    // patch something to change.
    await news.downloader.refreshFuture();
    suite.world.requests.length = 0;
    // The event is the rank shown now, not the wanted one: NONE takes the follow branch, and the
    // new rank comes from the server's answer.
    const result = await resultOf(new UpdateSpaceRankBloc('space_ben', services()), Rank.NONE);
    // On a failure the `&&` yields false, which equals no rank, so the check fails instead of
    // reading an error as a rank.
    expect(result.isRight() && result.value).toBe(Rank.MEMBER);
    expect(rankInFeed('space_ben')).toBe(Rank.MEMBER);
    // A follow resets the followings, while an unfollow filters them and keeps the rest.
    expect(followings.value).toBeUndefined();
    expect(suite.world.requests).toEqual(expect.arrayContaining(['POST /spaces/space_ben/follow', expect.stringMatching(/^GET \/birthdays/)]));
    const stored = await firstValueFrom(news.downloader.dataStream());
    expect(stored.isRight() && stored.value.spaces.find((s) => s.id === 'space_ben')?.rank).toBe(Rank.MEMBER);
  });

  test('following a private space waits: PENDING, and the suggestions keep it', async () => {
    const bloc = new UpdateSpaceRankBloc('space_chloe', services());
    // The same follow call as for a public space; only the server's answer makes it PENDING
    // instead of MEMBER.
    const result = await resultOf(bloc, Rank.NONE);
    expect(result.isRight() && result.value).toBe(Rank.PENDING);
    const popular = spaces.suggestedFriendsDao.get(new SuggestedSpacesKey(viewer, SuggestionsType.popular_spaces));
    await popular.downloader.refreshFuture();
    // `executeEvent` does not touch the suggestions, so this step is called separately. It returns
    // at once for any rank but MEMBER, which is why the space stays in the list.
    await bloc.removeSuggestedSpaces(Rank.PENDING);
    const list = await firstValueFrom(popular.downloader.dataStream());
    expect(list.isRight() && list.value.spaces.map((s) => s.id)).toContain('space_chloe');
  });

  test('after a follow the space leaves the cached suggestion lists', async () => {
    const popular = spaces.suggestedFriendsDao.get(new SuggestedSpacesKey(viewer, SuggestionsType.popular_spaces));
    await popular.downloader.refreshFuture();
    const bloc = new UpdateSpaceRankBloc('space_ben', services());
    // No follow is sent here: the rank passed in is enough to filter the cached lists, so the test
    // covers that step alone.
    await bloc.removeSuggestedSpaces(Rank.MEMBER);
    const list = await firstValueFrom(popular.downloader.dataStream());
    expect(list.isRight() && list.value.spaces.map((s) => s.id)).not.toContain('space_ben');
  });

  test('unfollowing: NONE in the feed and the space\'s posts leave the followings at once', async () => {
    viewer = await suite.world.signIn('space_ben');
    suite.world.requests.length = 0;
    const result = await resultOf(new UpdateSpaceRankBloc('space_anna_bakery', services()), Rank.MEMBER);
    expect(result.isRight() && result.value).toBe(Rank.NONE);
    expect(rankInFeed('space_anna_bakery')).toBe(Rank.NONE);
    // The feed began as n1 of the bakery and n2 of `space_ben`; taking out the bakery's posts
    // leaves n2.
    expect(followings.value?.news.map((n) => n.newsId)).toEqual(['n2']);
    expect(writes()).toEqual(['POST /spaces/space_anna_bakery/unfollow']);
    expect(suite.world.requests).toContainEqual(expect.stringMatching(/^GET \/birthdays/));
  });

  test('cancelling a request: NONE in the record the rank buttons read, and today\'s birthdays are not reloaded', async () => {
    viewer = await suite.world.signIn('space_ben');
    // This is the record `SpaceRankBloc` streams from, so a change here is what reaches a follow
    // button.
    const record = spaces.basicSpaceDao.get(new SpaceKey(viewer, 'space_chloe')).store;
    // The name is stored along with the rank to show that the change rewrites the rank and keeps
    // the other fields.
    await record.putFuture(create(Space_BasicSchema, { id: 'space_chloe', name: 'Chloé Martin', rank: Rank.PENDING }));
    suite.world.requests.length = 0;
    const result = await resultOf(new UpdateSpaceRankBloc('space_chloe', services()), Rank.PENDING);
    expect(result.isRight() && result.value).toBe(Rank.NONE);
    const stored = await firstValueFrom(record.dataStream());
    expect(stored.isSome() && [stored.value.name, stored.value.rank]).toEqual(['Chloé Martin', Rank.NONE]);
    // The record is changed where it is stored: the space is not downloaded again for it.
    expect(suite.world.requests).toEqual(['DELETE /spaces/follow_requests/space_chloe/cancel', expect.stringMatching(/followers/)]);
  });

  test('a refused follow patches nothing', async () => {
    // The failed answer makes `executeEvent` return before its first patch, so the feed keeps NONE
    // and the followings keep both seeded posts.
    suite.backend.inject({ path: '/api/spaces/space_ben/follow', status: 500 });
    const result = await resultOf(new UpdateSpaceRankBloc('space_ben', services()), Rank.NONE);
    expect(result.isLeft()).toBe(true);
    expect([rankInFeed('space_ben'), followings.value?.news.length]).toEqual([Rank.NONE, 2]);
  });

  test('the own followers list shows the follow back', async () => {
    viewer = await suite.world.signIn('space_ben');
    // The key has to equal the one the bloc builds from the session's user id, or the test would
    // watch a different list from the one that is patched.
    const followers = spaces.spaceFollowersDao.get(new FollowersKey(viewer, 'space_ben', ''));
    await followers.downloader.refreshFuture();
    // The request is cancelled first and then made, so the PENDING found at the end comes from the
    // follow and not from the rank the list was loaded with.
    await resultOf(new UpdateSpaceRankBloc('space_chloe', services()), Rank.PENDING);
    await resultOf(new UpdateSpaceRankBloc('space_chloe', services()), Rank.NONE);
    const list = await firstValueFrom(followers.downloader.dataStream());
    expect(list.isRight() && list.value.spaces.find((s) => s.id === 'space_chloe')?.rank).toBe(Rank.PENDING);
  });
});

describe('SpaceRankBloc', () => {
  test('no space: only EmptyError', async () => {
    // The constructor turns null into undefined, and the stream then answers with the error
    // without asking a DAO.
    const bloc = new SpaceRankBloc(null, services());
    const state = await settled(bloc);
    expect(state.isLeft() && state.value).toBeInstanceOf(EmptyError);
    expect(bloc.state).toBe(state);
  });

  test('the given rank until the store holds the space, then the stored rank after a follow', async () => {
    const bloc = new SpaceRankBloc(create(Space_BasicSchema, { id: 'space_ben', rank: Rank.NONE }), services());
    const first = await settled(bloc);
    expect(first.isRight() && first.value).toBe(Rank.NONE);
    await spaces.spaceDao.get(new SpaceKey(viewer, 'space_ben')).downloader.refreshFuture();
    // Starts waiting before the follow is sent, so a state emitted during the follow is not
    // missed.
    const next = settled(bloc);
    await resultOf(new UpdateSpaceRankBloc('space_ben', services()), Rank.NONE);
    const after = await next;
    // The space's download fills the store first; its rank then follows the follow.
    const ranks = [after.isRight() && after.value];
    // The collected ranks end up as either MEMBER alone or NONE and then MEMBER, depending on
    // which store write was seen first; only the last one counts.
    if (ranks[0] !== Rank.MEMBER) {
      const again = await settled(bloc);
      ranks.push(again.isRight() && again.value);
    }
    expect(ranks[ranks.length - 1]).toBe(Rank.MEMBER);
  });
});

describe('CommunityRankBloc', () => {
  const cyclists = 'community_lagos_cyclists';
  // Runs after the outer `beforeEach`, so this sign-in replaces the viewer set there.
  beforeEach(async () => {
    viewer = await suite.world.signIn('space_ben');
  });

  // Only MEMBER and PENDING have branches of their own. Any other rank falls through to a join,
  // which the ADMIN row pins down.
  test.each([
    [Rank.NONE, 'POST /communities/community_lagos_cyclists/send_join_request'],
    [Rank.ADMIN, 'POST /communities/community_lagos_cyclists/send_join_request'],
  ])('RankEvent(%s) joins', async (rank, request) => {
    suite.world.requests.length = 0;
    const result = await resultOf(new CommunityRankBloc(cyclists, Rank.NONE, services()), new RankEvent(rank));
    expect(result.isRight() && result.value).toBe(Rank.MEMBER);
    expect(writes()).toEqual([request]);
  });

  test('MEMBER leaves', async () => {
    const bloc = new CommunityRankBloc(cyclists, Rank.NONE, services());
    // Joins first so that there is a membership to leave; the log is then emptied to keep the join
    // out of the comparison.
    await resultOf(bloc, new RankEvent(Rank.NONE));
    suite.world.requests.length = 0;
    const result = await resultOf(bloc, new RankEvent(Rank.MEMBER));
    expect(result.isRight() && result.value).toBe(Rank.NONE);
    expect(writes()).toEqual([`DELETE /communities/${cyclists}/leave`]);
  });

  test('loading and rejection need no server', async () => {
    const bloc = new CommunityRankBloc(cyclists, Rank.NONE, services());
    bloc.add(new LoadingEvent());
    await waitForState(bloc, (s) => s.isLeft());
    expect(bloc.state.isLeft() && bloc.state.value).toBeInstanceOf(NotYetLoadedError);
    // A rejection gives NONE whatever came before, which takes the holder out of its loading
    // state.
    const rejected = await resultOf(bloc, new RejectedEvent());
    expect(rejected.isRight() && rejected.value).toBe(Rank.NONE);
  });

  test('an unknown event is an argument error', async () => {
    // The event class has no members, so an empty object passes the type check. `executeEvent`
    // throws for it, and the throw has to arrive as a left state.
    const result = await resultOf(new CommunityRankBloc(cyclists, Rank.NONE, services()), {});
    expect(result.isLeft() && String(result.value)).toMatch(/Unhandled CommunityRankEvent/);
  });
});

describe('PendingRequestsBloc', () => {
  test.each([
    [FollowRequest.accepted, 'POST /spaces/follow_requests/space_ben/accept'],
    [FollowRequest.rejected, 'DELETE /spaces/follow_requests/space_ben/reject'],
  ])('%s answers and refreshes the followers and the requests', async (answer, request) => {
    // The viewer is the space that was asked, while the id given to the bloc is the space that
    // made the request.
    viewer = await suite.world.signIn('space_chloe');
    const requests = spaces.followRequestsDao.get(new SpaceSearch(viewer, ''));
    await requests.downloader.refreshFuture();
    suite.world.requests.length = 0;
    const result = await resultOf(new PendingRequestsBloc('space_ben', services()), answer);
    expect(result.isRight()).toBe(true);
    // The query strings are cut off and the order is exact: the answer goes first, so that both
    // refreshed lists already reflect it.
    expect(suite.world.requests.map((r) => r.split('?')[0])).toEqual([request, expect.stringMatching(/followers/), expect.stringMatching(/follow_requests/)]);
    const left = await firstValueFrom(requests.downloader.dataStream());
    expect(left.isRight() && left.value.spaces.map((s) => s.id)).not.toContain('space_ben');
  });
});
