/*
 * Builds the rows of a reply thread in two forms: the full list of one comment or wish, and the
 * short list under a row. The full list joins two cached streams, the replies and the parent
 * entry, so a change in either redraws it. The short list maps the replies alone and takes the
 * total from the count given at construction. In both, the context or subclass decides between the
 * comment and the wish DAO, and a failure passes through as a left value.
 */
import { combineLatest, map, of, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { EmptyError } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { left, right, type Either, type Option } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { BaseItem, LoadMoreItem, ZeroItemsItem } from '@/core/models/base_items';
import type { RepliesDao } from '@/dao/comment_thread_daos';
import { CommentKey, WishKey } from '@/dao/dao_keys';
import { emptyReactions } from '@/dao/extensions';
import type { CommentRepliesData } from '@/dao/view_models';
import type { CommentRepliesResponse, CommentResponse } from '@/proto/gen/comments_pb';

import {
  CommentContext,
  CommentItem,
  NewsCommentContext,
  ReplyCommentItem,
  WishContext,
} from '../model';
import { OwnerContext } from '@/modules/posts/news_item';
import { locatorCommentCaches, sessionStream, type CommentCaches } from './comment_caches';

type Rows = readonly BaseItem[];

export const NO_REPLIES_TEXT = 'Be the first to write a reply!';
/**
 * The limit of the short list; further loaded replies are counted in the row above it but not
 * shown.
 */
export const SHORT_REPLIES = 5;

/** The "Show N more replies" row above a short reply list. */
export class ShowMoreRepliesItem extends BaseItem {
  constructor(
    private readonly id: string,
    readonly count: number,
  ) {
    super();
  }

  get adapterId(): string {
    return this.id;
  }
}

/**
 * Comments and wishes keep their replies in separate DAOs with different key types, but both are a
 * `RepliesDao`, so callers need not know which one they got.
 */
function repliesDaoOf(caches: CommentCaches, dao: AuthorizedDao, context: CommentContext): RepliesDao {
  return CommentContext.when<RepliesDao>(context, {
    commentContext: (c) => caches.comments.commentRepliesDao.get(new CommentKey(dao, c.newsContext.id, c.commentId)),
    wishContext: (c) => caches.birthdays.wishesRepliesDao.get(new WishKey(dao, c.newsContext.id, c.wishId)),
  });
}

/** All replies of one comment or wish, under the latest known version of it. */
export class RepliesBloc extends EitherCubit<Rows> {
  constructor(
    readonly commentItem: CommentItem,
    private readonly caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Rows>> {
    const context = this.commentItem.context;
    // Only an entry that can have replies is accepted. The check also narrows the type, which is
    // what gives access to `context.id` below.
    if (!(context instanceof NewsCommentContext || context instanceof WishContext)) {
      throw new ArgumentError(`Unhandled CommentContext ${String(context)}`);
    }
    const replies = repliesDaoOf(this.caches, dao, context).dataMoreStream;
    // The parent entry is looked up in `commentDao` for a wish too, with the wish's id in the
    // place of the comment's.
    const head = this.caches.comments.commentDao.get(new CommentKey(dao, context.newsContext.id, context.id)).store.dataStream();
    // `combineLatest` emits nothing until both streams have given a value; after that, each new
    // value of one is paired with the latest of the other.
    return combineLatest([replies, head]).pipe(map(([result, stored]) => this.rows(dao, result, stored)));
  }

  /**
   * Puts the parent first, then the replies in the order received, then the closing rows. A failed
   * reply list gives no rows at all, even if the parent is known.
   */
  private rows(dao: AuthorizedDao, result: Either<DefaultError, CommentRepliesData>, stored: Option<CommentResponse>): EitherState<Rows> {
    if (result.isLeft()) return left(result.value);
    const data = result.value;
    const context = this.commentItem.context;
    const rows: BaseItem[] = [];
    const response = stored.getOrNull();
    const comment = response?.comment;
    // Without a stored parent the list simply starts with the first reply; replies do not depend
    // on it.
    if (response && comment) {
      // The count is given as 0 and not as the comment's own, since the replies themselves follow
      // in this list.
      rows.push(
        CommentItem.some({
          text: comment.textBody,
          spaceId: response.commenter?.id ?? '',
          publishedAtMillis: comment.publishedAtMillis,
          mentionedSpaces: comment.mentionedSpaces,
          images: comment.images,
          gifs: comment.gifs,
          reactionsResponse: response.reaction ?? emptyReactions(),
          numberOfReplies: 0,
          type: comment.commentType,
          context,
        }),
      );
    }
    for (const { reply, space, reaction } of data.replies) {
      // `toReply` derives each reply's context from the parent's, so the row knows both its own id
      // and the thread it belongs to.
      rows.push(
        CommentItem.some({
          text: reply.body,
          spaceId: space.id,
          publishedAtMillis: reply.publishedAtMillis,
          mentionedSpaces: reply.mentionedSpaces,
          images: reply.images,
          gifs: reply.gifs,
          reactionsResponse: reaction,
          numberOfReplies: 0,
          context: context.toReply(reply.id, OwnerContext.fromSpace(space, dao)),
        }),
      );
    }
    // Looks at the replies and not at `rows`, which may already hold the parent; the hint then
    // stands below it.
    if (data.replies.length === 0) rows.push(new ZeroItemsItem(NO_REPLIES_TEXT));
    if (data.hasMore && data.loadMore) rows.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
    return right(rows);
  }

  protected override pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, CommentRepliesResponse>> {
    return repliesDaoOf(this.caches, dao, this.commentItem.context).downloader.refreshFuture();
  }
}

/** The short reply list under a comment or wish row. */
export abstract class RepliesSmallBloc extends EitherCubit<Rows> {
  /**
   * Starts with an empty success, so a row has a valid, empty list before the first result
   * arrives.
   */
  constructor(authorizedDaoStream: AuthorizedDaoStream) {
    super(authorizedDaoStream, right([]));
  }
}

/** The first replies and how many more there are: of the comment's count, not only of the loaded page. */
export function shortReplyRows(id: string, data: CommentRepliesData, repliesCount = 0): Rows {
  // Takes at most the first five, in the order of the data; a shorter list is kept whole.
  const kept = data.replies.slice(0, SHORT_REPLIES).map(({ space, reply }) => ReplyCommentItem.some(space, reply));
  if (data.replies.length === 0) return kept;
  // With a count of 12 and 7 loaded replies, 5 are kept and the row says max(12, 7) - 5 = 7. The
  // larger number is used because the count may lag behind the loaded list: a count of 3 with
  // those 7 gives 2, not -2.
  return [new ShowMoreRepliesItem(id, Math.max(repliesCount, data.replies.length) - kept.length), ...kept];
}

/**
 * Shares the counting and mapping between comments and wishes; a subclass only supplies the stream
 * of replies. The count is fixed at construction, so a changed count needs a new bloc.
 */
abstract class CountedRepliesSmallBloc extends RepliesSmallBloc {
  constructor(
    protected readonly postId: string,
    protected readonly parentId: string,
    private readonly repliesCount: number,
    protected readonly caches: CommentCaches,
    authorizedDaoStream: AuthorizedDaoStream,
  ) {
    super(authorizedDaoStream);
  }

  protected abstract replies(dao: AuthorizedDao): Observable<Either<DefaultError, CommentRepliesData>>;

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Rows>> {
    // Nothing to ask when there are no replies.
    if (this.repliesCount === 0) return of(left(new EmptyError()));
    // The outer `map` runs for each stream value, the inner one only on a success, so a failure
    // goes through unchanged.
    return this.replies(dao).pipe(map((result) => result.map((data) => shortReplyRows(this.parentId, data, this.repliesCount))));
  }
}

export class CommentRepliesSmallBloc extends CountedRepliesSmallBloc {
  constructor(
    postId: string,
    commentId: string,
    repliesCount: number,
    caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(postId, commentId, repliesCount, caches, authorizedDaoStream);
  }

  protected replies(dao: AuthorizedDao) {
    return this.caches.comments.commentRepliesDao.get(new CommentKey(dao, this.postId, this.parentId)).dataMoreStream;
  }
}

export class WishRepliesSmallBloc extends CountedRepliesSmallBloc {
  constructor(
    postId: string,
    wishId: string,
    repliesCount: number,
    caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(postId, wishId, repliesCount, caches, authorizedDaoStream);
  }

  protected replies(dao: AuthorizedDao) {
    return this.caches.birthdays.wishesRepliesDao.get(new WishKey(dao, this.postId, this.parentId)).dataMoreStream;
  }
}

/**
 * For rows that show no replies: it emits one empty success and uses no cache, in contrast to the
 * zero count above, which gives a left value.
 */
export class EmptyRepliesSmallBloc extends RepliesSmallBloc {
  constructor(authorizedDaoStream: AuthorizedDaoStream = sessionStream) {
    super(authorizedDaoStream);
  }

  protected eitherStream(): Observable<EitherState<Rows>> {
    return of(right([]));
  }
}
