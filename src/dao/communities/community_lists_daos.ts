/*
 * Serves the signed-in user's lists of communities and categories, and sends the requests that
 * create a community or check a name. The list classes are built from a key function that names
 * the store, a response schema and an API call; the user's id in each store name keeps accounts
 * apart. Lists with further pages hand the token found by nextTokenOf back to the API call and
 * join the pages through communitiesMerge. Writes go through withTokenValidated, where the error
 * functions turn typed server errors into a DefaultError. After a creation, the joined list is
 * looked up through CommunitiesDaos and refreshed.
 */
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
import type { CategoryKey } from '@/dao/dao_keys';
import {
  downloaderDao,
  nextTokenOf,
  pagedDao,
  pageMerge,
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
  type CommunityCategoriesResponse,
  type CreateCommunityError,
  type CreateCommunityRequest,
  type CreateCommunityResponse,
  type UniqueSpaceNameValidationError,
  type UniqueSpaceNameValidationResponse,
} from '@/proto/gen/communities_pb';
import { CreatePostError_ErrorCode, type CreatePostError } from '@/proto/gen/timeline_pb';

import type { CommunitiesDaos } from './communities_daos';

/**
 * Shared by the lists here that load further pages. It names `communities` as the field to join,
 * so a response field that must also grow with each page has to be named here too.
 */
const communitiesMerge = pageMerge(CommunitiesResponseSchema, ['communities']);

/**
 * Only a taken name gets a type of its own. Any other code becomes an UnknownClientError built
 * from the server's user message and the whole error.
 */
export function createCommunityError(error: CreateCommunityError): DefaultError {
  return error.code === CreateCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN
    ? new NameTakenError()
    : new UnknownClientError(error.userMessage, error);
}

/**
 * Only the illegal characters case and the default pass on the server's message; the short and
 * taken cases carry no server text, so callers must go by the error type.
 */
export function uniqueNameError(error: UniqueSpaceNameValidationError): DefaultError {
  switch (error.code) {
    case UniqueSpaceNameValidationError_Code.ILLEGAL_CHARACTERS:
      return new IllegalCharactersError(error.userMessage);
    case UniqueSpaceNameValidationError_Code.TOO_SHORT:
      return new TooShortError();
    case UniqueSpaceNameValidationError_Code.IS_TAKEN:
      return new NameTakenError();
    // A code without a case above, including one added to the enum later, ends here instead of
    // throwing.
    default:
      return new UnknownClientError(error.userMessage, error);
  }
}

/**
 * Also used by CommunityNewsDao.createPost. This error type is read through `message`, not
 * `userMessage`, and the default case passes on the text alone.
 */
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

export class CategoriesDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/categories`, CommunityCategoriesResponseSchema,
  (api: QuorvaApi, h) => api.communityCategories(h), { refreshTime: seconds(600) }) {
  /** A direct fetch; nothing is stored. */
  categories(): Promise<Either<DefaultError, CommunityCategoriesResponse>> {
    // The key function takes an AuthorizedDao, so `this.key` is the session itself and can go
    // straight to withToken.
    return withToken(this.key, (h) => this.api.communityCategories(h));
  }
}

/** The top communities of a category. */
export class CategoryCommunitiesDao extends downloaderDao(
  (k: CategoryKey) => `user/${k.session.userId}/communities_by_category/${k.categoryId}/top`, CommunitiesResponseSchema,
  (api: QuorvaApi, h, k) => api.categoryCommunities(h, k.categoryId), { refreshTime: seconds(3600) }) {}

/** All communities of a category; paged by 10. */
export class CommunitiesByCategoryMoreDao extends pagedDao(
  (k: CategoryKey) => `user/${k.session.userId}/communities_by_category/${k.categoryId}/more`, CommunitiesResponseSchema,
  (api: QuorvaApi, h, k, token) => api.communitiesByCategoryMore(h, k.categoryId, token),
  { refreshTime: seconds(3600), nextToken: nextTokenOf, mergeData: communitiesMerge }, CommunitiesData.fromProto) {}

/**
 * No nextToken is given, so one response is the whole value. The store name holds nothing but the
 * user's id, so a user has one random set at a time.
 */
export class RandomCommunitiesDao extends downloaderDao(
  (s: AuthorizedDao) => `user/${s.userId}/communities/categories/random_communities`, CategoriesRandomCommunitiesResponseSchema,
  (api: QuorvaApi, h) => api.randomCommunities(h), { refreshTime: seconds(1200) }) {}

/** Trending communities: 5 on the first page, then 10 a page. */
export class TrendingCommunitiesDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/trendinCommunities`, CommunitiesResponseSchema,
  (api: QuorvaApi, h, _s, token) => api.getTrendingCommunities(h, token), { refreshTime: seconds(300), nextToken: nextTokenOf, mergeData: communitiesMerge }) {
  /**
   * Field initializers run after the base constructor has returned, which is why `this.downloader`
   * can be used here.
   */
  readonly popularCommunitiesMoreStream: EitherStream<CommunitiesData> = viewModelStream(this.downloader, CommunitiesData.fromProto);
}

/** The communities the user joined; paged by 10. */
export class MyCommunitiesDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/user_joined_communities/${s.userId}`, CommunitiesResponseSchema,
  (api: QuorvaApi, h, s, token) => api.myCommunities(h, s.userId, token), { refreshTime: seconds(2400), nextToken: nextTokenOf, mergeData: communitiesMerge }) {
  /**
   * Built over the same downloader that createCommunity refreshes after a creation.
   */
  readonly myCommunitiesMoreStream: EitherStream<CommunitiesData> = viewModelStream(this.downloader, CommunitiesData.fromProto);
}

/** Creating a community and checking its unique name; nothing cached. */
export class CreateCommunityDao {
  /**
   * `daos` is needed only to reach the joined list. Its type comes from a type-only import, so
   * this adds no import cycle at run time.
   */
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
    // The joined list has a refreshTime of 2400 seconds, or 40 minutes. Without this refresh it
    // could go on lacking the new community.
    return thenPatch(created, () => this.daos.myCommunitiesDao.get(this.session).downloader.refreshFuture());
  }

  /**
   * A check changes no stored list, so nothing is patched afterwards. A name reported free can
   * still be taken before createCommunity runs, so callers must handle NameTakenError there as
   * well.
   */
  verifyUniqueName(name: string): Promise<Either<DefaultError, UniqueSpaceNameValidationResponse>> {
    return withTokenValidated(
      this.session,
      (h) => this.api.verifyUniqueName(h, name),
      API_ERRORS.UniqueSpaceNameValidationError.decode,
      uniqueNameError,
    );
  }
}
