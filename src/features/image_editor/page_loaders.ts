// The image editor feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  // Loaded ahead while the app is idle (a likely next page): its typefaces follow, one at a time.
  ImageEditorPage: () =>
    import('./pages/image_editor_page').then((m) => {
      m.preloadEditorFonts();
      return m.ImageEditorPage;
    }),
};
