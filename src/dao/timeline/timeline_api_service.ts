// The REST calls of posts: one method per endpoint, no state but the base URL.
// Ids and tokens are percent-encoded, so a value from the server can never
// change which path or query is asked for.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { decodeReply, NetworkUtil, protoBody } from '@/api/network_util';
import { AGGREGATED_SHARES_COUNT, pageTokenValue, pathSegment, queryValue, type PageToken } from '@/api/quorva_api';
import { unit, type Unit } from '@/core/functional';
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

export class TimelineApiService {
  constructor(
    readonly baseUrl: string,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  // Paths are built inside the promise, so a refused id rejects it rather than throwing.
  private async get<R extends DescMessage>(h: string, path: () => string, reply: R): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.getRequest(h, this.baseUrl + path()));
  }

  news(h: string, nextToken: PageToken, order: string): Promise<NewsResponse> {
    return this.get(
      h,
      () => `/timeline?count=20&next_token=${t(nextToken)}&order=${q(order)}&aggregated_shares_count=${AGGREGATED_SHARES_COUNT}`,
      NewsResponseSchema,
    );
  }

  followingNews(h: string, nextToken: PageToken): Promise<NewsResponse> {
    return this.get(
      h,
      () => `/following_news?next_token=${t(nextToken)}&count=20&aggregated_shares_count=${AGGREGATED_SHARES_COUNT}`,
      NewsResponseSchema,
    );
  }

  aggregatedShares(h: string, nextToken: PageToken, sharedId: string, mode: AggregatedSharesScope): Promise<AggregatedSharesResponse> {
    return this.get(
      h,
      () => `/shares/${s(sharedId)}?count=2&next_token=${t(nextToken)}&timeline_mode=${q(mode)}`,
      AggregatedSharesResponseSchema,
    );
  }

  singleNews(h: string, newsId: string): Promise<SingleNewsResponse> {
    return this.get(h, () => `/news/${s(newsId)}`, SingleNewsResponseSchema);
  }

  newsReactions(h: string, newsId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.get(h, () => `/spaces/news/${s(newsId)}/reacting_spaces?next_token=${t(nextToken)}&count=20`, ReactingSpacesResponseSchema);
  }

  async createPost(h: string, spaceId: string, request: CreatePostRequest): Promise<CreatePostResponse> {
    const url = this.baseUrl + `/spaces/${s(spaceId)}/news`;
    return decodeReply(CreatePostResponseSchema, await this.network.postRequest(h, url, protoBody(CreatePostRequestSchema, request)));
  }

  async updatePost(h: string, newsId: string, request: UpdatePostRequest): Promise<UpdatePostResponse> {
    const url = this.baseUrl + `/news/${s(newsId)}`;
    return decodeReply(UpdatePostResponseSchema, await this.network.patchRequest(h, url, protoBody(UpdatePostRequestSchema, request)));
  }

  async deletePost(h: string, newsId: string): Promise<Unit> {
    await this.network.deleteRequest(h, this.baseUrl + `/news/${s(newsId)}`);
    return unit;
  }

  async reactNews(h: string, newsId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    const url = this.baseUrl + `/spaces/news/${s(newsId)}/reactions`;
    return decodeReply(ReactionsResponseSchema, await this.network.postRequest(h, url, protoBody(AddReactionRequestSchema, request)));
  }

  async unReactNews(h: string, newsId: string): Promise<Unit> {
    await this.network.deleteRequest(h, this.baseUrl + `/spaces/news/${s(newsId)}/reactions`);
    return unit;
  }

  async shareNewsToTmk(h: string, newsId: string, request: ShareNewsToTellomarkRequest): Promise<Unit> {
    const url = this.baseUrl + `/news/${s(newsId)}/share_to_tellomark`;
    await this.network.postRequest(h, url, protoBody(ShareNewsToTellomarkRequestSchema, request));
    return unit;
  }

  async addNewsViews(h: string, request: AddNewsViewsRequest): Promise<Unit> {
    await this.network.postRequest(h, this.baseUrl + '/news/views', protoBody(AddNewsViewsRequestSchema, request));
    return unit;
  }

  randomBanner(h: string): Promise<BannersResponse> {
    return this.get(h, () => '/banners/random', BannersResponseSchema);
  }
}
