// The pages that exist so far. A route whose page is not listed here opens the
// "update the app" page; a feature adds its page here when it lands.
import type { ComponentType } from 'react';

import { PhoneLoginPage } from '@/features/login/phone/phone_login_page';
import { MainPage } from '@/features/main/pages/main_page';
import { TellomarkLoginPage } from '@/features/login/tellomark/tellomark_login_page';
import { SplashPage } from '@/features/splash/splash_page';
import { WelcomePage } from '@/features/welcome/welcome_page';
import { PhoneSignupPage } from '@/features/signup/old/pages/phone_signup_page';
import { PhoneVerifyCodePage } from '@/features/signup/old/pages/phone_verify_code_page';
import { SignupSummaryPage } from '@/features/signup/pages/signup_summary_page';
import { SignupProfilePage } from '@/features/signup/profile/signup_profile_page';
import { BlockedSpacesPage } from '@/features/space/blocked_spaces/blocked_spaces_page';
import { FollowersPage } from '@/features/space/followers/followers_page';
import { SpaceSettingsPage } from '@/features/space/space_settings/pages/space_settings_page';
import { FollowRequestsPage } from '@/features/space/follow_requests/follow_requests_page';
import { SettingsNotificationPage } from '@/features/space/settings_notification/settings_notification_page';
import { SettingsHelpPage, SettingsPreferencesPage } from '@/features/space/settings_preferences/settings_preferences_pages';
import { SignupAvatarPage, SignupBackgroundPage } from '@/features/signup/pictures/signup_picture_pages';
import { SpacePage } from '@/features/space/space_view/pages/space_page';
import { WidgetsRearrangePage } from '@/features/space/widgets/widgets_rearrange_page';
import { WidgetEditorPage } from '@/features/space/widgets/widget_editor_page';
import { MarketCategoriesPage, MarketSelectCategoryPage } from '@/features/market/offer/categories/market_categories_views';
import { AddOfferPage } from '@/features/market/offer/pages/add_offer_page';
import { OfferDetailsPage } from '@/features/market/offer/pages/offer_details_page';
import { FiltersPage } from '@/features/market/search/pages/filters_page';
import { LocationPage } from '@/features/maps/pages/location_page';
import { MapPage } from '@/features/maps/pages/map_page';
import { MarketSearchPage } from '@/features/market/search/pages/market_search_page';
import { PromoteOfferPage } from '@/features/market/promote/pages/promote_offer_page';
import { GiftInfoPage } from '@/features/market/promote/gift/gift_info_page';
import { GiftReceivedPage } from '@/features/market/promote/gift/gift_received_page';
import { MyOffersPage } from '@/features/space/offers/my_offers_page';
import { SpaceOffersPage } from '@/features/space/offers/space_offers_page';
import { SearchLocationPage } from '@/features/market/search/pages/search_location_page';
import { OfferImagesPage } from '@/features/market/offer/pages/offer_images_page';
import { NotificationsPage } from '@/features/notifications/pages/notifications_page';
import { BirthdaysPage } from '@/features/birthday/pages/birthdays_page';
import { AddBirthdayPage } from '@/features/birthday/pages/add_birthday_page';
import { BirthdayPage } from '@/features/birthday/pages/birthday_page';
import { SignupBirthdayPage } from '@/features/signup/pages/signup_birthday_page';
import { PublishPostPage } from '@/features/publish_post/pages/publish_post_page';
import { SavedPage } from '@/features/saved/pages/saved_page';
import { SingleNewsPage } from '@/features/news_page/pages/single_news_page';
import { PostFullScreenImagePage } from '@/features/news_page/widgets/fullscreen_news_overlay';
import { LoadingWidget } from '@/core/ui/loading_widget';
import { UpdateAppPage } from '@/core/ui/update_app_page';
import { VideoPage } from '@/widgets/video/video_page';
import { StoriesTimelinePage } from '@/features/stories/pages/stories_timeline_page';
import { StoriesStatsPage } from '@/features/stories/pages/stories_stats_page';
import { ImageEditorPage } from '@/features/image_editor/pages/image_editor_page';
import { MediaPickerPage } from '@/features/media_picker/media_picker_page';
import { StoryCreatorPage } from '@/features/stories/creator/story_creator_page';
import { StoryCreatorEditorPage } from '@/features/stories/creator/story_creator_editor_page';
import { CategoriesPage, CategoryCommunitiesPage, PopularCommunitiesPage, PostsByTagPage } from '@/features/communities/pages/communities_pages';
import { MyCommunitiesView } from '@/features/communities/pages/my_communities_view';
import { CommunityPage } from '@/features/community/community_page';
import { CommunityDetailsRulesPage, CommunityDetailsRulesReaderPage } from '@/features/community/rules/community_rules_pages';
import { CommunityEditPage, CommunityPrivacySettingsPage, CommunitySettingsPage } from '@/features/community/settings/community_settings_pages';
import { CommunityInvitationsPage, CommunityInvitePage } from '@/features/community/invitations/invitations_views';
import { CommunityMembersPage, CommunityPendingUsersPage } from '@/features/community/members/community_members_pages';
import { CommunityCategoriesPage, CommunityDetailsColorsPage, CommunityDetailsPage } from '@/features/create_community/create_community_pages';

import { CommentsPage } from '@/features/comments/pages/comments_page';
import { EditCommentPage } from '@/features/comments/pages/edit_comment_page';
import { ReplyCommentPage } from '@/features/comments/pages/reply_comment_page';
import { PostStatsPage } from '@/features/timeline/post_stats/post_stats_page';
import { ShareToTMKPage } from '@/features/share_to_tmk/share_to_tmk_page';

import type { PageName, PageProps } from './pages';

/**
 * Ties each key to the props of the page of that name: a component stored under SpacePage has to
 * accept PageProps['SpacePage'], so a page put under another page's name is a type error as soon
 * as their props do not fit. The question mark lets a page name go without a component and still
 * compile. A read by name therefore has the type "component or undefined", and the reader has to
 * handle the undefined case before rendering.
 */
export type PageComponents = { [N in PageName]?: ComponentType<PageProps[N]> };

/**
 * Nearly every entry is shorthand, so the imported identifier is also the key that a lookup uses:
 * renaming an import here renames the page. Where the two differ the key is written out, as with
 * FullScreenImagePage, whose component is PostFullScreenImagePage. The annotation rejects a key
 * outside PageName, but a page left out raises no error, since the keys are optional. The imports
 * are static, so loading this module loads the module of each page listed. The order of entries
 * has no effect on a lookup by name.
 */
export const pageComponents: PageComponents = {
  PostStatsPage,
  ShareToTMKPage,
  CommunityPage,
  CommunityDetailsRulesPage,
  CommunityDetailsRulesReaderPage,
  CommunitySettingsPage,
  CommunityPrivacySettingsPage,
  CommunityEditPage,
  CommunityInvitationsPage,
  CommunityInvitePage,
  CommunityMembersPage,
  CommunityPendingUsersPage,
  CommunityDetailsPage,
  CommunityCategoriesPage,
  CommunityDetailsColorsPage,
  CategoriesPage,
  CategoryCommunitiesPage,
  PopularCommunitiesPage,
  MyCommunitiesView,
  PostsByTagPage,
  SplashPage,
  WelcomePage,
  TellomarkLoginPage,
  LoadingWidget,
  UpdateAppPage,
  VideoPage,
  StoriesTimelinePage,
  StoriesStatsPage,
  ImageEditorPage,
  MediaPickerPage,
  StoryCreatorPage,
  StoryCreatorEditorPage,
  FullScreenImagePage: PostFullScreenImagePage,
  PhoneLoginPage,
  PhoneVerifyCodePage,
  PhoneSignupPage,
  SignupProfilePage,
  SignupSummaryPage,
  MainPage,
  PublishPostPage,
  SingleNewsPage,
  SavedPage,
  MarketCategoriesPage,
  MarketSelectCategoryPage,
  OfferDetailsPage,
  AddOfferPage,
  SearchLocationPage,
  MarketSearchPage,
  FiltersPage,
  MapPage,
  LocationPage,
  PromoteOfferPage,
  GiftInfoPage,
  GiftReceivedPage,
  MyOffersPage,
  SpaceOffersPage,
  OfferImagesPage,
  NotificationsPage,
  BirthdaysPage,
  AddBirthdayPage,
  BirthdayPage,
  SignupBirthdayPage,
  SpacePage,
  SignupAvatarPage,
  SignupBackgroundPage,
  WidgetsRearrangePage,
  WidgetEditorPage,
  FollowersPage,
  BlockedSpacesPage,
  SpaceSettingsPage,
  FollowRequestsPage,
  SettingsNotificationPage,
  SettingsPreferencesPage,
  SettingsHelpPage,
  CommentsPage,
  ReplyCommentPage,
  EditCommentPage,
};
