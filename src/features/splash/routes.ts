// The first page of every start: in the first bundle.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

import { SplashPage } from './splash_page';

/**
 * Declaration merging adds both names to the shared map, with undefined as their argument type. A
 * name added to the defineRoute list below needs an entry here too.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    splash: RouteType<undefined>;
    '/splash': RouteType<undefined>;
  }
}

export const splashRoutes = [
  defineRoute(['splash', '/splash'], Arguments.none, {
    page: 'SplashPage',
    load: { component: SplashPage },
    transition: 'fade',
    props: () => ({}),
    address: plainAddress('splash'),
    startUp: true,
  }),
];
