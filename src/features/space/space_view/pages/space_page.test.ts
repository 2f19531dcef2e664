/*
 * Checks which spaces closedReason closes and what label followersText gives for a count. Each row
 * of the first table builds a space from its block flags, privacy and rank, then compares the
 * reason, where undefined means the page opens.
 */
import { create } from '@bufbuild/protobuf';

import { BlockEnum } from '@/proto/gen/blocks_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { PrivacyType, SpaceSchema } from '@/proto/gen/space_pb';

import { followersText } from '../space_texts';
import { closedReason } from './space_page';

/**
 * Fills just the three inputs the rows vary; the id is the same throughout.
 */
const space = (blockData: BlockEnum[], privacyType: PrivacyType, rank: Rank) =>
  create(SpaceSchema, { basic: { id: 's', privacyType, rank }, blockInfo: { blockData } });

// The first row sets two causes at once to fix their order: the viewer's own block wins over
// privacy. A pending request still counts as not following.
test.each([
  [
    'blocked by the viewer, also private',
    space([BlockEnum.HAS_BLOCKED], PrivacyType.PRIVATE, Rank.NONE),
    'blockedByViewer',
  ],
  ['blocked by the space', space([BlockEnum.IS_BLOCKED], PrivacyType.PUBLIC, Rank.NONE), 'unavailable'],
  ['private with a pending request', space([], PrivacyType.PRIVATE, Rank.PENDING), 'private'],
  ['private and followed', space([], PrivacyType.PRIVATE, Rank.MEMBER), undefined],
  ['hidden only', space([BlockEnum.HAS_HIDDEN], PrivacyType.PUBLIC, Rank.MEMBER), undefined],
])('%s', (_, value, reason) => {
  expect(closedReason(value)).toBe(reason);
});

// One is the singular; zero takes the plural.
test.each([
  [0, '0 FOLLOWERS'],
  [1, '1 FOLLOWER'],
  [2, '2 FOLLOWERS'],
])('%i followers read %s', (count, text) => {
  expect(followersText(count)).toBe(text);
});
