// The publishing page's routes: an editor of what is being published, so its address is the
// page below it (a draft is kept by the page itself).
import { PublishPostPageArgs } from '@/core/models/page_arguments';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/publish_post_page': RouteType<PublishPostPageArgs>;
    '/publish_post_page/share_offer': RouteType<PublishPostPageArgs>;
    '/publish_post_page/share_news': RouteType<PublishPostPageArgs>;
    '/publish_post_page/share_space': RouteType<PublishPostPageArgs>;
    '/publish_post_page/edit': RouteType<PublishPostPageArgs>;
    '/publish_post_page/video': RouteType<PublishPostPageArgs>;
    '/publish_post_page/image': RouteType<PublishPostPageArgs>;
  }
}

export const publishPostRoutes = [
  defineRoute(
    [
      '/publish_post_page',
      '/publish_post_page/share_offer',
      '/publish_post_page/share_news',
      '/publish_post_page/share_space',
      '/publish_post_page/edit',
      '/publish_post_page/video',
      '/publish_post_page/image',
    ], Arguments.record(PublishPostPageArgs), {
      page: 'PublishPostPage',
      load: () => import('./pages/publish_post_page').then((m) => m.PublishPostPage),
      transition: 'slide',
      props: (args) => ({ args }),
    },
  ),
];
