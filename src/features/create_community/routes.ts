// The pages this feature adds to the app, each module loaded when its route first opens, and
// the checks of the argument records it defines.
import type { FeatureArgumentTypes } from '@/core/router/feature_argument_types';
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

import { CommunityCategoriesPageArgs, CommunityDetailsColorsPageArgs } from './create_community_blocs';

export const createCommunityPages: PageEntries = {
  CommunityDetailsPage: lazyPage(() => import('./create_community_pages').then((m) => m.CommunityDetailsPage)),
  CommunityCategoriesPage: lazyPage(() => import('./create_community_pages').then((m) => m.CommunityCategoriesPage)),
  CommunityDetailsColorsPage: lazyPage(() => import('./create_community_pages').then((m) => m.CommunityDetailsColorsPage)),
};

export const createCommunityArgumentTypes: FeatureArgumentTypes = {
  CommunityCategoriesPageArgs: { is: (v) => v instanceof CommunityCategoriesPageArgs },
  CommunityDetailsColorsPageArgs: { is: (v) => v instanceof CommunityDetailsColorsPageArgs },
};
