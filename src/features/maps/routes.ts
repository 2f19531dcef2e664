// The map and location pages' routes.
import { right } from '@/core/functional';
import { MapPageArgs } from '@/features/maps/route_arguments';
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Declaration merging adds the two paths to the router's RouteTypes and ties each to its argument
 * type; the keys must match the paths passed to defineRoute below.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/market/map': RouteType<MapPageArgs | undefined>;
    '/market/location': RouteType<undefined>;
  }
}

/**
 * Only the type of pageLoaders is used, so this module does not load the page modules through that
 * import.
 */
const page = featurePages<typeof pageLoaders>('maps');

export const mapsRoutes = [
  defineRoute(['/market/map'], Arguments.orNone(Arguments.record(MapPageArgs), () => new MapPageArgs()), {
    page: 'MapPage',
    load: page('MapPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    address: {
      path: 'market/map',
      // The map of a search's filters is the search's page below it.
      write: (args) => (args.filters === undefined ? {} : undefined),
      // Takes nothing from the address: a map opened by its address starts with a fresh
      // MapPageArgs, just as one opened without arguments does.
      read: () => right(new MapPageArgs()),
    },
  }),
  defineRoute(['/market/location'], Arguments.none, {
    page: 'LocationPage',
    load: page('LocationPage'),
    transition: 'platform',
    props: () => ({}),
    address: plainAddress('market/location'),
  }),
];
