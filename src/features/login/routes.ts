// The sign-in pages' routes.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

/**
 * Merges the names into the router's type map. It exists for type checking alone, so a path added
 * to loginRoutes needs its entry here too.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/phone_login': RouteType<unknown>;
    '/login/phone': RouteType<unknown>;
    '/tellomark_login_page': RouteType<undefined>;
  }
}

/**
 * Both phone names lead to one definition, so they share the page and the address login/phone.
 */
export const loginRoutes = [
  defineRoute(['/phone_login', '/login/phone'], Arguments.none, {
    page: 'PhoneLoginPage',
    // The dynamic import loads the page module when the route needs it.
    load: () => import('./phone/phone_login_page').then((m) => m.PhoneLoginPage),
    transition: 'slide',
    props: () => ({}),
    address: plainAddress('login/phone'),
    signIn: true,
  }),
  defineRoute(['/tellomark_login_page'], Arguments.none, {
    page: 'TellomarkLoginPage',
    load: () => import('./tellomark/tellomark_login_page').then((m) => m.TellomarkLoginPage),
    transition: 'platform',
    props: () => ({}),
    address: plainAddress('login/tellomark'),
    signIn: true,
  }),
];
