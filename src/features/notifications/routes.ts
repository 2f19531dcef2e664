// The notifications page's route.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { pagesIn } from '@/core/router/page_registry';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/notifications_page': RouteType<undefined>;
  }
}

const page = pagesIn(() => import('./page_loaders').then((m) => m.pageLoaders));

export const notificationsRoutes = [
  defineRoute(['/notifications_page'], Arguments.none, {
    page: 'NotificationsPage',
    load: page('NotificationsPage'),
    transition: 'platform',
    props: () => ({}),
    address: plainAddress('notifications'),
  }),
];
