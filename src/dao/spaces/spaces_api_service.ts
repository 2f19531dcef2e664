// The REST calls of spaces: one method per endpoint, no state but the base
// URL, no retries and no error mapping (the DAOs do both).
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { protoBody } from '@/api/network_util';
import { AGGREGATED_SHARES_COUNT } from '@/api/quorva_api';
import { pageTokenValue, pathSegment, queryValue, RestService, searchQueryValue, type PageToken } from '@/api/rest_client';
import type { Unit } from '@/core/functional';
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

import type { BlockSpaceModel } from './block_space_model';
import type { BlockadeType, SuggestionsType } from './spaces_keys';

const s = pathSegment;
const q = queryValue;
const sq = searchQueryValue;
const t = pageTokenValue;

/** The lists of spaces the backend knows; the name after the type prefix goes into the request. */
export class SpacesApiService extends RestService {
  space(h: string, spaceId: string): Promise<SpaceResponse> {
    return this.rest.get(h, () => `/spaces/${s(spaceId)}`, SpaceResponseSchema);
  }

  mySpaces(h: string): Promise<MySpacesResponse> {
    return this.rest.get(h, () => '/spaces/my_spaces', MySpacesResponseSchema);
  }

  updateSpace(h: string, spaceId: string, request: UpdateSpaceRequest): Promise<UpdateSpaceResponse> {
    return this.rest.patch(
      h,
      () => `/spaces/${s(spaceId)}`,
      protoBody(UpdateSpaceRequestSchema, request),
      UpdateSpaceResponseSchema,
    );
  }

  contactInfo(h: string, spaceId: string): Promise<ContactResponse> {
    return this.rest.get(h, () => `/spaces/${s(spaceId)}/contact_infos`, ContactResponseSchema);
  }

  spaceNews(h: string, spaceId: string, nextToken?: PageToken): Promise<NewsResponse> {
    return this.rest.get(
      h,
      () =>
        `/spaces/${s(spaceId)}/news?next_token=${t(nextToken)}&count=20&aggregated_shares_count=${AGGREGATED_SHARES_COUNT}`,
      NewsResponseSchema,
    );
  }

  suggestedSpaces(h: string, nextToken: PageToken, type: SuggestionsType): Promise<SuggestedSpaces> {
    return this.rest.get(
      h,
      () => `/spaces/suggested?next_token=${t(nextToken)}&count=20&type=${q(type)}`,
      SuggestedSpacesSchema,
    );
  }

  followRequests(h: string, query: string, nextToken?: PageToken): Promise<BasicSpacesResponse> {
    return this.rest.get(
      h,
      () => `/spaces/follow_requests?next_token=${t(nextToken)}&count=20&query=${sq(query)}`,
      BasicSpacesResponseSchema,
    );
  }

  followedSpaces(
    h: string,
    spaceId: string,
    query: string | null | undefined,
    nextToken?: PageToken,
  ): Promise<BasicSpacesResponse> {
    return this.rest.get(
      h,
      () =>
        `/spaces/${s(spaceId)}/followed_spaces?query=${sq(query ?? '')}&next_token=${t(nextToken)}&count=20`,
      BasicSpacesResponseSchema,
    );
  }

  spaceFollowers(
    h: string,
    spaceId: string,
    query: string,
    nextToken?: PageToken,
  ): Promise<BasicSpacesResponse> {
    return this.rest.get(
      h,
      () => `/spaces/${s(spaceId)}/search_followers?next_token=${t(nextToken)}&count=20&query=${sq(query)}`,
      BasicSpacesResponseSchema,
    );
  }

  sharingSpaces(h: string, postId: string, nextToken?: PageToken): Promise<BasicSpacesResponse> {
    return this.rest.get(
      h,
      () => `/news/${s(postId)}/sharing_spaces?next_token=${t(nextToken)}&count=20`,
      BasicSpacesResponseSchema,
    );
  }

  blockedSpaces(h: string, nextToken: PageToken, kind: BlockadeType): Promise<BasicSpacesResponse> {
    return this.rest.get(
      h,
      () => `/spaces/${kind}_spaces?next_token=${t(nextToken)}&count=20`,
      BasicSpacesResponseSchema,
    );
  }

  followSpace(
    h: string,
    spaceId: string,
    request: FollowSpaceRequest = create(FollowSpaceRequestSchema),
  ): Promise<FollowSpaceResponse> {
    return this.relation(h, spaceId, 'follow', FollowSpaceRequestSchema, request, FollowSpaceResponseSchema);
  }

  unFollowSpace(
    h: string,
    spaceId: string,
    request: UnfollowSpaceRequest = create(UnfollowSpaceRequestSchema),
  ): Promise<UnfollowSpaceResponse> {
    return this.relation(h, spaceId, 'unfollow', UnfollowSpaceRequestSchema, request, UnfollowSpaceResponseSchema);
  }

  // Following and unfollowing differ only in the path's last segment and their messages.
  private relation<Q extends DescMessage, R extends DescMessage>(
    h: string,
    spaceId: string,
    action: 'follow' | 'unfollow',
    schema: Q,
    request: MessageShape<Q>,
    reply: R,
  ): Promise<MessageShape<R>> {
    return this.rest.post(h, () => `/spaces/${s(spaceId)}/${action}`, protoBody(schema, request), reply);
  }

  cancelFollowRequest(h: string, spaceId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/spaces/follow_requests/${s(spaceId)}/cancel`);
  }

  acceptFollowRequest(h: string, spaceId: string): Promise<Unit> {
    return this.rest.postNoBodyUnit(h, () => `/spaces/follow_requests/${s(spaceId)}/accept`);
  }

  rejectFollowRequest(h: string, spaceId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/spaces/follow_requests/${s(spaceId)}/reject`);
  }

  spaceSubscribe(h: string, request: SubscribeToSpace): Promise<Unit> {
    return this.rest.putUnit(h, '/spaces/subscriptions', protoBody(SubscribeToSpaceSchema, request));
  }

  spaceUnsubscribe(h: string, spaceId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/spaces/subscriptions/${s(spaceId)}`);
  }

  blockSpace(h: string, model: BlockSpaceModel): Promise<Unit> {
    return this.rest.postUnit(h, () => `/spaces/${s(model.spaceId)}/${model.requestString}`, model.request);
  }

  /** Sent without a session: the name is checked before the account exists too. */
  verifySpaceName(request: VerifySpaceNameRequest): Promise<VerifySpaceNameResponse> {
    return this.rest.post(
      null,
      () => '/auth/verify_name',
      protoBody(VerifySpaceNameRequestSchema, request),
      VerifySpaceNameResponseSchema,
    );
  }
}
