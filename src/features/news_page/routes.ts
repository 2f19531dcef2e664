// The post page's routes.
import { FullScreenImagePageArgs } from '@/widgets/images/fullscreen_image_args';
import { Arguments, defineRoute, textAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Declaration merging adds these two entries to the router's own RouteTypes, so each route's
 * argument type is known wherever that interface is used.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/fullscreen_image': RouteType<FullScreenImagePageArgs, number>;
    '/news_page': RouteType<string>;
  }
}

/**
 * pageLoaders comes in through a type-only import, which is erased at build time, so naming its
 * type here loads no page module.
 */
const page = featurePages<typeof pageLoaders>('news_page');

export const newsPageRoutes = [
  defineRoute(['/fullscreen_image'], Arguments.record(FullScreenImagePageArgs), {
    page: 'FullScreenImagePage',
    load: page('PostFullScreenImagePage'),
    transition: 'fade',
    props: (args) => ({ args }),
  }),
  defineRoute(['/news_page'], Arguments.text, {
    page: 'SingleNewsPage',
    load: page('SingleNewsPage'),
    transition: 'slideDown',
    // The route's single text argument becomes the postId prop, the same name the address pattern
    // below uses for its path part.
    props: (postId) => ({ postId }),
    // A shared post link: "/posts/<web path>?post_id=<id>".
    address: textAddress('posts/:postId', 'postId', 'post_id'),
  }),
];
