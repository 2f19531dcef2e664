// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const mapsPages: PageEntries = {
  MapPage: lazyPage(() => import('./pages/map_page').then((m) => m.MapPage)),
  LocationPage: lazyPage(() => import('./pages/location_page').then((m) => m.LocationPage)),
};
