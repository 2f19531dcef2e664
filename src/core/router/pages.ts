// Every page the route table can open, with what it is built with. A page becomes
// reachable when its component is added to `page_components.tsx`.
import type { Option } from '@/core/functional';
import type { ContentSource } from '@/core/models/content_source';
import type {
  AddOfferPageArgs,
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
  SignupAvatarPageArgs,
  SignupBackgroundPageArgs,
  SignupBirthdayPageArgs,
  SignupProfilePageArgs,
  SignupSummaryPageArgs,
  SpaceOffersPageArgs,
  StoriesStatsPageArgs,
  StoriesTimelinePageArgs,
  StoryCreatorEditorPageArgs,
  VideoPageArgs,
} from '@/core/models/page_arguments';
import type { Community } from '@/proto/gen/communities_pb';
import type { SpaceDiscount } from '@/proto/gen/marketplace_pb';
import type { Space } from '@/proto/gen/space_pb';

type NoProps = Record<string, never>;
/** Records defined with the features that own them. */
type FeatureArgs = { args: unknown };

export interface PageProps {
  MainPage: { args: MainPageArgs };
  WelcomePage: NoProps;
  SplashPage: NoProps;
  PhoneLoginPage: NoProps;
  PhoneSignupPage: NoProps;
  PhoneVerifyCodePage: { args: PhoneVerifyCodePageArgs };
  SignupProfilePage: { args: SignupProfilePageArgs };
  SignupAvatarPage: { args: SignupAvatarPageArgs };
  SignupBackgroundPage: { args: SignupBackgroundPageArgs };
  SignupSummaryPage: { args: SignupSummaryPageArgs };
  SignupBirthdayPage: { args: SignupBirthdayPageArgs };
  ImageEditorPage: { source: ContentSource };
  SpaceSettingsPage: { space: Space; pageKey: string };
  SettingsPreferencesPage: { space: Space };
  SettingsNotificationPage: NoProps;
  SettingsHelpPage: { spaceId: string };
  WidgetsRearrangePage: { spaceId: string };
  WidgetEditorPage: { item: unknown };
  FollowersPage: { args: FollowersPageArgs };
  FollowRequestsPage: NoProps;
  CommentsPage: { args: CommentsPageArgs };
  LoadingWidget: NoProps;
  MediaPickerPage: { args: MediaPickerPageArgs };
  CommunityMembersPage: FeatureArgs;
  CommunityPendingUsersPage: { communityId: string };
  CommunityPage: FeatureArgs;
  SavedPage: { args: SavedPageArgs };
  CategoryCommunitiesPage: FeatureArgs;
  CategoriesPage: { args: CategoriesPageArgs };
  FullScreenImagePage: { args: FullScreenImagePageArgs };
  CommunityCategoriesPage: FeatureArgs;
  CommunityDetailsPage: NoProps;
  PostsByTagPage: { args: PostsByTagPageArgs };
  SpacePage: { spaceId: string; isMainTab: boolean };
  AddOfferPage: { args: AddOfferPageArgs };
  PopularCommunitiesPage: NoProps;
  MyCommunitiesView: NoProps;
  OfferDetailsPage: { args: OfferDetailsPageArgs };
  OfferImagesPage: { args: OfferImagesPageArgs };
  MyOffersPage: NoProps;
  SpaceOffersPage: { args: SpaceOffersPageArgs };
  SearchLocationPage: { args: SearchLocationPageArgs };
  FiltersPage: FeatureArgs;
  CommunitySettingsPage: { communityId: string };
  CommunityPrivacySettingsPage: { communityId: string };
  CommunityEditPage: { community: Community };
  PublishPostPage: { args: PublishPostPageArgs };
  ShareToTMKPage: { flag: boolean };
  CommunityDetailsColorsPage: FeatureArgs;
  CommunityDetailsRulesPage: { text: string };
  CommunityDetailsRulesReaderPage: FeatureArgs;
  VideoPage: { args: VideoPageArgs };
  PromoteOfferPage: { args: PromoteOfferPageArgs };
  GiftInfoPage: { discount: SpaceDiscount };
  GiftReceivedPage: NoProps;
  MarketCategoriesPage: NoProps;
  NotificationsPage: NoProps;
  SingleNewsPage: { postId: string };
  PostStatsPage: { args: PostStatsPageArgs };
  TellomarkLoginPage: NoProps;
  EditCommentPage: { args: EditCommentPageArgs };
  BlockedSpacesPage: { spaceId: string };
  CommunityInvitePage: { communityId: string };
  CommunityInvitationsPage: NoProps;
  AddBirthdayPage: { spaceId: string };
  ReplyCommentPage: { args: ReplyCommentPageArgs };
  MarketSearchPage: { args: MarketSearchPageArgs };
  StoryCreatorPage: NoProps;
  StoryCreatorEditorPage: { args: StoryCreatorEditorPageArgs };
  StoriesTimelinePage: { args: StoriesTimelinePageArgs };
  StoriesStatsPage: { args: StoriesStatsPageArgs };
  BirthdaysPage: NoProps;
  BirthdayPage: { postId: string; flag: boolean; number: number; spaceId: Option<string> };
  MapPage: { args: MapPageArgs };
  LocationPage: NoProps;
  MarketSelectCategoryPage: NoProps;
  UpdateAppPage: NoProps;
}

export type PageName = keyof PageProps;

/**
 * What a route shows: a page and how to build its props. `props` runs when the page is
 * built; it throws a TypeError for an argument that is read only then and is wrong.
 */
export interface PageSpec<N extends PageName = PageName> {
  readonly name: N;
  readonly props: () => PageProps[N];
}

export function pageSpec<N extends PageName>(name: N, props: () => PageProps[N]): PageSpec<N> {
  return { name, props };
}

const noProps = (): NoProps => ({});

export function plainPage<N extends PageName>(name: N): PageSpec<N> {
  return { name, props: noProps as () => PageProps[N] };
}
