// The pages this feature adds to the app, each module loaded when its route first opens, and
// the checks of the argument records it defines.
import type { FeatureArgumentTypes } from '@/core/router/feature_argument_types';
import { lazyPage, type PageEntries } from '@/core/router/page_registry';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { WidgetItem } from './widgets/widget_item';

export const spacePages: PageEntries = {
  MyOffersPage: lazyPage(() => import('./offers/my_offers_page').then((m) => m.MyOffersPage)),
  SpaceOffersPage: lazyPage(() => import('./offers/space_offers_page').then((m) => m.SpaceOffersPage)),
  SpacePage: lazyPage(() => import('./space_view/pages/space_page').then((m) => m.SpacePage)),
  WidgetsRearrangePage: lazyPage(() => import('./widgets/widgets_rearrange_page').then((m) => m.WidgetsRearrangePage)),
  WidgetEditorPage: lazyPage(() => import('./widgets/widget_editor_page').then((m) => m.WidgetEditorPage)),
  FollowersPage: lazyPage(() => import('./followers/followers_page').then((m) => m.FollowersPage)),
  BlockedSpacesPage: lazyPage(() => import('./blocked_spaces/blocked_spaces_page').then((m) => m.BlockedSpacesPage)),
  SpaceSettingsPage: lazyPage(() => import('./space_settings/pages/space_settings_page').then((m) => m.SpaceSettingsPage)),
  FollowRequestsPage: lazyPage(() => import('./follow_requests/follow_requests_page').then((m) => m.FollowRequestsPage)),
  SettingsNotificationPage: lazyPage(() => import('./settings_notification/settings_notification_page').then((m) => m.SettingsNotificationPage)),
  SettingsPreferencesPage: lazyPage(() => import('./settings_preferences/settings_preferences_pages').then((m) => m.SettingsPreferencesPage)),
  SettingsHelpPage: lazyPage(() => import('./settings_preferences/settings_preferences_pages').then((m) => m.SettingsHelpPage)),
};

export const spaceArgumentTypes: FeatureArgumentTypes = {
  WidgetItem: {
    is: (v) => v instanceof WidgetItem,
    routeName: (v) => SpaceWidget_Type[(v as WidgetItem).type],
  },
};
