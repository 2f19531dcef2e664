/*
 * Checks the overflow menu's rows as a pure function of a space and the viewer's id. Each case
 * builds a protobuf space, asks for the rows as viewer 'me' and compares the labels in order, so
 * moving a row fails as surely as losing one.
 */
import { create } from '@bufbuild/protobuf';

import { BlockEnum } from '@/proto/gen/blocks_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { SpaceSchema } from '@/proto/gen/space_pb';

import { spaceMenuRows } from './space_actions';

/**
 * The default id 'other' differs from the viewer 'me'; passing 'me' makes it the viewer's own
 * space.
 */
const space = (rank: Rank, blockData: BlockEnum[] = [], id = 'other') =>
  create(SpaceSchema, { basic: { id, rank }, blockInfo: { blockData } });

test.each([
  ['a followed space', space(Rank.MEMBER), ['Unfollow', 'Report', 'Block', 'Hide']],
  ['a space not followed', space(Rank.NONE), ['Follow', 'Report', 'Block', 'Hide']],
  ['a pending request', space(Rank.PENDING), ['Report', 'Block', 'Hide']],
  ['a space the viewer blocked', space(Rank.NONE, [BlockEnum.HAS_BLOCKED]), ['Report', 'Unblock', 'Hide']],
  ['a space that blocked the viewer', space(Rank.NONE, [BlockEnum.IS_BLOCKED]), ['Report', 'Block', 'Hide']],
  ['a hidden space', space(Rank.MEMBER, [BlockEnum.HAS_HIDDEN]), ['Unfollow', 'Report', 'Block', 'Reveal']],
  ['the viewer’s own id', space(Rank.NONE, [], 'me'), ['Report', 'Block', 'Hide']],
])('%s offers %j', (_, value, labels) => {
  expect(spaceMenuRows(value, 'me').map((r) => r.label)).toEqual(labels);
});
