// The media picker feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  MediaPickerPage: () => import('./media_picker_page').then((m) => m.MediaPickerPage),
};
