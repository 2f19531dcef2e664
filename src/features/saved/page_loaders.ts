// The saved feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  SavedPage: () => import('./pages/saved_page').then((m) => m.SavedPage),
};
