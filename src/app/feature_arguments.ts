// The argument records that features define, checked when their routes are built.
import { registerFeatureArguments, type FeatureArgumentTypes } from '@/core/router/feature_argument_types';
import { communitiesArgumentTypes } from '@/features/communities/routes';
import { createCommunityArgumentTypes } from '@/features/create_community/routes';
import { marketArgumentTypes } from '@/features/market/routes';
import { spaceArgumentTypes } from '@/features/space/routes';

export const featureArgumentTypes: readonly FeatureArgumentTypes[] = [
  communitiesArgumentTypes,
  createCommunityArgumentTypes,
  marketArgumentTypes,
  spaceArgumentTypes,
];

/**
 * Nothing is registered when this module is imported: the app has to call this before it builds a
 * route whose arguments are to be checked. A feature left out of the list above is not passed on
 * here.
 */
export function registerAppArguments(): void {
  for (const types of featureArgumentTypes) registerFeatureArguments(types);
}
