// The communities feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  MyCommunitiesView: () => import('./pages/my_communities_view').then((m) => m.MyCommunitiesView),
  CategoryCommunitiesPage: () => import('./pages/communities_pages').then((m) => m.CategoryCommunitiesPage),
  CategoriesPage: () => import('./pages/communities_pages').then((m) => m.CategoriesPage),
  PostsByTagPage: () => import('./pages/communities_pages').then((m) => m.PostsByTagPage),
  PopularCommunitiesPage: () => import('./pages/communities_pages').then((m) => m.PopularCommunitiesPage),
};
