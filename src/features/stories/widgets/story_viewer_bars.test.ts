/*
 * Checks, without rendering anything, how the progress bar picks its next move and how an own
 * story's reactions are worded and ordered. The timer and story states are made by hand and given
 * straight to `progressStep`. The reaction cases build protobuf messages, whose counts are bigint,
 * and pass them to the text and ordering helpers.
 */
import { create } from '@bufbuild/protobuf';

import { ReactionType, ReactionsResponseSchema } from '@/proto/gen/reactions_pb';

import { ShowingStory, TimerDisabled, TimerGoing, TimerReady } from '@/modules/stories/story_viewer_blocs';
import { orderedReactionTypes } from './story_reaction_widgets';
import { reactionsSummaryText } from '@/modules/reactions/reaction_types';

import { progressStep } from './story_viewer_bars';

describe('the progress bar', () => {
  // The second of three items: its segment runs from 1/3 to 2/3.
  const second = new ShowingStory(1, 3, 's');
  // The third column is the end remembered so far. Loading drops 0.9 for the new end 2/3, while
  // stopping keeps even an unrelated 0.1.
  test.each([
    ['loading: the start of the segment', new TimerReady(), 0.9, { target: 1 / 3, durationMs: 15, remember: 2 / 3 }],
    ['running: fills to the remembered end in the item time', new TimerGoing(5000, 'i'), 2 / 3, { target: 2 / 3, durationMs: 5000, remember: 2 / 3 }],
    ['stopped: every item up to the current one complete', new TimerDisabled(), 0.1, { target: 2 / 3, durationMs: 15, remember: 0.1 }],
  ])('%s', (_name, timer, remembered, expected) => {
    const step = progressStep(timer, second, remembered);
    expect(step.target).toBeCloseTo(expected.target);
    expect(step.durationMs).toBe(expected.durationMs);
    expect(step.remember).toBeCloseTo(expected.remember);
  });

  test('a space without items starts at 0', () => {
    // Index 0 divided by 0 items would be NaN without the guard on the count.
    expect(progressStep(new TimerReady(), new ShowingStory(0, 0, 's'), 0).target).toBe(0);
  });
});

describe('the reactions line of an own story', () => {
  const reactions = (count: number, mine: ReactionType) =>
    create(ReactionsResponseSchema, { reactionsCount: BigInt(count), currentUserReaction: mine });
  // The total includes the person's own reaction, so 4 leaves 3 others.
  test.each([
    [4, ReactionType.LIKE, 'You and 3 others'],
    [1, ReactionType.LIKE, 'You '],
    [5, ReactionType.NONE, '5'],
    [1201, ReactionType.NONE, '1.2K'],
  ])('%i reactions with the own %s read %p', (count, mine, text) => {
    expect(reactionsSummaryText(reactions(count, mine))).toBe(text);
  });

  test('icons are ordered by count and never show "none"', () => {
    // NONE has the highest count, 20, so it would come first if it were not removed by its type.
    const response = create(ReactionsResponseSchema, {
      reactionTypes: [
        { type: ReactionType.WOW, reactionsCount: 5n },
        { type: ReactionType.LIKE, reactionsCount: 9n },
        { type: ReactionType.NONE, reactionsCount: 20n },
        { type: ReactionType.SAD, reactionsCount: 2n },
      ],
    });
    expect(orderedReactionTypes(response)).toEqual([ReactionType.LIKE, ReactionType.WOW, ReactionType.SAD]);
  });
});
