// The main shell's routes: "/" and the two names start-up opens it with.
import { AppUpdate } from '@/core/config/app_update';
import { right } from '@/core/functional';
import { MainPageArgs } from '@/features/main/route_arguments';
import { requireMap, type ArgumentMap } from '@/core/models/map_reader';
import { Arguments, defineRoute, notFoundRead, type RouteAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { featurePages } from '@/core/router/page_registry';

import { MAIN_TAB_ADDRESSES } from './main_tab_addresses';
import type { pageLoaders } from './page_loaders';

/**
 * The argument type differs by name: "/" and "/withUpdate" take a map or nothing, "/withTutorial"
 * a bare boolean.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/': RouteType<ArgumentMap | undefined>;
    '/withUpdate': RouteType<ArgumentMap | undefined>;
    '/withTutorial': RouteType<boolean>;
  }
}

const loadMainPage = featurePages<typeof pageLoaders>('main')('MainPage');

/**
 * Undefined and null both give the defaults, no update and no tutorial; any other argument has to
 * pass `requireMap` before its fields are read.
 */
function mainPageArgs(argument: unknown): MainPageArgs {
  return argument === undefined || argument === null ? new MainPageArgs() : MainPageArgs.fromMap(requireMap(argument));
}

/** The shell at "/", a tab at its own address ("/explore"); the tab the shell shows writes it. */
const mainAddress: RouteAddress<MainPageArgs> = {
  path: ':tab?',
  // The arguments add nothing to the address: the mounted shell writes the tab itself through
  // `setAddressParams`.
  write: () => ({}),
  // A known tab is only checked here, not put into the arguments: `MainPage` reads it from the
  // route's address parameters. No tab at all is valid too, and an unknown one reads as not found.
  read: (params) => (params.tab === undefined || MAIN_TAB_ADDRESSES.includes(params.tab) ? right(new MainPageArgs()) : notFoundRead()),
};

export const mainRoutes = [
  defineRoute(['/', '/withUpdate'], mainPageArgs, {
    page: 'MainPage',
    load: loadMainPage,
    transition: 'platform',
    props: (args) => ({ args }),
    reportedName: () => '/',
    address: mainAddress,
  }),
  defineRoute(['/withTutorial'], Arguments.bool, {
    page: 'MainPage',
    load: loadMainPage,
    transition: 'platform',
    whenBuilt: true,
    // With true, a member whose address names no tab starts on pager index 3, the space.
    props: (startTutorial) => ({ args: new MainPageArgs(AppUpdate.none, startTutorial) }),
    reportedName: () => '/',
    nearest: () => ({ name: '/' }),
  }),
];
