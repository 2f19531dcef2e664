// The REST calls of posts: one method per endpoint, no state but the base URL.
// Ids and tokens are percent-encoded, so a value from the server can never
// change which path or query is asked for.
import { protoBody } from '@/api/network_util';
import { AGGREGATED_SHARES_COUNT } from '@/api/quorva_api';
import { pageTokenValue, pathSegment, queryValue, RestService, type PageToken } from '@/api/rest_client';
import type { Unit } from '@/core/functional';
import type { AggregatedSharesScope } from '@/dao/dao_keys';
import { AddReactionRequestSchema, ReactingSpacesResponseSchema, ReactionsResponseSchema, type AddReactionRequest, type ReactingSpacesResponse, type ReactionsResponse } from '@/proto/gen/reactions_pb';
import {
  AddNewsViewsRequestSchema,
  AggregatedSharesResponseSchema,
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  NewsResponseSchema,
  ShareNewsToTellomarkRequestSchema,
  SingleNewsResponseSchema,
  UpdatePostRequestSchema,
  UpdatePostResponseSchema,
  type AddNewsViewsRequest,
  type AggregatedSharesResponse,
  type CreatePostRequest,
  type CreatePostResponse,
  type NewsResponse,
  type ShareNewsToTellomarkRequest,
  type SingleNewsResponse,
  type UpdatePostRequest,
  type UpdatePostResponse,
} from '@/proto/gen/timeline_pb';
import { BannersResponseSchema, type BannersResponse } from '@/proto/gen/banners_pb';

const s = pathSegment;
const q = queryValue;
const t = pageTokenValue;

export class TimelineApiService extends RestService {
  news(h: string, nextToken: PageToken, order: string): Promise<NewsResponse> {
    return this.rest.get(
      h,
      () => `/timeline?count=20&next_token=${t(nextToken)}&order=${q(order)}&aggregated_shares_count=${AGGREGATED_SHARES_COUNT}`,
      NewsResponseSchema,
    );
  }

  followingNews(h: string, nextToken: PageToken): Promise<NewsResponse> {
    return this.rest.get(
      h,
      () => `/following_news?next_token=${t(nextToken)}&count=20&aggregated_shares_count=${AGGREGATED_SHARES_COUNT}`,
      NewsResponseSchema,
    );
  }

  aggregatedShares(h: string, nextToken: PageToken, sharedId: string, mode: AggregatedSharesScope): Promise<AggregatedSharesResponse> {
    return this.rest.get(
      h,
      () => `/shares/${s(sharedId)}?count=2&next_token=${t(nextToken)}&timeline_mode=${q(mode)}`,
      AggregatedSharesResponseSchema,
    );
  }

  singleNews(h: string, newsId: string): Promise<SingleNewsResponse> {
    return this.rest.get(h, () => `/news/${s(newsId)}`, SingleNewsResponseSchema);
  }

  newsReactions(h: string, newsId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.get(h, () => `/spaces/news/${s(newsId)}/reacting_spaces?next_token=${t(nextToken)}&count=20`, ReactingSpacesResponseSchema);
  }

  createPost(h: string, spaceId: string, request: CreatePostRequest, writeKey?: string): Promise<CreatePostResponse> {
    const body = protoBody(CreatePostRequestSchema, request);
    return this.rest.post(h, () => `/spaces/${s(spaceId)}/news`, body, CreatePostResponseSchema, writeKey);
  }

  updatePost(h: string, newsId: string, request: UpdatePostRequest): Promise<UpdatePostResponse> {
    return this.rest.patch(h, () => `/news/${s(newsId)}`, protoBody(UpdatePostRequestSchema, request), UpdatePostResponseSchema);
  }

  deletePost(h: string, newsId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/news/${s(newsId)}`);
  }

  reactNews(h: string, newsId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    const body = protoBody(AddReactionRequestSchema, request);
    return this.rest.post(h, () => `/spaces/news/${s(newsId)}/reactions`, body, ReactionsResponseSchema);
  }

  unReactNews(h: string, newsId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/spaces/news/${s(newsId)}/reactions`);
  }

  shareNewsToTmk(h: string, newsId: string, request: ShareNewsToTellomarkRequest): Promise<Unit> {
    const body = protoBody(ShareNewsToTellomarkRequestSchema, request);
    return this.rest.postUnit(h, () => `/news/${s(newsId)}/share_to_tellomark`, body);
  }

  addNewsViews(h: string, request: AddNewsViewsRequest): Promise<Unit> {
    return this.rest.postUnit(h, '/news/views', protoBody(AddNewsViewsRequestSchema, request));
  }

  randomBanner(h: string): Promise<BannersResponse> {
    return this.rest.get(h, () => '/banners/random', BannersResponseSchema);
  }
}
