// The REST calls of posts: one method per endpoint, no state but the base URL.
// Ids and tokens are percent-encoded, so a value from the server can never
// change which path or query is asked for.
import { AGGREGATED_SHARES_COUNT } from '@/api/quorva_api';
import { restCall, type RestCalls } from '@/api/rest_call';
import { pageToken, RestService, type PageToken } from '@/api/rest_client';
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

/**
 * Each entry fixes the method, the path and the message types of one endpoint. A `:name` part of a
 * path is filled from the object of the same key that the method passes, so the two spellings must
 * stay equal. The entries without `answer` are those whose methods give back only `Unit`. `as
 * const satisfies` checks the table against `RestCalls` and still keeps each entry's exact type,
 * from which `send` can tell request and answer apart.
 */
const TIMELINE_CALLS = {
  news: restCall('GET', '/timeline', { answer: NewsResponseSchema }),
  followingNews: restCall('GET', '/following_news', { answer: NewsResponseSchema }),
  aggregatedShares: restCall('GET', '/shares/:sharedId', { answer: AggregatedSharesResponseSchema }),
  singleNews: restCall('GET', '/news/:newsId', { answer: SingleNewsResponseSchema }),
  newsReactions: restCall('GET', '/spaces/news/:newsId/reacting_spaces', { answer: ReactingSpacesResponseSchema }),
  createPost: restCall('POST', '/spaces/:spaceId/news', { request: CreatePostRequestSchema, answer: CreatePostResponseSchema }),
  updatePost: restCall('PATCH', '/news/:newsId', { request: UpdatePostRequestSchema, answer: UpdatePostResponseSchema }),
  deletePost: restCall('DELETE', '/news/:newsId'),
  reactNews: restCall('POST', '/spaces/news/:newsId/reactions', { request: AddReactionRequestSchema, answer: ReactionsResponseSchema }),
  unReactNews: restCall('DELETE', '/spaces/news/:newsId/reactions'),
  shareNewsToTmk: restCall('POST', '/news/:newsId/share_to_tellomark', { request: ShareNewsToTellomarkRequestSchema }),
  addNewsViews: restCall('POST', '/news/views', { request: AddNewsViewsRequestSchema }),
  randomBanner: restCall('GET', '/banners/random', { answer: BannersResponseSchema }),
} as const satisfies RestCalls;

const C = TIMELINE_CALLS;

export class TimelineApiService extends RestService {
  static readonly calls = TIMELINE_CALLS;

  /**
   * Asks for 20 posts. A missing token is sent as the word `null`, and an empty `order` still goes
   * out as `order=`, so the parameter is present even when no ordering is configured.
   */
  news(h: string, nextToken: PageToken, order: string): Promise<NewsResponse> {
    return this.rest.send(h, C.news, {}, {
      query: { count: 20, next_token: pageToken(nextToken), order, aggregated_shares_count: AGGREGATED_SHARES_COUNT },
    });
  }

  /**
   * Takes no order, unlike `news`. The token stands before the count here, and the path test
   * compares whole URLs, so swapping the two breaks it.
   */
  followingNews(h: string, nextToken: PageToken): Promise<NewsResponse> {
    return this.rest.send(h, C.followingNews, {}, {
      query: { next_token: pageToken(nextToken), count: 20, aggregated_shares_count: AGGREGATED_SHARES_COUNT },
    });
  }

  /**
   * Pages hold two shares. The mode travels only in the query, as `all_spaces` or
   * `followed_spaces`, so two modes of one post differ in nothing else; whoever stores the answers
   * has to keep the mode in the key.
   */
  aggregatedShares(h: string, nextToken: PageToken, sharedId: string, mode: AggregatedSharesScope): Promise<AggregatedSharesResponse> {
    return this.rest.send(h, C.aggregatedShares, { sharedId }, {
      query: { count: 2, next_token: pageToken(nextToken), timeline_mode: mode },
    });
  }

  /**
   * The id `a/b` is asked for as `/news/a%2Fb`, while `..` rejects with "Invalid identifier" and
   * no request goes out.
   */
  singleNews(h: string, newsId: string): Promise<SingleNewsResponse> {
    return this.rest.send(h, C.singleNews, { newsId });
  }

  newsReactions(h: string, newsId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.send(h, C.newsReactions, { newsId }, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  /**
   * `writeKey` goes beside the body, not into it, and stays undefined when the caller has none. No
   * other call of this service passes one.
   */
  createPost(h: string, spaceId: string, request: CreatePostRequest, writeKey?: string): Promise<CreatePostResponse> {
    return this.rest.send(h, C.createPost, { spaceId }, { body: request, writeKey });
  }

  updatePost(h: string, newsId: string, request: UpdatePostRequest): Promise<UpdatePostResponse> {
    return this.rest.send(h, C.updatePost, { newsId }, { body: request });
  }

  deletePost(h: string, newsId: string): Promise<Unit> {
    return this.rest.send(h, C.deletePost, { newsId });
  }

  reactNews(h: string, newsId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    return this.rest.send(h, C.reactNews, { newsId }, { body: request });
  }

  /**
   * The answer carries no reactions, unlike that of `reactNews`, so a caller that wants the
   * remaining counts must work them out from what it has stored.
   */
  unReactNews(h: string, newsId: string): Promise<Unit> {
    return this.rest.send(h, C.unReactNews, { newsId });
  }

  shareNewsToTmk(h: string, newsId: string, request: ShareNewsToTellomarkRequest): Promise<Unit> {
    return this.rest.send(h, C.shareNewsToTmk, { newsId }, { body: request });
  }

  /**
   * The post ids travel in the body, so one request can report the times of many posts and the
   * path has no parameter.
   */
  addNewsViews(h: string, request: AddNewsViewsRequest): Promise<Unit> {
    return this.rest.send(h, C.addNewsViews, {}, { body: request });
  }

  randomBanner(h: string): Promise<BannersResponse> {
    return this.rest.send(h, C.randomBanner, {});
  }
}
