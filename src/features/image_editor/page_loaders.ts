// The image editor feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  ImageEditorPage: () => import('./pages/image_editor_page').then((m) => m.ImageEditorPage),
};
