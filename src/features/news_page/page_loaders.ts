// The news page feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  PostFullScreenImagePage: () => import('./widgets/fullscreen_news_overlay').then((m) => m.PostFullScreenImagePage),
  SingleNewsPage: () => import('./pages/single_news_page').then((m) => m.SingleNewsPage),
};
