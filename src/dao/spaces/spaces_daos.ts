// Spaces data: one DAO per key record for the whole run, and the writes that
// change spaces on the server followed by the cache patches that keep every
// open view of the changed data current.
import { create } from '@bufbuild/protobuf';

import { ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { NotFoundError, toDefaultErrorValue, UnknownClientError, type DefaultError } from '@/core/errors';
import { handleApiError } from '@/core/extensions';
import { left, none, right, unit, type Either, type Option, type Unit } from '@/core/functional';
import { KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { Cache, DataStore, type Downloader } from '@/downloader';
import { FollowersKey, SpaceKey, SpaceSearch, type NewsKey } from '@/dao/dao_keys';
import { SpaceExtension } from '@/dao/extensions/space_extensions';
import { newsPagesMerge } from '@/dao/news_pages';
import {
  hasMorePages,
  nextTokenOf,
  pageMerge,
  protoDownloader,
  protoStore,
  seconds,
  thenPatch,
  viewModelStream,
  withToken,
  withTokenValidated,
  type EitherStream,
} from '@/dao/proto_helpers';
import { NewsData, SpacesData } from '@/dao/view_models';
import { API_ERRORS, copyWith } from '@/proto';
import { BlockEnum, BlockInfoSchema } from '@/proto/gen/blocks_pb';
import { CommentsCountSchema } from '@/proto/gen/comments_pb';
import { ContactResponseSchema, type ContactResponse } from '@/proto/gen/marketplace_pb';
import type { Media_Image, Media_Video } from '@/proto/gen/media_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import {
  BasicSpacesResponseSchema,
  MySpacesResponseSchema,
  SpaceSchema,
  Space_BasicSchema,
  SubscribeToSpaceSchema,
  SubscriptionSchema,
  Subscription_Action,
  SuggestedSpacesSchema,
  UpdateSpaceError_ErrorCode,
  type BasicSpacesResponse,
  type FollowSpaceRequest,
  type MySpacesResponse,
  type Space,
  type Space_Basic,
  type SpaceError,
  type SuggestedSpaces,
  type UnfollowSpaceRequest,
  type UpdateSpaceError,
  type UpdateSpaceRequest,
  type VerifySpaceNameRequest,
} from '@/proto/gen/space_pb';
import {
  News_PostSchema,
  NewsResponseSchema,
  NewsSchema,
  SharesCountSchema,
  type NewsResponse,
} from '@/proto/gen/timeline_pb';

import type { BlockSpaceModel } from './block_space_model';
import { SpaceUpdateError, VerifySpaceError } from './space_errors';
import { SpacesApiService } from './spaces_api_service';
import {
  blockadeTypeFullName,
  suggestionsTypeFullName,
  type BlockSpaceKey,
  type SuggestedSpacesKey,
} from './spaces_keys';

/** What the DAOs share: the one REST service and the store database. */
interface SpacesContext {
  /**
   * One service instance is shared, so the DAOs hold no request state of their own and differ just
   * in keys and caches.
   */
  readonly api: SpacesApiService;
  readonly database: KeyValueStoreDb;
  /**
   * Lets one DAO patch another's cache. It may be read only after construction, inside callbacks
   * and methods, because SpacesDaos puts itself here before its caches are assigned.
   */
  readonly daos: SpacesDaos;
}

/**
 * The error's code is not looked at: any decoded SpaceError from the space request becomes a
 * not-found result.
 */
export function spaceNotFound(_error: SpaceError): DefaultError {
  return new NotFoundError();
}

/**
 * Codes that blame the name or the description the person typed. A code in this set keeps its own
 * error class, so a form can tell it from a general failure.
 */
const FIELD_ERRORS = new Set<number>([
  UpdateSpaceError_ErrorCode.NAME_INVALID_LENGTH,
  UpdateSpaceError_ErrorCode.NAME_INVALID,
  UpdateSpaceError_ErrorCode.DESCRIPTION_INVALID_LENGTH,
  UpdateSpaceError_ErrorCode.DESCRIPTION_INVALID,
  UpdateSpaceError_ErrorCode.NAME_TAKEN,
]);

/**
 * Both outcomes carry the server's message; only the class differs. NAME_TAKEN is in the set and
 * gives a SpaceUpdateError, while a code outside it gives an UnknownClientError.
 */
export function updateSpaceError(error: UpdateSpaceError): DefaultError {
  return FIELD_ERRORS.has(error.code)
    ? new SpaceUpdateError(error.message)
    : new UnknownClientError(error.message);
}

/**
 * Both messages keep their rows in the field "spaces", so that is the list named for joining a
 * later page to the cached ones.
 */
const basicSpacesMerge = pageMerge(BasicSpacesResponseSchema, ['spaces']);
const suggestedMerge = pageMerge(SuggestedSpacesSchema, ['spaces']);

/**
 * Turns the cached message into the view model on every emission. Whether more pages exist is
 * derived from the message's next token, so the merged message must carry the token of its latest
 * page.
 */
function spacesDataOf<M extends BasicSpacesResponse | SuggestedSpaces>(
  downloader: Downloader<DefaultError, M>,
): EitherStream<SpacesData> {
  // Both lists have the same shape; the view model reads only spaces and the token.
  return viewModelStream(
    downloader,
    (message, loadMore) => new SpacesData(message.spaces, hasMorePages(message.nextToken), loadMore as never),
  );
}

/** The signed-in person's own spaces. */
export class MySpacesDao {
  readonly downloader: Downloader<DefaultError, MySpacesResponse>;

  constructor(
    ctx: SpacesContext,
    readonly key: AuthorizedDao,
  ) {
    // No token reader or merge is passed, so this list is one unpaged message that a new download
    // replaces. The user id in the cache key keeps two accounts on one device apart.
    this.downloader = protoDownloader(
      ctx.database,
      `user/${key.userId}/my_spaces`,
      MySpacesResponseSchema,
      () => withToken(key, (h) => ctx.api.mySpaces(h)),
      { refreshTime: seconds(600) },
    );
  }
}

/** The short record of a space that lists and rank buttons read; written by the space's download and writes. */
export class BasicSpaceDao {
  /**
   * A plain store without a download function: it holds what SpaceDao puts into it and cannot
   * fetch a missing record by itself.
   */
  readonly store: DataStore<Space_Basic>;

  constructor(
    ctx: SpacesContext,
    readonly key: SpaceKey,
  ) {
    // The record carries the viewer's rank toward the space, so the key needs the viewer's id as
    // well as the space's. Entries are given one hour, 3600 seconds.
    this.store = new DataStore(
      protoStore(ctx.database, `user/${key.session.userId}/basic_space/${key.spaceId}`, Space_BasicSchema),
      {
        expirationTime: seconds(3600),
      },
    );
  }
}

/** One space, and the viewer's follow, subscription and profile writes on it. */
export class SpaceDao {
  /**
   * The cached full space. Its download also feeds the basic record, and the rank, subscription
   * and block writes below patch it in place instead of fetching it again.
   */
  readonly downloader: Downloader<DefaultError, Space>;

  constructor(
    private readonly ctx: SpacesContext,
    readonly key: SpaceKey,
  ) {
    const { session, spaceId } = key;
    this.downloader = protoDownloader(
      ctx.database,
      `user/${session.userId}/spaces/${spaceId}`,
      SpaceSchema,
      async () => {
        // A typed SpaceError from the server is decoded and mapped by spaceNotFound; the result
        // arrives as a Left and ends the download before either cache is written.
        const response = await withTokenValidated(
          session,
          (h) => ctx.api.space(h, spaceId),
          API_ERRORS.SpaceError.decode,
          spaceNotFound,
        );
        if (response.isLeft()) return left(response.value);
        const space = response.value.space;
        // A successful answer can still lack the space message. It is reported as not found, so an
        // empty record never reaches the cache.
        if (!space) return left(new NotFoundError());
        try {
          // The basic record is written before the space is returned, so list rows and rank
          // buttons are current by the time the full space is delivered. A space without a basic
          // part leaves the stored record alone.
          if (space.basic) await this.basicDao.store.putFuture(space.basic);
        } catch (e) {
          // A failed store write ends the download as a Left, since the downloader expects an
          // Either and not a thrown error.
          return left(toDefaultErrorValue(e));
        }
        return right(space);
      },
      { refreshTime: seconds(600) },
    );
  }

  /**
   * Looked up by the same SpaceKey at every use, so the full space and its basic record belong to
   * the same viewer and space.
   */
  private get basicDao(): BasicSpaceDao {
    return this.ctx.daos.basicSpaceDao.get(this.key);
  }

  private get session(): AuthorizedDao {
    return this.key.session;
  }

  /**
   * Sends the profile change and then brings three caches in line: the full space, its basic
   * record and the news of the signed-in person's space. A refused request returns before any
   * cache is touched.
   */
  async update(request: UpdateSpaceRequest): Promise<Either<DefaultError, Space>> {
    const { session, spaceId } = this.key;
    const response = await withTokenValidated(
      session,
      (h) => this.ctx.api.updateSpace(h, spaceId, request),
      API_ERRORS.UpdateSpaceError.decode,
      updateSpaceError,
    );
    if (response.isLeft()) return left(response.value);
    const space = response.value.space;
    // Without a space in the answer there is nothing to cache. The caller gets an error although
    // the request itself succeeded, and the old cached data stays.
    if (!space) return left(new UnknownClientError('The server sent no space'));
    // The answer holds the complete space, so the first two caches are overwritten directly. News
    // pages embed basic space records of their own, which those writes do not reach, so they are
    // downloaded again. The user id serves as a space id in that key.
    return thenPatch(
      right(space),
      (s) => this.downloader.putFuture(s),
      (s) => (s.basic ? this.basicDao.store.putFuture(s.basic) : undefined),
      () => this.ctx.daos.newsDao.get(new SpaceKey(session, session.userId)).downloader.refreshFuture(),
    );
  }

  /**
   * The resulting rank comes from the server's answer and is not assumed here.
   */
  follow(request?: FollowSpaceRequest): Promise<Either<DefaultError, Rank>> {
    return this.changeRank((h) => this.ctx.api.followSpace(h, this.key.spaceId, request));
  }

  unFollow(request?: UnfollowSpaceRequest): Promise<Either<DefaultError, Rank>> {
    return this.changeRank((h) => this.ctx.api.unFollowSpace(h, this.key.spaceId, request));
  }

  /**
   * Shared path of follow and unFollow. The request and the patch of the full space are awaited in
   * that order; the basic record is updated without waiting. A failed request returns first and
   * leaves both caches unchanged.
   */
  private async changeRank(
    call: (h: string) => Promise<{ rank: Rank }>,
  ): Promise<Either<DefaultError, Rank>> {
    const response = await withToken(this.session, call);
    if (response.isLeft()) return left(response.value);
    const rank = response.value.rank;
    // Awaited so that an open view of the space has the new rank before the caller gets the
    // answer. The patched space is then reused to fill the basic record.
    const patched = await this.patchRank(rank);
    // The basic record follows in the background; the rank is the answer now.
    void this.refillBasic(patched);
    return right(rank);
  }

  /**
   * Answers none both when no space was cached and when the patch failed. refillBasic treats the
   * two alike and downloads the space.
   */
  private async patchRank(rank: Rank): Promise<Option<Space>> {
    try {
      return await this.downloader.updateIfHasDataFuture((space) => SpaceExtension.updateRank(space, rank));
    } catch {
      // The server has already accepted the change, so a cache failure must not make the action
      // look failed.
      return none();
    }
  }

  /**
   * changeRank does not await this, so it must not reject: without the catch a store failure would
   * surface as an unhandled promise rejection.
   */
  private async refillBasic(patched: Option<Space>): Promise<void> {
    try {
      // A patched space already holds the new rank in its basic part, which saves a request. If
      // that part is unset, the method stops here without downloading.
      if (patched.isSome()) {
        const basic = patched.value.basic;
        if (basic) await this.basicDao.store.putFuture(basic);
        return;
      }
      // With no patched space at hand, the current basic record has to come from the server. A
      // Left, or a space without a basic part, writes nothing.
      const fresh = await this.downloader.refreshFuture();
      if (fresh.isRight() && fresh.value.basic) await this.basicDao.store.putFuture(fresh.value.basic);
    } catch {
      // A later download fills it.
    }
  }

  /**
   * The server's answer is not read beyond its success: a cancelled request means rank NONE, and
   * that value goes to the caller and to both caches. The space's follower list is downloaded
   * again.
   */
  async cancelFollowRequest(): Promise<Either<DefaultError, Rank>> {
    const { session, spaceId } = this.key;
    const response = await withToken(session, (h) => this.ctx.api.cancelFollowRequest(h, spaceId));
    if (response.isLeft()) return left(response.value);
    return thenPatch(
      right(Rank.NONE),
      () => this.patchRank(Rank.NONE),
      // The rank buttons read the basic record: it must not keep the cancelled request.
      () => this.basicDao.store.updateDataIfHasData((basic) => copyWith(Space_BasicSchema, basic, (draft) => void (draft.rank = Rank.NONE))),
      () =>
        this.ctx.daos.spaceFollowersDao
          .get(new FollowersKey(session, spaceId, ''))
          .downloader.refreshFuture(),
    );
  }

  /**
   * This DAO's key names the space that asked to follow, not the one being followed. The same
   * holds for rejectFollowRequest.
   */
  acceptFollowRequest(): Promise<Either<DefaultError, Unit>> {
    return this.answerRequest((h) => this.ctx.api.acceptFollowRequest(h, this.key.spaceId));
  }

  rejectFollowRequest(): Promise<Either<DefaultError, Unit>> {
    return this.answerRequest((h) => this.ctx.api.rejectFollowRequest(h, this.key.spaceId));
  }

  /**
   * Shared path of accepting and rejecting. Both shorten the list of open requests and may change
   * the signed-in person's followers, so both lists are refreshed. The followers key therefore
   * uses the session's user id, where cancelFollowRequest uses the id of the other space.
   */
  private async answerRequest(call: (h: string) => Promise<Unit>): Promise<Either<DefaultError, Unit>> {
    const session = this.session;
    const response = await withToken(session, call);
    return thenPatch(
      response,
      () =>
        this.ctx.daos.spaceFollowersDao
          .get(new FollowersKey(session, session.userId, ''))
          .downloader.refreshFuture(),
      () => this.ctx.daos.followRequestsDao.get(new SpaceSearch(session, '')).downloader.refreshFuture(),
    );
  }

  async subscribe(): Promise<Either<DefaultError, Unit>> {
    const { session, spaceId } = this.key;
    // New posts are the one action asked for. Other kinds of notification would have to be added
    // to this list.
    const request = create(SubscribeToSpaceSchema, {
      spaceId,
      subscription: create(SubscriptionSchema, { actionsToSubscribeTo: [Subscription_Action.POST] }),
    });
    const response = await withToken(session, (h) => this.ctx.api.spaceSubscribe(h, request));
    // The cached space is patched locally, so the subscription shows without a new download. With
    // no space cached there is nothing to patch.
    return thenPatch(response, () => this.downloader.updateIfHasDataFuture(SpaceExtension.addSubscription));
  }

  /**
   * Unlike subscribe, the request names just the space and no actions, and the local patch
   * likewise passes no action.
   */
  async unSubscribe(): Promise<Either<DefaultError, Unit>> {
    const { session, spaceId } = this.key;
    const response = await withToken(session, (h) => this.ctx.api.spaceUnsubscribe(h, spaceId));
    return thenPatch(response, () =>
      this.downloader.updateIfHasDataFuture(SpaceExtension.removeSubscription),
    );
  }

  /** The space with one block relation added or its first occurrence removed, when it is cached. */
  patchBlockInfo(value: BlockEnum, add: boolean): Promise<Option<Space>> {
    return this.downloader.updateIfHasDataFuture((space) =>
      copyWith(SpaceSchema, space, (draft) => {
        // An unset message field is undefined in generated protobuf types, so the block info must
        // exist before its list is read.
        draft.blockInfo ??= create(BlockInfoSchema);
        // The change is made on a copy that is assigned back below, so the array held by the
        // cached message is not altered in place.
        const data = [...draft.blockInfo.blockData];
        // Adding does not check for duplicates, and removal takes out one occurrence. For example
        // [a, b, a] without a becomes [b, a], so an add followed by a remove of the same value
        // leaves the remaining number of entries as it was.
        if (add) data.push(value);
        else {
          const index = data.indexOf(value);
          // The check matters: for a missing value indexOf gives -1, and splice(-1, 1) would
          // delete the last, unrelated entry.
          if (index >= 0) data.splice(index, 1);
        }
        draft.blockInfo.blockData = data;
      }),
    );
  }
}

export class SpaceContactInfoDao {
  readonly downloader: Downloader<DefaultError, ContactResponse>;

  constructor(
    ctx: SpacesContext,
    readonly key: SpaceKey,
  ) {
    const { session, spaceId } = key;
    // Contact details are a request and a cache entry of their own, below the space's key, so
    // patching or refreshing the space does not touch them. They refresh after 300 seconds, half
    // the space's 600.
    this.downloader = protoDownloader(
      ctx.database,
      `user/${session.userId}/spaces/${spaceId}/contact_info`,
      ContactResponseSchema,
      () => withToken(session, (h) => ctx.api.contactInfo(h, spaceId)),
      { refreshTime: seconds(300) },
    );
  }
}

/** The posts of one space, paged. */
export class SpaceNewsDao {
  readonly downloader: Downloader<DefaultError, NewsResponse>;

  constructor(
    ctx: SpacesContext,
    readonly key: SpaceKey,
  ) {
    const { session, spaceId } = key;
    // The token is passed through to the request for later pages. A news page carries several
    // lists side by side, so it uses newsPagesMerge and not the single-list merge of the space
    // lists.
    this.downloader = protoDownloader(
      ctx.database,
      `user/${session.userId}/spaces/${spaceId}/news`,
      NewsResponseSchema,
      (token) => withToken(session, (h) => ctx.api.spaceNews(h, spaceId, token)),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: newsPagesMerge },
    );
  }

  get dataMoreStream(): EitherStream<NewsData> {
    return viewModelStream(this.downloader, (message, loadMore) => NewsData.fromProto(message, loadMore));
  }
}

/** A paged list of spaces over one cache key. */
abstract class SpacesListDao<M extends BasicSpacesResponse | SuggestedSpaces> {
  /**
   * Subclasses assign this in their constructors after super returns, so this class may read it in
   * getters but not in a constructor.
   */
  abstract readonly downloader: Downloader<DefaultError, M>;

  get dataMoreStream(): EitherStream<SpacesData> {
    return spacesDataOf(this.downloader);
  }
}

/** A paged list of basic spaces, cached under one key and downloaded page by page for the session. */
abstract class BasicSpacesListDao extends SpacesListDao<BasicSpacesResponse> {
  readonly downloader: Downloader<DefaultError, BasicSpacesResponse>;

  /**
   * Subclasses supply the cache key and the page request. Whatever changes the rows, such as
   * viewer, space, query or type, has to be part of the key, or two different lists would
   * overwrite each other.
   */
  protected constructor(
    ctx: SpacesContext,
    session: AuthorizedDao,
    cacheKey: string,
    page: (h: string, token?: string | null) => Promise<BasicSpacesResponse>,
    refreshSeconds: number,
  ) {
    super();
    // The token of the session is fetched per page request, so a page loaded much later does not
    // depend on the token used for the first one.
    this.downloader = protoDownloader(
      ctx.database,
      cacheKey,
      BasicSpacesResponseSchema,
      (token) => withToken(session, (h) => page(h, token)),
      { refreshTime: seconds(refreshSeconds), nextToken: nextTokenOf, mergeData: basicSpacesMerge },
    );
  }
}

export class SpaceFollowersDao extends BasicSpacesListDao {
  constructor(
    ctx: SpacesContext,
    readonly key: FollowersKey,
  ) {
    // The page callback uses the constructor's ctx and key parameters, because "this" is not
    // available before super returns. The sibling lists follow the same pattern.
    super(
      ctx,
      key.session,
      // Each viewer has their own copy: the rows carry the viewer's rank toward each follower.
      `user/${key.session.userId}/space/${key.spaceId}/followers/${key.query}`,
      (h, token) => ctx.api.spaceFollowers(h, key.spaceId, key.query, token),
      3600,
    );
  }
}

export class FollowedSpacesDao extends BasicSpacesListDao {
  constructor(
    ctx: SpacesContext,
    readonly key: FollowersKey,
  ) {
    // Takes the same FollowersKey as the followers list. The path piece "followed_spaces" is what
    // keeps the two directions in separate cache entries.
    super(
      ctx,
      key.session,
      `user/${key.session.userId}/space/${key.spaceId}/followed_spaces/${key.query}`,
      (h, token) => ctx.api.followedSpaces(h, key.spaceId, key.query, token),
      3600,
    );
  }
}

/** Requests to follow the signed-in person's space. */
export class FollowRequestsDao extends BasicSpacesListDao {
  constructor(
    ctx: SpacesContext,
    readonly key: SpaceSearch,
  ) {
    // The path starts with the person's own id and names no separate viewer, because the requests
    // belong to the signed-in person.
    super(
      ctx,
      key.session,
      `space/${key.session.userId}/follow_requests/${key.query}`,
      (h, token) => ctx.api.followRequests(h, key.query, token),
      3600,
    );
  }
}

/** The spaces the signed-in person blocked or hid, and the writes that change the list. */
export class BlockedSpacesDao extends BasicSpacesListDao {
  constructor(
    private readonly ctx: SpacesContext,
    readonly key: BlockSpaceKey,
  ) {
    // Blocked and hidden spaces are separate entries, for example one ending in
    // "BlockadeType.blocked". The prefix comes from blockadeTypeFullName, and changing it would
    // orphan lists already stored.
    super(
      ctx,
      key.session,
      `user/${key.session.userId}/spaces/${blockadeTypeFullName(key.type)}`,
      (h, token) => ctx.api.blockedSpaces(h, token, key.type),
      1800,
    );
  }

  /**
   * Undo can be done locally, since dropping a row needs nothing but its id. A new block needs a
   * row to show, so the list is downloaded again. The space's own block info is not changed here;
   * SpaceDao.patchBlockInfo does that.
   */
  async block(model: BlockSpaceModel): Promise<Either<DefaultError, Unit>> {
    const response = await withToken(this.key.session, (h) => this.ctx.api.blockSpace(h, model));
    return thenPatch(response, () =>
      model.isUndo
        ? this.downloader.updateIfHasDataFuture((list) =>
            copyWith(BasicSpacesResponseSchema, list, (draft) => {
              // A space that is not on the cached pages leaves the rows as they are.
              draft.spaces = draft.spaces.filter((s) => s.id !== model.spaceId);
            }),
          )
        : this.downloader.refreshFuture(),
    );
  }
}

/** The spaces that shared one post. */
export class SharingSpacesDao extends BasicSpacesListDao {
  constructor(
    ctx: SpacesContext,
    readonly key: NewsKey,
  ) {
    super(
      ctx,
      key.session,
      `user/${key.session.userId}/news/${key.newsId}/sharing_spaces`,
      (h, token) => ctx.api.sharingSpaces(h, key.newsId, token),
      600,
    );
  }
}

export class SuggestedSpacesDao extends SpacesListDao<SuggestedSpaces> {
  readonly downloader: Downloader<DefaultError, SuggestedSpaces>;

  constructor(
    ctx: SpacesContext,
    readonly key: SuggestedSpacesKey,
  ) {
    super();
    const { session, type } = key;
    // 1728000 seconds are 20 days and 2592000 are 30, against an hour or less for the other lists.
    // A list kept this long would show outdated ranks after a follow, which is why patchRank
    // exists.
    this.downloader = protoDownloader(
      ctx.database,
      `user/${session.userId}/spaces/suggested/${suggestionsTypeFullName(type)}`,
      SuggestedSpacesSchema,
      (token) => withToken(session, (h) => ctx.api.suggestedSpaces(h, token, type)),
      {
        refreshTime: seconds(1728000),
        maxTime: seconds(2592000),
        nextToken: nextTokenOf,
        mergeData: suggestedMerge,
      },
    );
  }

  /** The list with one space's new rank, as a follow button changed it. */
  patchRank(spaceId: string, rank: Rank): Promise<Option<SuggestedSpaces>> {
    return this.downloader.updateIfHasDataFuture((list) => {
      const index = list.spaces.findIndex((s) => s.id === spaceId);
      // A space outside the cached pages returns the same list object, with no copy made.
      if (index < 0) return list;
      // The index found in the original is valid in the draft, because copying keeps the order of
      // the rows.
      return copyWith(SuggestedSpacesSchema, list, (draft) => {
        draft.spaces[index].rank = rank;
      });
    });
  }
}

/** A post as the save button knows it. */
export interface SavedNewsItem {
  readonly newsId: string;
  readonly text: string;
  readonly images?: readonly Media_Image[];
  readonly video?: Media_Video;
  readonly publishedAt: Date;
  readonly commentsCount: number;
  /**
   * May be missing; it is then saved as 0, because the shares list needs an entry for every post.
   */
  readonly sharesCount?: number;
  readonly reactionsCount: number;
  readonly authorName: string;
}

/**
 * The posts the person saved on this device, as one message whose lists run
 * in parallel: entry i of news, spaces, commentsCount, sharesCount and
 * reactions belong to the same post.
 */
export class SavedNewsDao {
  /**
   * Saved posts live on the device alone: there is no downloader to restore them, and no
   * expiration time is passed, unlike for the basic records.
   */
  readonly store: DataStore<NewsResponse>;

  constructor(
    ctx: SpacesContext,
    readonly key: AuthorizedDao,
  ) {
    this.store = new DataStore(protoStore(ctx.database, `user/${key.userId}/savedNews`, NewsResponseSchema));
  }

  // Each change is one read-modify-write of the store, so saves from several cards at once all land.
  async saveNews(item: SavedNewsItem): Promise<void> {
    const post = create(News_PostSchema, {
      textBody: item.text,
      images: [...(item.images ?? [])],
      video: item.video,
    });
    // The 64-bit field takes a bigint. An invalid date gives NaN, for which BigInt throws, so the
    // save rejects before the store is touched.
    const news = create(NewsSchema, {
      newsId: item.newsId,
      publishedAtMillis: BigInt(item.publishedAt.getTime()),
      body: { case: 'post', value: post },
    });
    // The store hands over an Option: with nothing saved yet, an empty message is the starting
    // point.
    await this.store.updateData((stored) => {
      // Saved again: the new snapshot replaces the old one, so one unsave removes the post.
      const saved = withoutSavedPost(stored.isSome() ? stored.value : create(NewsResponseSchema), item.newsId);
      // Every list must grow by exactly one entry, or later entries would pair with the wrong
      // post. New entries go to the end, so with a, b, c stored, saving a again gives b, c, a.
      return create(NewsResponseSchema, {
        news: [...saved.news, news],
        spaces: [...saved.spaces, create(Space_BasicSchema, { name: item.authorName })],
        commentsCount: [...saved.commentsCount, create(CommentsCountSchema, { count: item.commentsCount })],
        sharesCount: [...saved.sharesCount, create(SharesCountSchema, { count: item.sharesCount ?? 0 })],
        reactions: [
          ...saved.reactions,
          create(ReactionsResponseSchema, { reactionsCount: BigInt(item.reactionsCount) }),
        ],
      });
    });
  }

  /**
   * With nothing stored there is nothing to remove, and no empty message is written.
   */
  async unsaveNews(newsId: string): Promise<void> {
    await this.store.updateDataIfHasData((saved) => withoutSavedPost(saved, newsId));
  }
}

/** The saved posts without every entry of one post (the lists run in parallel). */
function withoutSavedPost(saved: NewsResponse, newsId: string): NewsResponse {
  // An unknown id returns the stored message itself, without rebuilding five lists.
  if (!saved.news.some((n) => n.newsId === newsId)) return saved;
  // Decides by position in the original news list, so the same positions fall out of all five
  // lists. Removing a from news [a, b, a] keeps index 1 everywhere. Testing the filtered list
  // instead would shift the positions.
  const kept = (_: unknown, i: number) => saved.news[i]?.newsId !== newsId;
  return create(NewsResponseSchema, {
    news: saved.news.filter(kept),
    spaces: saved.spaces.filter(kept),
    commentsCount: saved.commentsCount.filter(kept),
    sharesCount: saved.sharesCount.filter(kept),
    reactions: saved.reactions.filter(kept),
  });
}

/** Every spaces DAO, one per key, and the name check. */
export class SpacesDaos {
  readonly mySpacesDao: Cache<AuthorizedDao, MySpacesDao>;
  readonly spaceDao: Cache<SpaceKey, SpaceDao>;
  readonly basicSpaceDao: Cache<SpaceKey, BasicSpaceDao>;
  readonly spaceFollowersDao: Cache<FollowersKey, SpaceFollowersDao>;
  readonly followedSpacesDao: Cache<FollowersKey, FollowedSpacesDao>;
  readonly followRequestsDao: Cache<SpaceSearch, FollowRequestsDao>;
  readonly newsDao: Cache<SpaceKey, SpaceNewsDao>;
  readonly spaceContactInfoDao: Cache<SpaceKey, SpaceContactInfoDao>;
  /**
   * Holds lists of any SuggestionsType, not just friends: the type is part of the key, so each one
   * gets its own DAO.
   */
  readonly suggestedFriendsDao: Cache<SuggestedSpacesKey, SuggestedSpacesDao>;
  readonly blockedSpacesDao: Cache<BlockSpaceKey, BlockedSpacesDao>;
  readonly savedNewsDao: Cache<AuthorizedDao, SavedNewsDao>;
  readonly sharingSpacesDao: Cache<NewsKey, SharingSpacesDao>;
  /**
   * Kept for verifySpaceName; the DAOs reach the same service through the context.
   */
  private readonly api: SpacesApiService;

  /**
   * The defaults are evaluated only when an argument is left out, so passing both builds the
   * object without the service locator.
   */
  constructor(
    api: SpacesApiService = new SpacesApiService(sL.get(ServerUrlsToken).baseUrl),
    database: KeyValueStoreDb = sL.get(KeyValueStoreDbToken),
  ) {
    this.api = api;
    // The caches are still unset when "this" is shared here. That works because no DAO constructor
    // reads ctx.daos; the lookups happen later, in downloads and writes.
    const ctx: SpacesContext = { api, database, daos: this };
    this.mySpacesDao = new Cache((k) => new MySpacesDao(ctx, k));
    this.spaceDao = new Cache((k) => new SpaceDao(ctx, k));
    this.basicSpaceDao = new Cache((k) => new BasicSpaceDao(ctx, k));
    this.spaceFollowersDao = new Cache((k) => new SpaceFollowersDao(ctx, k));
    this.followedSpacesDao = new Cache((k) => new FollowedSpacesDao(ctx, k));
    this.followRequestsDao = new Cache((k) => new FollowRequestsDao(ctx, k));
    this.newsDao = new Cache((k) => new SpaceNewsDao(ctx, k));
    this.spaceContactInfoDao = new Cache((k) => new SpaceContactInfoDao(ctx, k));
    this.suggestedFriendsDao = new Cache((k) => new SuggestedSpacesDao(ctx, k));
    this.blockedSpacesDao = new Cache((k) => new BlockedSpacesDao(ctx, k));
    this.savedNewsDao = new Cache((k) => new SavedNewsDao(ctx, k));
    this.sharingSpacesDao = new Cache((k) => new SharingSpacesDao(ctx, k));
  }

  /** No session: the sign-up wizard checks names before the account exists. */
  async verifySpaceName(request: VerifySpaceNameRequest): Promise<Either<DefaultError, Unit>> {
    try {
      const result = await handleApiError(
        this.api.verifySpaceName(request),
        API_ERRORS.VerifySpaceNameError.decode,
      );
      // The content of a successful answer is dropped, since success alone means the name passed.
      // A decoded error keeps the server's message for the form.
      return result.isLeft() ? left(new VerifySpaceError(result.value.message)) : right(unit);
    } catch (e) {
      // Failures that are thrown instead of decoded also become a Left, so callers have a single
      // error path.
      return left(toDefaultErrorValue(e));
    }
  }
}

export const SpacesDaosToken = new ServiceToken<SpacesDaos>('SpacesDaos');
