// The stories feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  StoriesTimelinePage: () => import('./pages/stories_timeline_page').then((m) => m.StoriesTimelinePage),
  StoriesStatsPage: () => import('./pages/stories_stats_page').then((m) => m.StoriesStatsPage),
  StoryCreatorPage: () => import('./creator/story_creator_page').then((m) => m.StoryCreatorPage),
  StoryCreatorEditorPage: () => import('./creator/story_creator_editor_page').then((m) => m.StoryCreatorEditorPage),
};
