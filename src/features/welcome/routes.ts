// The welcome page's route.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

/**
 * Merges both names into the router's type map, so typed navigation knows them; neither takes
 * typed arguments.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    welcome: RouteType<unknown>;
    '/welcome': RouteType<unknown>;
  }
}

export const welcomeRoutes = [
  defineRoute(['welcome', '/welcome'], Arguments.none, {
    page: 'WelcomePage',
    // Imported on demand, so the page's code loads when the route does.
    load: () => import('./welcome_page').then((m) => m.WelcomePage),
    transition: 'fade',
    props: () => ({}),
    address: plainAddress('welcome'),
    startUp: true,
  }),
];
