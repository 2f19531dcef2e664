/*
 * Pins the exact URLs that the list DAOs request. Each table row holds a function that builds a
 * DAO from the suite's world and session and hands back its downloader; the test calls that
 * downloader directly and compares the world's recorded requests with the expected text. The first
 * table covers paged lists, asked once without a token and once with one. The second covers offer
 * requests without a page token, whose separators look unusual. Because whole strings are
 * compared, parameter order, encoding and odd separators all count.
 */
import type { AuthorizedDaoImpl } from '@/api/session/authorized_dao_impl';
import { TellomarkApi } from '@/api/tellomark_api';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';

import {
  CategoryKey,
  CommunityKey,
  CommunityMembersSearch,
  NewsKey,
  SearchKey,
  SearchOffersKey,
  SpacesToInviteSearchKey,
  SuggestedOffersKey,
  TagKey,
} from './dao_keys';
import { discoverySuite, type DiscoveryWorld } from './discovery_testing';
import { TellomarkDaos } from './tellomark/tmk_daos';

/**
 * The world, session and backend are read inside the tests and row functions, not while the tables
 * are being built. The id given here returns in an expected path,
 * /communities/joined_by_user/space_anna, so changing it means changing that row too.
 */
const suite = discoverySuite('space_anna');

/**
 * The rows' downloaders hold different message types. This type asks for just the one method the
 * tests call, with an unknown value, so that all of them fit in one table.
 */
type Fetching = { downloadAndUpdate(token?: string | null): Promise<Either<DefaultError, unknown>> };
/**
 * A row stores a function instead of a downloader, which delays creating the DAO until its own
 * test runs with the current world and session.
 */
type Build = (w: DiscoveryWorld, s: AuthorizedDaoImpl) => Fetching;

/**
 * Used both for the keys and in the expected paths, so the two cannot drift apart.
 */
const cyclists = 'community_lagos_cyclists';

// The first page goes without a stored token; "o1" is a next-page token of the backend.
const pagedLists: [string, Build, string, string][] = [
  [
    'offer search',
    (w, s) => w.market.offersDao.get(new SearchOffersKey(s, 'bike & lamp', '&category_id=cat_sports')).downloader,
    '/search/offers?query=bike%20%26%20lamp&next_token=null&count=20&category_id=cat_sports',
    '/search/offers?query=bike%20%26%20lamp&next_token=o1&count=20&category_id=cat_sports',
  ],
  [
    'inactive offers',
    (w, s) => w.market.inactiveOffersDao.get(s).downloader,
    '/marketplace/inactive_offers?next_token=null&count=20',
    '/marketplace/inactive_offers?next_token=o1&count=20',
  ],
  [
    'suggested offers without an offer',
    (w, s) => w.market.suggestedOffersDao.get(new SuggestedOffersKey(s)).downloader,
    '/marketplace/offers?next_token=null&count=20&order=recommended',
    '/marketplace/offers?next_token=o1&count=20&order=recommended',
  ],
  [
    'suggested offers around an offer',
    (w, s) => w.market.suggestedOffersDao.get(new SuggestedOffersKey(s, 'offer_sourdough')).downloader,
    '/marketplace/offers?next_token=null&count=20&order=recommended&offer_id=offer_sourdough',
    '/marketplace/offers?next_token=o1&count=20&order=recommended&offer_id=offer_sourdough',
  ],
  [
    'featured offers',
    (w, s) => w.market.promotedOffersDao.get(s).downloader,
    '/marketplace/featured_offers?next_token=null&count=20',
    '/marketplace/featured_offers?next_token=o1&count=20',
  ],
  [
    'transactions',
    (w, s) => w.market.transactionsDao.get(s).downloader,
    '/marketplace/my_promotions?next_token=null&count=20',
    '/marketplace/my_promotions?next_token=o1&count=20',
  ],
  [
    'active promotions',
    (w, s) => w.market.activePromotionsDao.get(s).downloader,
    '/marketplace/my_active_promotions?next_token=null&count=20',
    '/marketplace/my_active_promotions?next_token=o1&count=20',
  ],
  [
    'community members',
    (w, s) => w.communities.membersDao.get(new CommunityMembersSearch(s, cyclists, 'Chlo é')).downloader,
    `/communities/${cyclists}/members?count=10&query=Chlo%20%C3%A9`,
    `/communities/${cyclists}/members?next_token=o1&count=10&query=Chlo%20%C3%A9`,
  ],
  [
    'pending users',
    (w, s) => w.communities.pendingUsersDao.get(new CommunityKey(s, cyclists)).downloader,
    `/communities/${cyclists}/pending_for_join?count=10`,
    `/communities/${cyclists}/pending_for_join?next_token=o1&count=10`,
  ],
  [
    'community invitations',
    (w, s) => w.communities.communityInvitationsDao.get(s).downloader,
    '/communities/invitations?next_token=null&count=20',
    '/communities/invitations?next_token=o1&count=20',
  ],
  [
    'spaces to invite',
    (w, s) => w.communities.spacesToInviteDao.get(new SpacesToInviteSearchKey(s, 'b&n', cyclists)).downloader,
    `/communities/${cyclists}/spaces_to_invite?next_token=null&count=20&query=b%26n`,
    `/communities/${cyclists}/spaces_to_invite?next_token=o1&count=20&query=b%26n`,
  ],
  [
    'communities of a category',
    (w, s) => w.communities.communitiesByCategoryMoreDao.get(new CategoryKey(s, 'category_sports')).downloader,
    '/communities/categories/category_sports/communities?count=10&next_token=null',
    '/communities/categories/category_sports/communities?count=10&next_token=o1',
  ],
  [
    'trending communities',
    (w, s) => w.communities.trendingCommunitiesDao.get(s).downloader,
    '/communities/trending?count=5',
    '/communities/trending?count=10&next_token=o1',
  ],
  [
    'joined communities',
    (w, s) => w.communities.myCommunitiesDao.get(s).downloader,
    '/communities/joined_by_user/space_anna?count=10',
    '/communities/joined_by_user/space_anna?count=10&next_token=o1',
  ],
  [
    'community posts',
    (w, s) => w.communities.newsDao.get(new CommunityKey(s, cyclists)).downloader,
    `/communities/${cyclists}/news?count=20&aggregated_shares_count=2`,
    `/communities/${cyclists}/news?count=20&next_token=o1&aggregated_shares_count=2`,
  ],
  [
    'spaces reacting to a community post',
    (w, s) => w.communities.reactingSpacesDao.get(new NewsKey(s, 'news_bike_commute')).downloader,
    '/communities/news/news_bike_commute/reacting_spaces?next_token=null&count=20',
    '/communities/news/news_bike_commute/reacting_spaces?next_token=o1&count=20',
  ],
  [
    'notifications',
    (w, s) => w.notifications.notificationsDao.get(s).downloader,
    '/notifications/?next_token=null&count=20',
    '/notifications/?next_token=o1&count=20',
  ],
  [
    'space search',
    (w, s) => w.explore.searchedSpacesDao.get(new SearchKey(s, 'an#1')).downloader,
    '/search/spaces?query=an%231&next_token=null&count=20',
    '/search/spaces?query=an%231&next_token=o1&count=20',
  ],
  [
    'tag search',
    (w, s) => w.explore.searchedTagsDao.get(new SearchKey(s, 'cyc')).downloader,
    '/tags/search?tag=cyc&count=20&next_token=null',
    '/tags/search?tag=cyc&count=20&next_token=o1',
  ],
  [
    'post search',
    (w, s) => w.explore.searchedPostsDao.get(new SearchKey(s, 'bike?')).downloader,
    '/search/posts?query=bike%3F&next_token=null&count=20',
    '/search/posts?query=bike%3F&next_token=o1&count=20',
  ],
  [
    'community search',
    (w, s) => w.explore.searchedCommunitiesDao.get(new SearchKey(s, 'lagos')).downloader,
    '/communities/search?query=lagos',
    '/communities/search?query=lagos&next_token=o1',
  ],
  [
    'posts of a tag',
    (w, s) => w.tags.postByTagsDao.get(new TagKey(s, 'cycling')).downloader,
    '/tags/cycling/news?count=10&next_token=null&aggregated_shares_count=2',
    '/tags/cycling/news?count=10&next_token=o1&aggregated_shares_count=2',
  ],
  [
    'partner chat friends to invite',
    (w, s) => new TellomarkDaos(w.api, new TellomarkApi(suite.backend.origin), w.db).tmkFriendsInvitationDao.get(s).downloader,
    '/tmk_user/to_invite?next_token=null&count=20',
    '/tmk_user/to_invite?next_token=o1&count=20',
  ],
];

// The rows differ in how they say "no token": many send the text next_token=null, while others,
// such as community members, leave the parameter out. Trending communities also changes its size,
// from count=5 on the first page to count=10 with a token. Search text must arrive encoded: "bike
// & lamp" becomes bike%20%26%20lamp, since a bare "&" would start a new parameter.
test.each(pagedLists)('%s: first and next page', async (_name, build, first, next) => {
  // Both calls use the same downloader, so the row's DAO is built once and the token argument is
  // the only difference between the two requests.
  const downloader = build(suite.world, suite.session);
  // The awaits inside the array run from left to right, so the second request starts after the
  // first has ended and the recorded order is fixed. Passing "o1" by hand makes the second URL
  // independent of the token in the first answer.
  const results = [await downloader.downloadAndUpdate(undefined), await downloader.downloadAndUpdate('o1')];
  // The full list of requests is compared, so an extra request, such as an unexpected refresh,
  // fails the test as surely as a wrong URL.
  expect(suite.world.requests).toEqual([`GET ${first}`, `GET ${next}`]);
  // The right URL is not enough: a request that was recorded but ended in a Left would pass the
  // check above and fail here.
  expect(results.map((r) => r.isRight())).toEqual([true, true]);
});

// The filter options begin with "&", so these two forms carry "&&" and "?&"; the backend reads them.
test.each([
  [
    'offer count',
    (w: DiscoveryWorld, s: AuthorizedDaoImpl) => w.market.offersCounterDao.get(new SearchOffersKey(s, 'bike', '&category_id=cat_sports')).downloader,
    '/search/offers/counts?query=bike&&category_id=cat_sports',
  ],
  [
    'offers of a map area',
    (w: DiscoveryWorld, s: AuthorizedDaoImpl) => w.market.locationOffersDao.get(new SearchOffersKey(s, '', '&latitude=6.5&longitude=3.4&range=30.0')).downloader,
    '/search/offers?&latitude=6.5&longitude=3.4&range=30.0',
  ],
  [
    'offer count without filters',
    (w: DiscoveryWorld, s: AuthorizedDaoImpl) => w.market.offersCounterDao.get(new SearchOffersKey(s, 'bike', '')).downloader,
    '/search/offers/counts?query=bike&',
  ],
])('%s keeps its URL form', async (_name, build, url) => {
  // One call without a token is enough, as these URLs have no token parameter. The separator stays
  // even when the filters are empty: "bike" with no filters gives query=bike& with nothing after
  // it.
  const result = await build(suite.world, suite.session).downloadAndUpdate(undefined);
  // The text is compared as sent. Tidying "&&", "?&" or the trailing "&" in the URL builder would
  // break this check even though the parameters stayed the same.
  expect(suite.world.requests).toEqual([`GET ${url}`]);
  // Shows that the request also succeeds in this form, beyond being sent.
  expect(result.isRight()).toBe(true);
});
