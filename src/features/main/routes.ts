// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const mainPages: PageEntries = {
  MainPage: lazyPage(() => import('./pages/main_page').then((m) => m.MainPage)),
};
