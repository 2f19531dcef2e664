import { map } from 'rxjs';

import type { QuorvaApi } from '@/api/quorva_api';
import { SharedPreferencesManagerToken } from '@/common/shared_preferences/shared_preferences_manager';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { reportException, RestrictedWordsError, UnknownClientError, type DefaultError } from '@/core/errors';
import { left, right, type Either, type Unit } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import { Cache, DataStore, type Downloader } from '@/downloader';
import { API_ERRORS } from '@/proto';
import {
  CommentRepliesResponseSchema,
  CommentResponseSchema,
  CommentsResponseSchema,
  CreateCommentError_Code,
  type CommentRepliesResponse,
  type CommentResponse,
  type CommentsResponse,
  type CreateCommentError,
  type CreateCommentReplyRequest,
  type CreateCommentReplyResponse,
  type CreateCommentRequest,
  type CreateCommentResponse,
  type UpdateCommentReplyRequest,
  type UpdateCommentReplyResponse,
  type UpdateCommentRequest,
  type UpdateCommentResponse,
} from '@/proto/gen/comments_pb';
import {
  ReactingSpacesResponseSchema,
  type AddReactionRequest,
  type ReactingSpacesResponse,
  type ReactionsResponse,
} from '@/proto/gen/reactions_pb';
import { create } from '@bufbuild/protobuf';

import { CommentKey, CommentsKey, ReplyKey } from './dao_keys';
import { CommentRepliesResponseExtension, CommentsResponseExtension, NewsResponseExtension, emptyReactions } from './extensions';
import {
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
} from './proto_helpers';
import { TimelineDaosToken } from './timeline_caches';
import { CommentRepliesData, CommentsData, ReactingSpacesData, type CommentData } from './view_models';

const DEFAULT_ORDER = 'newest';

/** The person's comment order; "newest" until one is chosen (or before preferences are loaded). */
export function selectedCommentsOrder(): string {
  if (!sL.isRegistered(SharedPreferencesManagerToken)) return DEFAULT_ORDER;
  try {
    return sL.get(SharedPreferencesManagerToken).selectedOrder;
  } catch (e) {
    reportException(e);
    return DEFAULT_ORDER;
  }
}

const mergeComments = pageMerge(CommentsResponseSchema, ['commenters', 'comments', 'reactions'], { replace: ['commentsCount'] });
const mergeReplies = pageMerge(CommentRepliesResponseSchema, ['spaces', 'replies', 'reactions']);
export const mergeReactingSpaces = pageMerge(ReactingSpacesResponseSchema, ['reactingSpaces', 'spacesReactions']);

function createCommentError(error: CreateCommentError): DefaultError {
  return error.code === CreateCommentError_Code.CONTAINS_RESTRICTED_WORDS
    ? new RestrictedWordsError()
    : new UnknownClientError(error.message, error);
}

/** Writes every listed comment into its own single-comment store, so a comment opened alone shows at once. */
export function seedCommentStores(session: AuthorizedDao, rows: readonly CommentData[]): void {
  if (!sL.isRegistered(CommentsDaosToken)) return;
  const daos = sL.get(CommentsDaosToken);
  for (const row of rows) {
    const value = create(CommentResponseSchema, { comment: row.comment, commenter: row.commenter, reaction: row.reaction });
    daos.commentDao
      .get(new CommentKey(session, row.comment.objectId, row.comment.id))
      .store.updateData(() => value)
      .catch((e: unknown) => reportException(e));
  }
}

function seededCommentsStream(
  session: AuthorizedDao,
  downloader: Downloader<DefaultError, CommentsResponse>,
): EitherStream<CommentsData> {
  return viewModelStream(downloader, CommentsData.fromProto).pipe(
    map((item) => {
      if (item.isRight()) seedCommentStores(session, item.value.comments);
      return item;
    }),
  );
}

/**
 * The comments of a space's post. Each comment order has a store of its own,
 * so pages of one order are never merged into a list of another.
 */
export class SpaceNewsCommentsDao {
  private readonly byOrder = new Map<string, Downloader<DefaultError, CommentsResponse>>();

  constructor(
    private readonly api: QuorvaApi,
    private readonly db: KeyValueStoreDb,
    readonly key: CommentsKey,
    private readonly order: () => string = selectedCommentsOrder,
  ) {}

  /** The list in the order chosen now. */
  get downloader(): Downloader<DefaultError, CommentsResponse> {
    return this.downloaderFor(this.order());
  }

  downloaderFor(order: string): Downloader<DefaultError, CommentsResponse> {
    let downloader = this.byOrder.get(order);
    if (!downloader) {
      const { session, postId } = this.key;
      downloader = protoDownloader(
        this.db,
        `user/${session.userId}/news/${postId}/comments/${order}`,
        CommentsResponseSchema,
        (token) => this.comments(token, order),
        { refreshTime: seconds(300), nextToken: nextTokenOf, mergeData: mergeComments },
      );
      this.byOrder.set(order, downloader);
    }
    return downloader;
  }

  comments(nextToken: string | null | undefined, order: string = this.order()): Promise<Either<DefaultError, CommentsResponse>> {
    return withToken(this.key.session, (h) => this.api.spaceNewsComments(h, this.key.postId, nextToken, order));
  }

  get dataMoreStream(): EitherStream<CommentsData> {
    return seededCommentsStream(this.key.session, this.downloader);
  }

  /** Patches every order's cached list. */
  async patchAll(f: (value: CommentsResponse) => CommentsResponse): Promise<CommentsResponse | undefined> {
    const current = this.downloader;
    let patched: CommentsResponse | undefined;
    for (const downloader of this.byOrder.values()) {
      const result = await downloader.updateIfHasDataFuture(f);
      if (result.isSome() && (downloader === current || patched === undefined)) patched = result.value;
    }
    return patched;
  }

  async addComment(request: CreateCommentRequest): Promise<Either<DefaultError, CreateCommentResponse>> {
    const result = await withTokenValidated(
      this.key.session,
      (h) => this.api.addComment(h, this.key.postId, request),
      API_ERRORS.CreateCommentError.decode,
      createCommentError,
    );
    return thenPatch(result, (response) =>
      this.patchAll((v) => CommentsResponseExtension.addComment(v, response.comment!, response.space)),
    );
  }

  async updateComment(commentId: string, request: UpdateCommentRequest): Promise<Either<DefaultError, UpdateCommentResponse>> {
    const result = await withToken(this.key.session, (h) => this.api.updateComment(h, this.key.postId, commentId, request));
    return thenPatch(result, (response) => this.patchAll((v) => CommentsResponseExtension.updateComment(v, response.comment!)));
  }

  async deleteComment(commentId: string): Promise<Either<DefaultError, Unit>> {
    const result = await withToken(this.key.session, (h) => this.api.deleteComment(h, this.key.postId, commentId));
    return thenPatch(result, () => this.patchAll((v) => CommentsResponseExtension.removeComment(v, commentId)));
  }
}

export class CommunityNewsCommentsDao {
  readonly downloader: Downloader<DefaultError, CommentsResponse>;

  constructor(
    private readonly api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: CommentsKey,
  ) {
    this.downloader = protoDownloader(
      db,
      `user/${key.session.userId}/communities/news/${key.postId}/comments`,
      CommentsResponseSchema,
      (token) => this.comments(token),
      { refreshTime: seconds(300), nextToken: nextTokenOf, mergeData: mergeComments },
    );
  }

  comments(nextToken?: string | null): Promise<Either<DefaultError, CommentsResponse>> {
    return withToken(this.key.session, (h) => this.api.communityNewsComments(h, this.key.postId, nextToken));
  }

  get dataMoreStream(): EitherStream<CommentsData> {
    return seededCommentsStream(this.key.session, this.downloader);
  }

  // A community post's 422 is mapped like any other client error.
  async addComment(request: CreateCommentRequest): Promise<Either<DefaultError, CreateCommentResponse>> {
    const result = await withToken(this.key.session, (h) => this.api.addCommunityNewsComment(h, this.key.postId, request));
    return thenPatch(result, (response) =>
      this.downloader.updateIfHasDataFuture((v) => CommentsResponseExtension.addComment(v, response.comment!, response.space)),
    );
  }

  async updateComment(commentId: string, request: UpdateCommentRequest): Promise<Either<DefaultError, UpdateCommentResponse>> {
    const result = await withToken(this.key.session, (h) =>
      this.api.updateCommunityComment(h, this.key.postId, commentId, request),
    );
    return thenPatch(result, (response) =>
      this.downloader.updateIfHasDataFuture((v) => CommentsResponseExtension.updateComment(v, response.comment!)),
    );
  }

  async deleteComment(commentId: string): Promise<Either<DefaultError, Unit>> {
    const result = await withToken(this.key.session, (h) => this.api.deleteCommunityComment(h, this.key.postId, commentId));
    return thenPatch(result, () => this.downloader.updateIfHasDataFuture((v) => CommentsResponseExtension.removeComment(v, commentId)));
  }
}

/** One comment on its own, filled from the lists and read by the comment page. */
export class CommentDao {
  readonly store: DataStore<CommentResponse>;

  constructor(
    private readonly api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: CommentKey,
  ) {
    this.store = new DataStore(
      protoStore(db, `user/${key.session.userId}/comments/${key.commentId}_${key.postId}`, CommentResponseSchema),
    );
  }

  private get spaceList(): SpaceNewsCommentsDao {
    return sL.get(CommentsDaosToken).spaceNewsCommentsDao.get(new CommentsKey(this.key.session, this.key.postId));
  }

  async addReaction(request: AddReactionRequest): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId, commentId } = this.key;
    const result = await withToken(session, (h) => this.api.reactComment(h, postId, commentId, request));
    return thenPatch(result, (reactions) =>
      this.spaceList.patchAll((v) => CommentsResponseExtension.updateReactions(v, commentId, reactions)),
    );
  }

  /** The server answers nothing; the new record comes from the patched list. */
  async removeReaction(): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId, commentId } = this.key;
    const result = await withToken(session, (h) => this.api.unReactComment(h, postId, commentId));
    if (result.isLeft()) return left(result.value);
    const patched = await this.spaceList.patchAll((v) => CommentsResponseExtension.removeReaction(v, commentId));
    return right(patched ? CommentsResponseExtension.getReaction(patched, commentId) : emptyReactions());
  }
}

/**
 * A paged list of replies (to a post's comment or to a birthday wish) with the cache
 * patches that follow each change; subclasses supply the store key and the endpoints.
 */
export abstract class RepliesDao {
  readonly downloader: Downloader<DefaultError, CommentRepliesResponse>;

  protected constructor(
    db: KeyValueStoreDb,
    storeKey: string,
    fetch: (nextToken?: string | null) => Promise<Either<DefaultError, CommentRepliesResponse>>,
  ) {
    this.downloader = protoDownloader(db, storeKey, CommentRepliesResponseSchema, fetch, {
      refreshTime: seconds(600),
      nextToken: nextTokenOf,
      mergeData: mergeReplies,
    });
  }

  get dataMoreStream(): EitherStream<CommentRepliesData> {
    return viewModelStream(this.downloader, CommentRepliesData.fromProto);
  }

  protected afterAdd(
    result: Either<DefaultError, CreateCommentReplyResponse>,
    ...more: (() => Promise<unknown> | undefined)[]
  ): Promise<Either<DefaultError, CreateCommentReplyResponse>> {
    return thenPatch(
      result,
      (response) =>
        this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.addReply(v, response.comment!, response.space)),
      ...more,
    );
  }

  protected afterUpdate(
    result: Either<DefaultError, UpdateCommentReplyResponse>,
  ): Promise<Either<DefaultError, UpdateCommentReplyResponse>> {
    return thenPatch(result, (response) =>
      this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.updateReply(v, response.comment!)),
    );
  }

  protected afterRemove(result: Either<DefaultError, Unit>, replyId: string): Promise<Either<DefaultError, Unit>> {
    return thenPatch(result, () => this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.removeReply(v, replyId)));
  }

  protected afterReact(
    result: Either<DefaultError, ReactionsResponse>,
    replyId: string,
  ): Promise<Either<DefaultError, ReactionsResponse>> {
    return thenPatch(result, (reactions) =>
      this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.updateReactions(v, replyId, reactions)),
    );
  }

  protected async afterUnReact(result: Either<DefaultError, Unit>, replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    if (result.isLeft()) return left(result.value);
    const patched = await this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.removeReaction(v, replyId));
    return right(patched.fold(emptyReactions, (v) => CommentRepliesResponseExtension.getReaction(v, replyId)));
  }
}

export class CommentRepliesDao extends RepliesDao {
  constructor(
    private readonly api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: CommentKey,
  ) {
    const { session, postId, commentId } = key;
    super(db, `/user/${session.userId}/news/${postId}/comment/${commentId}/replies`, (token) =>
      withToken(session, (h) => api.commentReplies(h, postId, commentId, token)),
    );
  }

  commentReplies(nextToken?: string | null): Promise<Either<DefaultError, CommentRepliesResponse>> {
    return withToken(this.key.session, (h) => this.api.commentReplies(h, this.key.postId, this.key.commentId, nextToken));
  }

  /** A reply counts as one more comment of the post in both of the person's timelines. */
  async addReply(request: CreateCommentReplyRequest): Promise<Either<DefaultError, CreateCommentReplyResponse>> {
    const { session, postId, commentId } = this.key;
    const result = await withToken(session, (h) => this.api.replyToComment(h, postId, commentId, request));
    const timelines = sL.isRegistered(TimelineDaosToken) ? sL.get(TimelineDaosToken) : undefined;
    return this.afterAdd(
      result,
      () => timelines?.newsDao.get(session).downloader.updateIfHasDataFuture((v) => NewsResponseExtension.increaseCommentCounter(v, postId)),
      () =>
        timelines?.followingNewsDao
          .get(session)
          .downloader.updateIfHasDataFuture((v) => NewsResponseExtension.increaseCommentCounter(v, postId)),
    );
  }

  async updateReply(request: UpdateCommentReplyRequest, replyId: string): Promise<Either<DefaultError, UpdateCommentReplyResponse>> {
    const { session, postId, commentId } = this.key;
    return this.afterUpdate(await withToken(session, (h) => this.api.updateReplyToComment(h, postId, commentId, replyId, request)));
  }

  async removeReply(replyId: string): Promise<Either<DefaultError, Unit>> {
    const { session, postId, commentId } = this.key;
    return this.afterRemove(await withToken(session, (h) => this.api.removeReplyComment(h, postId, commentId, replyId)), replyId);
  }

  async addReplyReaction(request: AddReactionRequest, replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId, commentId } = this.key;
    return this.afterReact(await withToken(session, (h) => this.api.reactCommentReply(h, postId, commentId, replyId, request)), replyId);
  }

  async removeReplyReaction(replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId, commentId } = this.key;
    return this.afterUnReact(await withToken(session, (h) => this.api.unReactCommentReply(h, postId, commentId, replyId)), replyId);
  }
}

/** The spaces that reacted to something, paged. */
export class ReactingSpacesDao {
  readonly downloader: Downloader<DefaultError, ReactingSpacesResponse>;

  constructor(
    db: KeyValueStoreDb,
    storeKey: string,
    readonly reactions: (nextToken?: string | null) => Promise<Either<DefaultError, ReactingSpacesResponse>>,
  ) {
    this.downloader = protoDownloader(db, storeKey, ReactingSpacesResponseSchema, (token) => this.reactions(token), {
      refreshTime: seconds(600),
      nextToken: nextTokenOf,
      mergeData: mergeReactingSpaces,
    });
  }

  get dataMoreStream(): EitherStream<ReactingSpacesData> {
    return viewModelStream(this.downloader, ReactingSpacesData.fromProto);
  }
}

export class ReactingSpacesCommentDao extends ReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, readonly key: CommentKey) {
    const { session, postId, commentId } = key;
    super(db, `/user/${session.userId}/news/${postId}/comments/${commentId}/reacting_spaces`, (token) =>
      withToken(session, (h) => api.commentReactions(h, postId, commentId, token)),
    );
  }
}

export class ReactingSpacesReplyDao extends ReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, readonly key: ReplyKey) {
    const { session, postId, commentId, replyId } = key;
    super(db, `/user/${session.userId}/news/${postId}/comments/${commentId}/replies/${replyId}/reacting_spaces`, (token) =>
      withToken(session, (h) => api.commentReplyReactions(h, postId, commentId, replyId, token)),
    );
  }
}

export class CommentsDaos {
  readonly spaceNewsCommentsDao: Cache<CommentsKey, SpaceNewsCommentsDao>;
  readonly communityNewsCommentsDao: Cache<CommentsKey, CommunityNewsCommentsDao>;
  readonly commentDao: Cache<CommentKey, CommentDao>;
  readonly reactingSpacesDao: Cache<CommentKey, ReactingSpacesCommentDao>;
  readonly reactingReplySpacesDao: Cache<ReplyKey, ReactingSpacesReplyDao>;
  readonly commentRepliesDao: Cache<CommentKey, CommentRepliesDao>;

  constructor(api: QuorvaApi, db: KeyValueStoreDb) {
    this.spaceNewsCommentsDao = new Cache((key) => new SpaceNewsCommentsDao(api, db, key));
    this.communityNewsCommentsDao = new Cache((key) => new CommunityNewsCommentsDao(api, db, key));
    this.commentDao = new Cache((key) => new CommentDao(api, db, key));
    this.reactingSpacesDao = new Cache((key) => new ReactingSpacesCommentDao(api, db, key));
    this.reactingReplySpacesDao = new Cache((key) => new ReactingSpacesReplyDao(api, db, key));
    this.commentRepliesDao = new Cache((key) => new CommentRepliesDao(api, db, key));
  }
}

export const CommentsDaosToken = new ServiceToken<CommentsDaos>('CommentsDaos');
