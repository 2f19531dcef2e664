/*
 * Caches and changes birthday data for a signed-in user: who has a birthday today or this week, a
 * space's birthday details, birthday posts, and the wishes, replies and reactions under them.
 * Reads go through downloaders whose store keys contain the user's id, so accounts do not share
 * entries. Writes call the API first and touch a cached value only after success. The wish threads
 * rely on shared base classes and add only birthday keys and configuration. BirthdayDaos holds the
 * DAOs by key; the post and wish reaction methods look it up through BirthdayDaosToken to reset a
 * sibling's list, so it must be registered before they run.
 */
import { create } from '@bufbuild/protobuf';
import { combineLatest, map } from 'rxjs';

import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { UnknownClientError, type DefaultError } from '@/core/errors';
import { isToday } from '@/core/extensions';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { JsonParser, type KeyValueStoreDb } from '@/db';
import { Cache, DataStore, type Downloader } from '@/downloader';
import { API_ERRORS, copyWith } from '@/proto';
import {
  BirthdayPostResponseSchema,
  BirthdaySpacesResponseSchema,
  SpaceBirthdayInfoErrorResponse_ErrorCode,
  SpaceBirthdayInfoResponseSchema,
  UpdateBirthdayInfoErrorResponse_ErrorCode,
  type AddBirthdayInfoRequest,
  type BirthdayPostResponse,
  type BirthdaySpacesResponse,
  type SpaceBirthdayInfoErrorResponse,
  type SpaceBirthdayInfoResponse,
  type UpdateBirthdayInfoErrorResponse,
  type UpdateBirthdayInfoRequest,
} from '@/proto/gen/birthday_pb';
import type {
  CommentRepliesResponse,
  CommentsResponse,
  CreateCommentRequest,
  UpdateCommentRequest,
  UpdateCommentResponse,
} from '@/proto/gen/comments_pb';
import type { AddReactionRequest, ReactionsResponse } from '@/proto/gen/reactions_pb';

import { BirthdayBannerState } from './birthday_banner_state';
import { CantChangeBirthdayError, HiddenBirthdayError } from './birthday_errors';
import {
  BIRTHDAY_WISHES_CACHE,
  ReactingSpacesDao,
  RepliesDao,
  ThreadCommentsDao,
  ThreadReactingSpacesDao,
} from './comment_thread_daos';
import { seedCommentStores } from './comments_daos';
import { PostKey, SpaceBirthdayInfoKey, SpaceKey, WishKey, WishReplyKey } from './dao_keys';
import { emptyReactions, withoutCurrentReaction } from './extensions';
import {
  downloaderDao,
  protoDownloader,
  seconds,
  thenPatch,
  viewModelStream,
  withToken,
  withTokenValidated,
  type EitherStream,
} from './proto_helpers';
import { WishData } from './view_models';

/**
 * Four hours. The today, week, post and most-recent-post downloaders use it; the wish lists take
 * their refresh time from BIRTHDAY_WISHES_CACHE.
 */
const BIRTHDAY_REFRESH = seconds(14400);

/**
 * Gives callers an error type they can test for: only BIRTHDAY_HIDDEN has its own class, and other
 * codes fall through to UnknownClientError with the server's message.
 */
function birthdayInfoError(error: SpaceBirthdayInfoErrorResponse): DefaultError {
  return error.code === SpaceBirthdayInfoErrorResponse_ErrorCode.BIRTHDAY_HIDDEN
    ? new HiddenBirthdayError(error.message)
    : new UnknownClientError(error.message);
}

function updateBirthdayError(error: UpdateBirthdayInfoErrorResponse): DefaultError {
  return error.code === UpdateBirthdayInfoErrorResponse_ErrorCode.CANT_CHANGE_AGAIN
    ? new CantChangeBirthdayError(error.message)
    : new UnknownClientError(error.message);
}

/**
 * The reads are cached, while the two writes go straight to the API and leave `downloader` alone,
 * so its details change only when they are downloaded again.
 */
export class SpaceBirthdayInfoDao {
  readonly downloader: Downloader<DefaultError, SpaceBirthdayInfoResponse>;

  constructor(
    private readonly api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: SpaceBirthdayInfoKey,
  ) {
    // The arrow function delays the request: birthdayInfo runs when the downloader needs data, not
    // during construction.
    this.downloader = protoDownloader(
      db,
      `user/${key.session.userId}/birthday_info/${key.spaceId}`,
      SpaceBirthdayInfoResponseSchema,
      () => this.birthdayInfo(),
    );
  }

  /**
   * The refusal's body is decoded and mapped by birthdayInfoError, so a hidden birthday arrives as
   * a Left that the screen can tell from other failures.
   */
  private birthdayInfo(): Promise<Either<DefaultError, SpaceBirthdayInfoResponse>> {
    return withTokenValidated(
      this.key.session,
      (h) => this.api.spaceBirthdayInfo(h, this.key.spaceId),
      API_ERRORS.SpaceBirthdayInfoErrorResponse.decode,
      birthdayInfoError,
    );
  }

  /**
   * Plain withToken: a refused addition is not mapped to a birthday error as a refused update is.
   * Neither write sends `key.spaceId`, only the session's token and the request.
   */
  addBirthdayInfo(request: AddBirthdayInfoRequest): Promise<Either<DefaultError, Unit>> {
    return withToken(this.key.session, (h) => this.api.addBirthdayInfo(h, request));
  }

  updateBirthdayInfo(request: UpdateBirthdayInfoRequest): Promise<Either<DefaultError, Unit>> {
    return withTokenValidated(
      this.key.session,
      (h) => this.api.updateBirthdayInfo(h, request),
      API_ERRORS.UpdateBirthdayInfoErrorResponse.decode,
      updateBirthdayError,
    );
  }
}

/**
 * The list and the banner state are separate stores, so a fresh download does not bring a
 * dismissed banner back, and hiding the banner leaves the list in `downloader` as it was.
 */
export class TodayBirthdaysDao {
  readonly downloader: Downloader<DefaultError, BirthdaySpacesResponse>;
  private readonly _bannerStateStore: DataStore<BirthdayBannerState>;

  constructor(
    api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.downloader = protoDownloader(
      db,
      `user/${session.userId}/today_birthdays`,
      BirthdaySpacesResponseSchema,
      () => withToken(session, (h) => api.todaysBirthdays(h)),
      { refreshTime: BIRTHDAY_REFRESH },
    );
    this._bannerStateStore = new DataStore(
      db.create(`user/${session.userId}/today_birthdays/banner_state`, new JsonParser(BirthdayBannerState.fromJson)),
    );
  }

  /**
   * The time is stored with the flag because nothing here sets the flag back to false; without it
   * the banner would stay hidden for good. Hiding is kept in the local store and not sent to the
   * server.
   */
  async hideBanner(): Promise<void> {
    await this._bannerStateStore.putFuture(new BirthdayBannerState(true, Date.now()));
  }

  /** Today's birthdays for the timeline banner: empty for the rest of the local day once the banner was hidden. */
  get dataWithIgnoreStream(): EitherStream<BirthdaySpacesResponse> {
    // combineLatest waits until both streams have emitted and then emits on a change in either, so
    // hideBanner takes effect without a new download.
    return combineLatest([this.downloader.dataStream(), this._bannerStateStore.dataStream()]).pipe(
      map(([birthdays, state]) => {
        // A download error is passed on even while the banner is hidden.
        if (birthdays.isLeft()) return birthdays;
        // Hidden at 23:50 on Monday, this is true for Monday's last minutes; an emission at 00:10
        // on Tuesday finds isToday false and lets the list through. No stored state counts as not
        // hidden.
        const hiddenToday = state.fold(
          () => false,
          (s) => s.isHidden && isToday(new Date(s.updateTime)),
        );
        // An empty Right, not a Left, so a hidden banner looks like a day without birthdays and
        // not like an error.
        return hiddenToday ? right<BirthdaySpacesResponse, DefaultError>(create(BirthdaySpacesResponseSchema)) : birthdays;
      }),
    );
  }
}

export class WeekBirthdaysDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/week_birthdays`, BirthdaySpacesResponseSchema,
  (api: QuorvaApi, h) => api.thisWeekBirthdays(h), { refreshTime: BIRTHDAY_REFRESH }) {}

/**
 * Both reaction methods keep two caches in step: the post held here and the list of reacting
 * spaces held by ReactingSpacesPostDao.
 */
export class BirthdayPostDao {
  readonly downloader: Downloader<DefaultError, BirthdayPostResponse>;

  constructor(
    private readonly api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: PostKey,
  ) {
    this.downloader = protoDownloader(
      db,
      `user/${key.session.userId}/birthdays/${key.postId}/post`,
      BirthdayPostResponseSchema,
      () => withToken(key.session, (h) => api.birthdayPost(h, key.postId)),
      { refreshTime: BIRTHDAY_REFRESH },
    );
  }

  private clearReactingSpaces(): Promise<unknown> {
    return sL.get(BirthdayDaosToken).reactingSpacesPostDao.get(this.key).downloader.resetFuture();
  }

  /**
   * The server's reactions record replaces the one in the cached post; a post that is not cached
   * stays so. On a Left, neither patch runs.
   */
  async reactNews(request: AddReactionRequest): Promise<Either<DefaultError, ReactionsResponse>> {
    const result = await withToken(this.key.session, (h) => this.api.reactBirthday(h, this.key.postId, request));
    return thenPatch(
      result,
      (reactions) =>
        this.downloader.updateIfHasDataFuture((post) =>
          copyWith(BirthdayPostResponseSchema, post, (draft) => {
            draft.reactions = reactions;
          }),
        ),
      () => this.clearReactingSpaces(),
    );
  }

  /**
   * Withdraws the reaction and shows the post's record anew. When the
   * withdrawal succeeded but the download after it failed, it is still a
   * success: the record is then worked out from the cached post.
   */
  async unReactBirthday(): Promise<Either<DefaultError, ReactionsResponse>> {
    const result = await withToken(this.key.session, (h) => this.api.unReactBirthday(h, this.key.postId));
    if (result.isLeft()) return left(result.value);
    // The withdrawal's answer is not used as the record, so the post is downloaded again for the
    // server's current counts.
    const refreshed = await this.downloader.refreshFuture();
    let reactions: ReactionsResponse;
    if (refreshed.isRight()) {
      reactions = refreshed.value.reactions ?? emptyReactions();
    } else {
      // Patching the cached post, instead of only computing a record, keeps the stored copy equal
      // to what the caller is given.
      const patched = await this.downloader.updateIfHasDataFuture((post) =>
        copyWith(BirthdayPostResponseSchema, post, (draft) => {
          draft.reactions = withoutCurrentReaction(draft.reactions ?? emptyReactions(), { dropEmptied: true });
        }),
      );
      // With no cached post there is nothing to patch, and the caller gets an empty record, still
      // as a success.
      reactions = patched.fold(emptyReactions, (post) => post.reactions ?? emptyReactions());
    }
    // Runs whether or not the download worked. The constant Right makes thenPatch carry out the
    // reset; its result is not needed.
    await thenPatch(right(unit), () => this.clearReactingSpaces());
    return right(reactions);
  }
}

/**
 * Stored by space and not by post, so this is a separate copy: a patch made by BirthdayPostDao
 * does not change it.
 */
export class MostRecentSpaceBirthdayPostDao extends downloaderDao(
  (k: SpaceKey) => `user/${k.session.userId}/birthdays/most_recent_post/${k.spaceId}`, BirthdayPostResponseSchema,
  (api: QuorvaApi, h, k) => api.mostRecentSpaceBirthdayPost(h, k.spaceId), { refreshTime: BIRTHDAY_REFRESH }) {}

export class ReactingSpacesPostDao extends ReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, readonly key: PostKey) {
    // The leading slash belongs to the key, although the post's own key has none. Changing it
    // risks losing the lists already cached.
    super(db, `/user/${key.session.userId}/post/${key.postId}/reacting_spaces`, (token) =>
      withToken(key.session, (h) => api.birthdayReactions(h, key.postId, token)),
    );
  }
}

/** The wishes of a birthday post: comments under the post. */
export class WishesDao extends ThreadCommentsDao<PostKey> {
  /**
   * No order function is passed, so a post has a single wish list. With this configuration the
   * first page's count stays when later pages are merged.
   */
  constructor(api: QuorvaApi, db: KeyValueStoreDb, key: PostKey) {
    super(api, db, key, BIRTHDAY_WISHES_CACHE);
  }

  wishes(nextToken?: string | null): Promise<Either<DefaultError, CommentsResponse>> {
    return this.fetch(nextToken, '');
  }

  /**
   * Reading has a side effect: each emission also hands its wishes to the comment stores before
   * the subscriber sees it. Errors pass through without seeding.
   */
  get dataMoreStream(): EitherStream<WishData> {
    return viewModelStream(this.downloader, WishData.fromProto).pipe(
      map((item) => {
        if (item.isRight()) {
          seedCommentStores(
            this.key.session,
            item.value.wishes.map((w) => ({ comment: w.comment, commenter: w.space, reaction: w.reaction })),
          );
        }
        return item;
      }),
    );
  }

  private clearReactingSpaces(wishId: string): Promise<unknown> {
    return sL
      .get(BirthdayDaosToken)
      .reactingSpacesWishDao.get(new WishKey(this.key.session, this.key.postId, wishId))
      .downloader.resetFuture();
  }

  /** The new wish shows after the list is downloaded again; that download's failure does not undo the wish. */
  async addWishes(request: CreateCommentRequest, writeKey?: string): Promise<Either<DefaultError, Unit>> {
    // The response is dropped, so callers learn only whether the wish was accepted.
    return (await this.create(request, writeKey)).map(() => unit);
  }

  /**
   * The arguments are in the reverse order of `edit`, which takes the id first.
   */
  updateWishes(request: UpdateCommentRequest, wishId: string): Promise<Either<DefaultError, UpdateCommentResponse>> {
    return this.edit(wishId, request);
  }

  removeWishes(wishId: string): Promise<Either<DefaultError, Unit>> {
    return this.remove(wishId);
  }

  /**
   * The reset is passed as a further patch, so it is skipped when the server refuses the reaction.
   */
  reactWish(request: AddReactionRequest, wishId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.react(wishId, request, () => this.clearReactingSpaces(wishId));
  }

  /**
   * The record is worked out from the cached list, without the new download that unReactBirthday
   * makes.
   */
  unReactWish(wishId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.unReact(wishId, () => this.clearReactingSpaces(wishId));
  }
}

export class WishesRepliesDao extends RepliesDao {
  constructor(
    api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: WishKey,
  ) {
    // The base class speaks of comments, so the wish's id goes in as `commentId`.
    super(api, db, BIRTHDAY_WISHES_CACHE, { session: key.session, postId: key.postId, commentId: key.wishId });
  }

  wishesReplies(nextToken?: string | null): Promise<Either<DefaultError, CommentRepliesResponse>> {
    return this.replies(nextToken);
  }

  reactWishReply(request: AddReactionRequest, replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.reactReply(request, replyId);
  }

  /**
   * The id is a reply's, not a wish's as in WishesDao; the wish is already fixed by the key.
   */
  unReactWish(replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.unReactReply(replyId);
  }
}

/**
 * Passing no `replyId` makes the base class choose the wish's own list, for example
 * /user/space_ben/post/birthday_post_chloe/wishes/wish_1/reacting_spaces.
 */
export class ReactingSpacesWishDao extends ThreadReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, readonly key: WishKey) {
    super(api, db, BIRTHDAY_WISHES_CACHE, { session: key.session, postId: key.postId, commentId: key.wishId });
  }
}

/**
 * The `replyId` switches both the store key and the request to the reply's list; the key then has
 * /replies/wish_reply_1 before /reacting_spaces.
 */
export class ReactingSpacesWishReplyDao extends ThreadReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, readonly key: WishReplyKey) {
    const { session, postId, wishId, replyId } = key;
    super(api, db, BIRTHDAY_WISHES_CACHE, { session, postId, commentId: wishId, replyId });
  }
}

export class BirthdayDaos {
  readonly spaceBirthdayInfoDao: Cache<SpaceBirthdayInfoKey, SpaceBirthdayInfoDao>;
  readonly todayBirthdaysDao: Cache<AuthorizedDao, TodayBirthdaysDao>;
  readonly weekBirthdaysDao: Cache<AuthorizedDao, WeekBirthdaysDao>;
  readonly birthdayPostDao: Cache<PostKey, BirthdayPostDao>;
  readonly mostRecentSpaceBirthdayPostDao: Cache<SpaceKey, MostRecentSpaceBirthdayPostDao>;
  readonly wishesDao: Cache<PostKey, WishesDao>;
  readonly wishesRepliesDao: Cache<WishKey, WishesRepliesDao>;
  readonly reactingSpacesWishDao: Cache<WishKey, ReactingSpacesWishDao>;
  readonly reactingSpacesPostDao: Cache<PostKey, ReactingSpacesPostDao>;
  readonly reactingSpacesWishReplyDao: Cache<WishReplyKey, ReactingSpacesWishReplyDao>;

  /**
   * Each cache receives a factory that makes a DAO from a key, so all the DAOs share this one API
   * and store.
   */
  constructor(api: QuorvaApi, db: KeyValueStoreDb) {
    this.spaceBirthdayInfoDao = new Cache((key) => new SpaceBirthdayInfoDao(api, db, key));
    this.todayBirthdaysDao = new Cache((session) => new TodayBirthdaysDao(api, db, session));
    this.weekBirthdaysDao = new Cache((session) => new WeekBirthdaysDao(api, db, session));
    this.birthdayPostDao = new Cache((key) => new BirthdayPostDao(api, db, key));
    this.mostRecentSpaceBirthdayPostDao = new Cache((key) => new MostRecentSpaceBirthdayPostDao(api, db, key));
    this.wishesDao = new Cache((key) => new WishesDao(api, db, key));
    this.wishesRepliesDao = new Cache((key) => new WishesRepliesDao(api, db, key));
    this.reactingSpacesWishDao = new Cache((key) => new ReactingSpacesWishDao(api, db, key));
    this.reactingSpacesPostDao = new Cache((key) => new ReactingSpacesPostDao(api, db, key));
    this.reactingSpacesWishReplyDao = new Cache((key) => new ReactingSpacesWishReplyDao(api, db, key));
  }
}

/**
 * Can stand below the classes that use it because they read it inside methods, after the module
 * has been evaluated.
 */
export const BirthdayDaosToken = new ServiceToken<BirthdayDaos>('BirthdayDaos');
