// The route table, assembled from the features' rows, and the shared kit's routes.
import { registerRoutes, type AnyRouteDefinition } from '@/core/router/app_routes';
import { providePageTables, registerPages } from '@/core/router/page_registry';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { providePageOpeners } from '@/modules/page_openers/page_openers';
import { VideoPageArgs } from '@/widgets/video/video_page_args';
import { LoadingWidget } from '@/core/ui/loading_widget';
import { birthdayRoutes } from '@/features/birthday/routes';
import { commentsRoutes } from '@/features/comments/routes';
import { communitiesPages, communitiesRoutes } from '@/features/communities/routes';
import { communityRoutes } from '@/features/community/routes';
import { createCommunityRoutes } from '@/features/create_community/routes';
import { imageEditorRoutes } from '@/features/image_editor/routes';
import { loginRoutes } from '@/features/login/routes';
import { mainRoutes } from '@/features/main/routes';
import { mapsRoutes } from '@/features/maps/routes';
import { marketPages, marketRoutes } from '@/features/market/routes';
import { mediaPickerRoutes } from '@/features/media_picker/routes';
import { newsPageRoutes } from '@/features/news_page/routes';
import { notificationsRoutes } from '@/features/notifications/routes';
import { publishPostRoutes } from '@/features/publish_post/routes';
import { savedRoutes } from '@/features/saved/routes';
import { shareToTmkRoutes } from '@/features/share_to_tmk/routes';
import { signupRoutes } from '@/features/signup/routes';
import { spaceRoutes } from '@/features/space/routes';
import { splashRoutes } from '@/features/splash/routes';
import { storiesRoutes } from '@/features/stories/routes';
import { timelineRoutes } from '@/features/timeline/routes';
import { welcomeRoutes } from '@/features/welcome/routes';

import { appPageOpeners } from './app_page_openers';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/loading': RouteType<undefined>;
    '/video_page': RouteType<VideoPageArgs, { controller?: { volume?: number }; state?: unknown }>;
  }
}

const sharedRoutes = [
  defineRoute(['/loading'], Arguments.none, {
    page: 'LoadingWidget',
    load: { component: LoadingWidget },
    transition: 'fade',
    props: () => ({}),
  }),
  defineRoute(['/video_page'], Arguments.record(VideoPageArgs), {
    page: 'VideoPage',
    load: () => import('@/widgets/video/video_page').then((m) => m.VideoPage),
    transition: 'fade',
    props: (args) => ({ args }),
  }),
];

/** Every row, in the order `getRoute` tests them. */
export const appRoutes: readonly AnyRouteDefinition[] = [
  ...mainRoutes,
  ...welcomeRoutes,
  ...splashRoutes,
  ...loginRoutes,
  ...signupRoutes,
  ...imageEditorRoutes,
  ...spaceRoutes,
  ...commentsRoutes,
  ...sharedRoutes,
  ...mediaPickerRoutes,
  ...communityRoutes,
  ...savedRoutes,
  ...communitiesRoutes,
  ...newsPageRoutes,
  ...createCommunityRoutes,
  ...marketRoutes,
  ...publishPostRoutes,
  ...shareToTmkRoutes,
  ...notificationsRoutes,
  ...timelineRoutes,
  ...birthdayRoutes,
  ...storiesRoutes,
  ...mapsRoutes,
];

/** Pages opened by routes built by hand, without a name of the table. */
export const unnamedPages = [communitiesPages, marketPages];

/**
 * The pages start-up ends on. The main page's module loads while start-up runs; the welcome page's
 * once the first screen is up, or at once when the splash finds no session (it waits for it).
 */
export const START_PAGES = ['MainPage', 'WelcomePage'] as const;

/** The features' page tables, in the main shell's bundle. */
const loadPageTable = (feature: string) =>
  import('./main_shell').then(({ pageTables }) => {
    const table = pageTables[feature];
    return table ? table() : Promise.reject(new Error(`No page table for ${feature}`));
  });

export function registerAppRoutes(): void {
  providePageTables(loadPageTable);
  registerRoutes(appRoutes);
  providePageOpeners(appPageOpeners);
  for (const pages of unnamedPages) registerPages(pages);
}
