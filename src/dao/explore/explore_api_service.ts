/*
 * Turns a typed query and a page token into one of four GET requests, each bound in a table to the
 * schema of its answer. The service keeps no search state of its own: the DAOs in explore_daos.ts
 * pass the query and the token, and call it inside withToken, which supplies h. Each query goes
 * through searchText first.
 */
import { restCall, type RestCalls } from '@/api/rest_call';
import { pageToken, pageTokenIfAny, RestService, type PageToken } from '@/api/rest_client';
import { searchText } from '@/core/models/text_limits';
import { CommunitiesResponseSchema, type CommunitiesResponse } from '@/proto/gen/communities_pb';
import {
  SearchPostsResponseSchema,
  SearchSpacesResponseSchema,
  type SearchPostsResponse,
  type SearchSpacesResponse,
} from '@/proto/gen/search_pb';
import { SearchTagsWithCountResponseSchema, type SearchTagsWithCountResponse } from '@/proto/gen/tags_pb';

/**
 * The satisfies clause checks the table against RestCalls while each entry keeps its own type,
 * which lets send give every method its exact response type.
 */
const EXPLORE_CALLS = {
  searchCommunities: restCall('GET', '/communities/search', { answer: CommunitiesResponseSchema }),
  searchPosts: restCall('GET', '/search/posts', { answer: SearchPostsResponseSchema }),
  searchTags: restCall('GET', '/tags/search', { answer: SearchTagsWithCountResponseSchema }),
  searchSpaces: restCall('GET', '/search/spaces', { answer: SearchSpacesResponseSchema }),
} as const satisfies RestCalls;

const C = EXPLORE_CALLS;

/** The explore tab's searches, on the same base URL as `QuorvaApi`; the typed query is percent-encoded. */
export class ExploreApiService extends RestService {
  static readonly calls = EXPLORE_CALLS;

  /** The first page goes without a token. */
  searchCommunities(h: string, query: string, nextToken: PageToken): Promise<CommunitiesResponse> {
    return this.rest.send(h, C.searchCommunities, {}, { query: { query: searchText(query), next_token: pageTokenIfAny(nextToken) } });
  }

  searchPosts(h: string, query: string, nextToken: PageToken): Promise<SearchPostsResponse> {
    // The fields appear in the URL in this order, and explore_daos.test.ts compares the whole
    // string, so reordering them fails that test.
    return this.rest.send(h, C.searchPosts, {}, { query: { query: searchText(query), next_token: pageToken(nextToken), count: 20 } });
  }

  searchTags(h: string, query: string, nextToken: PageToken): Promise<SearchTagsWithCountResponse> {
    // This endpoint takes the typed text as `tag`, where the other three take `query`.
    return this.rest.send(h, C.searchTags, {}, { query: { tag: searchText(query), count: 20, next_token: pageToken(nextToken) } });
  }

  searchSpaces(h: string, query: string, nextToken: PageToken): Promise<SearchSpacesResponse> {
    return this.rest.send(h, C.searchSpaces, {}, { query: { query: searchText(query), next_token: pageToken(nextToken), count: 20 } });
  }
}
