// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const timelinePages: PageEntries = {
  PostStatsPage: lazyPage(() => import('./post_stats/post_stats_page').then((m) => m.PostStatsPage)),
};
