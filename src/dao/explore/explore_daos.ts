/*
 * Fetches the explore tab's searches page by page and keeps the results by user and query. Each
 * search DAO gives protoDownloader a store key, a schema, a fetch method and its paging options; a
 * fetch goes through withToken to ExploreApiService and comes back as an Either. Further pages are
 * joined by a pageMerge function, and dataMoreStream turns the stored response into view data.
 * ExploreDaos creates the DAOs through one cache per kind, and they all share one ExploreContext.
 */
import { ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { LateService, sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { Cache, type Downloader } from '@/downloader';
import type { SearchKey } from '@/dao/dao_keys';
import { searchesStore, SearchesListOperations } from '@/dao/market/market_search_daos';
import {
  hasMorePages,
  nextTokenOf,
  pageMerge,
  protoDownloader,
  seconds,
  viewModelStream,
  withToken,
  type EitherStream,
  type LoadMore,
} from '@/dao/proto_helpers';
import { CommunitiesData, SearchedPostsData, SpacesData, TagsData } from '@/dao/view_models';
import { CommunitiesResponseSchema, type CommunitiesResponse } from '@/proto/gen/communities_pb';
import {
  SearchPostsResponseSchema,
  SearchSpacesResponseSchema,
  type SearchPostsResponse,
  type SearchSpacesResponse,
} from '@/proto/gen/search_pb';
import type { BasicSpacesResponse } from '@/proto/gen/space_pb';
import { SearchTagsWithCountResponseSchema, type SearchTagsWithCountResponse } from '@/proto/gen/tags_pb';

import { ExploreApiService } from './explore_api_service';

/**
 * What ExploreDaos hands to each DAO it builds, so one API service and one store factory serve
 * them all.
 */
interface ExploreContext {
  readonly api: ExploreApiService;
  readonly database: KeyValueStoreDb;
}

/**
 * This response carries its token in newNextToken, so the merge has to be told the field. Merging
 * [a] with token "t1" and [b] with an empty token gives [a, b] and the empty token, which marks
 * the end.
 */
export const searchedSpacesMerge = pageMerge(SearchSpacesResponseSchema, ['spaces'], { tokenField: 'newNextToken' });

export class SearchedSpacesDao {
  readonly downloader: Downloader<DefaultError, SearchSpacesResponse>;

  constructor(
    private readonly context: ExploreContext,
    readonly key: SearchKey,
  ) {
    // The key names the stored results: the user id keeps accounts apart, the query keeps searches
    // apart. Changing its form leaves results stored under the old one unread. The fetch callback
    // can use this.key and this.context because parameter properties are set before the
    // constructor body runs.
    this.downloader = protoDownloader(
      context.database,
      `/user/${key.session.userId}/spaces/search?query=${key.query}`,
      SearchSpacesResponseSchema,
      (token) => this.spaces(token),
      {
        refreshTime: seconds(600),
        // Must read the same field that searchedSpacesMerge writes; with two different fields,
        // loading more would work from a token the merge does not update.
        nextToken: (v) => v.newNextToken,
        mergeData: searchedSpacesMerge,
      },
    );
  }

  /**
   * Builds SpacesData by hand where the other DAOs use a fromProto. The cast changes only the
   * type: SpacesData is declared with a loader of BasicSpacesResponse, while at run time the
   * loader still yields SearchSpacesResponse pages.
   */
  get dataMoreStream(): EitherStream<SpacesData> {
    return viewModelStream(
      this.downloader,
      (response, loadMore: LoadMore<SearchSpacesResponse>) =>
        new SpacesData(
          response.spaces,
          hasMorePages(response.newNextToken),
          loadMore as unknown as LoadMore<BasicSpacesResponse>,
        ),
    );
  }

  /**
   * Takes the query from the DAO's key and only the page token from the caller, so each page
   * belongs to the same search.
   */
  spaces(token?: string | null): Promise<Either<DefaultError, SearchSpacesResponse>> {
    return withToken(this.key.session, (h) => this.context.api.searchSpaces(h, this.key.query, token));
  }
}

export class SearchedTagsDao {
  readonly downloader: Downloader<DefaultError, SearchTagsWithCountResponse>;

  constructor(
    private readonly context: ExploreContext,
    readonly key: SearchKey,
  ) {
    // The token is in the field nextTokenOf reads, so neither the options nor the merge need to
    // name one. Results count as fresh for seconds(600), ten minutes, as they do for spaces and
    // posts.
    this.downloader = protoDownloader(
      context.database,
      `user/${key.session.userId}/tags/search/${key.query}`,
      SearchTagsWithCountResponseSchema,
      (token) => this.tags(token),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: pageMerge(SearchTagsWithCountResponseSchema, ['tags']) },
    );
  }

  get dataMoreStream(): EitherStream<TagsData> {
    return viewModelStream(this.downloader, TagsData.fromProto);
  }

  tags(token?: string | null): Promise<Either<DefaultError, SearchTagsWithCountResponse>> {
    return withToken(this.key.session, (h) => this.context.api.searchTags(h, this.key.query, token));
  }
}

export class SearchedPostsDao {
  readonly downloader: Downloader<DefaultError, SearchPostsResponse>;

  constructor(
    private readonly context: ExploreContext,
    readonly key: SearchKey,
  ) {
    // Both lists are merged, so the spaces that came with earlier posts stay beside them when a
    // further page arrives. Merging only the news would leave the posts and spaces of different
    // pages out of step.
    this.downloader = protoDownloader(
      context.database,
      `/user/${key.session.userId}/search/posts?query=${key.query}`,
      SearchPostsResponseSchema,
      (token) => this.posts(token),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: pageMerge(SearchPostsResponseSchema, ['news', 'spaces']) },
    );
  }

  get dataMoreStream(): EitherStream<SearchedPostsData> {
    return viewModelStream(this.downloader, SearchedPostsData.fromProto);
  }

  posts(token?: string | null): Promise<Either<DefaultError, SearchPostsResponse>> {
    return withToken(this.key.session, (h) => this.context.api.searchPosts(h, this.key.query, token));
  }
}

export class SearchedCommunitiesDao {
  readonly downloader: Downloader<DefaultError, CommunitiesResponse>;

  constructor(
    private readonly context: ExploreContext,
    readonly key: SearchKey,
  ) {
    // No refreshTime is given here, unlike in the other three searches, so how long a result stays
    // fresh is left to protoDownloader.
    this.downloader = protoDownloader(
      context.database,
      `user/${key.session.userId}/searchCommunities/query/${key.query}`,
      CommunitiesResponseSchema,
      (token) => this._searchCommunities(token),
      { nextToken: nextTokenOf, mergeData: pageMerge(CommunitiesResponseSchema, ['communities']) },
    );
  }

  get dataMoreStream(): EitherStream<CommunitiesData> {
    return viewModelStream(this.downloader, CommunitiesData.fromProto);
  }

  private _searchCommunities(token?: string | null): Promise<Either<DefaultError, CommunitiesResponse>> {
    return withToken(this.key.session, (h) => this.context.api.searchCommunities(h, this.key.query, token));
  }
}

/** The explore tab's last ten searches, kept on the device. */
export class ExploreRecentSearchesDao extends SearchesListOperations {
  /**
   * The list belongs to the account and not to a query, so the store key holds only the user id.
   * The inherited operations do the rest, and of the context only the database is used.
   */
  constructor(context: ExploreContext, session: AuthorizedDao) {
    super(session, searchesStore(context.database, `user/${session.userId}/explore_recent_searches`));
  }
}

/** The explore tab's searches over communities, spaces, posts and tags. */
export class ExploreDaos {
  /**
   * Looking up an equal key again gives the same DAO, so screens showing the same search share one
   * downloader and its stored result. The recent searches are looked up by session alone, the
   * others by session and query.
   */
  readonly recentSearchesDao: Cache<AuthorizedDao, ExploreRecentSearchesDao>;
  readonly searchedTagsDao: Cache<SearchKey, SearchedTagsDao>;
  readonly searchedSpacesDao: Cache<SearchKey, SearchedSpacesDao>;
  readonly searchedPostsDao: Cache<SearchKey, SearchedPostsDao>;
  readonly searchedCommunitiesDao: Cache<SearchKey, SearchedCommunitiesDao>;

  /** Without arguments the REST base URL and the store factory come from the service locator. */
  constructor(
    api: ExploreApiService = new ExploreApiService(sL.get(ServerUrlsToken).baseUrl),
    database: KeyValueStoreDb = sL.get(KeyValueStoreDbToken),
  ) {
    // Nothing is fetched or stored here: the caches receive only factories, and a DAO is built
    // when its key is first asked for.
    const context: ExploreContext = { api, database };
    this.recentSearchesDao = new Cache((k) => new ExploreRecentSearchesDao(context, k));
    this.searchedTagsDao = new Cache((k) => new SearchedTagsDao(context, k));
    this.searchedSpacesDao = new Cache((k) => new SearchedSpacesDao(context, k));
    this.searchedPostsDao = new Cache((k) => new SearchedPostsDao(context, k));
    this.searchedCommunitiesDao = new Cache((k) => new SearchedCommunitiesDao(context, k));
  }
}

// Built on first use; its code comes with the pages that use it, not with start-up.
export const ExploreDaosToken = LateService.named<ExploreDaos, []>('ExploreDaos').provide(() => new ExploreDaos());
