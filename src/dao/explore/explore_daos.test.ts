/*
 * Runs the explore, tag and partner-chat DAOs against the test world of discoverySuite and checks
 * what they show, store and request. Most tests get a DAO from its cache, wait for the first Right
 * of its stream, then compare the view data. Others look at suite.world.boxes for the stores that
 * were written or at suite.world.requests for the calls that went out.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, take, toArray } from 'rxjs';

import { TellomarkApi } from '@/api/tellomark_api';
import { NotYetLoadedError } from '@/core/errors';
import { ProtoParser } from '@/db';
import { CommunitiesResponseSchema } from '@/proto/gen/communities_pb';
import { SearchSpacesResponseSchema } from '@/proto/gen/search_pb';
import { LogInRequestSchema } from '@/proto/gen/tmk_authentication_pb';
import { TokenRequest_GrantType, TokenRequestSchema } from '@/proto/gen/tmk_oauth_pb';
import { TmkFriendsToInviteSchema } from '@/proto/gen/tmk_user_pb';

import { SearchKey, TagKey } from '../dao_keys';
import { discoverySuite } from '../discovery_testing';
import { TextFieldState } from '../market/saved_searches_model';
import { searchedSpacesMerge } from './explore_daos';
import { TellomarkDaos } from '../tellomark/tmk_daos';
import { firstRight } from '../testing';

/**
 * The exact counts of boxes and requests below hold only if a test starts with none left from the
 * test before it.
 */
const suite = discoverySuite('space_anna');

describe('explore searches', () => {
  test('one DAO per user and query; another user has another store', async () => {
    const ben = await suite.world.signIn('space_ben');
    const a = suite.world.explore.searchedPostsDao.get(new SearchKey(suite.session, 'bike'));
    // The second SearchKey is a new object with the same user and query, so toBe proves that the
    // cache compares keys by content and not by reference.
    expect(suite.world.explore.searchedPostsDao.get(new SearchKey(suite.session, 'bike'))).toBe(a);
    await a.downloader.refreshFuture();
    await suite.world.explore.searchedPostsDao.get(new SearchKey(ben, 'bike')).downloader.refreshFuture();
    // Each refresh stores its answer under a key holding the user's id, so the same query asked by
    // two users leaves two boxes.
    expect(suite.world.boxes.names()).toHaveLength(2);
  });

  // The typed query becomes part of the store key as it stands, so these rows try text that could
  // be taken for a path or for a second query parameter.
  test.each([
    ['a query with "/" and ".."', '../../user/space_ben'],
    ['a query that repeats the key', 'x?query=y'],
  ])('%s keeps to its own store', async (_name, query) => {
    await suite.world.explore.searchedSpacesDao.get(new SearchKey(suite.session, query)).downloader.refreshFuture();
    await suite.world.explore.searchedSpacesDao.get(new SearchKey(suite.session, 'y')).downloader.refreshFuture();
    // These keys must match the template in SearchedSpacesDao letter for letter. With the query
    // "x?query=y" the first ends in "search?query=x?query=y" and the second in "search?query=y",
    // which must stay two stores. Opening them again here must add no box to the two already
    // there.
    const mine = suite.world.db.create(`/user/space_anna/spaces/search?query=${query}`, new ProtoParser(SearchSpacesResponseSchema));
    const other = suite.world.db.create('/user/space_anna/spaces/search?query=y', new ProtoParser(SearchSpacesResponseSchema));
    expect(suite.world.boxes.names()).toHaveLength(2);
    expect([(await mine.read()).isSome(), (await other.read()).isSome()]).toEqual([true, true]);
  });

  test('posts are found with their authors; typed text goes out encoded', async () => {
    const data = await firstRight(suite.world.explore.searchedPostsDao.get(new SearchKey(suite.session, '#cycling #lagos')).dataMoreStream);
    expect(data.news.map((n) => [n.news.newsId, n.space.name])).toEqual([['news_bike_commute', 'Anna Lindqvist']]);
    // "#" goes out as %23 and the space as %20. The first page has no token yet, which this
    // endpoint is sent as the text "null". The single entry also shows that one listener causes
    // one request.
    expect(suite.world.requests).toEqual(['GET /search/posts?query=%23cycling%20%23lagos&next_token=null&count=20']);
  });

  test('a second page of spaces is appended and takes its token', () => {
    // The older page comes first and the newer one second: the lists join in that order, and the
    // token is the newer page's, even when it is empty. Keeping 't1' would ask for the second page
    // again.
    const merged = searchedSpacesMerge(
      create(SearchSpacesResponseSchema, { spaces: [{ id: 'a' }], newNextToken: 't1' }),
      create(SearchSpacesResponseSchema, { spaces: [{ id: 'b' }], newNextToken: '' }),
    );
    expect([merged.spaces.map((s) => s.id), merged.newNextToken]).toEqual([['a', 'b'], '']);
  });

  test('a community page without a token is the last one', async () => {
    const dao = suite.world.explore.searchedCommunitiesDao.get(new SearchKey(suite.session, ''));
    // Putting the response in by hand fixes its token, so the test does not depend on what the
    // backend would answer.
    await dao.downloader.putFuture(create(CommunitiesResponseSchema, { communities: [{ id: 'x' }], nextToken: '' }));
    const first = await firstRight(dao.dataMoreStream);
    expect([first.communities.map((c) => c.id), first.hasMore]).toEqual([['x'], false]);
  });

  test('recent explore searches follow the same rules as the market’s', async () => {
    const dao = suite.world.explore.recentSearchesDao.get(suite.session);
    await dao.addSearch(new TextFieldState('shoes'));
    await dao.addSearch(new TextFieldState('bags'));
    // The list goes from "shoes" to "bags, shoes", and adding "shoes" again moves it to the front
    // without a second entry. A Left would fold to an empty list and fail the comparison.
    const result = await dao.addSearch(new TextFieldState('shoes'));
    expect(result.fold(() => [], (m) => m.states.map((s) => s.query))).toEqual(['shoes', 'bags']);
  });
});

describe('tags', () => {
  test('posts of a tag with shared offers and posts from their own page', async () => {
    const data = await firstRight(suite.world.tags.postByTagsDao.get(new TagKey(suite.session, 'cycling')).dataMoreStream);
    // Tells three cases apart by name: a post that shares nothing, one that shares an offer, and
    // one that shares something else.
    const shared = data.news.map((n) => n.shared.fold(() => 'none', (s) => (s.offer.isSome() ? 'offer' : 'other')));
    expect(data.news.map((n) => n.news.newsId)).toEqual(['news_bike_commute', 'news_bike_sale']);
    expect(shared).toEqual(['none', 'offer']);
  });

  test('a late listener of the posts of a tag is given what was shown already', async () => {
    const dao = suite.world.tags.postByTagsDao.get(new TagKey(suite.session, 'cycling'));
    // This subscription has to stay open until the late one has read its value; otherwise the test
    // would not show two listeners at the same time.
    const early = dao.dataMoreStream.subscribe();
    await firstRight(dao.dataMoreStream);
    // firstValueFrom takes the very first value, whatever it is, so a loading Left sent ahead of
    // the data would fail the check. The single request shows that the late listener did not start
    // another load.
    const late = await firstValueFrom(dao.dataMoreStream);
    early.unsubscribe();
    expect(late.isRight()).toBe(true);
    expect(suite.world.requests).toHaveLength(1);
  });

  test('the most used tags of the user', async () => {
    const tags = await firstRight(suite.world.tags.userTagsDao.get(suite.session).downloader.dataStream());
    // From her community posts and from her own space's post alike.
    expect(tags.tags.map((t) => t.tag?.content)).toEqual(['cycling', 'lagos', 'summer', 'swimming']);
  });
});

describe('partner chat', () => {
  // A function, so that suite.world and suite.backend are read while a test runs and each call
  // starts with new DAOs.
  const daos = () => new TellomarkDaos(suite.world.api, new TellomarkApi(`${suite.backend.origin}/tellomark`), suite.world.db);

  test('friends to invite: a page, and the load-more row starting with loading', async () => {
    const dao = daos().tmkFriendsInvitationDao.get(suite.session);
    const data = await firstRight(dao.dataMoreStream);
    expect(data.users.map((u) => u.username)).toEqual(['dan']);
    // Stores the same users again with a token, so that there is a further page for the load-more
    // row to ask for.
    await dao.downloader.putFuture(create(TmkFriendsToInviteSchema, { users: [...data.users], nextToken: 'o1' }));
    // take(1) ends the stream at its first value, which has to be the loading state, a Left
    // holding NotYetLoadedError; the page itself is not waited for.
    const more = await firstValueFrom(dao.downloader.loadMoreStream().pipe(take(1), toArray()));
    expect(more[0].fold((e) => e, () => undefined)).toBeInstanceOf(NotYetLoadedError);
  });

  test('the account and the one chosen for sharing', async () => {
    const dao = daos().telloMarkDao.get(suite.session);
    const info = await firstRight(dao.downloader.dataStream());
    // The chosen account has a store of its own beside the downloader's, so the test fills it by
    // hand before reading it back.
    await dao.currentTmkUserStore.putFuture(info.userInfo!);
    expect((await firstValueFrom(dao.currentTmkUserStore.dataStream())).getOrNull()?.username).toBe('anna');
  });

  // The last column is the className of the expected error, or "Right" for a log-in that succeeds,
  // so one assertion serves both rows.
  test.each([
    ['a wrong password', { password: 'nope' }, 'TMKLoginError'],
    ['the right password', { password: 'anna-pass' }, 'Right'],
  ])('log-in with %s', async (_name, fields, expected) => {
    const request = create(LogInRequestSchema, {
      clientId: 'quorva',
      data: { case: 'email', value: { email: 'anna@tellomark.test', ...fields } },
    });
    const result = await daos().login(request);
    expect(result.fold((e) => e.className, () => 'Right')).toBe(expected);
  });

  test('a log-in the partner answers with 500 is a Left, not a failed call', async () => {
    // The failure must be set up before the call. If login rejected instead of resolving to a
    // Left, the await below would throw and the test would fail there.
    suite.backend.inject({ path: '/tellomark/api/authentication/log_in', status: 500 });
    const result = await daos().login(create(LogInRequestSchema));
    expect(result.fold((e) => e.className, () => 'Right')).toBe('UnknownServerError');
  });

  test('the code exchange yields the access token', async () => {
    const request = create(TokenRequestSchema, { clientId: 'quorva', code: 'anna-code', grantType: TokenRequest_GrantType.CODE });
    const result = await daos().tmkToken(request);
    // A Left folds to an empty string, so the length check fails for an error as well as for an
    // empty token.
    expect(result.fold(() => '', (token) => token).length).toBeGreaterThan(0);
  });
});
