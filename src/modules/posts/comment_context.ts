/*
 * Describes what an operation on a post's discussion is aimed at, as one base class with a variant
 * per kind of target. `when` sends a context to the handler of its variant, and `toReply` derives
 * a reply from a comment or wish while keeping the post. For replies the shared `id` is that of
 * the parent, so code that needs the reply itself must use `targetIdOf`.
 */
import { ArgumentError } from '@/core/errors/exceptions';

import { describe, type PostContext, type PostOwner } from '@/modules/posts/post_context';

/**
 * Every handler is optional, so the compiler does not point out a forgotten variant; it shows as
 * an error when such a context arrives.
 */
export interface CommentContextHandlers<R> {
  commentContext?: (context: NewsCommentContext) => R;
  emptyCommentContext?: () => R;
  replyCommentContext?: (context: ReplyCommentContext) => R;
  replyWishContext?: (context: ReplyWishContext) => R;
  wishContext?: (context: WishContext) => R;
}

/** What a comment operation targets: a comment, a wish, a reply to either, or the post itself. */
export abstract class CommentContext {
  protected constructor(
    readonly id: string,
    readonly newsContext: PostContext,
    readonly ownerContext: PostOwner,
  ) {}

  abstract get typeName(): string;

  /** The handler of the context's variant; a variant without one is a programming error. */
  static when<R>(context: CommentContext, handlers: CommentContextHandlers<R>): R {
    // Returning `never` lets this stand in for a handler of any result type. It ignores the
    // context passed to it and reads the outer one.
    const missing = (): never => {
      throw new ArgumentError(`Unhandled CommentContext ${String(context)}`);
    };
    // `??` tests the handler, not its result, so a handler that returns undefined is respected.
    // The order of these tests is free, as no variant extends another.
    if (context instanceof NewsCommentContext) return (handlers.commentContext ?? missing)(context);
    if (context instanceof ReplyCommentContext) return (handlers.replyCommentContext ?? missing)(context);
    if (context instanceof WishContext) return (handlers.wishContext ?? missing)(context);
    if (context instanceof ReplyWishContext) return (handlers.replyWishContext ?? missing)(context);
    if (context instanceof EmptyCommentContext) return (handlers.emptyCommentContext ?? missing)();
    // Reached by a subclass that has no line above; a new variant needs one there.
    return missing();
  }

  /** The context of a reply, by `ownerContext`, to this comment or wish. */
  toReply(replyId: string, ownerContext: PostOwner): ReplyCommentContext | ReplyWishContext {
    // For comment 'c1', `toReply('r1', ben)` gives commentId 'c1' and replyId 'r1'. The owner
    // becomes the reply's author; the comment's own author is not carried over.
    if (this instanceof NewsCommentContext) return new ReplyCommentContext(this.id, replyId, this.newsContext, ownerContext);
    if (this instanceof WishContext) return new ReplyWishContext(this.id, replyId, this.newsContext, ownerContext);
    // Replies and the post itself end here, so replies nest one level deep.
    throw new ArgumentError(`Unhandled toReply CommentContext ${String(this)}`);
  }

  /**
   * The constructor test keeps a comment and a wish with equal ids apart. The text comparison is
   * what separates replies 'r1' and 'r2' to the same comment, since both have the comment's id as
   * `id`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CommentContext &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.toString() === this.toString() &&
      other.newsContext.id === this.newsContext.id &&
      other.ownerContext.id === this.ownerContext.id
    );
  }

  /**
   * Takes part in `equals`, so a change to this text can change which contexts count as equal.
   */
  toString(): string {
    return `${this.constructor.name}(id: ${this.id}, newsContext: ${describe(this.newsContext)}, owner: ${this.ownerContext.id})`;
  }
}

export class NewsCommentContext extends CommentContext {
  constructor(
    readonly commentId: string,
    newsContext: PostContext,
    ownerContext: PostOwner,
  ) {
    super(commentId, newsContext, ownerContext);
  }

  get typeName(): string {
    return 'comment';
  }
}

export class ReplyCommentContext extends CommentContext {
  constructor(
    readonly commentId: string,
    readonly replyId: string,
    newsContext: PostContext,
    ownerContext: PostOwner,
  ) {
    // The parent comment's id becomes the shared `id`; the reply's own stays in `replyId`.
    super(commentId, newsContext, ownerContext);
  }

  get typeName(): string {
    return 'reply';
  }

  override toString(): string {
    // Without this suffix two replies by one author to the same comment would compare as equal.
    return `${super.toString()}[reply ${this.replyId}]`;
  }
}

export class WishContext extends CommentContext {
  constructor(
    readonly wishId: string,
    newsContext: PostContext,
    ownerContext: PostOwner,
  ) {
    super(wishId, newsContext, ownerContext);
  }

  get typeName(): string {
    return 'wish';
  }
}

export class ReplyWishContext extends CommentContext {
  constructor(
    readonly wishId: string,
    readonly replyId: string,
    newsContext: PostContext,
    ownerContext: PostOwner,
  ) {
    super(wishId, newsContext, ownerContext);
  }

  get typeName(): string {
    // The same word as for a reply to a comment, so this name cannot tell the two apart; `when`
    // can.
    return 'reply';
  }

  override toString(): string {
    return `${super.toString()}[reply ${this.replyId}]`;
  }
}

/** The post itself, e.g. when reacting to it. */
export class EmptyCommentContext extends CommentContext {
  /**
   * Without an explicit owner, the post's own author is taken.
   */
  constructor(newsContext: PostContext, ownerContext: PostOwner = newsContext.owner) {
    super('', newsContext, ownerContext);
  }

  get typeName(): string {
    return 'post';
  }
}

/** The reply id of a reply context, else the context's own id: what a report or reaction names. */
export function targetIdOf(context: CommentContext): string {
  // A reply 'r1' to comment 'c1' gives 'r1', while the comment itself gives 'c1'.
  return context instanceof ReplyCommentContext || context instanceof ReplyWishContext ? context.replyId : context.id;
}

/**
 * As a type guard it lets callers read `replyId` after the test without a cast.
 */
export const isReplyContext = (context: CommentContext): context is ReplyCommentContext | ReplyWishContext =>
  context instanceof ReplyCommentContext || context instanceof ReplyWishContext;
