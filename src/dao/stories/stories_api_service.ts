import { create } from '@bufbuild/protobuf';

import { protoBody } from '@/api/network_util';
import { pageTokenValue, pathSegment, queryValue, RestService, type PageToken } from '@/api/rest_client';
import type { Unit } from '@/core/functional';
import {
  AddReactionRequestSchema,
  CurrentSpaceReactionResponseSchema,
  ReactingSpacesResponseSchema,
  ReactionType,
  type AddReactionRequest,
  type CurrentSpaceReactionResponse,
  type ReactingSpacesResponse,
} from '@/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema, type BasicSpacesResponse } from '@/proto/gen/space_pb';
import {
  AddStoryItemRequestSchema,
  DisplayStoriesRequestSchema,
  MyStoryItemResponseSchema,
  SpaceStoryResponseSchema,
  StoriesResponseSchema,
  StoryItemResponseSchema,
  type AddStoryItemRequest,
  type DisplayStoriesRequest,
  type MyStoryItemResponse,
  type SpaceStoryResponse,
  type StoriesResponse,
  type StoryItemResponse,
} from '@/proto/gen/stories_pb';

const s = pathSegment;
const q = queryValue;

/** The stories endpoints, on the same base URL as `QuorvaApi`; ids are percent-encoded. */
export class StoriesApiService extends RestService {
  stories(h: string): Promise<StoriesResponse> {
    return this.rest.get(h, () => '/stories', StoriesResponseSchema);
  }

  spaceStories(h: string, spaceId: string): Promise<SpaceStoryResponse> {
    return this.rest.get(h, () => `/stories/space_story/${s(spaceId)}`, SpaceStoryResponseSchema);
  }

  addStory(h: string, request: AddStoryItemRequest): Promise<StoryItemResponse> {
    return this.rest.post(h, '/stories/items', protoBody(AddStoryItemRequestSchema, request), StoryItemResponseSchema);
  }

  deleteStory(h: string, storyItemId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/stories/items/${s(storyItemId)}`);
  }

  storiesDisplay(h: string, request: DisplayStoriesRequest): Promise<Unit> {
    return this.rest.postUnit(h, '/stories/displays', protoBody(DisplayStoriesRequestSchema, request));
  }

  storyReactions(h: string, storyItemId: string): Promise<MyStoryItemResponse> {
    return this.rest.get(h, () => `/stories/my_stories/items/${s(storyItemId)}`, MyStoryItemResponseSchema);
  }

  reactStory(h: string, storyItemId: string, request: AddReactionRequest): Promise<CurrentSpaceReactionResponse> {
    const body = protoBody(AddReactionRequestSchema, request);
    return this.rest.post(h, () => `/stories/items/${s(storyItemId)}/reactions`, body, CurrentSpaceReactionResponseSchema);
  }

  /** The server's body is not read: the answer is made here. */
  async unreactStory(h: string, storyItemId: string): Promise<CurrentSpaceReactionResponse> {
    await this.rest.deleteUnit(h, () => `/stories/items/${s(storyItemId)}/reactions`);
    return create(CurrentSpaceReactionResponseSchema, { objectId: storyItemId, currentUserReaction: ReactionType.NONE });
  }

  /** The first page is asked for with the token "null". */
  spacesReactions(h: string, storyItemId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.get(
      h,
      () => `/stories/items/${s(storyItemId)}/reacting_spaces?next_token=${pageTokenValue(nextToken)}&count=20`,
      ReactingSpacesResponseSchema,
    );
  }

  /** Viewers page by offset: "0" first, then the stored next token. */
  spacesDisplays(h: string, storyItemId: string, offset: string): Promise<BasicSpacesResponse> {
    return this.rest.get(h, () => `/stories/items/${s(storyItemId)}/viewers?offset=${q(offset)}&count=20`, BasicSpacesResponseSchema);
  }
}
