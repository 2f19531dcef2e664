/*
 * Covers the timeline list on two levels. The first groups call `assembleTimeline` with data made
 * by hand and check where blocks land, which rows appear and which row objects are kept when the
 * list grows. The last group runs TimelineBloc against a local backend, with its services
 * registered in `sL` before each test. There the order matters: a test sets the pinned id and the
 * stories switch first and builds the bloc after that.
 */
import { create } from '@bufbuild/protobuf';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { filter, firstValueFrom, of, startWith } from 'rxjs';

import { ValueBasedAction, ValueBasedListMetrics } from '@/common/analytics/quorva_events_value_based';
import { RemoteConfigManagerToken, type RemoteConfigManager } from '@/platform/remote_config/remote_config_manager';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import type { EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { NotYetLoadedError } from '@/core/errors/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { daoWorld, signIn , FakeSession } from '@/dao/testing';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { StoriesDaosToken, type StoriesDaos } from '@/dao/stories/stories_daos';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';

import { openSpace, startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';

import { TimelineInsert } from '@/platform/remote_config/timeline_insert';
import { TimelinePeriod } from '@/platform/remote_config/timeline_period';
import { left, none, right, some } from '@/core/functional';
import { LoadMoreItem, NewFeatureItem, UpdateItem, type BaseItem } from '@/core/models/base_items';
import { EmptyError, UnknownServerError } from '@/core/errors';
import { TimelineNotification } from '@/dao/notifications/timeline_notification';
import { BirthdaysData, NewsData, OffersData, SingleNewsData } from '@/dao/view_models';
import { BirthdayBannerItem } from '@/modules/birthday/birthday_items';
import { SingleSpaceStoryData, StoriesData, StoriesItem } from '@/dao/stories/stories_data';
import { BannersResponseSchema } from '@/proto/gen/banners_pb';
import { BirthdaySchema } from '@/proto/gen/birthday_pb';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { SpaceStorySchema } from '@/proto/gen/stories_pb';
import { NewsSchema } from '@/proto/gen/timeline_pb';
import { OnboardingItems, TimelineFilter } from '@/widgets/onboarding/onboarding_items_bloc';

import { NewsItem } from '@/modules/posts/news_item';
import { TimelineBannerDaosToken, type TimelineBannerDaos } from '../banners/timeline_banner_daos';
import { BannerItem, PinnedNewsItem, SuggestedOffersItem, SuggestedSpacesItem, SuggestedStoriesItem } from '../model/timeline_items';
import { assembleTimeline, DEFAULT_TIMELINE_PERIODS, TimelineBloc, TimelineEventWithFilter, TimelineRows, type TimelineData } from './timeline_bloc';

const user = new FakeSession('me');
/**
 * The text of a post equals its id. The other body, a widget update, stands for news that is not
 * shown as a post.
 */
const post = (id: string, body: 'post' | 'widgetUpdate' = 'post') =>
  new SingleNewsData(
    create(Space_BasicSchema, { id: 'ann', name: 'Ann' }),
    create(NewsSchema, { newsId: id, spaceId: 'ann', body: body === 'post' ? { case: 'post', value: { textBody: id } } : { case: 'widgetUpdate', value: {} } }),
    none(),
    0,
    0,
    none(),
  );
/**
 * The id 'me' matches the session above and makes the story an own one.
 */
const story = (spaceId: string, { addStory = false } = {}) =>
  new SingleSpaceStoryData(create(SpaceStorySchema, { spaceId }), create(Space_BasicSchema, { id: spaceId, name: spaceId }), spaceId === 'me', addStory, []);
const posts = (n: number) => Array.from({ length: n }, (_, i) => post(`p${i}`));

/**
 * Sources that have all answered, but with nothing besides four posts. Such a list holds the
 * onboarding row and the posts, so a test names just the source it is about.
 */
const data = (overrides: Partial<TimelineData> = {}): TimelineData => ({
  user,
  news: new NewsData(posts(4), false),
  pushBanner: none(),
  pinnedPost: left(new EmptyError()),
  birthdays: new BirthdaysData([]),
  stories: new StoriesData([]),
  offers: new OffersData([], false),
  banner: create(BannersResponseSchema),
  savedIds: [],
  ...overrides,
});

const assemble = (d: TimelineData, periods = DEFAULT_TIMELINE_PERIODS) => assembleTimeline(d, { filter: TimelineFilter.all, periods });
/**
 * Indexes count the whole list, header rows and inserted blocks included.
 */
const positionsOf = (items: BaseItem[], kind: abstract new (...args: never[]) => BaseItem) =>
  items.flatMap((item, i) => (item instanceof kind ? [i] : []));

describe('timeline assembly', () => {
  test('four header rows and 40 posts with every block: the blocks land where the periods put them', () => {
    const items = assemble(
      data({
        news: new NewsData(posts(40), false),
        birthdays: new BirthdaysData([{ birthday: create(BirthdaySchema, { spaceId: 'b' }), space: none(), post: none() }]),
        stories: new StoriesData([story('', { addStory: true }), story('other')]),
        pinnedPost: right(post('pinned')),
        banner: create(BannersResponseSchema, { banner: { id: 'b1' } }),
        offers: new OffersData([create(Offer_BasicSchema, { id: 'o1' })], false),
      }),
    );
    // 4 header rows, 40 posts and 9 blocks: three banners and two each of spaces, stories and
    // offers.
    expect(items).toHaveLength(53);
    expect(items.slice(0, 4).map((i) => i.constructor)).toEqual([OnboardingItems, BirthdayBannerItem, StoriesItem, PinnedNewsItem]);
    // Two of a kind stand 23 rows apart for banners, 22 for spaces, 21 for stories and 20 for
    // offers.
    expect(positionsOf(items, BannerItem)).toEqual([5, 28, 51]);
    expect(positionsOf(items, SuggestedSpacesItem)).toEqual([10, 32]);
    expect(positionsOf(items, SuggestedStoriesItem)).toEqual([15, 36]);
    expect(positionsOf(items, SuggestedOffersItem)).toEqual([20, 40]);
  });

  // Four posts fill indexes 1 to 4 and the list ends there, since a banner does not close it. The
  // fifth post lets the banner in at 5 and stands at 6 itself: 1 + 5 + 1 = 7 rows.
  test.each([
    [4, 5, []],
    [5, 7, [5]],
  ])('the onboarding row and %i posts: %i items, banners at %j', (count, length, banners) => {
    const items = assemble(data({ news: new NewsData(posts(count), false), banner: create(BannersResponseSchema, { banner: { id: 'b' } }) }));
    expect(items).toHaveLength(length);
    expect(positionsOf(items, BannerItem)).toEqual(banners);
  });

  test('no posts: the popular spaces row closes the list, and a push banner stands at index 1', () => {
    const banner = new TimelineNotification({ title: 'Title', body: 'Body' });
    const items = assemble(data({ news: new NewsData([], false), pushBanner: some(banner) }));
    expect(items.map((i) => i.constructor)).toEqual([OnboardingItems, NewFeatureItem, SuggestedSpacesItem]);
    // The id tells this popular variant from the suggested spaces row among posts.
    expect(items[2].adapterId).toBe('suggested_popular_spaces');
  });

  test('a widget update is an update row but still counts for positions and the count', () => {
    const items = assemble(data({ news: new NewsData([post('a'), post('w', 'widgetUpdate'), post('b')], false) }));
    // Index 0 is the onboarding row, so the three news stand at 1 to 3. The last one reports
    // position 2 of 3, counted among the news and not among the rows.
    expect(items[2]).toBeInstanceOf(UpdateItem);
    const last = items[3] as NewsItem;
    expect([last.metrics?.position, last.metrics?.length]).toEqual([2, 3]);
  });

  test('only the own stories entry: the stories row shows and no suggested stories block', () => {
    // Both entries are the person's own. Thirty posts reach well past index 15, where the first
    // test finds the suggested stories, so the block is not missing for lack of room.
    const items = assemble(data({ news: new NewsData(posts(30), false), stories: new StoriesData([story('', { addStory: true }), story('me')]) }));
    expect(items[1]).toBeInstanceOf(StoriesItem);
    expect(positionsOf(items, SuggestedStoriesItem)).toEqual([]);
  });

  test('stories that could not be loaded: the row says so and offers to load them again', () => {
    const retry = jest.fn();
    const failure = new UnknownServerError('Code 500');
    // The stories are empty here as in the default data, where no stories row appears; the failure
    // is what brings the row in.
    const items = assembleTimeline(data({ stories: new StoriesData([]), storiesFailure: failure }), {
      filter: TimelineFilter.all,
      periods: DEFAULT_TIMELINE_PERIODS,
      onRetryStories: retry,
    });
    const row = items[1] as StoriesItem;
    expect([row.constructor, row.items, row.failure?.error]).toEqual([StoriesItem, [], failure]);
    // The row's retry must lead to the callback given to the assembly.
    row.failure?.retry?.();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('the load-more row carries the number of posts; saved posts are marked', () => {
    // The empty observable is enough as a loader, because the row is built but never asked to
    // load.
    const items = assemble(data({ news: new NewsData(posts(2), true, of()), savedIds: ['p1'] }));
    expect(items.at(-1)).toBeInstanceOf(LoadMoreItem);
    // The 2 counts the posts, not the three rows above it.
    expect(items.at(-1)!.adapterId).toBe('TimelineLoadMore 2');
    expect((items[2] as NewsItem).isSaved).toBe(true);
  });

  test('a kind missing from the configured periods uses its default', () => {
    // Just the banners are configured, and they stand on every second row from index 1. The spaces
    // keep their default and come at 10, as in the first test.
    const periods = new Map([[TimelineInsert.banners, new TimelinePeriod(2, 1)]]);
    const items = assemble(data({ news: new NewsData(posts(12), false), banner: create(BannersResponseSchema, { banner: { id: 'b' } }) }), periods);
    expect(positionsOf(items, BannerItem).slice(0, 3)).toEqual([1, 3, 5]);
    expect(positionsOf(items, SuggestedSpacesItem)).toEqual([10]);
  });
});

describe('a list that grows keeps its rows', () => {
  // The other sources keep their values while the posts grow, as the combined stream does.
  const blocks = {
    banner: create(BannersResponseSchema, { banner: { id: 'b1' } }),
    stories: new StoriesData([story('other')]),
    offers: new OffersData([create(Offer_BasicSchema, { id: 'o1' })], false),
  };
  const every = (overrides: Partial<TimelineData>) => data({ ...blocks, ...overrides });
  // What the post rows would report to analytics. Update rows and inserted blocks give nothing, so
  // the result is shorter than the list.
  const payloads = (items: readonly BaseItem[]) =>
    items.flatMap((item) =>
      item instanceof NewsItem && item.metrics
        ? [ValueBasedListMetrics.fromBasic(ValueBasedAction.newsReaction, item.metrics, item.metrics.itemType).getParamsForAnalytics()]
        : [],
    );

  test('an appended page builds only its rows; every post reports what a list built anew reports', () => {
    const first = posts(30);
    // 30 + 1 + 29 = 60 news, of which 59 are posts. The widget update in the middle shows that it
    // still takes a position.
    const grown = [...first, post('w', 'widgetUpdate'), ...Array.from({ length: 29 }, (_, i) => post(`q${i}`))];
    // One memory of rows for both assemblies; it is what lets the second one find the rows of the
    // first.
    const rows = new TimelineRows();
    const options = { filter: TimelineFilter.followings, periods: DEFAULT_TIMELINE_PERIODS, rows };
    const before = assembleTimeline(every({ news: new NewsData(first, true, of()) }), options);
    const after = assembleTimeline(every({ news: new NewsData(grown, true, of()) }), options);

    // The load-more row is left out: its id carries the count, and it moves to the new end.
    const kept = before.filter((item) => !(item instanceof LoadMoreItem));
    expect(kept.map((item) => item.constructor)).toEqual(expect.arrayContaining([StoriesItem, BannerItem, SuggestedSpacesItem, SuggestedStoriesItem, SuggestedOffersItem]));
    // `toBe` compares identity, so an equal row built again would fail. The index must be the same
    // as well.
    kept.forEach((item, i) => expect(after[i]).toBe(item));
    // The first list minus its load-more row gives the number of kept rows. From there on no old
    // object may appear, the old load-more row included.
    expect(after.slice(before.length - 1).filter((item) => before.includes(item))).toEqual([]);

    // The same data without the memory gives the list to compare with.
    const fresh = assembleTimeline(every({ news: new NewsData(grown, true, of()) }), { ...options, rows: undefined });
    expect(payloads(after)).toHaveLength(59);
    expect(payloads(after)).toEqual(payloads(fresh));
    // Read after the second assembly on purpose: the kept rows are shared by both lists, so the
    // old list's posts now report the new length of 60 as well.
    expect(payloads(before)).toEqual(payloads(fresh).slice(0, 30));
    expect(payloads(after)[0]).toMatchObject({ item_id: 'p0', position: 0, length: 60, filters: 'followings' });
  });

  // The last column holds indexes in the new list. Saving p1 touches row 2 alone; a post in front
  // shifts the position of the others, so all five are new; another filter changes what all four
  // report.
  test.each([
    ['a post saved since', (d: TimelineData) => ({ ...d, savedIds: ['p1'] }), [2]],
    ['a post put in front', (d: TimelineData) => ({ ...d, news: new NewsData([post('new'), ...d.news.news], false) }), [1, 2, 3, 4, 5]],
    ['another filter', (d: TimelineData) => d, [1, 2, 3, 4]],
  ] as const)('%s: the rows it changes are built anew', (what, change, rebuilt) => {
    const rows = new TimelineRows();
    const start = data();
    const before = assembleTimeline(start, { filter: TimelineFilter.all, periods: DEFAULT_TIMELINE_PERIODS, rows });
    // The filter case alters no data, just the option, and is therefore told by its name.
    const filter = what === 'another filter' ? TimelineFilter.followings : TimelineFilter.all;
    const after = assembleTimeline(change(start), { filter, periods: DEFAULT_TIMELINE_PERIODS, rows });
    // `includes` compares objects by identity, so this finds the post rows that did not come from
    // the first list.
    expect(positionsOf(after, NewsItem).filter((i) => !before.includes(after[i]))).toEqual(rebuilt);
    // Kept or rebuilt, the rows must report the same as a list made without any memory.
    expect(payloads(after)).toEqual(payloads(assembleTimeline(change(start), { filter, periods: DEFAULT_TIMELINE_PERIODS })));
  });
});

describe('TimelineBloc against the local backend', () => {
  let backend: TestBackend;
  let daos: TimelineDaos;
  let ben: AuthorizedDao;
  let preferences: SharedPreferencesManager;
  // Read through the functions registered below, so a value set inside a test counts without
  // registering the config again.
  let pinnedId = '';
  let storiesOn = false;
  // A function, because `ben` gets his value before each test. The stream gives one signed-in user
  // and completes.
  const bloc = () => new TimelineBloc(() => of(right(ben)));

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // One backend serves the whole group, so its data is put back before each test.
    backend.reset();
    // The timeline takes every sample post: Chloé's space is private in the samples.
    openSpace(backend, 'space_chloe');
    installRecordingReporter();
    const world = daoWorld(backend);
    daos = new TimelineDaos({ api: new TimelineApiService(backend.apiUrl), database: world.db, order: () => '' });
    sL.registerSingleton(TimelineDaosToken, daos);
    // Cleared before the preferences are initialised; otherwise a filter or pinned id stored by an
    // earlier test would be read again.
    await AsyncStorage.clear();
    preferences = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
    await preferences.init();
    sL.registerSingleton(SharedPreferencesManagerToken, preferences);
    pinnedId = '';
    storiesOn = false;
    // Holds the three settings these tests need; the cast hides that the rest is absent.
    sL.registerSingleton(RemoteConfigManagerToken, {
      pinnedPostId: () => pinnedId,
      timelinePeriods: () => DEFAULT_TIMELINE_PERIODS,
      isStoriesOn: () => storiesOn,
    } as unknown as RemoteConfigManager);
    ben = await signIn(backend, world.api, 'space_ben');
  });

  // An error or a state still loading gives an empty list, so the waits below pass over both.
  const newsIds = (state: EitherState<BaseItem[]>) =>
    state.isRight() ? state.value.filter((i): i is NewsItem => i instanceof NewsItem).map((i) => i.context.id) : [];
  // The present state is put in front of the stream: the posts may have arrived before this
  // subscribes, and the wait would then miss them.
  const firstFull = (holder: TimelineBloc) =>
    firstValueFrom(holder.stream.pipe(startWith(holder.state), filter((s) => newsIds(s).length > 0)));

  test('the posts arrive after the first strip; switching to followings refreshes once and stores the choice', async () => {
    const holder = bloc();
    const all = await firstFull(holder);
    expect(newsIds(all)).toContain('news_chloe_1');
    // Set before the switch, and on the DAO for the same user as the bloc's, or the refresh would
    // go uncounted.
    const refresh = jest.spyOn(daos.followingNewsDao.get(ben).downloader, 'refreshFuture');
    await holder.update(new TimelineEventWithFilter(TimelineFilter.followings));
    // The old list may still be sent after the switch, so this waits for posts without the one
    // that is not from a followed space.
    const followings = await firstValueFrom(holder.stream.pipe(filter((s) => newsIds(s).length > 0 && !newsIds(s).includes('news_chloe_1'))));
    expect(newsIds(followings)).toContain('news_anna_1');
    expect(preferences.filterIsEnabled).toBe(true);
    // Choosing the filter that is already on must not refresh again: the count stays 1.
    await holder.update(new TimelineEventWithFilter(TimelineFilter.followings));
    expect(refresh).toHaveBeenCalledTimes(1);
    await holder.close();
  });

  // The second value is the configured id, the third the one the person has hidden. The row shows
  // when an id is configured and differs from the hidden one.
  test.each([
    ['no pinned id', '', '', false],
    ['a pinned id the person hid', 'news_bakery_1', 'news_bakery_1', false],
    ['a new pinned id', 'news_bakery_1', 'news_old', true],
  ])('%s', async (_name, pinned, hidden, shown) => {
    pinnedId = pinned;
    await preferences.setPinnedPostId(hidden);
    const holder = bloc();
    const pinnedShown = (s: typeof holder.state) => s.isRight() && s.value.some((i) => i instanceof PinnedNewsItem);
    // The posts don't wait for the pinned post: it joins the list when its own request answers.
    const state = shown
      ? await firstValueFrom(holder.stream.pipe(startWith(holder.state), filter(pinnedShown)))
      : await firstFull(holder);
    expect(pinnedShown(state)).toBe(shown);
    await holder.close();
  });

  test('a banner request that never answers does not hold the posts back', async () => {
    // A promise that never settles. Were the list to wait for the banner, `firstFull` would never
    // resolve and the test would time out.
    const banners = { timelineBannerDao: { get: () => ({ getRandomBanner: () => new Promise<never>(() => {}) }) } };
    sL.registerSingleton(TimelineBannerDaosToken, banners as unknown as TimelineBannerDaos);
    try {
      const holder = bloc();
      const posts = await firstFull(holder);
      expect(newsIds(posts)).toContain('news_chloe_1');
      await holder.close();
    } finally {
      // In `finally`, so that a failure here does not leave the hanging banner to the tests that
      // follow.
      sL.unregister(TimelineBannerDaosToken);
    }
  });

  test('the posts do not wait for the pinned post: they show first and it joins above them', async () => {
    pinnedId = 'news_bakery_1';
    const holder = bloc();
    const pinnedShown = (s: typeof holder.state) => s.isRight() && s.value.some((i) => i instanceof PinnedNewsItem);
    const posts = await firstFull(holder);
    // The first list with posts must come without the pinned row; a list that waited for it would
    // already hold it.
    expect(pinnedShown(posts)).toBe(false);
    const joined = await firstValueFrom(holder.stream.pipe(startWith(holder.state), filter(pinnedShown)));
    // The same ids in the same order: the pinned post joins as a row of its own kind and leaves
    // the others alone.
    expect(newsIds(joined)).toEqual(newsIds(posts));
    await holder.close();
  });

  test.each([
    ['stories off: only the news list', false, 0],
    ['stories on: the story views are sent, then the stories refreshed', true, 1],
  ])('pull to refresh, %s', async (_name, on, storyRefreshes) => {
    storiesOn = on;
    const upload = jest.fn(() => Promise.resolve());
    const storiesRefresh = jest.fn(() => Promise.resolve(right(undefined)));
    // Just the calls a refresh and the list need. The stories stream itself gives an error, which
    // does not keep the posts from showing.
    sL.registerSingleton(StoriesDaosToken, {
      storiesDisplaysDao: { get: () => ({ uploader: { uploadCachedData: upload } }) },
      storiesDao: { get: () => ({ dataMoreStream: of(left(new EmptyError())), downloader: { refreshFuture: storiesRefresh } }) },
    } as unknown as StoriesDaos);
    const holder = bloc();
    await firstFull(holder);
    // Set after the first posts have arrived, so the initial load is not counted as a refresh.
    const newsRefresh = jest.spyOn(daos.newsDao.get(ben).downloader, 'refreshFuture');
    expect((await holder.pullToRefresh()).isRight()).toBe(true);
    // Gives work that the pull started without awaiting a turn to run before the calls are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(newsRefresh).toHaveBeenCalledTimes(1);
    // One call of each with stories on, none with stories off.
    expect([upload.mock.calls.length, storiesRefresh.mock.calls.length]).toEqual([storyRefreshes, storyRefreshes]);
    await holder.close();
    sL.unregister(StoriesDaosToken);
  });

  test('a failing list makes the state the error', async () => {
    // Set up before the bloc is built, so that its first request already fails.
    backend.inject({ path: '/api/timeline', status: 500 });
    const holder = bloc();
    // The state before any answer is a left too, holding NotYetLoadedError. Without skipping it
    // the test would pass with no request having failed.
    const state = await firstValueFrom(holder.stream.pipe(filter((s) => s.isLeft() && !(s.value instanceof NotYetLoadedError))));
    expect(state.isLeft()).toBe(true);
    await holder.close();
  });
});
