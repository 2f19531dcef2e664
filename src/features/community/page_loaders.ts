// The community feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  CommunityMembersPage: () => import('./members/community_members_pages').then((m) => m.CommunityMembersPage),
  CommunityPendingUsersPage: () => import('./members/community_members_pages').then((m) => m.CommunityPendingUsersPage),
  CommunityPage: () => import('./community_page').then((m) => m.CommunityPage),
  CommunitySettingsPage: () => import('./settings/community_settings_pages').then((m) => m.CommunitySettingsPage),
  CommunityPrivacySettingsPage: () => import('./settings/community_settings_pages').then((m) => m.CommunityPrivacySettingsPage),
  CommunityEditPage: () => import('./settings/community_settings_pages').then((m) => m.CommunityEditPage),
  CommunityDetailsRulesPage: () => import('./rules/community_rules_pages').then((m) => m.CommunityDetailsRulesPage),
  CommunityDetailsRulesReaderPage: () => import('./rules/community_rules_pages').then((m) => m.CommunityDetailsRulesReaderPage),
  CommunityInvitePage: () => import('./invitations/invitations_views').then((m) => m.CommunityInvitePage),
  CommunityInvitationsPage: () => import('./invitations/invitations_views').then((m) => m.CommunityInvitationsPage),
};
