/*
 * Runs the space DAOs against a real test backend and checks what they answer as well as what they
 * leave in their caches. One backend serves the whole suite and is reset before each test, while
 * the database, the DAOs and the two sessions are built anew. Most tests first load a space or a
 * list, then act on it through a DAO, and read it again to see whether the cached copy was
 * patched, refreshed or left alone. The last groups cover posts saved on the device and the
 * merging of news pages, which need no space requests.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, take } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { NotFoundError, UnknownClientError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { FollowersKey, SpaceKey, SpaceSearch } from '@/dao/dao_keys';
import { BlockEnum } from '@/proto/gen/blocks_pb';
import { Rank } from '@/proto/gen/rank_pb';
import {
  Subscription_Action,
  UpdateSpaceRequestSchema,
  VerifySpaceNameRequestSchema,
} from '@/proto/gen/space_pb';
import { NewsResponseSchema } from '@/proto/gen/timeline_pb';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { daoWorld, firstRight, firstWhere$, signIn, type DaoTestWorld } from '../testing';
import { BlockRequest, BlockSpaceModel } from './block_space_model';
import { SpaceUpdateError, VerifySpaceError } from './space_errors';
import { SpacesApiService } from './spaces_api_service';
import { newsPagesMerge as spaceNewsMerge } from '../news_pages';

import { SpacesDaos } from './spaces_daos';
import { BlockadeType, BlockSpaceKey, SuggestedSpacesKey, SuggestionsType } from './spaces_keys';

let backend: TestBackend;
let world: DaoTestWorld;
let daos: SpacesDaos;
let anna: AuthorizedDao;
let ben: AuthorizedDao;

// Starting the server once keeps the suite quick; the reset in beforeEach is what separates the
// tests.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The order matters: the reset comes first, so that the sign-ins below are made against the fresh
// state. New DAOs over a new world mean that no cached space or list survives from the test
// before.
beforeEach(async () => {
  backend.reset();
  installRecordingReporter();
  world = daoWorld(backend);
  daos = new SpacesDaos(new SpacesApiService(backend.apiUrl), world.db);
  anna = await signIn(backend, world.api, 'space_anna');
  ben = await signIn(backend, world.api, 'space_ben');
});

/**
 * Reads through the downloader and waits for the first successful value, so it works whether or
 * not the space has been loaded before.
 */
const spaceNow = (session: AuthorizedDao, id: string) =>
  firstRight(daos.spaceDao.get(new SpaceKey(session, id)).downloader.dataStream());
/**
 * Reads the store of the basic record directly and takes its first value, which is none when
 * nothing has been written. It therefore shows what other steps have stored.
 */
const basicNow = async (session: AuthorizedDao, id: string) =>
  firstValueFrom(daos.basicSpaceDao.get(new SpaceKey(session, id)).store.dataStream().pipe(take(1)));

describe('one space', () => {
  test('the download shows the viewer rank and counts, and stores the basic record', async () => {
    const space = await spaceNow(ben, 'space_anna');
    expect([space.basic?.name, space.basic?.rank, space.numberOfFollowers]).toEqual([
      'Anna Lindqvist',
      Rank.MEMBER,
      2,
    ]);
    // Nothing here loads the basic record itself, so finding it proves that downloading the full
    // space wrote it too.
    const basic = await basicNow(ben, 'space_anna');
    expect(basic.isSome() && basic.value.rank).toBe(Rank.MEMBER);
  });

  test('an unknown space is NotFoundError', async () => {
    // The failure arrives as a Left in a resolved promise, so callers inspect the result and need
    // no catch.
    const result = await daos.spaceDao.get(new SpaceKey(anna, 'space_nobody')).downloader.refreshFuture();
    expect(result.isLeft() && result.value).toBeInstanceOf(NotFoundError);
  });
});

describe('follow relations', () => {
  test('following a public space makes the viewer a member and raises the cached count', async () => {
    // Loads the space first so that follow has a cached copy to patch; the next test covers the
    // case without one.
    await spaceNow(anna, 'space_ben');
    const result = await daos.spaceDao.get(new SpaceKey(anna, 'space_ben')).follow();
    expect(result.isRight() && result.value).toBe(Rank.MEMBER);
    const space = await spaceNow(anna, 'space_ben');
    expect([space.basic?.rank, space.numberOfFollowers]).toEqual([Rank.MEMBER, 2]);
  });

  test('following a never-opened space still answers the rank and fills the basic record in the background', async () => {
    // No spaceNow call comes before this, so there is no cached space to change. This space
    // answers PENDING where the public one above answers MEMBER, because it has to accept the
    // request first.
    const result = await daos.spaceDao.get(new SpaceKey(anna, 'space_chloe')).follow();
    expect(result.isRight() && result.value).toBe(Rank.PENDING);
    // The record is written after follow has already answered, so a single read could come too
    // early and find none. Waiting for the first filled value removes that race.
    const stored = await firstWhere$(
      daos.basicSpaceDao.get(new SpaceKey(anna, 'space_chloe')).store.dataStream(),
      (o) => o.isSome(),
    );
    expect(stored.isSome() && stored.value.rank).toBe(Rank.PENDING);
  });

  test('cancelling a request sets the cached rank to none', async () => {
    const dao = daos.spaceDao.get(new SpaceKey(ben, 'space_chloe'));
    // The backend starts with this request already pending. The read confirms that and also fills
    // the cache that the cancel has to change.
    expect((await spaceNow(ben, 'space_chloe')).basic?.rank).toBe(Rank.PENDING);
    const result = await dao.cancelFollowRequest();
    expect(result.isRight() && result.value).toBe(Rank.NONE);
    expect((await spaceNow(ben, 'space_chloe')).basic?.rank).toBe(Rank.NONE);
    // The rank is held twice, in the full space and in the basic record, and both copies have to
    // drop to NONE.
    const basic = await basicNow(ben, 'space_chloe');
    expect(basic.isSome() && basic.value.rank).toBe(Rank.NONE);
  });

  test('accepting a request refreshes the own follower and request lists', async () => {
    const chloe = await signIn(backend, world.api, 'space_chloe');
    // The request list is keyed by the viewer and a search text, the follower list by the viewer,
    // the space and a search text. Both are loaded before accepting, so that the later reads would
    // show stale rows if accepting did not refresh them.
    const requests = daos.followRequestsDao.get(new SpaceSearch(chloe, ''));
    const followers = daos.spaceFollowersDao.get(new FollowersKey(chloe, 'space_chloe', ''));
    expect((await firstRight(requests.dataMoreStream)).spaces.map((s) => s.id)).toEqual(['space_ben']);
    expect((await firstRight(followers.dataMoreStream)).spaces).toEqual([]);
    // The key names the space that asked, not the viewer's own: space_chloe accepts space_ben, who
    // moves from the request list to the follower list.
    const result = await daos.spaceDao.get(new SpaceKey(chloe, 'space_ben')).acceptFollowRequest();
    expect(result.isRight()).toBe(true);
    expect((await firstRight(requests.dataMoreStream)).spaces).toEqual([]);
    expect((await firstRight(followers.dataMoreStream)).spaces.map((s) => s.id)).toEqual(['space_ben']);
  });

  test('one viewer\'s stored followers are not another viewer\'s', async () => {
    await daos.spaceFollowersDao.get(new FollowersKey(anna, 'space_anna', '')).downloader.refreshFuture();
    const bens = daos.spaceFollowersDao.get(new FollowersKey(ben, 'space_anna', ''));
    // An update that returns its input changes nothing, and it yields none when there is no data
    // to update. That makes it a way to look into the cache without starting a download.
    expect((await bens.downloader.updateIfHasDataFuture((v) => v)).isNone()).toBe(true);
  });

  // The search text is part of the key. Here 'chl' finds one of the two followers, and the full
  // list still has both, so neither result has overwritten the other.
  test('a follower search is cached apart from the whole list', async () => {
    const all = await firstRight(
      daos.spaceFollowersDao.get(new FollowersKey(anna, 'space_anna', '')).dataMoreStream,
    );
    const found = await firstRight(
      daos.spaceFollowersDao.get(new FollowersKey(anna, 'space_anna', 'chl')).dataMoreStream,
    );
    expect([all.spaces.map((s) => s.id), found.spaces.map((s) => s.id)]).toEqual([
      ['space_ben', 'space_chloe'],
      ['space_chloe'],
    ]);
  });
});

describe('subscriptions', () => {
  test('subscribe then unsubscribe patch the cached space', async () => {
    const dao = daos.spaceDao.get(new SpaceKey(anna, 'space_ben'));
    // Puts the space into the cache, since the two calls below are judged by the change they make
    // to it.
    await spaceNow(anna, 'space_ben');
    expect((await dao.subscribe()).isRight()).toBe(true);
    expect((await spaceNow(anna, 'space_ben')).subscription?.actionsToSubscribeTo).toEqual([
      Subscription_Action.POST,
    ]);
    expect((await dao.unSubscribe()).isRight()).toBe(true);
    // Unsubscribing is seen as an empty list of actions, not as a failed read of the space.
    expect((await spaceNow(anna, 'space_ben')).subscription?.actionsToSubscribeTo).toEqual([]);
  });
});

describe('blocking and hiding', () => {
  test.each([
    [BlockRequest.block, BlockadeType.blocked, BlockEnum.HAS_BLOCKED],
    [BlockRequest.hide, BlockadeType.hidden, BlockEnum.HAS_HIDDEN],
  ])('%s fills its list; undoing removes the row without a download', async (request, type, relation) => {
    // The list is loaded while still empty, so the row that appears after the block must come from
    // an update of an already cached list.
    const list = daos.blockedSpacesDao.get(new BlockSpaceKey(anna, type));
    expect((await firstRight(list.dataMoreStream)).spaces).toEqual([]);
    expect((await list.block(new BlockSpaceModel(request, 'space_ben'))).isRight()).toBe(true);
    expect((await firstRight(list.dataMoreStream)).spaces.map((s) => s.id)).toEqual(['space_ben']);
    // The relation is also visible on the space itself, so blocking has to reach that record as
    // well as the list.
    expect((await spaceNow(anna, 'space_ben')).blockInfo?.blockData).toEqual([relation]);
    // From here a download of this list would fail with status 500, so the empty list read at the
    // end can come from the cache alone. The type value is the first word of the endpoint name, as
    // in blocked_spaces.
    backend.inject({ path: `/api/spaces/${type}_spaces`, method: 'GET', status: 500 });
    // Pairs each action with its opposite, so that the undo goes to the same list DAO.
    const undo = request === BlockRequest.block ? BlockRequest.unblock : BlockRequest.unhide;
    expect((await list.block(new BlockSpaceModel(undo, 'space_ben'))).isRight()).toBe(true);
    expect((await firstRight(list.dataMoreStream)).spaces).toEqual([]);
  });

  test('two users get two blocked lists', () => {
    const a = daos.blockedSpacesDao.get(new BlockSpaceKey(anna, BlockadeType.blocked));
    const b = daos.blockedSpacesDao.get(new BlockSpaceKey(ben, BlockadeType.blocked));
    expect(a).not.toBe(b);
    // A new key object with equal content gives back the same DAO instance, so everyone who asks
    // for this list shares one cache and one stream.
    expect(daos.blockedSpacesDao.get(new BlockSpaceKey(anna, BlockadeType.blocked))).toBe(a);
  });
});

describe('profile update', () => {
  test('the update is put into the space and its basic record', async () => {
    const dao = daos.spaceDao.get(new SpaceKey(anna, 'space_anna'));
    // Loads the full space beforehand, so there are fields, such as the follower count, that the
    // update could wrongly wipe.
    await spaceNow(anna, 'space_anna');
    const result = await dao.update(
      create(UpdateSpaceRequestSchema, { name: 'AnnaL', description: 'New text' }),
    );
    expect(result.isRight() && result.value.basic?.name).toBe('AnnaL');
    const space = await spaceNow(anna, 'space_anna');
    // The request sets a name and a description. The count of 2 was not part of it and must
    // survive, which shows that the answer is merged into the cached space and does not replace
    // it.
    expect([space.basic?.name, space.basic?.description, space.numberOfFollowers]).toEqual([
      'AnnaL',
      'New text',
      2,
    ]);
    const basic = await basicNow(anna, 'space_anna');
    expect(basic.isSome() && basic.value.name).toBe('AnnaL');
  });

  // Two different refusals, a name in use and a name with spaces in it, end in the same error
  // type; what tells them apart is the message from the server.
  test.each([
    ['a taken name', { name: 'BenOkafor' }, SpaceUpdateError],
    ['a badly formed name', { name: 'no spaces allowed' }, SpaceUpdateError],
  ])('%s is the server message as SpaceUpdateError and leaves the cache', async (_, fields, type) => {
    const dao = daos.spaceDao.get(new SpaceKey(anna, 'space_anna'));
    await spaceNow(anna, 'space_anna');
    const result = await dao.update(create(UpdateSpaceRequestSchema, fields));
    expect(result.isLeft() && result.value).toBeInstanceOf(type);
    // The cached name is still the one loaded before, so a refused update leaves no trace of the
    // new name.
    expect((await spaceNow(anna, 'space_anna')).basic?.name).toBe('Anna Lindqvist');
  });

  test('an update refusal without a known code is UnknownClientError', async () => {
    // The injected reply has the status of a refusal but a body without a usable code. It must not
    // become a SpaceUpdateError, whose message is shown to the user as it is.
    backend.inject({ path: '/api/spaces/space_anna', method: 'PATCH', status: 422, body: 'empty' });
    const result = await daos.spaceDao
      .get(new SpaceKey(anna, 'space_anna'))
      .update(create(UpdateSpaceRequestSchema, { name: 'Other' }));
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownClientError);
  });

  // The key joins the session of ben with the space of anna, and the server turns the change down.
  // The check is for a failure of whatever type.
  test('another space of someone else cannot be changed', async () => {
    const result = await daos.spaceDao
      .get(new SpaceKey(ben, 'space_anna'))
      .update(create(UpdateSpaceRequestSchema, { name: 'Hacked' }));
    expect(result.isLeft()).toBe(true);
  });

  // Names are compared without their spaces, so this one matches the name the space already has.
  // The uniqueness check has to leave out the space being renamed, or the owner would collide with
  // themselves.
  test('renaming to the own name written without its spaces is not "taken"', async () => {
    const result = await daos.spaceDao
      .get(new SpaceKey(anna, 'space_anna'))
      .update(create(UpdateSpaceRequestSchema, { name: 'AnnaLindqvist' }));
    expect(result.isRight()).toBe(true);
  });
});

// One name is in use and the other is badly formed. Both give the same type, so the test also
// requires a message text, as the user would otherwise see an empty error.
test.each([
  ['BenOkafor', VerifySpaceError],
  ['x', VerifySpaceError],
])('verifying the name %s gives the server message', async (name, type) => {
  const result = await daos.verifySpaceName(create(VerifySpaceNameRequestSchema, { name }));
  expect(result.isLeft() && result.value).toBeInstanceOf(type);
  expect(result.isLeft() && (result.value as VerifySpaceError).message).not.toBe('');
});

// The viewer's own space_anna is missing from the result although the backend knows it, and the
// order of the two others is checked too.
test('suggested spaces page the requested type without the own spaces', async () => {
  const list = await firstRight(
    daos.suggestedFriendsDao.get(new SuggestedSpacesKey(anna, SuggestionsType.popular_spaces)).dataMoreStream,
  );
  expect(list.spaces.map((s) => s.id)).toEqual(['space_ben', 'space_chloe']);
});

describe('saved posts on the device', () => {
  // Builds the snapshot that is saved for a post. Leaving out the share count gives undefined, and
  // the other fields are fixed so that the tests can compare counts and ids alone.
  const item = (newsId: string, sharesCount?: number) => ({
    newsId,
    text: `text ${newsId}`,
    publishedAt: new Date(1_700_000_000_000),
    commentsCount: 3,
    sharesCount,
    reactionsCount: 5,
    authorName: 'Ben',
  });
  // Returns undefined when nothing has been stored for the user, which is different from a stored
  // list without posts.
  const saved = async () => {
    const value = await firstValueFrom(daos.savedNewsDao.get(anna).store.dataStream().pipe(take(1)));
    return value.isSome() ? value.value : undefined;
  };

  // A saved list keeps its posts and their counts, authors and reactions in separate tables. After
  // p1 is removed, each table must hold one row, and the share count left must be the 7 of p2; a
  // missing count on p1 must not shift or take the row of its neighbour.
  test('saving without a share count, then with one, then unsaving the first keeps the second whole', async () => {
    const dao = daos.savedNewsDao.get(anna);
    await dao.saveNews(item('p1'));
    await dao.saveNews(item('p2', 7));
    await dao.unsaveNews('p1');
    const list = await saved();
    expect([
      list?.news.map((n) => n.newsId),
      list?.sharesCount.map((c) => c.count),
      list?.spaces.length,
      list?.reactions.length,
    ]).toEqual([['p2'], [7], 1, 1]);
  });

  // Saving p1 with 1 share, p2 without a count and p1 again with 5 gives the order p2, p1 and the
  // counts 0, 5. The second save replaces the old entry and moves it to the end, and a missing
  // count is stored as 0. There are two spaces although both posts have the same author name, so
  // that table holds a row for each post.
  test('saving a post twice keeps one entry, the newer snapshot, and one unsave removes it', async () => {
    const dao = daos.savedNewsDao.get(anna);
    await dao.saveNews(item('p1', 1));
    await dao.saveNews(item('p2'));
    await dao.saveNews(item('p1', 5));
    const list = await saved();
    expect([list?.news.map((n) => n.newsId), list?.sharesCount.map((c) => c.count), list?.spaces.length]).toEqual([['p2', 'p1'], [0, 5], 2]);
    // If the second save had left a duplicate, one unsave would still leave a p1 in the list.
    await dao.unsaveNews('p1');
    expect((await saved())?.news.map((n) => n.newsId)).toEqual(['p2']);
  });

  test('unsaving a post that is not saved changes nothing', async () => {
    const dao = daos.savedNewsDao.get(anna);
    await dao.saveNews(item('p1'));
    // The id has no match, and the list must stay as it is; a removal by position has to deal with
    // a post that was not found.
    await dao.unsaveNews('other');
    expect((await saved())?.news.map((n) => n.newsId)).toEqual(['p1']);
  });

  test('saves and removals made at the same time all land', async () => {
    const dao = daos.savedNewsDao.get(anna);
    await dao.saveNews(item('p0'));
    // None of these waits for the one before. Each change builds on the stored list, so two that
    // start from the same copy would lose one of the results. The outcome p1, p2, p3 shows that
    // the changes are applied one after another in the order of the calls, with p0 removed in
    // between.
    await Promise.all([dao.saveNews(item('p1')), dao.saveNews(item('p2')), dao.unsaveNews('p0'), dao.saveNews(item('p3'))]);
    const list = await saved();
    // The side tables are counted too, since a lost write could leave them out of step with the
    // posts.
    expect([list?.news.map((n) => n.newsId), list?.spaces.length, list?.commentsCount.length]).toEqual([['p1', 'p2', 'p3'], 3, 3]);
  });

  // The list is keyed by the session, so a save by anna leaves the store of ben at none, not at an
  // empty list.
  test('each user keeps their own list', async () => {
    await daos.savedNewsDao.get(anna).saveNews(item('p1'));
    const bens = await firstValueFrom(daos.savedNewsDao.get(ben).store.dataStream().pipe(take(1)));
    expect(bens.isNone()).toBe(true);
  });
});

test('merging a second page of posts keeps the side tables of both pages', () => {
  // Every page has one post and one row in each side table, so a total of 2 after merging means
  // that both pages were kept, and 1 would mean that one page's table was dropped.
  const page = (id: string, token: string) =>
    create(NewsResponseSchema, {
      nextToken: token,
      news: [{ newsId: id }],
      sharesCount: [{ newsId: id, count: 1 }],
      stories: [{}],
      aggregatedShares: [{}],
    });
  // The argument order matters: the earlier page comes first, its posts lead the merged list, and
  // the token is taken from the later page, as that is where loading goes on.
  const merged = spaceNewsMerge(page('a', 'o20'), page('b', ''));
  expect([
    merged.news.map((n) => n.newsId),
    merged.sharesCount.length,
    merged.stories.length,
    merged.aggregatedShares.length,
    merged.nextToken,
  ]).toEqual([['a', 'b'], 2, 2, 2, '']);
});
