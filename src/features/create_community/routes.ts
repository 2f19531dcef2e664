// The create-community steps' routes. The first step stands alone; the later ones carry the
// earlier steps' answers, so their address is the step below them.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

import type { CommunityCategory } from '@/proto/gen/communities_pb';

import { CommunityCategoriesPageArgs, CommunityDetailsColorsPageArgs } from './create_community_args';
import type { CommunityColors } from './create_community_blocs';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/community_details_tags': RouteType<CommunityCategoriesPageArgs, CommunityCategory>;
    '/community_details': RouteType<undefined>;
    '/community_details_colors': RouteType<CommunityDetailsColorsPageArgs, CommunityColors>;
  }
}

export const createCommunityRoutes = [
  defineRoute(['/community_details_tags'], Arguments.record(CommunityCategoriesPageArgs), {
    page: 'CommunityCategoriesPage',
    load: () => import('./create_community_pages').then((m) => m.CommunityCategoriesPage),
    transition: 'slide',
    props: (args) => ({ args }),
  }),
  defineRoute(['/community_details'], Arguments.none, {
    page: 'CommunityDetailsPage',
    load: () => import('./create_community_pages').then((m) => m.CommunityDetailsPage),
    transition: 'platform',
    props: () => ({}),
    address: plainAddress('communities/new'),
  }),
  defineRoute(['/community_details_colors'], Arguments.record(CommunityDetailsColorsPageArgs), {
    page: 'CommunityDetailsColorsPage',
    load: () => import('./create_community_pages').then((m) => m.CommunityDetailsColorsPage),
    transition: 'platform',
    props: (args) => ({ args }),
  }),
];
