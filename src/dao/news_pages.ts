import { NewsResponseSchema } from '@/proto/gen/timeline_pb';

import { pageMerge } from './proto_helpers';

/**
 * A further page of posts with every side table appended: shared posts,
 * offers and spaces, share counts, stories and share groups of later pages
 * belong to their posts as much as authors and reactions do.
 */
export const newsPagesMerge = pageMerge(NewsResponseSchema, [
  'news',
  'spaces',
  'reactions',
  'commentsCount',
  'tags',
  'sharedOffers',
  'sharedNews',
  'sharedSpaces',
  'sharesCount',
  'stories',
  'aggregatedShares',
]);
