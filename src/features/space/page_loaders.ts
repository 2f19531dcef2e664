// The space feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  SpaceSettingsPage: () => import('./space_settings/pages/space_settings_page').then((m) => m.SpaceSettingsPage),
  SettingsPreferencesPage: () => import('./settings_preferences/settings_preferences_pages').then((m) => m.SettingsPreferencesPage),
  SettingsNotificationPage: () => import('./settings_notification/settings_notification_page').then((m) => m.SettingsNotificationPage),
  SettingsHelpPage: () => import('./settings_preferences/settings_preferences_pages').then((m) => m.SettingsHelpPage),
  WidgetsRearrangePage: () => import('./widgets/widgets_rearrange_page').then((m) => m.WidgetsRearrangePage),
  WidgetEditorPage: () => import('./widgets/widget_editor_page').then((m) => m.WidgetEditorPage),
  FollowersPage: () => import('./followers/followers_page').then((m) => m.FollowersPage),
  FollowRequestsPage: () => import('./follow_requests/follow_requests_page').then((m) => m.FollowRequestsPage),
  SpacePage: () => import('./space_view/pages/space_page').then((m) => m.SpacePage),
  MyOffersPage: () => import('./offers/my_offers_page').then((m) => m.MyOffersPage),
  SpaceOffersPage: () => import('./offers/space_offers_page').then((m) => m.SpaceOffersPage),
  BlockedSpacesPage: () => import('./blocked_spaces/blocked_spaces_page').then((m) => m.BlockedSpacesPage),
};
