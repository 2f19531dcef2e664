// The maps feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  MapPage: () => import('./pages/map_page').then((m) => m.MapPage),
  LocationPage: () => import('./pages/location_page').then((m) => m.LocationPage),
};
