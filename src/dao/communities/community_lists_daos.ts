import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import {
  IllegalCharactersError,
  NameTakenError,
  RestrictedWordsError,
  TooShortError,
  UnauthorizedError,
  UnknownClientError,
  UnsafeContentError,
  type DefaultError,
} from '@/core/errors';
import type { Either } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import type { Downloader } from '@/downloader';
import type { CategoryKey } from '@/dao/dao_keys';
import {
  nextTokenOf,
  pageMerge,
  protoDownloader,
  seconds,
  thenPatch,
  viewModelStream,
  withToken,
  withTokenValidated,
  type EitherStream,
} from '@/dao/proto_helpers';
import { CommunitiesData } from '@/dao/view_models';
import { API_ERRORS } from '@/proto';
import {
  CategoriesRandomCommunitiesResponseSchema,
  CommunitiesResponseSchema,
  CommunityCategoriesResponseSchema,
  CreateCommunityError_Code,
  UniqueSpaceNameValidationError_Code,
  type CategoriesRandomCommunitiesResponse,
  type CommunitiesResponse,
  type CommunityCategoriesResponse,
  type CreateCommunityError,
  type CreateCommunityRequest,
  type CreateCommunityResponse,
  type UniqueSpaceNameValidationError,
  type UniqueSpaceNameValidationResponse,
} from '@/proto/gen/communities_pb';
import { CreatePostError_ErrorCode, type CreatePostError } from '@/proto/gen/timeline_pb';

import type { CommunitiesDaos } from './communities_daos';

const communitiesMerge = pageMerge(CommunitiesResponseSchema, ['communities']);

export function createCommunityError(error: CreateCommunityError): DefaultError {
  return error.code === CreateCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN
    ? new NameTakenError()
    : new UnknownClientError(error.userMessage, error);
}

export function uniqueNameError(error: UniqueSpaceNameValidationError): DefaultError {
  switch (error.code) {
    case UniqueSpaceNameValidationError_Code.ILLEGAL_CHARACTERS:
      return new IllegalCharactersError(error.userMessage);
    case UniqueSpaceNameValidationError_Code.TOO_SHORT:
      return new TooShortError();
    case UniqueSpaceNameValidationError_Code.IS_TAKEN:
      return new NameTakenError();
    default:
      return new UnknownClientError(error.userMessage, error);
  }
}

export function createPostError(error: CreatePostError): DefaultError {
  switch (error.code) {
    case CreatePostError_ErrorCode.UNAUTHORIZED:
      return new UnauthorizedError();
    case CreatePostError_ErrorCode.RESTRICTED_WORDS:
      return new RestrictedWordsError();
    case CreatePostError_ErrorCode.UNSAFE_CONTENT:
      return new UnsafeContentError(error.message);
    default:
      return new UnknownClientError(error.message);
  }
}

export class CategoriesDao {
  readonly downloader: Downloader<DefaultError, CommunityCategoriesResponse>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/categories`,
      CommunityCategoriesResponseSchema,
      () => this.categories(),
      { refreshTime: seconds(600) },
    );
  }

  /** A direct fetch; nothing is stored. */
  categories(): Promise<Either<DefaultError, CommunityCategoriesResponse>> {
    return withToken(this.session, (h) => this.api.communityCategories(h));
  }
}

/** The top communities of a category. */
export class CategoryCommunitiesDao {
  readonly downloader: Downloader<DefaultError, CommunitiesResponse>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly key: CategoryKey,
  ) {
    const { session, categoryId } = key;
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/communities_by_category/${categoryId}/top`,
      CommunitiesResponseSchema,
      () => this.categoryCommunities(categoryId),
      { refreshTime: seconds(3600) },
    );
  }

  categoryCommunities(categoryId: string): Promise<Either<DefaultError, CommunitiesResponse>> {
    return withToken(this.key.session, (h) => this.api.categoryCommunities(h, categoryId));
  }
}

/** All communities of a category; paged by 10. */
export class CommunitiesByCategoryMoreDao {
  readonly downloader: Downloader<DefaultError, CommunitiesResponse>;
  readonly dataMoreStream: EitherStream<CommunitiesData>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly key: CategoryKey,
  ) {
    const { session, categoryId } = key;
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/communities_by_category/${categoryId}/more`,
      CommunitiesResponseSchema,
      (token) => this.communityByCategoryMore(token, categoryId),
      { refreshTime: seconds(3600), nextToken: nextTokenOf, mergeData: communitiesMerge },
    );
    this.dataMoreStream = viewModelStream(this.downloader, CommunitiesData.fromProto);
  }

  communityByCategoryMore(token: string | null | undefined, categoryId: string): Promise<Either<DefaultError, CommunitiesResponse>> {
    return withToken(this.key.session, (h) => this.api.communitiesByCategoryMore(h, categoryId, token));
  }
}

export class RandomCommunitiesDao {
  readonly downloader: Downloader<DefaultError, CategoriesRandomCommunitiesResponse>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/communities/categories/random_communities`,
      CategoriesRandomCommunitiesResponseSchema,
      () => this.randomCommunities(),
      { refreshTime: seconds(1200) },
    );
  }

  randomCommunities(): Promise<Either<DefaultError, CategoriesRandomCommunitiesResponse>> {
    return withToken(this.session, (h) => this.api.randomCommunities(h));
  }
}

/** Trending communities: 5 on the first page, then 10 a page. */
export class TrendingCommunitiesDao {
  readonly downloader: Downloader<DefaultError, CommunitiesResponse>;
  readonly popularCommunitiesMoreStream: EitherStream<CommunitiesData>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/trendinCommunities`,
      CommunitiesResponseSchema,
      (token) => this._trendingCommunities(token),
      { refreshTime: seconds(300), nextToken: nextTokenOf, mergeData: communitiesMerge },
    );
    this.popularCommunitiesMoreStream = viewModelStream(this.downloader, CommunitiesData.fromProto);
  }

  private _trendingCommunities(token?: string | null): Promise<Either<DefaultError, CommunitiesResponse>> {
    return withToken(this.session, (h) => this.api.getTrendingCommunities(h, token));
  }
}

/** The communities the user joined; paged by 10. */
export class MyCommunitiesDao {
  readonly downloader: Downloader<DefaultError, CommunitiesResponse>;
  readonly myCommunitiesMoreStream: EitherStream<CommunitiesData>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/user_joined_communities/${session.userId}`,
      CommunitiesResponseSchema,
      (token) => this._myCommunities(token),
      { refreshTime: seconds(2400), nextToken: nextTokenOf, mergeData: communitiesMerge },
    );
    this.myCommunitiesMoreStream = viewModelStream(this.downloader, CommunitiesData.fromProto);
  }

  private _myCommunities(token?: string | null): Promise<Either<DefaultError, CommunitiesResponse>> {
    return withToken(this.session, (h) => this.api.myCommunities(h, this.session.userId, token));
  }
}

/** Creating a community and checking its unique name; nothing cached. */
export class CreateCommunityDao {
  constructor(
    private readonly api: QuorvaApi,
    readonly session: AuthorizedDao,
    private readonly daos: CommunitiesDaos,
  ) {}

  async createCommunity(request: CreateCommunityRequest): Promise<Either<DefaultError, CreateCommunityResponse>> {
    const created = await withTokenValidated(
      this.session,
      (h) => this.api.createCommunity(h, request),
      API_ERRORS.CreateCommunityError.decode,
      createCommunityError,
    );
    return thenPatch(created, () => this.daos.myCommunitiesDao.get(this.session).downloader.refreshFuture());
  }

  verifyUniqueName(name: string): Promise<Either<DefaultError, UniqueSpaceNameValidationResponse>> {
    return withTokenValidated(
      this.session,
      (h) => this.api.verifyUniqueName(h, name),
      API_ERRORS.UniqueSpaceNameValidationError.decode,
      uniqueNameError,
    );
  }
}
