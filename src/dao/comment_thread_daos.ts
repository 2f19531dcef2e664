// One comment-thread implementation for every family of threads (the comments
// of space and community posts, the wishes of birthday posts): paged lists of
// comments and of replies, the spaces that reacted, and the writes that patch
// them. Each family is one configuration of store keys and list behaviour.
import type { CommentThreadApi } from '@/api/comment_thread_api';
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { RestrictedWordsError, UnknownClientError, type DefaultError } from '@/core/errors';
import { left, right, type Either, type Unit } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import type { Downloader, Duration } from '@/downloader';
import { API_ERRORS } from '@/proto';
import {
  CommentRepliesResponseSchema,
  CommentsResponseSchema,
  CreateCommentError_Code,
  type CommentRepliesResponse,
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

import { CommentRepliesResponseExtension, CommentsResponseExtension, emptyReactions } from './extensions';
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
} from './proto_helpers';
import { CommentRepliesData, ReactingSpacesData } from './view_models';

/** The cache side of a family's comment lists. */
export interface CommentListCache {
  /** The family's requests in the catalogue. */
  readonly thread: (api: QuorvaApi) => CommentThreadApi;
  /** The store key of a post's list; `order` is "" for a thread without orders. */
  readonly listKey: (userId: string, postId: string, order: string) => string;
  readonly listRefresh: Duration;
  /** Whether each page's "commentsCount" replaces the cached one; otherwise the first page's stays. */
  readonly latestCount: boolean;
  /** Whether a refused creation's 422 body is read as `CreateCommentError`; otherwise it is a client error like any other. */
  readonly readsCreateError: boolean;
}

/** The cache side of a family's replies and reacting-space lists. */
export interface CommentRepliesCache {
  readonly thread: (api: QuorvaApi) => CommentThreadApi;
  readonly repliesKey: (userId: string, postId: string, commentId: string) => string;
  readonly reactingSpacesKey: (userId: string, postId: string, commentId: string) => string;
  readonly replyReactingSpacesKey: (userId: string, postId: string, commentId: string, replyId: string) => string;
}

export type CommentThreadCache = CommentListCache & CommentRepliesCache;

// The store keys below are what devices already hold: changing one loses every cached list of that kind.

export const SPACE_POST_COMMENTS_CACHE: CommentThreadCache = {
  thread: (api) => api.spacePostComments,
  listKey: (user, post, order) => `user/${user}/news/${post}/comments/${order}`,
  listRefresh: seconds(300),
  latestCount: true,
  readsCreateError: true,
  repliesKey: (user, post, comment) => `/user/${user}/news/${post}/comment/${comment}/replies`,
  reactingSpacesKey: (user, post, comment) => `/user/${user}/news/${post}/comments/${comment}/reacting_spaces`,
  replyReactingSpacesKey: (user, post, comment, reply) =>
    `/user/${user}/news/${post}/comments/${comment}/replies/${reply}/reacting_spaces`,
};

export const COMMUNITY_POST_COMMENTS_CACHE: CommentListCache = {
  thread: (api) => api.communityPostComments,
  listKey: (user, post) => `user/${user}/communities/news/${post}/comments`,
  listRefresh: seconds(300),
  latestCount: true,
  readsCreateError: false,
};

export const BIRTHDAY_WISHES_CACHE: CommentThreadCache = {
  thread: (api) => api.birthdayWishes,
  listKey: (user, post) => `/user/${user}/post/${post}/wishes`,
  listRefresh: seconds(600),
  latestCount: false,
  readsCreateError: false,
  repliesKey: (user, post, wish) => `/user/${user}/post/${post}/wish/${wish}/replies`,
  reactingSpacesKey: (user, post, wish) => `/user/${user}/post/${post}/wishes/${wish}/reacting_spaces`,
  replyReactingSpacesKey: (user, post, wish, reply) =>
    `/user/${user}/post/${post}/wishes/${wish}/replies/${reply}/reacting_spaces`,
};

const mergeLatestCount = pageMerge(CommentsResponseSchema, ['commenters', 'comments', 'reactions'], { replace: ['commentsCount'] });
const mergeFirstCount = pageMerge(CommentsResponseSchema, ['commenters', 'comments', 'reactions']);
const mergeReplies = pageMerge(CommentRepliesResponseSchema, ['spaces', 'replies', 'reactions']);
export const mergeReactingSpaces = pageMerge(ReactingSpacesResponseSchema, ['reactingSpaces', 'spacesReactions']);

function createCommentError(error: CreateCommentError): DefaultError {
  return error.code === CreateCommentError_Code.CONTAINS_RESTRICTED_WORDS
    ? new RestrictedWordsError()
    : new UnknownClientError(error.message, error);
}

/** The session and post a thread's list belongs to. */
export interface ThreadPostKey {
  readonly session: AuthorizedDao;
  readonly postId: string;
}

type Fetch<M> = (nextToken?: string | null) => Promise<Either<DefaultError, M>>;

/**
 * The comments of one post. An ordered thread keeps one store per order, so
 * pages of one order are never merged into a list of another; every write
 * patches each of them.
 */
export class ThreadCommentsDao<K extends ThreadPostKey = ThreadPostKey> {
  private readonly byOrder = new Map<string, Downloader<DefaultError, CommentsResponse>>();
  protected readonly thread: CommentThreadApi;

  constructor(
    api: QuorvaApi,
    private readonly db: KeyValueStoreDb,
    readonly key: K,
    private readonly cache: CommentListCache,
    protected readonly order: () => string = () => '',
  ) {
    this.thread = cache.thread(api);
  }

  private get currentOrder(): string {
    return this.thread.paths.ordered ? this.order() : '';
  }

  /** The list in the order chosen now. */
  get downloader(): Downloader<DefaultError, CommentsResponse> {
    return this.downloaderFor(this.currentOrder);
  }

  downloaderFor(order: string): Downloader<DefaultError, CommentsResponse> {
    let downloader = this.byOrder.get(order);
    if (!downloader) {
      const { session, postId } = this.key;
      downloader = protoDownloader(
        this.db,
        this.cache.listKey(session.userId, postId, order),
        CommentsResponseSchema,
        (token) => this.fetch(token, order),
        {
          refreshTime: this.cache.listRefresh,
          nextToken: nextTokenOf,
          mergeData: this.cache.latestCount ? mergeLatestCount : mergeFirstCount,
        },
      );
      this.byOrder.set(order, downloader);
    }
    return downloader;
  }

  fetch(nextToken: string | null | undefined, order: string): Promise<Either<DefaultError, CommentsResponse>> {
    const { session, postId } = this.key;
    return withToken(session, (h) => this.thread.comments(h, postId, nextToken, order || undefined));
  }

  /** Patches every order's cached list; the value of the current order's when it has one. */
  async patchAll(f: (value: CommentsResponse) => CommentsResponse): Promise<CommentsResponse | undefined> {
    const current = this.downloader;
    let patched: CommentsResponse | undefined;
    for (const downloader of this.byOrder.values()) {
      const result = await downloader.updateIfHasDataFuture(f);
      if (result.isSome() && (downloader === current || patched === undefined)) patched = result.value;
    }
    return patched;
  }

  /**
   * A thread that answers the new comment puts it first in the cached lists;
   * otherwise, or when the answer lacks it, the list is downloaded again, and
   * that download's failure does not undo the comment.
   */
  async create(request: CreateCommentRequest, writeKey?: string): Promise<Either<DefaultError, CreateCommentResponse>> {
    const { session, postId } = this.key;
    const send = (h: string) => this.thread.add(h, postId, request, writeKey);
    const result = this.cache.readsCreateError
      ? await withTokenValidated(session, send, API_ERRORS.CreateCommentError.decode, createCommentError)
      : await withToken(session, send);
    return thenPatch(result, ({ comment, space }) =>
      comment && this.thread.paths.answersCreated
        ? this.patchAll((v) => CommentsResponseExtension.addComment(v, comment, space))
        : this.downloader.refreshFuture(),
    );
  }

  async edit(commentId: string, request: UpdateCommentRequest): Promise<Either<DefaultError, UpdateCommentResponse>> {
    const { session, postId } = this.key;
    const result = await withToken(session, (h) => this.thread.update(h, postId, commentId, request));
    // An answer without the edited comment is still a success: the list is downloaded again.
    return thenPatch(result, ({ comment }) =>
      comment ? this.patchAll((v) => CommentsResponseExtension.updateComment(v, comment)) : this.downloader.refreshFuture(),
    );
  }

  async remove(commentId: string): Promise<Either<DefaultError, Unit>> {
    const { session, postId } = this.key;
    const result = await withToken(session, (h) => this.thread.remove(h, postId, commentId));
    return thenPatch(result, () => this.patchAll((v) => CommentsResponseExtension.removeComment(v, commentId)));
  }

  /** The server's record of the comment's reactions, patched into the cached lists. */
  async react(
    commentId: string,
    request: AddReactionRequest,
    ...more: (() => Promise<unknown>)[]
  ): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId } = this.key;
    const result = await withToken(session, (h) => this.thread.react(h, postId, commentId, request));
    return thenPatch(
      result,
      (reactions) => this.patchAll((v) => CommentsResponseExtension.updateReactions(v, commentId, reactions)),
      ...more,
    );
  }

  /** The server answers nothing; the new record comes from the patched list, empty without one. */
  async unReact(commentId: string, ...more: (() => Promise<unknown>)[]): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId } = this.key;
    const result = await withToken(session, (h) => this.thread.unReact(h, postId, commentId));
    if (result.isLeft()) return left(result.value);
    const patched = await this.patchAll((v) => CommentsResponseExtension.removeReaction(v, commentId));
    await thenPatch(result, ...more);
    return right(patched ? CommentsResponseExtension.getReaction(patched, commentId) : emptyReactions());
  }
}

/** The comment (or wish) a list of replies hangs under. */
export interface ThreadCommentRef {
  readonly session: AuthorizedDao;
  readonly postId: string;
  readonly commentId: string;
}

/** A paged list of the replies to one comment or wish, with the cache patches that follow each change. */
export class RepliesDao {
  readonly downloader: Downloader<DefaultError, CommentRepliesResponse>;
  protected readonly thread: CommentThreadApi;

  constructor(
    api: QuorvaApi,
    db: KeyValueStoreDb,
    cache: CommentRepliesCache,
    private readonly parent: ThreadCommentRef,
  ) {
    this.thread = cache.thread(api);
    const { session, postId, commentId } = parent;
    this.downloader = protoDownloader(
      db,
      cache.repliesKey(session.userId, postId, commentId),
      CommentRepliesResponseSchema,
      (token) => this.replies(token),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: mergeReplies },
    );
  }

  replies(nextToken?: string | null): Promise<Either<DefaultError, CommentRepliesResponse>> {
    const { session, postId, commentId } = this.parent;
    return withToken(session, (h) => this.thread.replies(h, postId, commentId, nextToken));
  }

  get dataMoreStream(): EitherStream<CommentRepliesData> {
    return viewModelStream(this.downloader, CommentRepliesData.fromProto);
  }

  /** Further patches after a reply was added, run after the reply list's own. */
  protected afterAdd(): (() => Promise<unknown> | undefined)[] {
    return [];
  }

  /** The reply goes at the end of the cached replies; without it in the answer, the replies are downloaded again. */
  async addReply(request: CreateCommentReplyRequest, writeKey?: string): Promise<Either<DefaultError, CreateCommentReplyResponse>> {
    const { session, postId, commentId } = this.parent;
    const result = await withToken(session, (h) => this.thread.addReply(h, postId, commentId, request, writeKey));
    return thenPatch(
      result,
      ({ comment, space }) =>
        comment
          ? this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.addReply(v, comment, space))
          : this.downloader.refreshFuture(),
      ...this.afterAdd(),
    );
  }

  async updateReply(request: UpdateCommentReplyRequest, replyId: string): Promise<Either<DefaultError, UpdateCommentReplyResponse>> {
    const { session, postId, commentId } = this.parent;
    const result = await withToken(session, (h) => this.thread.updateReply(h, postId, commentId, replyId, request));
    return thenPatch(result, ({ comment }) =>
      comment
        ? this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.updateReply(v, comment))
        : this.downloader.refreshFuture(),
    );
  }

  async removeReply(replyId: string): Promise<Either<DefaultError, Unit>> {
    const { session, postId, commentId } = this.parent;
    const result = await withToken(session, (h) => this.thread.removeReply(h, postId, commentId, replyId));
    return thenPatch(result, () => this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.removeReply(v, replyId)));
  }

  async reactReply(request: AddReactionRequest, replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId, commentId } = this.parent;
    const result = await withToken(session, (h) => this.thread.reactReply(h, postId, commentId, replyId, request));
    return thenPatch(result, (reactions) =>
      this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.updateReactions(v, replyId, reactions)),
    );
  }

  /** The server answers nothing; the new record comes from the patched list, empty without one. */
  async unReactReply(replyId: string): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, postId, commentId } = this.parent;
    const result = await withToken(session, (h) => this.thread.unReactReply(h, postId, commentId, replyId));
    if (result.isLeft()) return left(result.value);
    const patched = await this.downloader.updateIfHasDataFuture((v) => CommentRepliesResponseExtension.removeReaction(v, replyId));
    return right(patched.fold(emptyReactions, (v) => CommentRepliesResponseExtension.getReaction(v, replyId)));
  }
}

/** The spaces that reacted to something, paged. */
export class ReactingSpacesDao {
  readonly downloader: Downloader<DefaultError, ReactingSpacesResponse>;

  constructor(
    db: KeyValueStoreDb,
    storeKey: string,
    readonly reactions: Fetch<ReactingSpacesResponse>,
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

/** The spaces that reacted to a comment or wish, or, given `replyId`, to one of its replies. */
export class ThreadReactingSpacesDao extends ReactingSpacesDao {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, cache: CommentRepliesCache, target: ThreadCommentRef & { replyId?: string }) {
    const thread = cache.thread(api);
    const { session, postId, commentId, replyId } = target;
    super(
      db,
      replyId === undefined
        ? cache.reactingSpacesKey(session.userId, postId, commentId)
        : cache.replyReactingSpacesKey(session.userId, postId, commentId, replyId),
      (token) =>
        withToken(session, (h) =>
          replyId === undefined
            ? thread.reactingSpaces(h, postId, commentId, token)
            : thread.replyReactingSpaces(h, postId, commentId, replyId, token),
        ),
    );
  }
}
