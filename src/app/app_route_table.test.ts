/*
 * Registers the real route table once, then sends names and arguments through getRoute and
 * inspects the route that comes back: its page, transition class, settings name and built props.
 * Further groups check the table itself, the compile-time argument types of the navigator, and the
 * page openers, whose pushed name and record are fed back into getRoute. A wrong argument can
 * surface at two moments, either as the update page when the route is looked up or as a TypeError
 * when its props are built, and the tests keep the two apart.
 */
import { create } from '@bufbuild/protobuf';

import { AppUpdate } from '@/core/config/app_update';
import { ContentSource } from '@/core/models/content_source';
import { BirthdayPageArgs } from '@/features/birthday/route_arguments';
import { CommentsPageArgs } from '@/features/comments/route_arguments';
import { AddOfferPageArgs, OfferDetailsPageArgs, SearchLocationPageArgs, SearchLocationPageType } from '@/features/market/route_arguments';
import { SpaceOffersPageArgs } from '@/features/space/route_arguments';
import {
  PublishDraftPostArgs,
  PublishImagePostArgs,
  PublishRRDPostArgs,
  PublishSharedPostArgs,
  PublishUpdatedPostArgs,
  PublishVideoPostArgs,
} from '@/features/publish_post/route_arguments';
import { MediaPickerPageArgs } from '@/features/media_picker/route_arguments';
import { PostsByTagPageArgs } from '@/features/communities/route_arguments';
import { PostStatsPageArgs } from '@/features/timeline/route_arguments';
import { SavedPageArgs } from '@/features/saved/route_arguments';
import { pageOpeners, type PageOpeners } from '@/modules/page_openers/page_openers';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import type { PostContext } from '@/modules/posts/post_context';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { MainPageArgs } from '@/features/main';
import { SignupBirthdayPageArgs } from '@/features/signup/route_arguments';
import { StoriesStatsPageArgs, StoriesTimelinePageArgs, StoryStatsTabs } from '@/features/stories/route_arguments';
import { CommunitySchema } from '@/proto/gen/communities_pb';
import { Space_BasicSchema, SpaceSchema } from '@/proto/gen/space_pb';
import { CreatePostRequestSchema, SharedContentSchema } from '@/proto/gen/timeline_pb';

import { getRoute, routeDefinitions } from '@/core/router/app_routes';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { addressOf } from '@/core/router/route_addresses';
import type { PageEntry } from '@/core/router/page_registry';
import { FadeRouteBuilder, OverlayRoute, PlatformRoute, SlideRoute, type QuorvaRoute } from '@/core/router/routes';

import { appRoutes, registerAppRoutes, START_PAGES, unnamedPages } from './app_route_table';

// Jest lifts this call above the imports, so modules that import reportException already get the
// mock while they load. The other exports of the errors module stay real.
jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), reportException: jest.fn() }));

const route = (name: string, argument?: unknown): QuorvaRoute => getRoute({ name, arguments: argument });
/**
 * A route holds a function that builds its page's props, so nothing is built until this call, and
 * a second call builds them anew.
 */
const props = (r: QuorvaRoute): unknown => r.page.props();
/**
 * One message serves as the right argument for '/space/settings' and as the wrong one for
 * '/community/edit'.
 */
const space = create(SpaceSchema, { numberOfFollowers: 3 });

// Has to run before any test: getRoute needs the registered rows, and pageOpeners() in the last
// group needs the openers provided here.
registerAppRoutes();

describe('getRoute', () => {
  // The last column is the name the route's settings end up with. Aliases keep the name that was
  // asked for, so 'splash' and '/splash' open the same page under different names, while the
  // update page and the two overlay pages listed here have null.
  test.each([
    ['splash', undefined, 'SplashPage', FadeRouteBuilder, 'splash'],
    ['/splash', undefined, 'SplashPage', FadeRouteBuilder, '/splash'],
    ['welcome', undefined, 'WelcomePage', FadeRouteBuilder, 'welcome'],
    ['/', undefined, 'MainPage', PlatformRoute, '/'],
    ['/login/phone', {}, 'PhoneLoginPage', SlideRoute, '/login/phone'],
    ['/signup/phone', undefined, 'PhoneSignupPage', SlideRoute, '/signup/phone'],
    ['/signup_/summary', {}, 'SignupSummaryPage', SlideRoute, '/signup_/summary'],
    ['/space/settings/help', 's1', 'SettingsHelpPage', PlatformRoute, '/space/settings/help'],
    ['/space/settings', space, 'SpaceSettingsPage', PlatformRoute, '/space/settings'],
    ['/news/comments', new CommentsPageArgs({}, 3), 'CommentsPage', FadeRouteBuilder, '/news/comments'],
    ['/offer_details_page/notification', 'o1', 'OfferDetailsPage', PlatformRoute, '/offer_details_page/notification'],
    ['/market/offers/*', new OfferDetailsPageArgs('o1'), 'OfferDetailsPage', PlatformRoute, '/market/offers/*'],
    ['/publish_post_page/video', new PublishUpdatedPostArgs(new ContentSource(), 'p1'), 'PublishPostPage', SlideRoute, '/publish_post_page/video'],
    ['/search_location_page', undefined, 'SearchLocationPage', SlideRoute, '/search_location_page'],
    ['/filters_page', undefined, 'UpdateAppPage', PlatformRoute, null],
    ['/community_details_rules_page', 'rules', 'CommunityDetailsRulesPage', OverlayRoute, null],
    ['/market/select_category', 'ignored', 'MarketSelectCategoryPage', OverlayRoute, null],
    ['/image_editor/empty', new ContentSource('c1', 'Cooks'), 'ImageEditorPage', FadeRouteBuilder, '/image_editor/empty'],
    ['/birthday_page/notification', 'b1', 'BirthdayPage', PlatformRoute, '/birthday_page/notification'],
  ])('%s with %p opens %s', (name, argument, page, type, settingsName) => {
    const r = route(name, argument);
    expect(r.pageName).toBe(page);
    expect(r).toBeInstanceOf(type);
    expect(r.settings.name).toBe(settingsName);
  });

  test.each([
    ['/Splash'],
    ['splash '],
    ['/market/offers/123'],
    ['/news_page?id=1'],
    [''],
  ])('a name outside the table (%p) opens the update page without settings', (name) => {
    const r = route(name, 'x');
    expect(r.pageName).toBe('UpdateAppPage');
    expect(r).toBeInstanceOf(PlatformRoute);
    // The argument 'x' must not be carried along. An arguments key holding undefined would still
    // pass, since toEqual skips undefined properties.
    expect(r.settings).toEqual({ name: null });
  });

  // Near misses matter here: '/share_to_tmk_page' takes the boolean true but not the text 'true',
  // '/signup/birthday' needs a spaceId that is a text, so 7 fails, and '/signup/profile' wants a
  // map and refuses a record instance. '/' accepts an empty map, yet not an unknown update value.
  test.each([
    ['/news/comments', 'a text where a record is expected'],
    ['/space_page', new SavedPageArgs()],
    ['/space/settings', { id: 's1' }],
    ['/signup/birthday', {}],
    ['/signup/birthday', { spaceId: 7 }],
    ['/signup/profile', 'not a map'],
    ['/signup/profile', new SignupBirthdayPageArgs('s1')],
    ['/saved_page', 'posts'],
    ['/share_to_tmk_page', 'true'],
    ['/', { update: 'sometimes' }],
    ['/community', {}],
  ])('%s with a wrong argument (%p) opens the update page', (name, argument) => {
    expect(route(name, argument).pageName).toBe('UpdateAppPage');
  });

  // For these routes getRoute succeeding says nothing about the argument. The lookup returns the
  // named page even for 42 or undefined, and the TypeError comes only from building the props, so
  // code that resolves a route without building it won't notice the mistake.
  test.each([
    ['/community/settings', 42],
    ['/community/privacy', undefined],
    ['/community/edit', space],
    ['/withTutorial', 'yes'],
  ])('%s checks its argument only when the page is built', (name, argument) => {
    const r = route(name, argument);
    expect(r.pageName).not.toBe('UpdateAppPage');
    expect(() => props(r)).toThrow(TypeError);
  });

  test('"/community/edit" takes the community message', () => {
    const community = create(CommunitySchema, { ownerId: 'u1' });
    expect(props(route('/community/edit', community))).toEqual({ community });
  });

  // The settings name changes from the one asked for to '/', so the opened route looks like the
  // ordinary main page to code that reads its name. The same holds for '/withTutorial' below.
  test('"/withUpdate" opens the main page with the update from its map, under the name "/"', () => {
    const r = route('/withUpdate', { update: AppUpdate.available });
    expect(r.settings).toEqual({ name: '/' });
    expect(props(r)).toEqual({ args: new MainPageArgs(AppUpdate.available, false) });
  });

  test('"/withTutorial" with true starts the tutorial, under the name "/"', () => {
    const r = route('/withTutorial', true);
    expect(r.settings).toEqual({ name: '/' });
    // The argument true becomes the second value of the record, and the update falls back to none.
    expect(props(r)).toEqual({ args: new MainPageArgs(AppUpdate.none, true) });
  });

  test('"/" with the empty map of the sign-in steps has no update and no tutorial', () => {
    expect(props(route('/', {}))).toEqual({ args: new MainPageArgs() });
  });

  // Mostly the values filled in when the argument is left out: undefined gives the posts tab, the
  // flag false and the Basic search type. A bare space id such as 's9' also gets isMainTab false.
  test.each([
    ['/saved_page', undefined, { args: new SavedPageArgs(SavedPageTab.posts) }],
    ['/saved_page', new SavedPageArgs(SavedPageTab.offers), { args: new SavedPageArgs(SavedPageTab.offers) }],
    ['/share_to_tmk_page', undefined, { flag: false }],
    ['/share_to_tmk_page', true, { flag: true }],
    ['/search_location_page', undefined, { args: new SearchLocationPageArgs(SearchLocationPageType.Basic) }],
    ['/space_page', 's9', { spaceId: 's9', isMainTab: false }],
  ])('%s with %p gives %p', (name, argument, expected) => {
    expect(props(route(name, argument))).toEqual(expected);
  });

  test('"/my_stories" with a story id opens the reactions tab of that story; a record opens what it says', () => {
    expect(props(route('/my_stories', 'st1'))).toEqual({ args: new StoriesStatsPageArgs(StoryStatsTabs.reactions, 'st1') });
    const args = new StoriesStatsPageArgs(StoryStatsTabs.views, 'st2');
    // toBe asks for the very same instance: a record is passed on untouched, whereas the bare id
    // 'st1' above is wrapped in a new record with the reactions tab.
    expect((props(route('/my_stories', args)) as { args: unknown }).args).toBe(args);
  });

  test('"/birthday_page" hands over the record\'s four values, the space id as an option', () => {
    const p = props(route('/birthday_page', new BirthdayPageArgs('b1', 's1', true, 2))) as Record<string, unknown>;
    expect(p.postId).toBe('b1');
    expect(p.flag).toBe(true);
    expect(p.number).toBe(2);
    // Compared through its text, so the test doesn't depend on the option's inner shape, only on
    // the id showing up in it.
    expect(String(p.spaceId)).toContain('s1');
  });

  // Both calls pass the same space, so the key can't be derived from the argument alone. Building
  // the props twice for one opened page would therefore give it two different keys.
  test('"/space/settings" gives its page a new frame key on each call', () => {
    const first = props(route('/space/settings', space)) as { pageKey: string };
    const second = props(route('/space/settings', space)) as { pageKey: string };
    expect(first.pageKey).not.toBe(second.pageKey);
  });

  test.each(['/signup/avatar', '/signup/background', '/signup/birthday', '/signup_summary'])(
    '%s, a step after the account exists, has the address of the shell, so a reload opens it',
    (name) => {
      // The space id 's1' leaves no trace in the address, so it can't be read back from there
      // after a reload.
      expect(addressOf(name, { spaceId: 's1' })).toBe('/');
    },
  );

  test('slide rows keep their direction', () => {
    // The cast is for the compiler only. On a route of another class without this field the value
    // would be undefined and the comparison would fail.
    expect((route('/news_page', 'p1') as SlideRoute).fromDirection).toBe('down');
    expect((route('/login/verify', {}) as SlideRoute).fromDirection).toBe('right');
  });
});

describe('the table', () => {
  // A row can carry several names, so this list can be longer than the table.
  const names = appRoutes.flatMap((row) => row.names);

  test('each name has one row, and every row is registered', () => {
    expect(names.length).toBe(new Set(names).size);
    // The order counts too, because getRoute tests the rows in turn. Functions inside the rows are
    // compared by identity, so the registered rows must hold the same loaders and props builders.
    expect(routeDefinitions()).toEqual(appRoutes);
  });

  test('only the first page is in the first bundle, and the start pages are loaded on demand', () => {
    // A row's load is either an object with a component or a plain function; the "in" test works
    // on both and is false for a function that has no such property. The expected names follow
    // table order, and a second eager row for a page would list it twice.
    const eager = appRoutes.filter((row) => 'component' in row.load).map((row) => row.page);
    expect(eager).toEqual(['SplashPage', 'LoadingWidget']);
    // find returns the first row of that page, so later rows of the same page are not looked at. A
    // start page without a row gives undefined, which fails the check.
    for (const name of START_PAGES) expect(appRoutes.find((row) => row.page === name)?.load).toBeInstanceOf(Function);
  });

  test('every page loaded on demand gives a component', async () => {
    // Two shapes are brought together as name and loader pairs: a route row has the loader itself
    // as its load, while a page table's entry wraps it in an object. Eager ones are left out of
    // both, having nothing to load.
    const loaders = [
      ...appRoutes.flatMap((row) => ('component' in row.load ? [] : [[row.page, row.load] as const])),
      ...unnamedPages.flatMap((pages) => (Object.entries(pages) as [string, PageEntry<object>][]).flatMap(([name, entry]) => ('load' in entry ? [[name, entry.load] as const] : []))),
    ];
    for (const [name, load] of loaders) {
      const component = await load();
      expect([name, typeof component]).toEqual([name, expect.stringMatching(/^(function|object)$/)]);
    }
  }, 60_000);
});

describe('typed navigation', () => {
  // Checked by the compiler: each line marked below fails to compile without its mark.
  test('a call site that passes a route the wrong argument does not compile', () => {
    // The function is never called, so no navigation happens; only its types matter. A mark above
    // a line that compiles is itself an error, so loosening a route's argument type breaks the
    // build here. The last two calls have no mark and must compile. A run that merely strips types
    // can't notice either case.
    const calls = (navigator: typeof QuorvaNavigator) => [
      // @ts-expect-error a text where the comments page takes its record
      navigator.pushNamed('/news/comments', 'p1'),
      // @ts-expect-error the space page needs the space id
      navigator.pushNamed('/space_page'),
      // @ts-expect-error a record where the post page takes its id
      navigator.pushNamed('/news_page', new SavedPageArgs()),
      navigator.pushNamed('/notifications_page'),
      navigator.pushNamed('/saved_page', new SavedPageArgs(SavedPageTab.offers)),
    ];
    expect(calls).toBeInstanceOf(Function);
  });
});

describe('the page openers', () => {
  // What each feature's opener pushes: its route, with the record that route's page is built from.
  const post = { id: 'p1', owner: { id: 's1' } } as PostContext;
  const target = new EmptyCommentContext(post);
  const content = create(SharedContentSchema, { sharedId: { case: 'sharedSpaceId', value: 's2' } });
  // Empty on purpose: sharePost, publishVideo and editPost are called without a source, and their
  // records are expected to equal one built with this empty one. The community below is passed in
  // and must come through unchanged.
  const source = new ContentSource();
  const community = new ContentSource('c1', 'Cooks');
  const bytes = new Uint8Array([1]);
  const size = { width: 3, height: 4 };
  const draft = create(CreatePostRequestSchema, { tags: [] });
  const basic = create(Space_BasicSchema, { id: 's1', name: 'Anna' });
  // Each row holds the opener's name, the call, the route and record it must push, and the page
  // that route must open. Records can take values from inside an argument: spaceStory gets the
  // basic space, undefined, 2 and true, and its record starts with 's1', the id of that space.
  // publishCanvas and publishDraft push the same route and differ only in their record.
  const opens: [string, (openers: PageOpeners) => Promise<unknown>, string, unknown, string][] = [
    ['savedItems', (o) => o.savedItems(SavedPageTab.offers), '/saved_page', new SavedPageArgs(SavedPageTab.offers), 'SavedPage'],
    ['mediaPicker', (o) => o.mediaPicker(50, true), '/media_picker', new MediaPickerPageArgs(50, true), 'MediaPickerPage'],
    ['postsByTag', (o) => o.postsByTag('bikes'), '/tag_results', new PostsByTagPageArgs('bikes'), 'PostsByTagPage'],
    ['comments', (o) => o.comments(post, 3), '/news/comments', new CommentsPageArgs(post, 3), 'CommentsPage'],
    ['birthday', (o) => o.birthday('b1', 's1', true, 2), '/birthday_page', new BirthdayPageArgs('b1', 's1', true, 2), 'BirthdayPage'],
    ['postStats', (o) => o.postStats(4n, 1, target, false), '/reactions_page', new PostStatsPageArgs(4n, 1, target, false), 'PostStatsPage'],
    ['sharePost', (o) => o.sharePost('/publish_post_page/share_space', content), '/publish_post_page/share_space', new PublishSharedPostArgs(source, content), 'PublishPostPage'],
    ['publishVideo', (o) => o.publishVideo({ uri: 'file:///v.mp4' }), '/publish_post_page/video', new PublishVideoPostArgs(source, { uri: 'file:///v.mp4' }), 'PublishPostPage'],
    ['editPost', (o) => o.editPost('p1'), '/publish_post_page/edit', new PublishUpdatedPostArgs(source, 'p1'), 'PublishPostPage'],
    ['publishImages', (o) => o.publishImages([bytes], community), '/publish_post_page/image', new PublishImagePostArgs(community, [bytes]), 'PublishPostPage'],
    ['publishCanvas', (o) => o.publishCanvas(community, 'b', size), '/publish_post_page', new PublishRRDPostArgs(community, 'b', size), 'PublishPostPage'],
    ['publishDraft', (o) => o.publishDraft(source, draft), '/publish_post_page', new PublishDraftPostArgs(source, draft), 'PublishPostPage'],
    ['offerDetails', (o) => o.offerDetails('o1'), '/offer_details_page', new OfferDetailsPageArgs('o1'), 'OfferDetailsPage'],
    ['addOffer', (o) => o.addOffer(), '/add_offer_page', new AddOfferPageArgs(), 'AddOfferPage'],
    ['spaceOffers', (o) => o.spaceOffers('s1', 'Anna'), '/space_offers_page', new SpaceOffersPageArgs('s1', 'Anna'), 'SpaceOffersPage'],
    ['spaceStory', (o) => o.spaceStory(basic, undefined, 2, true), '/story_line', new StoriesTimelinePageArgs('s1', undefined, basic, 2, undefined, true), 'StoriesTimelinePage'],
  ];

  test.each(opens)('%s pushes its route with its record', async (_name, open, name, argument, page) => {
    // Replaces the real push, so no mounted navigator is needed. The made-up result 'popped' has
    // to come back from the opener, which shows that it returns the push's promise instead of
    // dropping it.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue('popped');
    try {
      await expect(open(pageOpeners())).resolves.toBe('popped');
      expect(push.mock.calls).toEqual([[name, argument]]);
      // Sends the pushed argument through the real table: a record refused at lookup would give
      // UpdateAppPage instead of the expected page. The props are not built here, so a check that
      // runs only then stays untested.
      expect(route(name, push.mock.calls[0]![1]).pageName).toBe(page);
    } finally {
      // Runs even when an expectation above throws; otherwise the replaced pushNamed would leak
      // into the following rows.
      push.mockRestore();
    }
  });
});
