// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const storiesPages: PageEntries = {
  StoriesTimelinePage: lazyPage(() => import('./pages/stories_timeline_page').then((m) => m.StoriesTimelinePage)),
  StoriesStatsPage: lazyPage(() => import('./pages/stories_stats_page').then((m) => m.StoriesStatsPage)),
  StoryCreatorPage: lazyPage(() => import('./creator/story_creator_page').then((m) => m.StoryCreatorPage)),
  StoryCreatorEditorPage: lazyPage(() => import('./creator/story_creator_editor_page').then((m) => m.StoryCreatorEditorPage)),
};
