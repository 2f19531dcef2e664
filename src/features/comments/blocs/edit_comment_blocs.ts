/*
 * Saves edits to comments, wishes and replies, removes them, and models the look of a row during
 * removal. Each operation reads the post kind or the context type to find the DAO that holds the
 * entry, builds its key from the session's DAO and the post id, and passes the failure on if there
 * is one. Edits answer with the saved text. A removal answers as soon as the entry itself is gone,
 * and the caches that mention it are corrected afterwards without being awaited.
 */
import { create } from '@bufbuild/protobuf';

import { AuthorizedFutureBloc, Cubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { EmptyError, reportException } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { CommentKey, CommentsKey, PostKey, WishKey } from '@/dao/dao_keys';
import { CommentResponseExtension, CommentsResponseExtension, SingleNewsResponseExtension } from '@/dao/extensions';
import {
  UpdateCommentReplyRequestSchema,
  UpdateCommentRequestSchema,
  type CreateCommentRequest,
} from '@/proto/gen/comments_pb';

import {
  CommentContext,
  NewsCommentContext,
  ReplyCommentContext,
  ReplyWishContext,
  WishContext,
  postKindOf,
} from '../model';
import { AddCommentBaseBloc } from './add_comment_blocs';
import { listedCommentsCount, locatorCommentCaches, newsCounter, sessionStream, SingleNewsCounter, type CommentCaches } from './comment_caches';

/**
 * The part of a draft that both update messages share. The id of the edited entry is not among
 * these fields; it is passed to the DAO separately.
 */
const fields = (request: CreateCommentRequest) => ({
  textBody: request.textBody,
  mentionedSpaces: request.mentionedSpaces,
  images: request.images,
  gifs: request.gifs,
});

/**
 * Returning `never` lets callers write `return unsupported(...)` whatever their own return type,
 * and narrows the context after the check.
 */
const unsupported = (context: CommentContext): never => {
  throw new ArgumentError(`Unhandled CommentContext ${String(context)}`);
};

/** Saves an edited comment or wish. */
export class UpdateCommentBloc extends AddCommentBaseBloc {
  constructor(
    readonly context: CommentContext,
    private readonly caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream?: AuthorizedDaoStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * The post kind and the context must agree: a birthday post takes only a `WishContext`, other
   * posts only a `NewsCommentContext`. A mismatch throws before any request is made, rather than
   * coming back as a left value.
   */
  protected async executeEvent(dao: AuthorizedDao, request: CreateCommentRequest): Promise<EitherState<string>> {
    const update = create(UpdateCommentRequestSchema, fields(request));
    const post = postKindOf(this.context.newsContext);
    const { id } = this.context;
    let result: Either<DefaultError, unknown>;
    if (post.kind === 'birthday') {
      if (!(this.context instanceof WishContext)) return unsupported(this.context);
      result = await this.caches.birthdays.wishesDao.get(new PostKey(dao, post.postId)).updateWishes(update, id);
    } else {
      if (!(this.context instanceof NewsCommentContext)) return unsupported(this.context);
      const key = new CommentsKey(dao, post.newsId);
      result =
        post.kind === 'space'
          ? await this.caches.comments.spaceNewsCommentsDao.get(key).updateComment(id, update)
          : await this.caches.comments.communityNewsCommentsDao.get(key).updateComment(id, update);
    }
    // The text comes from the request and not from the DAO's answer, whose type differs between
    // the branches.
    return result.isLeft() ? left(result.value) : right(request.textBody);
  }
}

/** Saves an edited reply to a comment or a wish. */
export class UpdateReplyBloc extends AddCommentBaseBloc {
  constructor(
    readonly context: CommentContext,
    private readonly caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream?: AuthorizedDaoStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * The two kinds of reply differ in their DAO and parent key. The parent's id selects the cached
   * reply list, and the reply's own id selects the entry to change in it.
   */
  protected async executeEvent(dao: AuthorizedDao, request: CreateCommentRequest): Promise<EitherState<string>> {
    const update = create(UpdateCommentReplyRequestSchema, fields(request));
    const postId = this.context.newsContext.id;
    const result = await CommentContext.when<Promise<Either<DefaultError, unknown>>>(this.context, {
      replyCommentContext: (c) => this.caches.comments.commentRepliesDao.get(new CommentKey(dao, postId, c.commentId)).updateReply(update, c.replyId),
      replyWishContext: (c) => this.caches.birthdays.wishesRepliesDao.get(new WishKey(dao, postId, c.wishId)).updateReply(update, c.replyId),
    });
    return result.isLeft() ? left(result.value) : right(request.textBody);
  }
}

export class RemoveCommentEvent {
  constructor(readonly context: CommentContext) {}
}

/**
 * Starts work nobody waits for. Without the `catch`, a failure would be an unhandled rejection;
 * here it is reported and the caller's result stays as it was.
 */
const background = (work: Promise<unknown> | undefined) => {
  work?.catch((e: unknown) => reportException(e));
};

/** Removes a comment, wish or reply; the cached lists and counters follow in the background. */
export class RemoveCommentsBloc extends AuthorizedFutureBloc<RemoveCommentEvent, Unit> {
  constructor(
    private readonly caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  /**
   * Works in three steps: choose the removal, run it, then start the follow-up work. The cached
   * counters are touched only after the removal has succeeded.
   */
  protected async executeEvent(dao: AuthorizedDao, { context }: RemoveCommentEvent): Promise<EitherState<Unit>> {
    const post = postKindOf(context.newsContext);
    const newsId = context.newsContext.id;
    const { comments, birthdays } = this.caches;
    // Holds a function and not a promise, so choosing a branch sends nothing; the request starts
    // at the single call after the chain.
    let removal: () => Promise<Either<DefaultError, Unit>>;
    // Pairings that cannot happen are refused before anything is sent.
    if (post.kind === 'space' && context instanceof NewsCommentContext) {
      removal = () => comments.spaceNewsCommentsDao.get(new CommentsKey(dao, newsId)).deleteComment(context.commentId);
    } else if (post.kind === 'space' && context instanceof ReplyCommentContext) {
      removal = () => comments.commentRepliesDao.get(new CommentKey(dao, newsId, context.commentId)).removeReply(context.replyId);
    } else if (post.kind === 'community' && context instanceof NewsCommentContext) {
      removal = () => comments.communityNewsCommentsDao.get(new CommentsKey(dao, newsId)).deleteComment(context.commentId);
    } else if (post.kind === 'birthday' && context instanceof WishContext) {
      removal = () => birthdays.wishesDao.get(new PostKey(dao, newsId)).removeWishes(context.wishId);
    } else if (post.kind === 'birthday' && context instanceof ReplyWishContext) {
      removal = () => birthdays.wishesRepliesDao.get(new WishKey(dao, newsId, context.wishId)).removeReply(context.replyId);
    } else {
      return unsupported(context);
    }
    const result = await removal();
    // Leaving here on failure keeps the follow-up from lowering counters for an entry that still
    // exists.
    if (result.isLeft()) return left(result.value);
    // A birthday post is downloaded again in addition to the cache patches below.
    if (post.kind === 'birthday') background(birthdays.birthdayPostDao.get(new PostKey(dao, newsId)).downloader.refreshFuture());
    // Not awaited, so the caller learns of the removal at once and a failing patch cannot turn it
    // into an error.
    background(this.patchAfterRemoval(dao, context, newsId));
    return right(unit);
  }

  /**
   * The steps run one after another, and an error in one skips those after it and reaches the
   * `catch` in `background`. The comment list is patched before its count is read, because that
   * count is then copied to the post lists.
   */
  private async patchAfterRemoval(dao: AuthorizedDao, context: CommentContext, newsId: string): Promise<void> {
    const { comments } = this.caches;
    if (context instanceof NewsCommentContext) {
      // The single cached entry is changed only if it is loaded. `RepliesBloc` reads this same
      // entry for the top of its list, so an open thread follows the change.
      await comments.commentDao.get(new CommentKey(dao, newsId, context.commentId)).store.updateDataIfHasData((v) => CommentResponseExtension.delete(v));
      await comments.spaceNewsCommentsDao.get(new CommentsKey(dao, newsId)).patchAll((v) => CommentsResponseExtension.removeComment(v, context.commentId));
    } else if (context instanceof WishContext) {
      await comments.commentDao.get(new CommentKey(dao, newsId, context.wishId)).store.updateDataIfHasData((v) => CommentResponseExtension.delete(v));
    }
    // A removed comment of a space post leaves its cached list with the post's new count; a reply is not counted there.
    const listed =
      context instanceof NewsCommentContext && postKindOf(context.newsContext).kind === 'space'
        ? await listedCommentsCount(comments.spaceNewsCommentsDao.get(new CommentsKey(dao, newsId)).downloader)
        : undefined;
    // Receives both the listed count and a step of -1, because `listed` is undefined for
    // everything but a comment on a space post.
    const counter = newsCounter(newsId, listed, -1);
    // The optional call skips a list that is not there; an existing one is changed only if it
    // holds data.
    await this.caches.timelineNews(dao)?.updateIfHasDataFuture(counter);
    // With a known count of, say, 7, the single post is set to 7; without one, its present count
    // is lowered instead.
    await this.caches.singleNews(dao, newsId)?.updateIfHasDataFuture(
      listed === undefined ? (v) => SingleNewsResponseExtension.decreaseCommentsCount(v) : SingleNewsCounter.set(listed),
    );
    await this.caches.followingNews(dao)?.updateIfHasDataFuture(counter);
  }
}

export abstract class CommentAnimationState {
  /**
   * The states carry no data, so the class is the whole identity: two separate
   * `VisibleCommentState` objects are equal, while a visible and a loading one are not.
   */
  equals(other: unknown): boolean {
    return other instanceof CommentAnimationState && other.constructor === this.constructor;
  }
}
export class VisibleCommentState extends CommentAnimationState {}
export class LoadingCommentState extends CommentAnimationState {}
export class RemovedCommentState extends CommentAnimationState {}

/** What a comment row shows while it is being removed. */
export class CommentStateCubit extends Cubit<CommentAnimationState> {
  constructor() {
    super(new VisibleCommentState());
  }

  updateState(state: CommentAnimationState): void {
    this.emit(state);
  }
}
