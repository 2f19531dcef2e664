// The create community feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  CommunityCategoriesPage: () => import('./create_community_pages').then((m) => m.CommunityCategoriesPage),
  CommunityDetailsPage: () => import('./create_community_pages').then((m) => m.CommunityDetailsPage),
  CommunityDetailsColorsPage: () => import('./create_community_pages').then((m) => m.CommunityDetailsColorsPage),
};
