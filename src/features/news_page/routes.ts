// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const newsPagePages: PageEntries = {
  FullScreenImagePage: lazyPage(() => import('./widgets/fullscreen_news_overlay').then((m) => m.PostFullScreenImagePage)),
  SingleNewsPage: lazyPage(() => import('./pages/single_news_page').then((m) => m.SingleNewsPage)),
};
