/*
 * Patches story responses on copies, either raising the watched mark or removing an item. Stories
 * are found by the id of the space that owns them, and an unknown owner gives back the same
 * response. In a list, a story without items is removed; a single story response keeps it.
 */
import { copyWith } from '@/proto';
import {
  SpaceStoryResponseSchema,
  StoriesResponseSchema,
  type SpaceStoryResponse,
  type StoriesResponse,
} from '@/proto/gen/stories_pb';

export const StoriesResponseExtension = {
  /** Marks the story watched up to and including the item. */
  updateStoryItemsCount(response: StoriesResponse, spaceId: string, storyItemId: string): StoriesResponse {
    const storyIndex = response.stories.findIndex((story) => story.spaceId === spaceId);
    if (storyIndex < 0) return response;
    const story = response.stories[storyIndex];
    const position = story.storyItems.findIndex((item) => item.id === storyItemId);
    // `watched` is a count while `position` starts at 0, so the third item means 3. The mark only
    // rises: with 3 watched, opening the first item would give 1 and changes nothing.
    if (position < 0 || story.watched >= position + 1) return response;
    return copyWith(StoriesResponseSchema, response, (draft) => {
      draft.stories[storyIndex].watched = position + 1;
    });
  },

  /** Removes the item from the person's own story; a story left empty goes too. */
  removeStory(response: StoriesResponse, storyItemId: string, userId: string): StoriesResponse {
    const storyIndex = response.stories.findIndex((story) => story.spaceId === userId);
    if (storyIndex < 0) return response;
    return copyWith(StoriesResponseSchema, response, (draft) => {
      const story = draft.stories[storyIndex];
      story.storyItems = story.storyItems.filter((item) => item.id !== storyItemId);
      // The check must follow the filter, since it looks at what is left. `storyIndex` still fits
      // because the draft has the same story order.
      if (story.storyItems.length === 0) draft.stories.splice(storyIndex, 1);
    });
  },
};

export const SpaceStoryResponseExtension = {
  removeStory(response: SpaceStoryResponse, storyItemId: string): SpaceStoryResponse {
    // The story itself stays, even with no items left.
    return copyWith(SpaceStoryResponseSchema, response, (draft) => {
      if (draft.story) draft.story.storyItems = draft.story.storyItems.filter((item) => item.id !== storyItemId);
    });
  },
};
