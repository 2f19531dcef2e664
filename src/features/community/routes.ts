// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const communityPages: PageEntries = {
  CommunityPage: lazyPage(() => import('./community_page').then((m) => m.CommunityPage)),
  CommunityDetailsRulesPage: lazyPage(() => import('./rules/community_rules_pages').then((m) => m.CommunityDetailsRulesPage)),
  CommunityDetailsRulesReaderPage: lazyPage(() => import('./rules/community_rules_pages').then((m) => m.CommunityDetailsRulesReaderPage)),
  CommunitySettingsPage: lazyPage(() => import('./settings/community_settings_pages').then((m) => m.CommunitySettingsPage)),
  CommunityPrivacySettingsPage: lazyPage(() => import('./settings/community_settings_pages').then((m) => m.CommunityPrivacySettingsPage)),
  CommunityEditPage: lazyPage(() => import('./settings/community_settings_pages').then((m) => m.CommunityEditPage)),
  CommunityInvitationsPage: lazyPage(() => import('./invitations/invitations_views').then((m) => m.CommunityInvitationsPage)),
  CommunityInvitePage: lazyPage(() => import('./invitations/invitations_views').then((m) => m.CommunityInvitePage)),
  CommunityMembersPage: lazyPage(() => import('./members/community_members_pages').then((m) => m.CommunityMembersPage)),
  CommunityPendingUsersPage: lazyPage(() => import('./members/community_members_pages').then((m) => m.CommunityPendingUsersPage)),
};
