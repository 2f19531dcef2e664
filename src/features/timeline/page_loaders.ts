// The timeline feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  PostStatsPage: () => import('./post_stats/post_stats_page').then((m) => m.PostStatsPage),
};
