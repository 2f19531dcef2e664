// The notifications page's route.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Merges this path into the shared route types; undefined says that the page takes no argument, in
 * step with Arguments.none below.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/notifications_page': RouteType<undefined>;
  }
}

/**
 * The loaders are imported as a type only, so naming a page here does not pull in their module.
 */
const page = featurePages<typeof pageLoaders>('notifications');

export const notificationsRoutes = [
  defineRoute(['/notifications_page'], Arguments.none, {
    page: 'NotificationsPage',
    load: page('NotificationsPage'),
    transition: 'platform',
    props: () => ({}),
    membersOnly: true,
    address: plainAddress('notifications'),
  }),
];
