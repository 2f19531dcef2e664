// The route table: every page of the app is reached by name through `getRoute`.
import { AppUpdate } from '@/core/config/app_update';
import { isMessage, type DescMessage } from '@bufbuild/protobuf';

import { reportException } from '@/core/errors';
import { none, optionOf } from '@/core/functional';
import { ContentSource } from '@/core/models/content_source';
import { requireMap } from '@/core/models/map_reader';
import {
  AddOfferPageArgs,
  BirthdayPageArgs,
  CategoriesPageArgs,
  CommentsPageArgs,
  EditCommentPageArgs,
  FollowersPageArgs,
  FullScreenImagePageArgs,
  MainPageArgs,
  MapPageArgs,
  MarketSearchPageArgs,
  MediaPickerPageArgs,
  OfferDetailsPageArgs,
  OfferImagesPageArgs,
  PhoneVerifyCodePageArgs,
  PostStatsPageArgs,
  PostsByTagPageArgs,
  PromoteOfferPageArgs,
  PublishPostPageArgs,
  ReplyCommentPageArgs,
  SavedPageArgs,
  SearchLocationPageArgs,
  SearchLocationPageType,
  SignupAvatarPageArgs,
  SignupBackgroundPageArgs,
  SignupBirthdayPageArgs,
  SignupProfilePageArgs,
  SignupSummaryPageArgs,
  SpaceOffersPageArgs,
  StoriesStatsPageArgs,
  StoriesTimelinePageArgs,
  StoryCreatorEditorPageArgs,
  StoryStatsTabs,
  VideoPageArgs,
} from '@/core/models/page_arguments';
import { CommunitySchema } from '@/proto/gen/communities_pb';
import type { Category } from '@/proto/gen/marketplace_pb';
import type { SpotLocation } from '@/proto/gen/locations_pb';
import { SpaceSchema } from '@/proto/gen/space_pb';

import { featureArgumentType, type FeatureArgumentName } from './feature_argument_types';
import { pageSpec, plainPage, type PageSpec } from './pages';
import { FadeRouteBuilder, OverlayRoute, PlatformRoute, SlideRoute, type QuorvaRoute, type RouteSettings } from './routes';

// ---- argument checks: a wrong argument is a TypeError ----

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`Expected a text argument, got ${describe(value)}`);
  return value;
}

function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`Expected a bool argument, got ${describe(value)}`);
  return value;
}

function record<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(value instanceof type)) throw new TypeError(`Expected ${type.name}, got ${describe(value)}`);
  return value;
}

function message<T>(value: unknown, schema: DescMessage): T {
  if (!isMessage(value, schema)) throw new TypeError(`Expected ${schema.typeName}, got ${describe(value)}`);
  return value as T;
}

function featureRecord(value: unknown, name: FeatureArgumentName): unknown {
  if (!featureArgumentType(name)?.is(value)) throw new TypeError(`Expected ${name}, got ${describe(value)}`);
  return value;
}

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

function orNone<T>(value: unknown, check: (v: unknown) => T, fallback: () => T): T {
  return isMissing(value) ? fallback() : check(value);
}

let pageKeys = 0;
const newPageKey = (): string => `page-frame-${++pageKeys}`;

// ---- the table ----

type RouteBuilder = (settings: RouteSettings) => QuorvaRoute;

const fade = (page: PageSpec) => (s: RouteSettings) => new FadeRouteBuilder(page, s);
const platform = (page: PageSpec) => (s: RouteSettings) => new PlatformRoute(page, s);
const slideRight = (page: PageSpec) => (s: RouteSettings) => new SlideRoute(page, s);
const slideDown = (page: PageSpec) => (s: RouteSettings) => new SlideRoute(page, s, { fromDirection: 'down' });

function mainPageArgs(argument: unknown): MainPageArgs {
  return isMissing(argument) ? new MainPageArgs() : MainPageArgs.fromMap(requireMap(argument));
}

const rows: [names: readonly string[], build: RouteBuilder][] = [
  [
    ['/'],
    (s) => {
      const args = mainPageArgs(s.arguments);
      return new PlatformRoute(pageSpec('MainPage', () => ({ args })), s);
    },
  ],
  [['welcome', '/welcome'], fade(plainPage('WelcomePage'))],
  [['splash', '/splash'], fade(plainPage('SplashPage'))],
  [['/phone_login', '/login/phone'], slideRight(plainPage('PhoneLoginPage'))],
  [['/phone_signup', '/signup/phone'], slideDown(plainPage('PhoneSignupPage'))],
  [
    ['/phone_verify_code', '/login/verify'],
    (s) => {
      const args = PhoneVerifyCodePageArgs.fromMap(requireMap(s.arguments));
      return new SlideRoute(pageSpec('PhoneVerifyCodePage', () => ({ args })), s);
    },
  ],
  [
    ['/signup_profile', '/signup/profile'],
    (s) => {
      const args = SignupProfilePageArgs.fromMap(requireMap(s.arguments));
      return new SlideRoute(pageSpec('SignupProfilePage', () => ({ args })), s);
    },
  ],
  [
    ['/signup_avatar', '/signup/avatar'],
    (s) => {
      const args = SignupAvatarPageArgs.fromMap(requireMap(s.arguments));
      return new SlideRoute(pageSpec('SignupAvatarPage', () => ({ args })), s);
    },
  ],
  [
    ['/signup_background', '/signup/background'],
    (s) => {
      const args = SignupBackgroundPageArgs.fromMap(requireMap(s.arguments));
      return new SlideRoute(pageSpec('SignupBackgroundPage', () => ({ args })), s);
    },
  ],
  [
    ['/signup_summary', '/signup_/summary'],
    (s) => {
      const args = SignupSummaryPageArgs.fromMap(requireMap(s.arguments));
      return new SlideRoute(pageSpec('SignupSummaryPage', () => ({ args })), s);
    },
  ],
  [
    ['/signup_birthday', '/signup/birthday'],
    (s) => {
      const args = SignupBirthdayPageArgs.fromMap(requireMap(s.arguments));
      return new SlideRoute(pageSpec('SignupBirthdayPage', () => ({ args })), s);
    },
  ],
  [
    ['/image_editor/empty'],
    (s) => {
      const source = record(s.arguments, ContentSource);
      return new FadeRouteBuilder(pageSpec('ImageEditorPage', () => ({ source })), s);
    },
  ],
  [
    ['/withUpdate'],
    (s) => {
      const args = mainPageArgs(s.arguments);
      return new PlatformRoute(pageSpec('MainPage', () => ({ args })), { name: '/' });
    },
  ],
  [
    ['/withTutorial'],
    (s) =>
      new PlatformRoute(
        pageSpec('MainPage', () => ({ args: new MainPageArgs(AppUpdate.none, bool(s.arguments)) })),
        { name: '/' },
      ),
  ],
  [
    ['/space/settings'],
    (s) => {
      const space = message<never>(s.arguments, SpaceSchema);
      return new PlatformRoute(pageSpec('SpaceSettingsPage', () => ({ space, pageKey: newPageKey() })), s);
    },
  ],
  [
    ['/space/settings/preferences'],
    (s) => {
      const space = message<never>(s.arguments, SpaceSchema);
      return new PlatformRoute(pageSpec('SettingsPreferencesPage', () => ({ space })), s);
    },
  ],
  [['/space/settings/notification'], platform(plainPage('SettingsNotificationPage'))],
  [['/space/settings/help'], (s) => withText(s, (spaceId) => new PlatformRoute(pageSpec('SettingsHelpPage', () => ({ spaceId })), s))],
  [['/space/widgets'], (s) => withText(s, (spaceId) => new FadeRouteBuilder(pageSpec('WidgetsRearrangePage', () => ({ spaceId })), s))],
  [
    ['/space/widgets/edit'],
    (s) => {
      const item = featureRecord(s.arguments, 'WidgetItem');
      const name = featureArgumentType('WidgetItem')?.routeName?.(item) ?? null;
      return new FadeRouteBuilder(pageSpec('WidgetEditorPage', () => ({ item })), { name });
    },
  ],
  [['/space/followers'], (s) => withRecord(s, FollowersPageArgs, (args) => new FadeRouteBuilder(pageSpec('FollowersPage', () => ({ args })), s))],
  [['/follow_requests_page'], slideRight(plainPage('FollowRequestsPage'))],
  [['/news/comments'], (s) => withRecord(s, CommentsPageArgs, (args) => new FadeRouteBuilder(pageSpec('CommentsPage', () => ({ args })), s))],
  [['/loading'], fade(plainPage('LoadingWidget'))],
  [['/media_picker'], (s) => withRecord(s, MediaPickerPageArgs, (args) => new FadeRouteBuilder(pageSpec('MediaPickerPage', () => ({ args })), s))],
  [['/community/members'], (s) => withFeature(s, 'CommunityMembersPageArgs', (args) => new PlatformRoute(pageSpec('CommunityMembersPage', () => ({ args })), s))],
  [
    ['/community/pending_to_join'],
    (s) => withText(s, (communityId) => new FadeRouteBuilder(pageSpec('CommunityPendingUsersPage', () => ({ communityId })), s)),
  ],
  [['/community'], (s) => withFeature(s, 'CommunityPageArgs', (args) => new PlatformRoute(pageSpec('CommunityPage', () => ({ args })), s))],
  [
    ['/saved_page'],
    (s) => {
      const args = orNone(s.arguments, (v) => record(v, SavedPageArgs), () => new SavedPageArgs());
      return new PlatformRoute(pageSpec('SavedPage', () => ({ args })), s);
    },
  ],
  [
    ['/category_communities'],
    (s) => withFeature(s, 'CategoryCommunitiesPageArgs', (args) => new PlatformRoute(pageSpec('CategoryCommunitiesPage', () => ({ args })), s)),
  ],
  [['/categories'], (s) => withRecord(s, CategoriesPageArgs, (args) => new PlatformRoute(pageSpec('CategoriesPage', () => ({ args })), s))],
  [
    ['/fullscreen_image'],
    (s) => withRecord(s, FullScreenImagePageArgs, (args) => new FadeRouteBuilder(pageSpec('FullScreenImagePage', () => ({ args })), s)),
  ],
  [
    ['/community_details_tags'],
    (s) => withFeature(s, 'CommunityCategoriesPageArgs', (args) => new SlideRoute(pageSpec('CommunityCategoriesPage', () => ({ args })), s)),
  ],
  [['/community_details'], platform(plainPage('CommunityDetailsPage'))],
  [['/tag_results'], (s) => withRecord(s, PostsByTagPageArgs, (args) => new FadeRouteBuilder(pageSpec('PostsByTagPage', () => ({ args })), s))],
  [['/space_page'], (s) => withText(s, (spaceId) => new PlatformRoute(pageSpec('SpacePage', () => ({ spaceId, isMainTab: false })), s))],
  [
    ['/add_offer_page'],
    (s) => {
      const args = orNone(s.arguments, (v) => record(v, AddOfferPageArgs), () => new AddOfferPageArgs());
      return new SlideRoute(pageSpec('AddOfferPage', () => ({ args })), s, { fromDirection: 'down' });
    },
  ],
  [['/popular_communities'], platform(plainPage('PopularCommunitiesPage'))],
  [
    ['/offer_details_page', '/market/offers/*'],
    (s) => withRecord(s, OfferDetailsPageArgs, (args) => new PlatformRoute(pageSpec('OfferDetailsPage', () => ({ args })), s)),
  ],
  [
    ['/offer_details_page/notification'],
    (s) => withText(s, (offerId) => new PlatformRoute(pageSpec('OfferDetailsPage', () => ({ args: new OfferDetailsPageArgs(offerId) })), s)),
  ],
  [
    ['/offer_details_page/gallery_page'],
    (s) => withRecord(s, OfferImagesPageArgs, (args) => new PlatformRoute(pageSpec('OfferImagesPage', () => ({ args })), s)),
  ],
  [['/my_offers_page'], platform(plainPage('MyOffersPage'))],
  [['/space_offers_page'], (s) => withRecord(s, SpaceOffersPageArgs, (args) => new PlatformRoute(pageSpec('SpaceOffersPage', () => ({ args })), s))],
  [
    ['/search_location_page'],
    (s) => {
      const args = orNone(
        s.arguments,
        (v) => record(v, SearchLocationPageArgs),
        () => new SearchLocationPageArgs(SearchLocationPageType.Basic),
      );
      return new SlideRoute<SpotLocation>(pageSpec('SearchLocationPage', () => ({ args })), s, { fromDirection: 'down' });
    },
  ],
  [
    ['/filters_page'],
    (s) => withFeature(s, 'FiltersPageArgs', (args) => new PlatformRoute(pageSpec('FiltersPage', () => ({ args })), { name: null })),
  ],
  [
    ['/community/settings'],
    (s) => new PlatformRoute(pageSpec('CommunitySettingsPage', () => ({ communityId: text(s.arguments) })), s),
  ],
  [
    ['/community/privacy'],
    (s) => new PlatformRoute(pageSpec('CommunityPrivacySettingsPage', () => ({ communityId: text(s.arguments) })), s),
  ],
  [
    ['/community/edit'],
    (s) => new PlatformRoute(pageSpec('CommunityEditPage', () => ({ community: message<never>(s.arguments, CommunitySchema) })), s),
  ],
  [
    [
      '/publish_post_page',
      '/publish_post_page/share_offer',
      '/publish_post_page/share_news',
      '/publish_post_page/share_space',
      '/publish_post_page/edit',
      '/publish_post_page/video',
      '/publish_post_page/image',
    ],
    (s) => withRecord(s, PublishPostPageArgs, (args) => new SlideRoute(pageSpec('PublishPostPage', () => ({ args })), s)),
  ],
  [
    ['/share_to_tmk_page'],
    (s) => {
      const flag = orNone(s.arguments, bool, () => false);
      return new SlideRoute(pageSpec('ShareToTMKPage', () => ({ flag })), s, { fromDirection: 'down' });
    },
  ],
  [
    ['/community_details_colors'],
    (s) => withFeature(s, 'CommunityDetailsColorsPageArgs', (args) => new PlatformRoute(pageSpec('CommunityDetailsColorsPage', () => ({ args })), s)),
  ],
  [['/community_details_rules_page'], (s) => withText(s, (t) => new OverlayRoute(pageSpec('CommunityDetailsRulesPage', () => ({ text: t }))))],
  [
    ['/community_details_rules_reader_page'],
    (s) => withFeature(s, 'CommunityDetailsRulesReaderPageArgs', (args) => new OverlayRoute(pageSpec('CommunityDetailsRulesReaderPage', () => ({ args })))),
  ],
  [['/video_page'], (s) => withRecord(s, VideoPageArgs, (args) => new FadeRouteBuilder(pageSpec('VideoPage', () => ({ args })), s))],
  [['/promote_offer_page'], (s) => withRecord(s, PromoteOfferPageArgs, (args) => new SlideRoute(pageSpec('PromoteOfferPage', () => ({ args })), s))],
  [['/market_categories_page'], slideRight(plainPage('MarketCategoriesPage'))],
  [['/notifications_page'], platform(plainPage('NotificationsPage'))],
  [
    ['/news_page'],
    (s) => withText(s, (postId) => new SlideRoute(pageSpec('SingleNewsPage', () => ({ postId })), s, { fromDirection: 'down' })),
  ],
  [['/reactions_page'], (s) => withRecord(s, PostStatsPageArgs, (args) => new FadeRouteBuilder(pageSpec('PostStatsPage', () => ({ args })), s))],
  [['/tellomark_login_page'], platform(plainPage('TellomarkLoginPage'))],
  [['/edit_comment_page'], (s) => withRecord(s, EditCommentPageArgs, (args) => new PlatformRoute(pageSpec('EditCommentPage', () => ({ args })), s))],
  [['/blocked_spaces_page'], (s) => withText(s, (spaceId) => new PlatformRoute(pageSpec('BlockedSpacesPage', () => ({ spaceId })), s))],
  [
    ['/community_invite_page'],
    (s) => withText(s, (communityId) => new PlatformRoute(pageSpec('CommunityInvitePage', () => ({ communityId })), s)),
  ],
  [['/community_invitations_page'], platform(plainPage('CommunityInvitationsPage'))],
  [
    ['/add_birthday_page'],
    (s) => withText(s, (spaceId) => new SlideRoute(pageSpec('AddBirthdayPage', () => ({ spaceId })), s, { fromDirection: 'down' })),
  ],
  [['/reply_comment_page'], (s) => withRecord(s, ReplyCommentPageArgs, (args) => new PlatformRoute(pageSpec('ReplyCommentPage', () => ({ args })), s))],
  [
    ['/market_search_page'],
    (s) => {
      const args = orNone(s.arguments, (v) => record(v, MarketSearchPageArgs), () => new MarketSearchPageArgs(undefined, ''));
      return new PlatformRoute(pageSpec('MarketSearchPage', () => ({ args })), s);
    },
  ],
  [['/story_creator'], platform(plainPage('StoryCreatorPage'))],
  [
    ['/story_creator/editor'],
    (s) => withRecord(s, StoryCreatorEditorPageArgs, (args) => new PlatformRoute(pageSpec('StoryCreatorEditorPage', () => ({ args })), s)),
  ],
  [
    ['/story_line'],
    (s) => withRecord(s, StoriesTimelinePageArgs, (args) => new PlatformRoute(pageSpec('StoriesTimelinePage', () => ({ args })), s)),
  ],
  [
    ['/my_stories'],
    (s) => {
      const args =
        typeof s.arguments === 'string'
          ? new StoriesStatsPageArgs(StoryStatsTabs.reactions, s.arguments)
          : record(s.arguments, StoriesStatsPageArgs);
      return new PlatformRoute(pageSpec('StoriesStatsPage', () => ({ args })), s);
    },
  ],
  [['/birthdays_page'], platform(plainPage('BirthdaysPage'))],
  [
    ['/birthday_page'],
    (s) =>
      withRecord(s, BirthdayPageArgs, (args) =>
        new PlatformRoute(
          pageSpec('BirthdayPage', () => ({ postId: args.postId, flag: args.flag, number: args.number, spaceId: optionOf(args.spaceId) })),
          s,
        ),
      ),
  ],
  [
    ['/birthday_page/notification'],
    (s) =>
      withText(s, (postId) => new PlatformRoute(pageSpec('BirthdayPage', () => ({ postId, flag: false, number: 0, spaceId: none<string>() })), s)),
  ],
  [
    ['/market/map'],
    (s) => {
      const args = orNone(s.arguments, (v) => record(v, MapPageArgs), () => new MapPageArgs());
      return new PlatformRoute(pageSpec('MapPage', () => ({ args })), s);
    },
  ],
  [['/market/location'], platform(plainPage('LocationPage'))],
  [['/market/select_category'], () => new OverlayRoute<Category>(plainPage('MarketSelectCategoryPage'))],
];

function withText(s: RouteSettings, build: (value: string) => QuorvaRoute): QuorvaRoute {
  return build(text(s.arguments));
}

function withRecord<T>(s: RouteSettings, type: abstract new (...args: never[]) => T, build: (value: T) => QuorvaRoute): QuorvaRoute {
  return build(record(s.arguments, type));
}

function withFeature(s: RouteSettings, name: FeatureArgumentName, build: (value: unknown) => QuorvaRoute): QuorvaRoute {
  return build(featureRecord(s.arguments, name));
}

const table = new Map<string, RouteBuilder>();
for (const [names, build] of rows) for (const name of names) table.set(name, build);

/** Every name the table knows. */
export const routeNames: readonly string[] = rows.flatMap(([names]) => names);

/** The fallback for names outside the table: the "update the app" page, without settings. */
export function openUpdateAppPage(_context?: unknown): QuorvaRoute {
  return new PlatformRoute(plainPage('UpdateAppPage'), { name: null });
}

/**
 * The route for a name and its argument. Names match exactly. An unknown name, or an
 * argument of the wrong kind, opens the update page; a wrong argument is reported as
 * the programming error it is.
 */
export function getRoute(settings: RouteSettings, context?: unknown): QuorvaRoute {
  const build = settings.name === null ? undefined : table.get(settings.name);
  if (!build) return openUpdateAppPage(context);
  try {
    return build(settings);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    reportException(error);
    return openUpdateAppPage(context);
  }
}
