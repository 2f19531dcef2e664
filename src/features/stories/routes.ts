// The stories feature's routes.
import { right } from '@/core/functional';
import { StoriesTimelinePageArgs, StoriesStatsPageArgs, StoryCreatorEditorPageArgs, StoryStatsTabs } from '@/features/stories/route_arguments';
import { Arguments, NO_PARAMS, defineRoute, notFoundRead, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Merges this feature's route names into the shared route map, so the compiler knows which
 * argument each one takes. A route added to the list below needs its entry here too.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/story_creator': RouteType<unknown>;
    '/story_creator/editor': RouteType<StoryCreatorEditorPageArgs>;
    '/story_line': RouteType<StoriesTimelinePageArgs>;
    '/my_stories': RouteType<string | StoriesStatsPageArgs>;
  }
}

/**
 * Typed by the feature's page loaders through a type-only import, so this module does not itself
 * pull in their code.
 */
const page = featurePages<typeof pageLoaders>('stories');

/**
 * The tab values that an address may name; `read` below checks against them.
 */
const TABS = Object.values(StoryStatsTabs);

/** How pages outside this feature open its pages. */
export const storiesOpeners = {
  // Passing the story along with the space's id puts the viewer in one-space mode. The undefined
  // fills `extra`, which stands before `owned` in the constructor.
  spaceStory: (space, story, watched, owned) =>
    QuorvaNavigator.pushNamed('/story_line', new StoriesTimelinePageArgs(space.id, story, space, watched, undefined, owned)),
} satisfies Partial<PageOpeners>;

export const storiesRoutes = [
  defineRoute(['/story_line'], Arguments.record(StoriesTimelinePageArgs), {
    page: 'StoriesTimelinePage',
    load: page('StoriesTimelinePage'),
    transition: 'platform',
    props: (args) => ({ args }),
    // From the address: the timeline's stories, starting at that space's.
    address: {
      path: 'stories/:spaceId?',
      // Only the space id is written. The handed-over story, `watched` and `owned` are not, so a
      // viewer opened from its address runs in several-spaces mode.
      write: (args) => (args.spaceId === '' ? NO_PARAMS : { spaceId: args.spaceId }),
      read: (p) => right(new StoriesTimelinePageArgs(p.spaceId ?? '')),
    },
  }),
  defineRoute(['/my_stories'], (raw) => (typeof raw === 'string' ? new StoriesStatsPageArgs(StoryStatsTabs.reactions, raw) : Arguments.record(StoriesStatsPageArgs)(raw)), {
    page: 'StoriesStatsPage',
    load: page('StoriesStatsPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    membersOnly: true,
    address: {
      path: 'my_stories/:storyId',
      // The story shown can change while the page is open (a stream): then the page below gives the address.
      write: (args) => (typeof args.story === 'string' ? { storyId: args.story, ...(args.tab === StoryStatsTabs.reactions ? {} : { tab: args.tab }) } : undefined),
      // An unknown or absent tab falls back to reactions, which fits `write`, where that tab is
      // left out. Without a story id there is nothing to show, so the read ends as not found.
      read: (p) =>
        p.storyId ? right(new StoriesStatsPageArgs(TABS.find((t) => t === p.tab) ?? StoryStatsTabs.reactions, p.storyId)) : notFoundRead(),
    },
  }),
  defineRoute(['/story_creator'], Arguments.none, {
    page: 'StoryCreatorPage',
    load: page('StoryCreatorPage'),
    transition: 'platform',
    props: () => ({}),
    membersOnly: true,
    address: plainAddress('stories/new'),
  }),
  defineRoute(['/story_creator/editor'], Arguments.record(StoryCreatorEditorPageArgs), {
    page: 'StoryCreatorEditorPage',
    load: page('StoryCreatorEditorPage'),
    transition: 'platform',
    // No address is declared here, so the editor gets its state and items only through the
    // argument record.
    props: (args) => ({ args }),
  }),
];
