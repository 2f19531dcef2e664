// The space feature's routes.
import { right } from '@/core/functional';
import { SpaceOffersPageArgs, FollowersPageArgs } from '@/features/space/route_arguments';
import { Arguments, defineRoute, notFoundRead, plainAddress, textAddress, type RouteAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { SpaceSchema, type Space } from '@/proto/gen/space_pb';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { WidgetItem } from './widgets/widget_item';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Merges this feature's route names into the app-wide map, each with the type of argument it is
 * opened with. The same twelve names are defined in spaceRoutes below, so a route added, renamed
 * or given another argument has to change in both places.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/space/settings': RouteType<Space>;
    '/space/settings/preferences': RouteType<Space>;
    '/space/settings/notification': RouteType<undefined>;
    '/space/settings/help': RouteType<string>;
    '/space/widgets': RouteType<string>;
    '/space/widgets/edit': RouteType<WidgetItem>;
    '/space/followers': RouteType<FollowersPageArgs>;
    '/follow_requests_page': RouteType<undefined>;
    '/space_page': RouteType<string>;
    '/my_offers_page': RouteType<undefined>;
    '/space_offers_page': RouteType<SpaceOffersPageArgs>;
    '/blocked_spaces_page': RouteType<string>;
  }
}

/**
 * The loaders are imported as a type only, and that import is erased when compiled. Page names can
 * thus be checked against pageLoaders without pulling that module in here.
 */
const page = featurePages<typeof pageLoaders>('space');

/**
 * Counts up for as long as the module lives, so no two calls give the same key: the first gives
 * "page-frame-1", the second "page-frame-2".
 */
let pageKeys = 0;
const newPageKey = (): string => `page-frame-${++pageKeys}`;

/** A record of a space's id and name: the id in the path, the name in the query. */
function spaceRecordAddress<T extends { spaceId: string; spaceName: string }>(
  path: string,
  make: (spaceId: string, spaceName: string) => T,
): RouteAddress<T> {
  // A round trip keeps both fields: id "s1" with name "Anna" is written as spaceId "s1" and name
  // "Anna", and make builds the record again from these. Without an id the read is not found,
  // while a missing name is let through as an empty string.
  return {
    path,
    write: (value) => ({ spaceId: value.spaceId, name: value.spaceName }),
    read: (params) => (params.spaceId ? right(make(params.spaceId, params.name ?? '')) : notFoundRead()),
  };
}

/** The person's own space message, read back by its id; another's space is not found. */
function ownSpaceAddress(path: string): RouteAddress<Space> {
  return {
    path,
    // A message without a basic part or an id gives undefined instead of parameters, since there
    // is nothing to fill :spaceId with.
    write: (space) => (space.basic?.id ? { spaceId: space.basic.id } : undefined),
    read: async (params) => {
      if (!params.spaceId) return notFoundRead();
      // Imported inside the read, after the id check, so the module is asked for only when an
      // address with an id has to be turned back into a space.
      const { loadedOwnSpace } = await import('@/modules/route_arguments/loaded_records');
      return loadedOwnSpace(params.spaceId);
    },
  };
}

/** The person's own space id; another's space is not found. */
function ownSpaceIdAddress(path: string): RouteAddress<string> {
  return {
    path,
    // Works as ownSpaceAddress does, but the argument is the bare id, so nothing has to be
    // unpacked; an empty id gives no parameters.
    write: (spaceId) => (spaceId ? { spaceId } : undefined),
    read: async (params) => {
      if (!params.spaceId) return notFoundRead();
      const { ownSpaceId } = await import('@/modules/route_arguments/loaded_records');
      return ownSpaceId(params.spaceId);
    },
  };
}

/** How pages outside this feature open its pages. */
export const spaceOpeners = {
  // The satisfies check holds the opener to PageOpeners, which also types its two parameters, and
  // still leaves spaceOpeners with its own narrower type.
  spaceOffers: (spaceId, spaceName) => QuorvaNavigator.pushNamed('/space_offers_page', new SpaceOffersPageArgs(spaceId, spaceName)),
} satisfies Partial<PageOpeners>;

/**
 * Each entry ties a route name to the kind of argument it takes, the page to load, and the props
 * made from that argument. The address turns the argument into a path and back, so its type has to
 * match the argument kind.
 */
export const spaceRoutes = [
  defineRoute(['/space/settings'], Arguments.message<Space>(SpaceSchema), {
    page: 'SpaceSettingsPage',
    load: page('SpaceSettingsPage'),
    transition: 'platform',
    // Every call takes the next key, so opening the settings twice gives the page two different
    // pageKey values even for the same space.
    props: (space) => ({ space, pageKey: newPageKey() }),
    membersOnly: true,
    address: ownSpaceAddress('spaces/:spaceId/settings'),
  }),
  defineRoute(['/space/settings/preferences'], Arguments.message<Space>(SpaceSchema), {
    page: 'SettingsPreferencesPage',
    load: page('SettingsPreferencesPage'),
    transition: 'platform',
    props: (space) => ({ space }),
    membersOnly: true,
    address: ownSpaceAddress('spaces/:spaceId/settings/preferences'),
  }),
  defineRoute(['/space/settings/notification'], Arguments.none, {
    page: 'SettingsNotificationPage',
    load: page('SettingsNotificationPage'),
    transition: 'platform',
    props: () => ({}),
    membersOnly: true,
    address: plainAddress('settings/notifications'),
  }),
  defineRoute(['/space/settings/help'], Arguments.text, {
    page: 'SettingsHelpPage',
    load: page('SettingsHelpPage'),
    transition: 'platform',
    props: (spaceId) => ({ spaceId }),
    address: textAddress('spaces/:spaceId/help', 'spaceId'),
  }),
  defineRoute(['/space/widgets'], Arguments.text, {
    page: 'WidgetsRearrangePage',
    load: page('WidgetsRearrangePage'),
    transition: 'fade',
    // Reads its id through ownSpaceIdAddress, unlike the help route, whose textAddress is given no
    // such check here.
    props: (spaceId) => ({ spaceId }),
    address: ownSpaceIdAddress('spaces/:spaceId/widgets'),
  }),
  defineRoute(['/space/widgets/edit'], Arguments.record(WidgetItem), {
    page: 'WidgetEditorPage',
    load: page('WidgetEditorPage'),
    transition: 'fade',
    // The editor gets the whole item, and this is the one route here without an address. The name
    // lookup below runs the enum backwards, from number to name, and gives null for a number the
    // enum lacks.
    props: (item) => ({ item }),
    // Named after the widget's type.
    reportedName: (item) => SpaceWidget_Type[item.type] ?? null,
  }),
  defineRoute(['/space/followers'], Arguments.record(FollowersPageArgs), {
    page: 'FollowersPage',
    load: page('FollowersPage'),
    transition: 'fade',
    props: (args) => ({ args }),
    address: spaceRecordAddress('spaces/:spaceId/followers', (id, name) => new FollowersPageArgs(id, name)),
  }),
  defineRoute(['/follow_requests_page'], Arguments.none, {
    page: 'FollowRequestsPage',
    load: page('FollowRequestsPage'),
    transition: 'slide',
    props: () => ({}),
    membersOnly: true,
    address: plainAddress('follow_requests'),
  }),
  defineRoute(['/space_page'], Arguments.text, {
    page: 'SpacePage',
    load: page('SpacePage'),
    transition: 'platform',
    // isMainTab is fixed here, so openers of this route pass nothing but the id.
    props: (spaceId) => ({ spaceId, isMainTab: false }),
    // A shared space link: "/spaces/<name>?space_id=<id>".
    address: textAddress('spaces/:spaceId', 'spaceId', 'space_id'),
  }),
  defineRoute(['/my_offers_page'], Arguments.none, {
    page: 'MyOffersPage',
    load: page('MyOffersPage'),
    transition: 'platform',
    props: () => ({}),
    membersOnly: true,
    address: plainAddress('my_offers'),
  }),
  defineRoute(['/space_offers_page'], Arguments.record(SpaceOffersPageArgs), {
    page: 'SpaceOffersPage',
    load: page('SpaceOffersPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    address: spaceRecordAddress('spaces/:spaceId/offers', (id, name) => new SpaceOffersPageArgs(id, name)),
  }),
  defineRoute(['/blocked_spaces_page'], Arguments.text, {
    page: 'BlockedSpacesPage',
    load: page('BlockedSpacesPage'),
    transition: 'platform',
    props: (spaceId) => ({ spaceId }),
    membersOnly: true,
    address: textAddress('spaces/:spaceId/blocked', 'spaceId'),
  }),
];
