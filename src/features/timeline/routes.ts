// The post statistics page's route.
import { PostStatsPageArgs } from '@/core/models/page_arguments';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/reactions_page': RouteType<PostStatsPageArgs>;
  }
}

export const timelineRoutes = [
  defineRoute(['/reactions_page'], Arguments.record(PostStatsPageArgs), {
    page: 'PostStatsPage',
    load: () => import('./post_stats/post_stats_page').then((m) => m.PostStatsPage),
    transition: 'fade',
    props: (args) => ({ args }),
  }),
];
