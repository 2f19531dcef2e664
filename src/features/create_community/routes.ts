// The create-community steps' routes. The first step stands alone; the later ones carry the
// earlier steps' answers, so their address is the step below them.
import { Arguments, defineRoute, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

import type { CommunityCategory } from '@/proto/gen/communities_pb';

import { CommunityCategoriesPageArgs, CommunityDetailsColorsPageArgs } from './create_community_args';
import type { CommunityColors } from './create_community_blocs';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Declaration merging adds these paths to the shared RouteTypes interface and leaves nothing
 * behind at run time. The paths are spelled again in the defineRoute calls below, so renaming one
 * means changing both places.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/community_details_tags': RouteType<CommunityCategoriesPageArgs, CommunityCategory>;
    '/community_details': RouteType<undefined>;
    '/community_details_colors': RouteType<CommunityDetailsColorsPageArgs, CommunityColors>;
  }
}

/**
 * The loaders are named here only as a type, and that import is erased, so this file does not pull
 * page_loaders in at run time.
 */
const page = featurePages<typeof pageLoaders>('create_community');

export const createCommunityRoutes = [
  defineRoute(['/community_details_tags'], Arguments.record(CommunityCategoriesPageArgs), {
    page: 'CommunityCategoriesPage',
    load: page('CommunityCategoriesPage'),
    transition: 'slide',
    // The page gets the whole argument record as a single args prop, not spread into separate
    // props.
    props: (args) => ({ args }),
  }),
  defineRoute(['/community_details'], Arguments.none, {
    page: 'CommunityDetailsPage',
    load: page('CommunityDetailsPage'),
    transition: 'platform',
    // This route takes no arguments, so there is nothing to pass on, and its address is a fixed
    // path.
    props: () => ({}),
    membersOnly: true,
    address: plainAddress('communities/new'),
  }),
  defineRoute(['/community_details_colors'], Arguments.record(CommunityDetailsColorsPageArgs), {
    page: 'CommunityDetailsColorsPage',
    load: page('CommunityDetailsColorsPage'),
    transition: 'platform',
    props: (args) => ({ args }),
  }),
];
