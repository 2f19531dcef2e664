// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const publishPostPages: PageEntries = {
  PublishPostPage: lazyPage(() => import('./pages/publish_post_page').then((m) => m.PublishPostPage)),
};
