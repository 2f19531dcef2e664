/*
 * Runs the pure presentation functions for reactions against tables of inputs and expected
 * results, with no rendering and no services. The first group covers label, icon and picker
 * position, including a value outside the enum. The second builds whole responses and checks the
 * summary text and the order of its icons.
 */
import { create } from '@bufbuild/protobuf';

import { ReactionsResponseSchema, ReactionsWithTypesSchema, ReactionType } from '@/proto/gen/reactions_pb';

import { getReactionIconPath, getReactionName, reactionsSummaryText, reactionToSend, summaryIcons } from './reaction_types';

/**
 * The total and the per-type counts are set independently, so a case can hold a total that
 * disagrees with the viewer's own reaction.
 */
const reactions = (total: number, current: ReactionType, types: [ReactionType, number][] = []) =>
  create(ReactionsResponseSchema, {
    reactionsCount: BigInt(total),
    currentUserReaction: current,
    reactionTypes: types.map(([type, count]) => create(ReactionsWithTypesSchema, { type, reactionsCount: BigInt(count) })),
  });

describe('reaction kinds', () => {
  test.each([
    [ReactionType.NONE, ''],
    [ReactionType.ANGRY, 'Wrr'],
    [ReactionType.HAHA, 'Haha'],
    [99 as ReactionType, ''],
  ])('the label of %s is "%s"', (type, label) => {
    expect(getReactionName(type)).toBe(label);
  });

  // The full-screen flag matters only when there is no reaction to draw: LIKE returns its own path
  // before the flag could count.
  test.each([
    [ReactionType.LIKE, false, 'assets/icons/ic_reaction_like.png'],
    [ReactionType.NONE, true, 'assets/icons/ic_reaction_none_fullscreen.png'],
    [ReactionType.NONE, false, 'assets/icons/ic_reaction_none_dark.png'],
    [99 as ReactionType, false, 'assets/icons/ic_reaction_none_dark.png'],
  ])('the icon of %s (full screen %s) is %s', (type, fullscreen, path) => {
    expect(getReactionIconPath(type, fullscreen, 'assets/icons/ic_reaction_none_dark.png')).toBe(path);
  });

  // Position 5 is the sixth picker entry, ANGRY. The checked flag decides only for -1.
  test.each([
    [-1, true, ReactionType.LIKE],
    [-1, false, ReactionType.NONE],
    [0, true, ReactionType.LIKE],
    [5, true, ReactionType.ANGRY],
    [6, true, ReactionType.HAHA],
  ])('picker position %i (checked %s) sends %s', (position, checked, type) => {
    expect(reactionToSend(position, checked)).toBe(type);
  });
});

describe('summary row', () => {
  // With a reaction of the viewer's own, 1501 leaves 1500 others, hence 1.5K.
  test.each([
    [reactions(1, ReactionType.LIKE), 'You '],
    [reactions(2, ReactionType.LIKE), 'You and 1 others'],
    [reactions(5, ReactionType.SAD), 'You and 4 others'],
    [reactions(1501, ReactionType.WOW), 'You and 1.5K others'],
    [reactions(1500, ReactionType.NONE), '1.5K'],
    [reactions(12, ReactionType.NONE), '12'],
    [reactions(0, ReactionType.NONE), ''],
    // A stale count below the viewer's own reaction.
    [reactions(0, ReactionType.LIKE), 'You '],
  ])('%#: "%s"', (value, text) => {
    expect(reactionsSummaryText(value)).toBe(text);
  });

  // LIKE and SAD tie at 3, so their input positions decide; NONE would lead with 9 if it were
  // kept.
  test('icons run from the most given, equal counts in wire order, without NONE', () => {
    const value = reactions(11, ReactionType.NONE, [
      [ReactionType.LIKE, 3],
      [ReactionType.NONE, 9],
      [ReactionType.WOW, 5],
      [ReactionType.SAD, 3],
    ]);
    expect(summaryIcons(value).map((e) => e.type)).toEqual([ReactionType.WOW, ReactionType.LIKE, ReactionType.SAD]);
  });
});
