// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const imageEditorPages: PageEntries = {
  ImageEditorPage: lazyPage(() => import('./pages/image_editor_page').then((m) => m.ImageEditorPage)),
};
