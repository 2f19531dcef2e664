import { pageTokenValue, queryValue, RestService, searchQueryValue, type PageToken } from '@/api/rest_client';
import { CommunitiesResponseSchema, type CommunitiesResponse } from '@/proto/gen/communities_pb';
import {
  SearchPostsResponseSchema,
  SearchSpacesResponseSchema,
  type SearchPostsResponse,
  type SearchSpacesResponse,
} from '@/proto/gen/search_pb';
import { SearchTagsWithCountResponseSchema, type SearchTagsWithCountResponse } from '@/proto/gen/tags_pb';

const q = queryValue;
const sq = searchQueryValue;
const t = pageTokenValue;

/** The explore tab's searches, on the same base URL as `QuorvaApi`; the typed query is percent-encoded. */
export class ExploreApiService extends RestService {
  /** The first page goes without a token. */
  searchCommunities(h: string, query: string, nextToken: PageToken): Promise<CommunitiesResponse> {
    const page = nextToken ? `&next_token=${q(nextToken)}` : '';
    return this.rest.get(h, `/communities/search?query=${sq(query)}${page}`, CommunitiesResponseSchema);
  }

  searchPosts(h: string, query: string, nextToken: PageToken): Promise<SearchPostsResponse> {
    return this.rest.get(h, `/search/posts?query=${sq(query)}&next_token=${t(nextToken)}&count=20`, SearchPostsResponseSchema);
  }

  searchTags(h: string, query: string, nextToken: PageToken): Promise<SearchTagsWithCountResponse> {
    return this.rest.get(h, `/tags/search?tag=${sq(query)}&count=20&next_token=${t(nextToken)}`, SearchTagsWithCountResponseSchema);
  }

  searchSpaces(h: string, query: string, nextToken: PageToken): Promise<SearchSpacesResponse> {
    return this.rest.get(h, `/search/spaces?query=${sq(query)}&next_token=${t(nextToken)}&count=20`, SearchSpacesResponseSchema);
  }
}
