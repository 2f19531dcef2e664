// The REST calls of spaces: one method per endpoint, no state but the base
// URL, no retries and no error mapping (the DAOs do both).
import type { DescMessage } from '@bufbuild/protobuf';

import { AGGREGATED_SHARES_COUNT } from '@/api/quorva_api';
import { restCall, type RestCall, type RestCalls } from '@/api/rest_call';
import { pageToken, RestService, type PageToken } from '@/api/rest_client';
import type { Unit } from '@/core/functional';
import { searchText } from '@/core/models/text_limits';
import { ContactResponseSchema, type ContactResponse } from '@/proto/gen/marketplace_pb';
import {
  BasicSpacesResponseSchema,
  FollowSpaceRequestSchema,
  FollowSpaceResponseSchema,
  MySpacesResponseSchema,
  SpaceResponseSchema,
  SubscribeToSpaceSchema,
  SuggestedSpacesSchema,
  UnfollowSpaceRequestSchema,
  UnfollowSpaceResponseSchema,
  UpdateSpaceRequestSchema,
  UpdateSpaceResponseSchema,
  VerifySpaceNameRequestSchema,
  VerifySpaceNameResponseSchema,
  type BasicSpacesResponse,
  type FollowSpaceRequest,
  type FollowSpaceResponse,
  type MySpacesResponse,
  type SpaceResponse,
  type SubscribeToSpace,
  type SuggestedSpaces,
  type UnfollowSpaceRequest,
  type UnfollowSpaceResponse,
  type UpdateSpaceRequest,
  type UpdateSpaceResponse,
  type VerifySpaceNameRequest,
  type VerifySpaceNameResponse,
} from '@/proto/gen/space_pb';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import {
  BlockSpaceRequestSchema,
  HideUserRequestSchema,
  UnblockSpaceRequestSchema,
  UnhideUserRequestSchema,
} from '@/proto/gen/blocks_pb';

import type { BlockSpaceModel } from './block_space_model';
import { BlockadeType, type SuggestionsType } from './spaces_keys';

/**
 * Each entry ties a method and a path template to its message schemas. The names after a colon are
 * filled from the object given to send, and an entry without an answer schema belongs to a method
 * that resolves to Unit. The keys block, unblock, hide and unhide must equal the BlockRequest
 * values, because blockSpace looks its entry up by that value. The const assertion keeps the
 * literal paths in the types while satisfies checks the shape.
 */
const SPACES_CALLS = {
  space: restCall('GET', '/spaces/:spaceId', { answer: SpaceResponseSchema }),
  mySpaces: restCall('GET', '/spaces/my_spaces', { answer: MySpacesResponseSchema }),
  updateSpace: restCall('PATCH', '/spaces/:spaceId', { request: UpdateSpaceRequestSchema, answer: UpdateSpaceResponseSchema }),
  contactInfo: restCall('GET', '/spaces/:spaceId/contact_infos', { answer: ContactResponseSchema }),
  spaceNews: restCall('GET', '/spaces/:spaceId/news', { answer: NewsResponseSchema }),
  suggestedSpaces: restCall('GET', '/spaces/suggested', { answer: SuggestedSpacesSchema }),
  followRequests: restCall('GET', '/spaces/follow_requests', { answer: BasicSpacesResponseSchema }),
  followedSpaces: restCall('GET', '/spaces/:spaceId/followed_spaces', { answer: BasicSpacesResponseSchema }),
  spaceFollowers: restCall('GET', '/spaces/:spaceId/search_followers', { answer: BasicSpacesResponseSchema }),
  sharingSpaces: restCall('GET', '/news/:postId/sharing_spaces', { answer: BasicSpacesResponseSchema }),
  blockedSpaces: restCall('GET', '/spaces/blocked_spaces', { answer: BasicSpacesResponseSchema }),
  hiddenSpaces: restCall('GET', '/spaces/hidden_spaces', { answer: BasicSpacesResponseSchema }),
  followSpace: restCall('POST', '/spaces/:spaceId/follow', { request: FollowSpaceRequestSchema, answer: FollowSpaceResponseSchema }),
  unFollowSpace: restCall('POST', '/spaces/:spaceId/unfollow', { request: UnfollowSpaceRequestSchema, answer: UnfollowSpaceResponseSchema }),
  cancelFollowRequest: restCall('DELETE', '/spaces/follow_requests/:spaceId/cancel'),
  acceptFollowRequest: restCall('POST', '/spaces/follow_requests/:spaceId/accept'),
  rejectFollowRequest: restCall('DELETE', '/spaces/follow_requests/:spaceId/reject'),
  spaceSubscribe: restCall('PUT', '/spaces/subscriptions', { request: SubscribeToSpaceSchema }),
  spaceUnsubscribe: restCall('DELETE', '/spaces/subscriptions/:spaceId'),
  block: restCall('POST', '/spaces/:spaceId/block', { request: BlockSpaceRequestSchema }),
  unblock: restCall('POST', '/spaces/:spaceId/unblock', { request: UnblockSpaceRequestSchema }),
  hide: restCall('POST', '/spaces/:spaceId/hide', { request: HideUserRequestSchema }),
  unhide: restCall('POST', '/spaces/:spaceId/unhide', { request: UnhideUserRequestSchema }),
  /** Sent without a session: the name is checked before the account exists too. */
  verifySpaceName: restCall('POST', '/auth/verify_name', { request: VerifySpaceNameRequestSchema, answer: VerifySpaceNameResponseSchema }),
} as const satisfies RestCalls;

const C = SPACES_CALLS;
/**
 * Shared paging part of a list query, 20 rows a page. A first page has no token and goes out as
 * next_token=null&count=20; a later one passes on the token it was given, such as o20.
 */
const page = (nextToken: PageToken) => ({ next_token: pageToken(nextToken), count: 20 });

/** The lists of spaces the backend knows; the name after the type prefix goes into the request. */
export class SpacesApiService extends RestService {
  static readonly calls = SPACES_CALLS;

  /**
   * The first argument, here and below, becomes the Authorization header. The id is encoded as one
   * path segment, so '../x' is sent as ..%2Fx, while '..' rejects before anything is sent.
   */
  space(h: string, spaceId: string): Promise<SpaceResponse> {
    return this.rest.send(h, C.space, { spaceId });
  }

  mySpaces(h: string): Promise<MySpacesResponse> {
    return this.rest.send(h, C.mySpaces, {});
  }

  updateSpace(h: string, spaceId: string, request: UpdateSpaceRequest): Promise<UpdateSpaceResponse> {
    return this.rest.send(h, C.updateSpace, { spaceId }, { body: request });
  }

  contactInfo(h: string, spaceId: string): Promise<ContactResponse> {
    return this.rest.send(h, C.contactInfo, { spaceId });
  }

  /**
   * Beside the page, the query carries a fixed count for aggregated shares, so the first page ends
   * in count=20&aggregated_shares_count=2.
   */
  spaceNews(h: string, spaceId: string, nextToken?: PageToken): Promise<NewsResponse> {
    return this.rest.send(h, C.spaceNews, { spaceId }, { query: { ...page(nextToken), aggregated_shares_count: AGGREGATED_SHARES_COUNT } });
  }

  /**
   * The enum value itself is the query value, for example type=popular_spaces.
   */
  suggestedSpaces(h: string, nextToken: PageToken, type: SuggestionsType): Promise<SuggestedSpaces> {
    return this.rest.send(h, C.suggestedSpaces, {}, { query: { ...page(nextToken), type } });
  }

  /**
   * The text passes through searchText first and is percent-encoded when the URL is built, so
   * 'a&b' arrives as a%26b and cannot start a parameter of its own.
   */
  followRequests(h: string, query: string, nextToken?: PageToken): Promise<BasicSpacesResponse> {
    return this.rest.send(h, C.followRequests, {}, { query: { ...page(nextToken), query: searchText(query) } });
  }

  /**
   * A null or undefined query is sent as an empty one, not left out. The query is placed before
   * the page fields, which gives query=&next_token=null&count=20.
   */
  followedSpaces(h: string, spaceId: string, query: string | null | undefined, nextToken?: PageToken): Promise<BasicSpacesResponse> {
    return this.rest.send(h, C.followedSpaces, { spaceId }, { query: { query: searchText(query ?? ''), ...page(nextToken) } });
  }

  /**
   * The whole follower list and a search in it use the same endpoint; an empty query asks for the
   * whole list.
   */
  spaceFollowers(h: string, spaceId: string, query: string, nextToken?: PageToken): Promise<BasicSpacesResponse> {
    return this.rest.send(h, C.spaceFollowers, { spaceId }, { query: { ...page(nextToken), query: searchText(query) } });
  }

  /**
   * Takes the id of a post, not of a space, and its path lies under /news.
   */
  sharingSpaces(h: string, postId: string, nextToken?: PageToken): Promise<BasicSpacesResponse> {
    return this.rest.send(h, C.sharingSpaces, { postId }, { query: page(nextToken) });
  }

  /**
   * The kind selects the endpoint and is not sent as a parameter. Whatever is not blocked goes to
   * the hidden list, so a third kind would need its own branch here.
   */
  blockedSpaces(h: string, nextToken: PageToken, kind: BlockadeType): Promise<BasicSpacesResponse> {
    return this.rest.send(h, kind === BlockadeType.blocked ? C.blockedSpaces : C.hiddenSpaces, {}, { query: page(nextToken) });
  }

  /**
   * Without a request the body is undefined; the space to follow is named by the path alone.
   */
  followSpace(h: string, spaceId: string, request?: FollowSpaceRequest): Promise<FollowSpaceResponse> {
    return this.rest.send(h, C.followSpace, { spaceId }, { body: request });
  }

  unFollowSpace(h: string, spaceId: string, request?: UnfollowSpaceRequest): Promise<UnfollowSpaceResponse> {
    return this.rest.send(h, C.unFollowSpace, { spaceId }, { body: request });
  }

  /**
   * Called by the side that asked: spaceId is the space whose approval is still pending.
   */
  cancelFollowRequest(h: string, spaceId: string): Promise<Unit> {
    return this.rest.send(h, C.cancelFollowRequest, { spaceId });
  }

  /**
   * Called by the side that was asked: spaceId is the space that wants to follow. Accepting is a
   * POST, whereas rejecting and cancelling are DELETE calls that take the request away.
   */
  acceptFollowRequest(h: string, spaceId: string): Promise<Unit> {
    return this.rest.send(h, C.acceptFollowRequest, { spaceId });
  }

  rejectFollowRequest(h: string, spaceId: string): Promise<Unit> {
    return this.rest.send(h, C.rejectFollowRequest, { spaceId });
  }

  /**
   * The path holds no id, so the message has to say which space is meant; spaceUnsubscribe puts
   * the id in the path and sends no body.
   */
  spaceSubscribe(h: string, request: SubscribeToSpace): Promise<Unit> {
    return this.rest.send(h, C.spaceSubscribe, {}, { body: request });
  }

  spaceUnsubscribe(h: string, spaceId: string): Promise<Unit> {
    return this.rest.send(h, C.spaceUnsubscribe, { spaceId });
  }

  /** Each kind of request has its own path and (empty) message. */
  blockSpace(h: string, model: BlockSpaceModel): Promise<Unit> {
    // The lookup gives a union of four call types with different paths and schemas. The annotation
    // widens it to one type that still requires spaceId, so a single send covers all four. A model
    // with BlockRequest.hide and id s1 picks the hide entry and posts to /spaces/s1/hide.
    const call: RestCall<`/spaces/:spaceId/${string}`, DescMessage, undefined> = C[model.blockRequest];
    return this.rest.send(h, call, { spaceId: model.spaceId });
  }

  /** Sent without a session: the name is checked before the account exists too. */
  verifySpaceName(request: VerifySpaceNameRequest): Promise<VerifySpaceNameResponse> {
    // Null takes the place of the session argument, and the request then carries no Authorization
    // header.
    return this.rest.send(null, C.verifySpaceName, {}, { body: request });
  }
}
