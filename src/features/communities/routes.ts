// The pages this feature adds to the app, each module loaded when its route first opens, and
// the checks of the argument records it defines.
import type { FeatureArgumentTypes } from '@/core/router/feature_argument_types';
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

import { CommunityDetailsRulesReaderPageArgs } from './blocs/community_rules_blocs';
import { CategoryCommunitiesPageArgs, CommunityMembersPageArgs, CommunityPageArgs } from '@/modules/communities/community_items';

export const communitiesPages: PageEntries = {
  CategoriesPage: lazyPage(() => import('./pages/communities_pages').then((m) => m.CategoriesPage)),
  CategoryCommunitiesPage: lazyPage(() => import('./pages/communities_pages').then((m) => m.CategoryCommunitiesPage)),
  PopularCommunitiesPage: lazyPage(() => import('./pages/communities_pages').then((m) => m.PopularCommunitiesPage)),
  MyCommunitiesView: lazyPage(() => import('./pages/my_communities_view').then((m) => m.MyCommunitiesView)),
  PostsByTagPage: lazyPage(() => import('./pages/communities_pages').then((m) => m.PostsByTagPage)),
};

export const communitiesArgumentTypes: FeatureArgumentTypes = {
  CategoryCommunitiesPageArgs: { is: (v) => v instanceof CategoryCommunitiesPageArgs },
  CommunityPageArgs: { is: (v) => v instanceof CommunityPageArgs },
  CommunityMembersPageArgs: { is: (v) => v instanceof CommunityMembersPageArgs },
  CommunityDetailsRulesReaderPageArgs: { is: (v) => v instanceof CommunityDetailsRulesReaderPageArgs },
};
