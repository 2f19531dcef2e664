// The notifications page's route.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/notifications_page': RouteType<undefined>;
  }
}

export const notificationsRoutes = [
  defineRoute(['/notifications_page'], Arguments.none, {
    page: 'NotificationsPage',
    load: () => import('./pages/notifications_page').then((m) => m.NotificationsPage),
    transition: 'platform',
    props: () => ({}),
    address: plainAddress('notifications'),
  }),
];
