// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const shareToTmkPages: PageEntries = {
  ShareToTMKPage: lazyPage(() => import('./share_to_tmk_page').then((m) => m.ShareToTMKPage)),
};
