/*
 * Binds the shared thread DAOs to the comments of posts: comment lists, single comments, replies
 * and the spaces that reacted. CommentsDaos keeps one Cache for each kind of DAO and is also
 * reachable through CommentsDaosToken, which ties the kinds together without constructor
 * references. A list read through dataMoreStream writes its rows into the single-comment stores,
 * and a single comment sends its reactions back through the space post's list. A new reply reaches
 * further, into the comment counts of two timelines.
 */
import { create } from '@bufbuild/protobuf';
import { map } from 'rxjs';

import type { QuorvaApi } from '@/api/quorva_api';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { reportException, type DefaultError } from '@/core/errors';
import type { Either, Unit } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import { Cache, DataStore, type Downloader } from '@/downloader';
import {
  CommentResponseSchema,
  type CommentRepliesResponse,
  type CommentResponse,
  type CommentsResponse,
  type CreateCommentRequest,
  type CreateCommentResponse,
  type UpdateCommentRequest,
  type UpdateCommentResponse,
} from '@/proto/gen/comments_pb';
import type { AddReactionRequest, ReactionsResponse } from '@/proto/gen/reactions_pb';
import type { NewsResponse } from '@/proto/gen/timeline_pb';

import {
  COMMUNITY_POST_COMMENTS_CACHE,
  RepliesDao,
  SPACE_POST_COMMENTS_CACHE,
  ThreadCommentsDao,
  ThreadReactingSpacesDao,
} from './comment_thread_daos';
import { CommentKey, CommentsKey, ReplyKey } from './dao_keys';
import { NewsResponseExtension } from './extensions';
import { protoStore, viewModelStream, type EitherStream } from './proto_helpers';
import { TimelineDaosToken } from './timeline_caches';
import { CommentsData, type CommentData } from './view_models';

const DEFAULT_ORDER = 'newest';

/** The person's comment order; "newest" until one is chosen (or before preferences are loaded). */
export function selectedCommentsOrder(): string {
  // Checked before the read so that missing preferences count as a normal state and are not
  // reported as an exception.
  if (!sL.isRegistered(SharedPreferencesManagerToken)) return DEFAULT_ORDER;
  try {
    return sL.get(SharedPreferencesManagerToken).selectedOrder;
  } catch (e) {
    // A failing read costs the person the chosen order, not the comments: the error is reported
    // and the list loads in the default order.
    reportException(e);
    return DEFAULT_ORDER;
  }
}

/** Writes every listed comment into its own single-comment store, so a comment opened alone shows at once. */
export function seedCommentStores(session: AuthorizedDao, rows: readonly CommentData[]): void {
  // Seeding is an extra, so without a registry it is skipped and the list itself still shows.
  if (!sL.isRegistered(CommentsDaosToken)) return;
  const daos = sL.get(CommentsDaosToken);
  for (const row of rows) {
    const value = create(CommentResponseSchema, { comment: row.comment, commenter: row.commenter, reaction: row.reaction });
    // The key is built from the row's own post id and comment id and must equal the one the
    // comment page uses, or the page would open an empty store. The updater ignores the old value,
    // so a newer list row replaces it. Nothing is awaited, and a failed write is reported without
    // stopping the other rows.
    daos.commentDao
      .get(new CommentKey(session, row.comment.objectId, row.comment.id))
      .store.updateData(() => value)
      .catch((e: unknown) => reportException(e));
  }
}

/**
 * Adds seeding as a side effect and passes every item on unchanged. Because map runs per
 * subscription, two subscribers seed the same rows twice, which writes the same values again.
 * Errors pass through without seeding.
 */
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


/** The comments of a post, space or community, under the names their callers use. */
abstract class PostCommentsDao extends ThreadCommentsDao<CommentsKey> {
  get dataMoreStream(): EitherStream<CommentsData> {
    return seededCommentsStream(this.key.session, this.downloader);
  }

  addComment(request: CreateCommentRequest, writeKey?: string): Promise<Either<DefaultError, CreateCommentResponse>> {
    // This is the inherited create, not the protobuf function of the same name imported at the
    // top.
    return this.create(request, writeKey);
  }

  updateComment(commentId: string, request: UpdateCommentRequest): Promise<Either<DefaultError, UpdateCommentResponse>> {
    return this.edit(commentId, request);
  }

  deleteComment(commentId: string): Promise<Either<DefaultError, Unit>> {
    return this.remove(commentId);
  }
}

/** The comments of a space's post, in the person's order. */
export class SpaceNewsCommentsDao extends PostCommentsDao {
  /**
   * The order is passed as a function so that it can be read when it is needed; a DAO kept in the
   * cache would otherwise hold on to the order it was built with.
   */
  constructor(api: QuorvaApi, db: KeyValueStoreDb, key: CommentsKey, order: () => string = selectedCommentsOrder) {
    super(api, db, key, SPACE_POST_COMMENTS_CACHE, order);
  }

  /**
   * The default is evaluated on every call, so a caller that fetches several pages can pass one
   * order explicitly and keep them in the same sequence if the preference changes meanwhile.
   */
  comments(nextToken: string | null | undefined, order: string = this.order()): Promise<Either<DefaultError, CommentsResponse>> {
    return this.fetch(nextToken, order);
  }
}

/** The comments of a community's post; its 422 is mapped like any other client error. */
export class CommunityNewsCommentsDao extends PostCommentsDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, key: CommentsKey) {
    super(api, db, key, COMMUNITY_POST_COMMENTS_CACHE);
  }

  comments(nextToken?: string | null): Promise<Either<DefaultError, CommentsResponse>> {
    return this.fetch(nextToken, '');
  }
}

/** One comment on its own, filled from the lists and read by the comment page. */
export class CommentDao {
  readonly store: DataStore<CommentResponse>;

  constructor(
    db: KeyValueStoreDb,
    readonly key: CommentKey,
  ) {
    // User, comment and post are all part of the name, for example
    // user/space_ben/comments/comment_1_news_anna_1, so two accounts on a device do not share a
    // record. This is a plain DataStore: nothing here downloads, and it stays empty until a list
    // seeds it.
    this.store = new DataStore(
      protoStore(db, `user/${key.session.userId}/comments/${key.commentId}_${key.postId}`, CommentResponseSchema),
    );
  }

  // Reactions go through the space post's list, which they patch.
  private get spaceList(): SpaceNewsCommentsDao {
    // Looked up on use and not in the constructor, since the registry itself creates this DAO. The
    // registry must therefore be registered before a reaction is added or removed.
    return sL.get(CommentsDaosToken).spaceNewsCommentsDao.get(new CommentsKey(this.key.session, this.key.postId));
  }

  addReaction(request: AddReactionRequest): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.spaceList.react(this.key.commentId, request);
  }

  /**
   * The answer is computed from the cached list; with no list cached it is an empty record with a
   * count of 0.
   */
  removeReaction(): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.spaceList.unReact(this.key.commentId);
  }
}

/**
 * Binds the shared reply handling to one comment of a space's post and adds, through afterAdd, the
 * timeline updates that follow a successful reply.
 */
export class CommentRepliesDao extends RepliesDao {
  constructor(
    api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: CommentKey,
  ) {
    // The parameter key is passed on, because this.key is assigned only after super returns.
    super(api, db, SPACE_POST_COMMENTS_CACHE, key);
  }

  commentReplies(nextToken?: string | null): Promise<Either<DefaultError, CommentRepliesResponse>> {
    return this.replies(nextToken);
  }

  /** A reply counts as one more comment of the post in both of the person's timelines. */
  protected override afterAdd(): (() => Promise<unknown> | undefined)[] {
    const { session, postId } = this.key;
    // Without registered timelines both steps below return undefined, which the return type
    // allows, so replying works without them.
    const timelines = sL.isRegistered(TimelineDaosToken) ? sL.get(TimelineDaosToken) : undefined;
    const count = (v: NewsResponse) => NewsResponseExtension.increaseCommentCounter(v, postId);
    // Functions, not promises, so no timeline is touched until they are called. With counts of 3
    // for this post and 1 for another, the result is 4 and 1.
    return [
      () => timelines?.newsDao.get(session).downloader.updateIfHasDataFuture(count),
      () => timelines?.followingNewsDao.get(session).downloader.updateIfHasDataFuture(count),
    ];
  }

  addReplyReaction(request: AddReactionRequest, replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.reactReply(request, replyId);
  }

  removeReplyReaction(replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    return this.unReactReply(replyId);
  }
}

export class ReactingSpacesCommentDao extends ThreadReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, readonly key: CommentKey) {
    super(api, db, SPACE_POST_COMMENTS_CACHE, key);
  }
}

/**
 * Differs from the class above in its key alone: a ReplyKey points at a reply, a CommentKey at the
 * comment itself.
 */
export class ReactingSpacesReplyDao extends ThreadReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, readonly key: ReplyKey) {
    super(api, db, SPACE_POST_COMMENTS_CACHE, key);
  }
}

export class CommentsDaos {
  readonly spaceNewsCommentsDao: Cache<CommentsKey, SpaceNewsCommentsDao>;
  readonly communityNewsCommentsDao: Cache<CommentsKey, CommunityNewsCommentsDao>;
  readonly commentDao: Cache<CommentKey, CommentDao>;
  readonly reactingSpacesDao: Cache<CommentKey, ReactingSpacesCommentDao>;
  readonly reactingReplySpacesDao: Cache<ReplyKey, ReactingSpacesReplyDao>;
  readonly commentRepliesDao: Cache<CommentKey, CommentRepliesDao>;

  /**
   * The caches receive builders, so constructing the registry creates no DAO yet. CommentDao is
   * given no api because it makes no requests of its own.
   */
  constructor(api: QuorvaApi, db: KeyValueStoreDb) {
    this.spaceNewsCommentsDao = new Cache((key) => new SpaceNewsCommentsDao(api, db, key));
    this.communityNewsCommentsDao = new Cache((key) => new CommunityNewsCommentsDao(api, db, key));
    this.commentDao = new Cache((key) => new CommentDao(db, key));
    this.reactingSpacesDao = new Cache((key) => new ReactingSpacesCommentDao(api, db, key));
    this.reactingReplySpacesDao = new Cache((key) => new ReactingSpacesReplyDao(api, db, key));
    this.commentRepliesDao = new Cache((key) => new CommentRepliesDao(api, db, key));
  }
}

/**
 * Functions above use this constant although it is declared last. That works because they run
 * after the module has loaded; using it in top-level code further up would throw.
 */
export const CommentsDaosToken = new ServiceToken<CommentsDaos>('CommentsDaos');
