import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { decodeReply, NetworkUtil, protoBody } from '@/api/network_util';
import { pageTokenValue, pathSegment, queryValue, type PageToken } from '@/api/quorva_api';
import { unit, type Unit } from '@/core/functional';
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
export class StoriesApiService {
  constructor(
    readonly baseUrl: string,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  // Paths are built inside the promise, so a refused id rejects it rather than throwing.
  private async get<R extends DescMessage>(h: string, path: () => string, reply: R): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.getRequest(h, this.baseUrl + path()));
  }

  stories(h: string): Promise<StoriesResponse> {
    return this.get(h, () => '/stories', StoriesResponseSchema);
  }

  spaceStories(h: string, spaceId: string): Promise<SpaceStoryResponse> {
    return this.get(h, () => `/stories/space_story/${s(spaceId)}`, SpaceStoryResponseSchema);
  }

  async addStory(h: string, request: AddStoryItemRequest): Promise<StoryItemResponse> {
    const bytes = await this.network.postRequest(h, `${this.baseUrl}/stories/items`, protoBody(AddStoryItemRequestSchema, request));
    return decodeReply(StoryItemResponseSchema, bytes);
  }

  async deleteStory(h: string, storyItemId: string): Promise<Unit> {
    const url = this.baseUrl + `/stories/items/${s(storyItemId)}`;
    await this.network.deleteRequest(h, url);
    return unit;
  }

  async storiesDisplay(h: string, request: DisplayStoriesRequest): Promise<Unit> {
    await this.network.postRequest(h, `${this.baseUrl}/stories/displays`, protoBody(DisplayStoriesRequestSchema, request));
    return unit;
  }

  storyReactions(h: string, storyItemId: string): Promise<MyStoryItemResponse> {
    return this.get(h, () => `/stories/my_stories/items/${s(storyItemId)}`, MyStoryItemResponseSchema);
  }

  async reactStory(h: string, storyItemId: string, request: AddReactionRequest): Promise<CurrentSpaceReactionResponse> {
    const url = this.baseUrl + `/stories/items/${s(storyItemId)}/reactions`;
    const bytes = await this.network.postRequest(h, url, protoBody(AddReactionRequestSchema, request));
    return decodeReply(CurrentSpaceReactionResponseSchema, bytes);
  }

  /** The server's body is not read: the answer is made here. */
  async unreactStory(h: string, storyItemId: string): Promise<CurrentSpaceReactionResponse> {
    const url = this.baseUrl + `/stories/items/${s(storyItemId)}/reactions`;
    await this.network.deleteRequest(h, url);
    return create(CurrentSpaceReactionResponseSchema, { objectId: storyItemId, currentUserReaction: ReactionType.NONE });
  }

  /** The first page is asked for with the token "null". */
  spacesReactions(h: string, storyItemId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.get(
      h,
      () => `/stories/items/${s(storyItemId)}/reacting_spaces?next_token=${pageTokenValue(nextToken)}&count=20`,
      ReactingSpacesResponseSchema,
    );
  }

  /** Viewers page by offset: "0" first, then the stored next token. */
  spacesDisplays(h: string, storyItemId: string, offset: string): Promise<BasicSpacesResponse> {
    return this.get(h, () => `/stories/items/${s(storyItemId)}/viewers?offset=${q(offset)}&count=20`, BasicSpacesResponseSchema);
  }
}
