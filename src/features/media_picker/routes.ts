// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const mediaPickerPages: PageEntries = {
  MediaPickerPage: lazyPage(() => import('./media_picker_page').then((m) => m.MediaPickerPage)),
};
