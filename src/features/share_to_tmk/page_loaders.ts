// The share to tmk feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  ShareToTMKPage: () => import('./share_to_tmk_page').then((m) => m.ShareToTMKPage),
};
