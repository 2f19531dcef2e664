// The pages that exist so far. A route whose page is not listed here opens the
// "update the app" page; a feature adds its page here when it lands. Each page's module is
// loaded the first time its route opens (its own bundle on the web), except the start pages.
import type { ComponentType } from 'react';

import { LoadingWidget } from '@/core/ui/loading_widget';
import { UpdateAppPage } from '@/core/ui/update_app_page';
import { SplashPage } from '@/features/splash/splash_page';

import type { PageName, PageProps } from './pages';

/** Loads a page's component. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

export type PageComponents = { [N in PageName]?: PageLoader<PageProps[N]> & { readonly loaded?: ComponentType<PageProps[N]> } };

/** A page that is in the first bundle: it is there at once. */
function eager<P>(component: ComponentType<P>): PageLoader<P> & { readonly loaded: ComponentType<P> } {
  return Object.assign(() => Promise.resolve(component), { loaded: component });
}

export const pageComponents: PageComponents = {
  PostStatsPage: () => import('@/features/timeline/post_stats/post_stats_page').then((m) => m.PostStatsPage),
  ShareToTMKPage: () => import('@/features/share_to_tmk/share_to_tmk_page').then((m) => m.ShareToTMKPage),
  CommunityPage: () => import('@/features/community/community_page').then((m) => m.CommunityPage),
  CommunityDetailsRulesPage: () => import('@/features/community/rules/community_rules_pages').then((m) => m.CommunityDetailsRulesPage),
  CommunityDetailsRulesReaderPage: () => import('@/features/community/rules/community_rules_pages').then((m) => m.CommunityDetailsRulesReaderPage),
  CommunitySettingsPage: () => import('@/features/community/settings/community_settings_pages').then((m) => m.CommunitySettingsPage),
  CommunityPrivacySettingsPage: () => import('@/features/community/settings/community_settings_pages').then((m) => m.CommunityPrivacySettingsPage),
  CommunityEditPage: () => import('@/features/community/settings/community_settings_pages').then((m) => m.CommunityEditPage),
  CommunityInvitationsPage: () => import('@/features/community/invitations/invitations_views').then((m) => m.CommunityInvitationsPage),
  CommunityInvitePage: () => import('@/features/community/invitations/invitations_views').then((m) => m.CommunityInvitePage),
  CommunityMembersPage: () => import('@/features/community/members/community_members_pages').then((m) => m.CommunityMembersPage),
  CommunityPendingUsersPage: () => import('@/features/community/members/community_members_pages').then((m) => m.CommunityPendingUsersPage),
  CommunityDetailsPage: () => import('@/features/create_community/create_community_pages').then((m) => m.CommunityDetailsPage),
  CommunityCategoriesPage: () => import('@/features/create_community/create_community_pages').then((m) => m.CommunityCategoriesPage),
  CommunityDetailsColorsPage: () => import('@/features/create_community/create_community_pages').then((m) => m.CommunityDetailsColorsPage),
  CategoriesPage: () => import('@/features/communities/pages/communities_pages').then((m) => m.CategoriesPage),
  CategoryCommunitiesPage: () => import('@/features/communities/pages/communities_pages').then((m) => m.CategoryCommunitiesPage),
  PopularCommunitiesPage: () => import('@/features/communities/pages/communities_pages').then((m) => m.PopularCommunitiesPage),
  MyCommunitiesView: () => import('@/features/communities/pages/my_communities_view').then((m) => m.MyCommunitiesView),
  PostsByTagPage: () => import('@/features/communities/pages/communities_pages').then((m) => m.PostsByTagPage),
  SplashPage: eager<PageProps['SplashPage']>(SplashPage),
  WelcomePage: () => import('@/features/welcome/welcome_page').then((m) => m.WelcomePage),
  TellomarkLoginPage: () => import('@/features/login/tellomark/tellomark_login_page').then((m) => m.TellomarkLoginPage),
  LoadingWidget: eager<PageProps['LoadingWidget']>(LoadingWidget),
  UpdateAppPage: eager<PageProps['UpdateAppPage']>(UpdateAppPage),
  VideoPage: () => import('@/widgets/video/video_page').then((m) => m.VideoPage),
  StoriesTimelinePage: () => import('@/features/stories/pages/stories_timeline_page').then((m) => m.StoriesTimelinePage),
  StoriesStatsPage: () => import('@/features/stories/pages/stories_stats_page').then((m) => m.StoriesStatsPage),
  ImageEditorPage: () => import('@/features/image_editor/pages/image_editor_page').then((m) => m.ImageEditorPage),
  MediaPickerPage: () => import('@/features/media_picker/media_picker_page').then((m) => m.MediaPickerPage),
  StoryCreatorPage: () => import('@/features/stories/creator/story_creator_page').then((m) => m.StoryCreatorPage),
  StoryCreatorEditorPage: () => import('@/features/stories/creator/story_creator_editor_page').then((m) => m.StoryCreatorEditorPage),
  FullScreenImagePage: () => import('@/features/news_page/widgets/fullscreen_news_overlay').then((m) => m.PostFullScreenImagePage),
  PhoneLoginPage: () => import('@/features/login/phone/phone_login_page').then((m) => m.PhoneLoginPage),
  PhoneVerifyCodePage: () => import('@/features/signup/old/pages/phone_verify_code_page').then((m) => m.PhoneVerifyCodePage),
  PhoneSignupPage: () => import('@/features/signup/old/pages/phone_signup_page').then((m) => m.PhoneSignupPage),
  SignupProfilePage: () => import('@/features/signup/profile/signup_profile_page').then((m) => m.SignupProfilePage),
  SignupSummaryPage: () => import('@/features/signup/pages/signup_summary_page').then((m) => m.SignupSummaryPage),
  MainPage: () => import('@/features/main/pages/main_page').then((m) => m.MainPage),
  PublishPostPage: () => import('@/features/publish_post/pages/publish_post_page').then((m) => m.PublishPostPage),
  SingleNewsPage: () => import('@/features/news_page/pages/single_news_page').then((m) => m.SingleNewsPage),
  SavedPage: () => import('@/features/saved/pages/saved_page').then((m) => m.SavedPage),
  MarketCategoriesPage: () => import('@/features/market/offer/categories/market_categories_views').then((m) => m.MarketCategoriesPage),
  MarketSelectCategoryPage: () => import('@/features/market/offer/categories/market_categories_views').then((m) => m.MarketSelectCategoryPage),
  OfferDetailsPage: () => import('@/features/market/offer/pages/offer_details_page').then((m) => m.OfferDetailsPage),
  AddOfferPage: () => import('@/features/market/offer/pages/add_offer_page').then((m) => m.AddOfferPage),
  SearchLocationPage: () => import('@/features/market/search/pages/search_location_page').then((m) => m.SearchLocationPage),
  MarketSearchPage: () => import('@/features/market/search/pages/market_search_page').then((m) => m.MarketSearchPage),
  FiltersPage: () => import('@/features/market/search/pages/filters_page').then((m) => m.FiltersPage),
  MapPage: () => import('@/features/maps/pages/map_page').then((m) => m.MapPage),
  LocationPage: () => import('@/features/maps/pages/location_page').then((m) => m.LocationPage),
  PromoteOfferPage: () => import('@/features/market/promote/pages/promote_offer_page').then((m) => m.PromoteOfferPage),
  GiftInfoPage: () => import('@/features/market/promote/gift/gift_info_page').then((m) => m.GiftInfoPage),
  GiftReceivedPage: () => import('@/features/market/promote/gift/gift_received_page').then((m) => m.GiftReceivedPage),
  MyOffersPage: () => import('@/features/space/offers/my_offers_page').then((m) => m.MyOffersPage),
  SpaceOffersPage: () => import('@/features/space/offers/space_offers_page').then((m) => m.SpaceOffersPage),
  OfferImagesPage: () => import('@/features/market/offer/pages/offer_images_page').then((m) => m.OfferImagesPage),
  NotificationsPage: () => import('@/features/notifications/pages/notifications_page').then((m) => m.NotificationsPage),
  BirthdaysPage: () => import('@/features/birthday/pages/birthdays_page').then((m) => m.BirthdaysPage),
  AddBirthdayPage: () => import('@/features/birthday/pages/add_birthday_page').then((m) => m.AddBirthdayPage),
  BirthdayPage: () => import('@/features/birthday/pages/birthday_page').then((m) => m.BirthdayPage),
  SignupBirthdayPage: () => import('@/features/signup/pages/signup_birthday_page').then((m) => m.SignupBirthdayPage),
  SpacePage: () => import('@/features/space/space_view/pages/space_page').then((m) => m.SpacePage),
  SignupAvatarPage: () => import('@/features/signup/pictures/signup_picture_pages').then((m) => m.SignupAvatarPage),
  SignupBackgroundPage: () => import('@/features/signup/pictures/signup_picture_pages').then((m) => m.SignupBackgroundPage),
  WidgetsRearrangePage: () => import('@/features/space/widgets/widgets_rearrange_page').then((m) => m.WidgetsRearrangePage),
  WidgetEditorPage: () => import('@/features/space/widgets/widget_editor_page').then((m) => m.WidgetEditorPage),
  FollowersPage: () => import('@/features/space/followers/followers_page').then((m) => m.FollowersPage),
  BlockedSpacesPage: () => import('@/features/space/blocked_spaces/blocked_spaces_page').then((m) => m.BlockedSpacesPage),
  SpaceSettingsPage: () => import('@/features/space/space_settings/pages/space_settings_page').then((m) => m.SpaceSettingsPage),
  FollowRequestsPage: () => import('@/features/space/follow_requests/follow_requests_page').then((m) => m.FollowRequestsPage),
  SettingsNotificationPage: () => import('@/features/space/settings_notification/settings_notification_page').then((m) => m.SettingsNotificationPage),
  SettingsPreferencesPage: () => import('@/features/space/settings_preferences/settings_preferences_pages').then((m) => m.SettingsPreferencesPage),
  SettingsHelpPage: () => import('@/features/space/settings_preferences/settings_preferences_pages').then((m) => m.SettingsHelpPage),
  CommentsPage: () => import('@/features/comments/pages/comments_page').then((m) => m.CommentsPage),
  ReplyCommentPage: () => import('@/features/comments/pages/reply_comment_page').then((m) => m.ReplyCommentPage),
  EditCommentPage: () => import('@/features/comments/pages/edit_comment_page').then((m) => m.EditCommentPage),
};
