/*
 * Checks the community DAOs against a test backend, mostly as space_ben, with space_anna and
 * space_chloe signed in where a decision needs another person. A typical test loads the caches it
 * cares about, performs one write, then compares three things: the result, the records in the
 * device store and the log of requests sent. The store is read by its literal key, so these tests
 * also pin the names under which data is kept. A few tests call the error converters and the page
 * merge directly, without the backend.
 */
import { create } from '@bufbuild/protobuf';

import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { KeyValueStoreDbBoxes, ProtoParser } from '@/db';
import {
  AcceptJoinRequestSchema,
  BanCommunityMemberSchema,
  CommunitiesResponseSchema,
  CommunitySchema,
  CreateCommunityError_Code,
  CreateCommunityErrorSchema,
  CreateCommunityRequestSchema,
  EditCommunityRequestSchema,
  RejectJoinRequestSchema,
  UniqueSpaceNameValidationError_Code,
  UniqueSpaceNameValidationErrorSchema,
  type Community,
} from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { AddReactionRequestSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { CreatePostError_ErrorCode, CreatePostErrorSchema, CreatePostRequestSchema, NewsResponseSchema } from '@/proto/gen/timeline_pb';

import { CommunityKey, CommunityMembersSearch, CommunityNewsKey } from '../dao_keys';
import { discoverySuite } from '../discovery_testing';
import { firstRight, firstWhere$ } from '../testing';
import { createCommunityError, createPostError, uniqueNameError } from './community_lists_daos';
import { newsPagesMerge } from '../news_pages';

/**
 * Tests read world, session and backend from this object when they run instead of copying them
 * here. Those that compare the whole request log without clearing it first rely on it being empty
 * at the start of a test.
 */
const suite = discoverySuite('space_ben');

/**
 * Turns a result into something toEqual can compare: class name and message for an error, the
 * single entry 'Right' for a success. An error without a message gives undefined in second place,
 * as NotFoundError does below.
 */
const errorOf = (result: { fold<B>(l: (e: DefaultError) => B, r: (v: unknown) => B): B }) =>
  result.fold(
    (e) => [e.className, (e as { message?: string }).message],
    () => ['Right'],
  );

/**
 * An error becomes undefined, so an expectation on a field of the value fails instead of throwing.
 */
const valueOf = <T>(result: { fold<B>(l: (e: DefaultError) => B, r: (v: T) => B): B }): T | undefined =>
  result.fold(
    () => undefined,
    (v) => v,
  );

/** What the store of a key holds, read straight from the device store. */
async function storedCommunities(key: string) {
  const entry = await suite.world.db.create(key, new ProtoParser(CommunitiesResponseSchema)).read();
  return entry.getOrNull()?.value;
}

describe('joining and leaving', () => {
  const cyclists = 'community_lagos_cyclists';

  test('every cached view of the community follows; the community itself is downloaded again with its new member count', async () => {
    const daos = suite.world.communities;
    // The three lists are downloaded first because only a cached list can show that it follows the
    // change.
    await daos.trendingCommunitiesDao.get(suite.session).downloader.refreshFuture();
    await daos.myCommunitiesDao.get(suite.session).downloader.refreshFuture();
    await daos.communityInvitationsDao.get(suite.session).downloader.refreshFuture();
    const community = daos.communityDao.get(new CommunityKey(suite.session, cyclists));
    const before = (await community.downloader.refreshFuture()).fold(() => 0, (c) => c.basicCommunity?.membersCount ?? 0);
    // Emptying the array in place keeps the same log object, so the comparison below sees just
    // what join sends.
    suite.world.requests.length = 0;

    const joined = await community.join();
    const stored = await suite.world.db.create(`user/space_ben/community/${cyclists}`, new ProtoParser(CommunitySchema)).read();
    // Read from the store directly after join resolves, so join must not finish before the second
    // download has been written.
    expect(stored.getOrNull()?.value.basicCommunity?.membersCount).toBe(before + 1);
    // A function and not a value, because the stored rank is read once after joining and again
    // after leaving.
    const rankInTrending = async () =>
      (await storedCommunities(`user/space_ben/trendinCommunities`))?.communities.find((c) => c.id === cyclists)?.rank;
    // The fallback NONE differs from the expected MEMBER, so a failed join cannot pass. The leave
    // check below uses OWNER for the same reason.
    expect([joined.getOrElse(() => Rank.NONE), await rankInTrending()]).toEqual([Rank.MEMBER, Rank.MEMBER]);
    // No request for the trending list appears, so its new rank came from a patch of the cached
    // page.
    expect(suite.world.requests).toEqual([`POST /communities/${cyclists}/send_join_request`, `GET /communities/${cyclists}`]);

    // The joined list is fetched from the server again, so it holds the community as the server
    // lists it before leaving has to take it out.
    await daos.myCommunitiesDao.get(suite.session).downloader.refreshFuture();
    suite.world.requests.length = 0;
    const left = await community.leave();
    const mine = await storedCommunities(`user/space_ben/user_joined_communities/space_ben`);
    const invitations = await firstRight(daos.communityInvitationsDao.get(suite.session).dataMoreStream);
    expect(left.getOrElse(() => Rank.OWNER)).toBe(Rank.NONE);
    expect(await rankInTrending()).toBe(Rank.NONE);
    expect(mine?.communities.map((c) => c.id)).not.toContain(cyclists);
    expect(invitations.communities.map((c) => c.id)).not.toContain(cyclists);
    // The community's record is kept with the new rank and count: the join buttons of every list follow it.
    const kept = (await suite.world.db.create(`user/space_ben/community/${cyclists}`, new ProtoParser(CommunitySchema)).read()).getOrNull();
    // One member joined and left, so the count is back at its first value: before, before + 1,
    // before.
    expect([kept?.value.basicCommunity?.rank, kept?.value.basicCommunity?.membersCount]).toEqual([Rank.NONE, before]);
    expect(suite.world.requests).toEqual([`DELETE /communities/${cyclists}/leave`, `GET /communities/${cyclists}`]);
  });

  test('a community joined is listed among the person’s own at once; one only asked to join is not', async () => {
    const mine = suite.world.communities.myCommunitiesDao.get(suite.session).downloader;
    await mine.refreshFuture();
    const stored = async () => (await storedCommunities('user/space_ben/user_joined_communities/space_ben'))?.communities.map((c) => c.id);
    expect(await stored()).toEqual(['community_gadgets', 'community_runners']);

    // Ben already has a request waiting here, the one the join request tests decide on without his
    // asking first. Cancelling it makes the following join a fresh request.
    await suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_home_bakers')).cancelJoin();
    await suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_home_bakers')).join();
    // A private community answers with PENDING and not MEMBER, so the list of the person's own
    // communities stays at its two entries.
    expect(await stored()).toEqual(['community_gadgets', 'community_runners']);

    await suite.world.communities.communityDao.get(new CommunityKey(suite.session, cyclists)).join();
    const listed = await storedCommunities('user/space_ben/user_joined_communities/space_ben');
    // The new community goes to the front with the rank the server gave, and the two older entries
    // keep their order and ranks.
    expect(listed?.communities.map((c) => [c.id, c.rank])).toEqual([
      [cyclists, Rank.MEMBER],
      ['community_gadgets', Rank.MEMBER],
      ['community_runners', Rank.OWNER],
    ]);
  });

  // The stored record is what the join buttons of every list follow: it takes the server's rank even when
  // the download after the write fails.
  test.each([
    ['downloaded again', undefined],
    ['whose download fails', 500],
  ])('a request to a private community and its cancel reach the stored community, %s', async (_name, status) => {
    const bakers = suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_home_bakers'));
    await bakers.downloader.refreshFuture();
    // Injected after the first refresh, so the community is stored before its download starts to
    // fail. Only GET is affected; the writes themselves still reach the backend.
    if (status) suite.backend.inject({ method: 'GET', path: '/api/communities/community_home_bakers', status });
    const storedRank = async () =>
      (await suite.world.db.create('user/space_ben/community/community_home_bakers', new ProtoParser(CommunitySchema)).read()).getOrNull()?.value
        .basicCommunity?.rank;

    const requested = await bakers.join();
    const afterRequest = await storedRank();
    const cancelled = await bakers.cancelJoin();

    // OWNER is none of the expected ranks, so a failed join or cancel shows up as a mismatch. With
    // the download failing, PENDING and then NONE can only have come from the answers to the
    // writes.
    expect([requested.getOrElse(() => Rank.OWNER), afterRequest, cancelled.getOrElse(() => Rank.OWNER), await storedRank()]).toEqual([
      Rank.PENDING,
      Rank.PENDING,
      Rank.NONE,
      Rank.NONE,
    ]);
  });

  test('leaving a community the trending page does not list leaves that page as it was', async () => {
    const trending = suite.world.communities.trendingCommunitiesDao.get(suite.session).downloader;
    // This page is made up and not downloaded: it gives Ben the rank NONE in a community he owns.
    // If leaving another community fetched the page again or rewrote its rows, the comparison at
    // the end would differ.
    const page = create(CommunitiesResponseSchema, { communities: [{ id: 'community_runners', rank: Rank.NONE }], nextToken: 'o1' });
    await trending.putFuture(page);
    const result = await suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_gadgets')).leave();
    expect(result.isRight()).toBe(true);
    // The whole page is compared, token included, so even a patch that keeps the rows but drops
    // the next page's token is caught.
    expect(await storedCommunities('user/space_ben/trendinCommunities')).toEqual(page);
  });

  test.each([
    ['a community that does not exist', 'community_nope', ['NotFoundError', undefined]],
    ['a private community: the request waits', 'community_home_bakers', ['Right']],
  ])('joining %s', async (_name, id, expected) => {
    // The same call covers both outcomes. A request that has to wait for approval still counts as
    // a success; its state is told by the rank, not by an error.
    const result = await suite.world.communities.communityDao.get(new CommunityKey(suite.session, id)).join();
    expect(errorOf(result)).toEqual(expected);
  });

  test('a banned person is told why, and no cache changes', async () => {
    const anna = await suite.world.signIn('space_anna');
    const chloe = await suite.world.signIn('space_chloe');
    // Chloe does the banning through her own session, so Ben's caches learn nothing of it until
    // his join is refused.
    await suite.world.communities.membersDao
      .get(new CommunityMembersSearch(chloe, 'community_gadgets'))
      .banUser(create(BanCommunityMemberSchema, { userSource: { source: { case: 'quorvaId', value: 'space_ben' } } }));
    const trending = suite.world.communities.trendingCommunitiesDao.get(suite.session).downloader;
    // Taken after the ban and before the join, so any difference found later was made by the
    // refused join.
    const before = valueOf(await trending.refreshFuture());
    const result = await suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_gadgets')).join();
    // The refusal keeps the server's own wording, which the person gets to read, instead of being
    // reduced to a generic error.
    expect(errorOf(result)).toEqual(['DefaultErrorMessage', 'You are banned from this community']);
    expect(await storedCommunities('user/space_ben/trendinCommunities')).toEqual(before);
    expect(anna.userId).toBe('space_anna');
  });

  test('a 500 on join is the mapped server error', async () => {
    // Injected paths include the /api prefix, while the entries of the request log start after it.
    suite.backend.inject({ path: '/api/communities/community_gadgets/send_join_request', status: 500 });
    const result = await suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_gadgets')).join();
    expect(errorOf(result)).toEqual(['UnknownServerError', 'Code 500']);
  });
});

describe('deleting a community', () => {
  test('its stored record goes: opened again it is asked for and answers not found', async () => {
    const community = suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_runners'));
    // Opened once so that a record exists in the store; without it the test could not tell a
    // removed record from one that was never there.
    await firstRight(community.downloader.dataStream());
    expect((await community.remove()).isRight()).toBe(true);
    // The stream may first report that nothing is loaded yet, and that state is skipped. The first
    // value or real error is taken, so a record that survived the removal would appear here as
    // 'Right' and fail.
    const again = await firstWhere$(community.downloader.dataStream(), (e) => e.isRight() || !(e.value instanceof NotYetLoadedError));
    expect(errorOf(again)[0]).toBe('NotFoundError');
  });
});

describe('join requests', () => {
  test.each([
    ['accepting', true, Rank.MEMBER],
    ['rejecting', false, Rank.NONE],
  ])('%s a request updates both the members and the pending requests', async (_name, accept, rank) => {
    // Anna decides as an admin of the community, while Ben, the person the request belongs to,
    // stays signed in as the suite's session.
    const anna = await suite.world.signIn('space_anna');
    const key = new CommunityKey(anna, 'community_home_bakers');
    const members = suite.world.communities.membersDao.get(new CommunityMembersSearch(anna, 'community_home_bakers'));
    const pending = suite.world.communities.pendingUsersDao.get(key);
    const pendingSeen: string[][] = [];
    // The subscription stays open across the decision, so the list already on screen has to change
    // by itself; reading it anew afterwards would not prove that. Errors are left out of the
    // record.
    const subscription = pending.dataMoreStream.subscribe((e) => e.fold(() => {}, (d) => pendingSeen.push(d.spaces.map((s) => s.id))));
    await firstRight(members.dataMoreStream);
    // The const assertion keeps the case name a literal type, which the generated oneof needs once
    // the object is stored in a variable and shared by both requests.
    const source = { userSource: { source: { case: 'quorvaId' as const, value: 'space_ben' } } };
    const result = accept
      ? await members.acceptUser(create(AcceptJoinRequestSchema, source))
      : await members.rejectUser(create(RejectJoinRequestSchema, source));
    subscription.unsubscribe();
    expect(result.isRight()).toBe(true);
    // Ben's request was the only one waiting, so the last list shown is empty whether he was
    // accepted or rejected.
    expect(pendingSeen[pendingSeen.length - 1]).toEqual([]);
    // Asked for from Ben's side with a forced download, so the rank is the server's and not
    // something patched in Anna's caches.
    const joinedNow = await suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_home_bakers')).downloader.refreshFuture();
    expect(valueOf(joinedNow)?.basicCommunity?.rank).toBe(rank);
    const membersNow = await firstRight(members.dataMoreStream);
    // The accept flag doubles as the expected result: Ben is among the members exactly when he was
    // accepted.
    expect(membersNow.spaces.some((s) => s.id === 'space_ben')).toBe(accept);
  });

  test('a ban puts the member into the banned list already shown, and out of the members', async () => {
    const anna = await suite.world.signIn('space_anna');
    const key = new CommunityKey(anna, 'community_home_bakers');
    const banned = suite.world.communities.bannedUsersDao.get(key).downloader;
    const bannedSeen: string[][] = [];
    const subscription = banned.dataStream().subscribe((e) => e.fold(() => {}, (d) => bannedSeen.push(d.users.map((s) => s.id))));
    // Waits for the first list, so the empty state before the ban is recorded as the first entry
    // and the change after it can be told apart.
    await firstRight(banned.dataStream());
    const members = suite.world.communities.membersDao.get(new CommunityMembersSearch(anna, 'community_home_bakers'));
    const result = await members.banUser(create(BanCommunityMemberSchema, { userSource: { source: { case: 'quorvaId', value: 'space_chloe' } } }));
    subscription.unsubscribe();
    expect(result.isRight()).toBe(true);
    expect(bannedSeen[0]).toEqual([]);
    expect(bannedSeen[bannedSeen.length - 1]).toEqual(['space_chloe']);
    // One ban has to reach two caches: Chloe appears in the banned list and is gone from the
    // members without either being refreshed by the test.
    expect((await firstRight(members.dataMoreStream)).spaces.some((s) => s.id === 'space_chloe')).toBe(false);
  });

  test('only admins may decide', async () => {
    // Ben is no admin here. The request names nobody, yet the answer is the permission error, so
    // the right to decide is checked before the content of the request.
    const members = suite.world.communities.membersDao.get(new CommunityMembersSearch(suite.session, 'community_home_bakers'));
    const result = await members.acceptUser(create(AcceptJoinRequestSchema, {}));
    expect(errorOf(result)[0]).toBe('ForbiddenServerError');
  });
});

describe('validated writes', () => {
  test.each([
    [UniqueSpaceNameValidationError_Code.ILLEGAL_CHARACTERS, 'IllegalCharactersError'],
    [UniqueSpaceNameValidationError_Code.TOO_SHORT, 'TooShortError'],
    [UniqueSpaceNameValidationError_Code.IS_TAKEN, 'NameTakenError'],
    [7 as UniqueSpaceNameValidationError_Code, 'UnknownClientError'],
  ])('name check code %s gives %s', (code, name) => {
    // The converter is called directly. The last row casts a number with no mapping of its own, as
    // a newer server might send, and it must still become an error and not throw.
    expect(uniqueNameError(create(UniqueSpaceNameValidationErrorSchema, { code, userMessage: 'm' })).className).toBe(name);
  });

  test.each([
    [CreatePostError_ErrorCode.UNAUTHORIZED, 'UnauthorizedError'],
    [CreatePostError_ErrorCode.RESTRICTED_WORDS, 'RestrictedWordsError'],
    [CreatePostError_ErrorCode.UNSAFE_CONTENT, 'UnsafeContentError'],
    [9 as CreatePostError_ErrorCode, 'UnknownClientError'],
  ])('post refusal code %s gives %s', (code, name) => {
    // Post refusals have a code table of their own, separate from the name check above, but share
    // its fallback for codes they do not know.
    expect(createPostError(create(CreatePostErrorSchema, { code, message: 'm' })).className).toBe(name);
  });

  test('a creation refused for any other reason carries the parsed error', () => {
    const error = create(CreateCommunityErrorSchema, { code: CreateCommunityError_Code.UNKNOWN, userMessage: 'no' });
    // The parsed message stays attached next to the text, so a caller can still read the code
    // after the conversion.
    expect(createCommunityError(error)).toMatchObject({ message: 'no', error });
  });

  // The row with "&" guards the encoding of the query. Sent unencoded, the name would break off at
  // "&" and add a second unique_name; encoded, the whole text arrives as one name and is refused
  // for its characters.
  test.each([
    ['illegal characters', 'Bad Name!', 'IllegalCharactersError'],
    ['too short', 'ab', 'TooShortError'],
    ['taken', 'lagos_cyclists', 'NameTakenError'],
    ['free, typed with "&"', 'ok&unique_name=lagos_cyclists', 'IllegalCharactersError'],
    ['free', 'new_riders', 'Right'],
  ])('the backend checks a name that is %s', async (_name, name, expected) => {
    const result = await suite.world.communities.createCommunityDao.get(suite.session).verifyUniqueName(name);
    expect(errorOf(result)[0]).toBe(expected);
  });

  // Only the unique name varies between tests, so a refusal can be put down to it and not to the
  // display name or category.
  const community = (uniqueName: string): Community =>
    create(CommunitySchema, { basicCommunity: { name: 'Riders', uniqueName, category: { id: 'category_sports' } } });

  test('creating with a taken name is NameTakenError and leaves the joined communities alone; a success refreshes them', async () => {
    const dao = suite.world.communities.createCommunityDao.get(suite.session);
    const taken = await dao.createCommunity(create(CreateCommunityRequestSchema, { community: community('home_bakers') }));
    expect(errorOf(taken)[0]).toBe('NameTakenError');
    // A single POST was logged, so the refused creation did not refresh the joined communities.
    expect(suite.world.requests).toEqual(['POST /communities']);
    const made = await dao.createCommunity(create(CreateCommunityRequestSchema, { community: community('new_riders') }));
    expect(made.isRight()).toBe(true);
    // Index 0 is the refused POST, 1 the accepted one, and 2 the refresh that follows the success.
    expect(suite.world.requests[2]).toBe('GET /communities/joined_by_user/space_ben?count=10');
    const mine = await storedCommunities('user/space_ben/user_joined_communities/space_ben');
    expect(mine?.communities.map((c) => c.uniqueName)).toContain('new_riders');
  });

  test('editing to a taken name is the server’s message and writes no cache', async () => {
    const dao = suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_runners'));
    const taken = await dao.edit(create(EditCommunityRequestSchema, { community: community('home_bakers') }));
    // Editing passes on the server's message, while creating with the same taken name gives a
    // NameTakenError, so callers have to handle the two differently.
    expect(errorOf(taken)).toEqual(['DefaultErrorMessage', 'This name is taken']);
    // Nothing follows the refused PUT, so a failed edit does not cause a download.
    expect(suite.world.requests).toEqual(['PUT /communities/community_runners']);
    const edited = await dao.edit(create(EditCommunityRequestSchema, { community: community('morning_riders') }));
    expect(edited.isRight()).toBe(true);
    // After the accepted edit the DAO's own stream gives the new name, without the test asking for
    // a refresh.
    expect((await firstRight(dao.downloader.dataStream())).basicCommunity?.uniqueName).toBe('morning_riders');
  });

  test('a post with restricted words is refused; a post refreshes the feed and empties its store', async () => {
    const feed = suite.world.communities.newsDao.get(new CommunityKey(suite.session, 'community_runners'));
    const seen: number[] = [];
    // Kept open so that the feed refreshed by a successful post is seen as a viewer of the page
    // would see it; the numbers recorded are the lengths of the lists.
    const subscription = feed.dataMoreStream.subscribe((e) => e.fold(() => {}, (d) => seen.push(d.news.length)));
    await firstRight(feed.dataMoreStream);
    const refused = await feed.createPost(create(CreatePostRequestSchema, { textBody: 'a scam' }));
    // Posted right after the refusal through the same DAO, which shows that a refused post does
    // not block the next one.
    const posted = await feed.createPost(create(CreatePostRequestSchema, { textBody: 'Ran 10k #running' }));
    subscription.unsubscribe();
    expect([errorOf(refused)[0], posted.isRight()]).toEqual(['RestrictedWordsError', true]);
    expect(seen[seen.length - 1]).toBe(2);
    const store = suite.world.db.create('user/space_ben/communities/community/community_runners/news', new ProtoParser(NewsResponseSchema));
    // The open stream has shown two posts while the store holds nothing, so the fresh feed lives
    // in memory and a store read on its own finds no old page.
    expect((await store.read()).isNone()).toBe(true);
  });
});

describe('community posts', () => {
  test('a reaction patches the cached feed; removing it answers the patched reactions', async () => {
    const feed = suite.world.communities.newsDao.get(new CommunityKey(suite.session, 'community_lagos_cyclists'));
    // The feed must be cached before reacting, since both the patched row and the answer to the
    // removal are taken from it.
    await feed.downloader.refreshFuture();
    const post = suite.world.communities.singleCommunityNewsDao.get(new CommunityNewsKey(suite.session, 'news_bike_commute', 'community_lagos_cyclists'));
    const reacted = await post.reactNews(create(AddReactionRequestSchema, { reactionType: ReactionType.WOW }));
    const cached = await firstRight(feed.dataMoreStream);
    const row = cached.news.find((n) => n.news.newsId === 'news_bike_commute')!;
    // The post already had one reaction, and Ben's makes it 2. The counts are bigint, hence 2n and
    // 1n.
    expect([valueOf(reacted)?.reactionsCount, row.reactions.getOrNull()?.currentUserReaction]).toEqual([2n, ReactionType.WOW]);
    const removed = await post.unReactNews();
    // Removing Ben's reaction leaves the other person's, so the count falls to 1 and not to 0,
    // while his own reaction becomes NONE.
    expect([valueOf(removed)?.currentUserReaction, valueOf(removed)?.reactionsCount]).toEqual([ReactionType.NONE, 1n]);
  });

  test('a deleted post leaves the stored feed of its community', async () => {
    const feed = suite.world.communities.newsDao.get(new CommunityKey(suite.session, 'community_lagos_cyclists'));
    await feed.downloader.refreshFuture();
    await suite.world.communities.singleCommunityNewsDao.get(new CommunityNewsKey(suite.session, 'news_bike_commute', 'community_lagos_cyclists')).postRemoved();
    const cached = await firstRight(feed.dataMoreStream);
    // Just the named post is gone; the other two keep their order.
    expect(cached.news.map((n) => n.news.newsId)).toEqual(['news_bike_sale', 'news_ride_share']);
  });

  test('without a cached feed, removing a reaction answers an empty reaction record and stores nothing', async () => {
    const post = suite.world.communities.singleCommunityNewsDao.get(new CommunityNewsKey(suite.session, 'news_bike_commute', 'community_lagos_cyclists'));
    const removed = await post.unReactNews();
    // The other person's reaction still exists on the server, yet the answer is 0: it is an empty
    // record and not a count, so callers should not show it as the true total.
    expect(valueOf(removed)?.reactionsCount).toBe(0n);
    const store = suite.world.db.create('user/space_ben/communities/community/community_lagos_cyclists/news', new ProtoParser(NewsResponseSchema));
    // A patch without a cached page must not create one, or the feed would later open with a page
    // that was never downloaded.
    expect((await store.read()).isNone()).toBe(true);
  });

  test('a later page keeps the shared items, share counts and groups it brings', () => {
    // The first page brings news and one offer and nothing else, so the remaining lists can reach
    // the merged page only from the second.
    const first = create(NewsResponseSchema, { news: [{ newsId: 'n1' }], sharedOffers: [{ id: 'o1' }], nextToken: 't' });
    const second = create(NewsResponseSchema, {
      news: [{ newsId: 'n2' }],
      sharedOffers: [{ id: 'o2' }],
      sharedNews: [{ newsId: 's2' }],
      sharedSpaces: [{ id: 'sp2' }],
      sharesCount: [{ newsId: 'n2', count: 3 }],
      stories: [{ spaceId: 'sp2' }],
      aggregatedShares: [{ sharedContentId: 's2' }],
      tags: [{ newsId: 'n2', tag: { content: 'x' } }],
    });
    const merged = newsPagesMerge(first, second);
    // Offers show the order, the first page's before the second's. The token is the second page's,
    // which was left unset; keeping 't' would ask for the same page again.
    expect([
      merged.news.length,
      merged.sharedOffers.map((o) => o.id),
      merged.sharedNews.length,
      merged.sharedSpaces.length,
      merged.sharesCount.length,
      merged.stories.length,
      merged.aggregatedShares.length,
      merged.tags.length,
      merged.nextToken,
    ]).toEqual([2, ['o1', 'o2'], 1, 1, 1, 1, 1, 1, '']);
  });
});

describe('registries', () => {
  test('a members key without a query reaches the DAO of the empty query, stored under "null"', async () => {
    // The key without a query and the one with an empty query must lead to the same object,
    // because two DAOs for the same list would not see each other's changes.
    const absent = suite.world.communities.membersDao.get(new CommunityMembersSearch(suite.session, 'community_gadgets'));
    expect(suite.world.communities.membersDao.get(new CommunityMembersSearch(suite.session, 'community_gadgets', ''))).toBe(absent);
    await absent.downloader.refreshFuture();
    // The missing query is sent as an empty parameter and not as the word "null", which appears
    // only in the name of the store.
    expect(suite.world.requests).toEqual(['GET /communities/community_gadgets/members?count=10&query=']);
    // A second database object over the same boxes reads the record, so it was really written
    // there and not just held by the first object.
    const stored = await new KeyValueStoreDbBoxes(suite.world.boxes)
      .create('user/space_ben/communities/community/community_gadgets/members/null', new ProtoParser(CommunitiesResponseSchema))
      .read();
    expect(stored.isSome()).toBe(true);
  });
});
