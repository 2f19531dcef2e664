// The saved items page's route: the tab is in its address.
import { right } from '@/core/functional';
import { SavedPageArgs } from '@/features/saved/route_arguments';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { Arguments, NO_PARAMS, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/saved_page': RouteType<SavedPageArgs | undefined>;
  }
}

/**
 * The loaders are imported as a type only, so this module checks the page name without pulling
 * page_loaders in.
 */
const page = featurePages<typeof pageLoaders>('saved');

const TABS = Object.values(SavedPageTab);

/** How the shared kit opens this feature's page. */
export const savedOpeners = {
  // An undefined tab falls to the constructor's default, posts.
  savedItems: (tab) => QuorvaNavigator.pushNamed('/saved_page', new SavedPageArgs(tab)),
} satisfies Partial<PageOpeners>;

export const savedRoutes = [
  defineRoute(['/saved_page'], Arguments.orNone(Arguments.record(SavedPageArgs), () => new SavedPageArgs()), {
    page: 'SavedPage',
    load: page('SavedPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    membersOnly: true,
    address: {
      path: 'saved',
      // The posts tab is left out of the address and read turns a missing tab back into posts, so
      // both must keep the same default.
      write: (args) => (args.tab === SavedPageTab.posts ? NO_PARAMS : { tab: args.tab }),
      // An unknown tab is not an error: find gives undefined and the posts tab opens.
      read: (p) => right(new SavedPageArgs(TABS.find((t) => t === p.tab) ?? SavedPageTab.posts)),
    },
  }),
];
