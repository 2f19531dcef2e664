/*
 * Maps the stories endpoints to typed methods. A table pairs each HTTP verb and path with the
 * protobuf schemas of its request and answer; a method picks one entry and passes it to the
 * inherited REST client with path parameters, body or query. The class keeps no state of its own,
 * so calls can come in any order. Failures surface as rejected promises, which the DAOs above this
 * layer have to handle.
 */
import { create } from '@bufbuild/protobuf';

import { restCall, type RestCalls } from '@/api/rest_call';
import { pageToken, RestService, type PageToken } from '@/api/rest_client';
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

/**
 * The ":name" pieces are filled from the parameter object of each call, so names here and in the
 * methods must match. Calls without an answer schema resolve to Unit. "as const satisfies" checks
 * the table's shape while keeping the literal paths and schema types for inference.
 */
const STORIES_CALLS = {
  stories: restCall('GET', '/stories', { answer: StoriesResponseSchema }),
  spaceStories: restCall('GET', '/stories/space_story/:spaceId', { answer: SpaceStoryResponseSchema }),
  addStory: restCall('POST', '/stories/items', { request: AddStoryItemRequestSchema, answer: StoryItemResponseSchema }),
  deleteStory: restCall('DELETE', '/stories/items/:storyItemId'),
  storiesDisplay: restCall('POST', '/stories/displays', { request: DisplayStoriesRequestSchema }),
  storyReactions: restCall('GET', '/stories/my_stories/items/:storyItemId', { answer: MyStoryItemResponseSchema }),
  reactStory: restCall('POST', '/stories/items/:storyItemId/reactions', {
    request: AddReactionRequestSchema,
    answer: CurrentSpaceReactionResponseSchema,
  }),
  unreactStory: restCall('DELETE', '/stories/items/:storyItemId/reactions'),
  spacesReactions: restCall('GET', '/stories/items/:storyItemId/reacting_spaces', { answer: ReactingSpacesResponseSchema }),
  spacesDisplays: restCall('GET', '/stories/items/:storyItemId/viewers', { answer: BasicSpacesResponseSchema }),
} as const satisfies RestCalls;

const C = STORIES_CALLS;

/** The stories endpoints, on the same base URL as `QuorvaApi`; ids are percent-encoded. */
export class StoriesApiService extends RestService {
  static readonly calls = STORIES_CALLS;

  stories(h: string): Promise<StoriesResponse> {
    return this.rest.send(h, C.stories, {});
  }

  spaceStories(h: string, spaceId: string): Promise<SpaceStoryResponse> {
    return this.rest.send(h, C.spaceStories, { spaceId });
  }

  /**
   * The path has no parameters, so the empty object still has to hold the third place; the message
   * goes in as the body.
   */
  addStory(h: string, request: AddStoryItemRequest): Promise<StoryItemResponse> {
    return this.rest.send(h, C.addStory, {}, { body: request });
  }

  deleteStory(h: string, storyItemId: string): Promise<Unit> {
    return this.rest.send(h, C.deleteStory, { storyItemId });
  }

  storiesDisplay(h: string, request: DisplayStoriesRequest): Promise<Unit> {
    return this.rest.send(h, C.storiesDisplay, {}, { body: request });
  }

  storyReactions(h: string, storyItemId: string): Promise<MyStoryItemResponse> {
    return this.rest.send(h, C.storyReactions, { storyItemId });
  }

  reactStory(h: string, storyItemId: string, request: AddReactionRequest): Promise<CurrentSpaceReactionResponse> {
    return this.rest.send(h, C.reactStory, { storyItemId }, { body: request });
  }

  /** The server's body is not read: the answer is made here. */
  async unreactStory(h: string, storyItemId: string): Promise<CurrentSpaceReactionResponse> {
    // Awaited first, so a refused removal rejects and no answer is made up for it.
    await this.rest.send(h, C.unreactStory, { storyItemId });
    // Has the same shape as the answer of reactStory, with NONE as the reaction, so a caller can
    // patch its cache the same way for both.
    return create(CurrentSpaceReactionResponseSchema, { objectId: storyItemId, currentUserReaction: ReactionType.NONE });
  }

  /** The first page is asked for with the token "null". */
  spacesReactions(h: string, storyItemId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    // pageToken turns a missing token into the text "null"; a later token is sent as given. A page
    // holds up to 20 reactions.
    return this.rest.send(h, C.spacesReactions, { storyItemId }, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  /** Viewers page by offset: "0" first, then the stored next token. */
  spacesDisplays(h: string, storyItemId: string, offset: string): Promise<BasicSpacesResponse> {
    // The offset is sent unchanged, so the caller must supply "0" itself; no default is filled in
    // as for reactions.
    return this.rest.send(h, C.spacesDisplays, { storyItemId }, { query: { offset, count: 20 } });
  }
}
