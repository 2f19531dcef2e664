/*
 * Checks when two states of the stories row count as equal. row builds a response, lets a case
 * alter it and converts it into a state, and the tests compare that with an unaltered one.
 */
import { create } from '@bufbuild/protobuf';

import { CurrentSpaceReactionResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { StoriesResponseSchema, StoryItem_BasicSchema, type StoriesResponse } from '@/proto/gen/stories_pb';

import { StoriesData, StoriesLineState } from './stories_data';

/**
 * Every call builds a fresh response, so two rows are never the same object and equality has to
 * come from their contents.
 */
const row = (change: (r: StoriesResponse) => void = () => {}) => {
  const response = create(StoriesResponseSchema, {
    stories: [{ spaceId: 'space_ben', count: 3, watched: 1, storyItems: [{ id: 'i1' }, { id: 'i2' }, { id: 'i3' }] }],
    spaces: [{ id: 'space_ben', name: 'Ben' }],
  });
  // The change is applied before the conversion, so it reaches the state the way different server
  // data would.
  change(response);
  return new StoriesLineState(StoriesData.fromProto(response, 'space_anna'));
};

describe('the stories row state', () => {
  test('the same row is the same state', () => {
    expect(row().equals(row())).toBe(true);
  });

  // Each case keeps a single story entry, so comparing list lengths would miss it: watched goes
  // from 1 to 2, for example, while count stays 3.
  test.each<[string, (r: StoriesResponse) => void]>([
    ['a story watched', (r) => void (r.stories[0].watched = 2)],
    ['a story item added', (r) => void r.stories[0].storyItems.push(create(StoryItem_BasicSchema, { id: 'i4' }))],
    ['another space in the same place', (r) => void (r.stories[0].spaceId = 'space_chloe')],
    ['a reaction given', (r) => void r.currentSpaceReactions.push(create(CurrentSpaceReactionResponseSchema, { objectId: 'i2', currentUserReaction: ReactionType.LIKE }))],
  ])('%s with as many entries is a new state', (_name, change) => {
    expect(row(change).equals(row())).toBe(false);
  });
});
