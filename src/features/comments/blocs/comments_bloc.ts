/*
 * Turns the cached comments of a space or community post into list rows and carries their count
 * over to the cached post lists. A `CommentsKey` picks the comments list, whose stream passes
 * through `onComments`: a failure goes on as it is, while data becomes rows and queues a counter
 * patch. Pulling to refresh downloads the list and patches the counters itself before it returns.
 * Birthday posts are refused on both paths, as their wishes live in other DAOs.
 */
import { map, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { reportException, type DefaultError } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { right, type Either } from '@/core/functional';
import { BaseItem, LoadMoreItem, ZeroItemsItem } from '@/core/models/base_items';
import { CommentsKey } from '@/dao/dao_keys';
import { NewsResponseExtension } from '@/dao/extensions';
import type { CommentsData } from '@/dao/view_models';
import { Comment_CommentType, type CommentsResponse } from '@/proto/gen/comments_pb';

import { CommentItem, NewsCommentContext, describe, postKindOf, type PostContext } from '../model';
import { OwnerContext } from '@/modules/posts/news_item';
import { locatorCommentCaches, patchInOrder, sessionStream, type CommentCaches } from './comment_caches';

type Rows = readonly BaseItem[];

/** The rows of a post's comments; each new list also corrects the post's counters in the cached post lists. */
export class CommentsBloc extends EitherCubit<Rows> {
  constructor(
    readonly newsContext: PostContext,
    private readonly caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * The post kind decides which DAO serves the list, while the key is built the same way for both
   * kinds. The mapping runs for each result, so every new list also queues a counter patch.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Rows>> {
    const post = postKindOf(this.newsContext);
    if (post.kind === 'birthday') throw new ArgumentError('Unhandled birthdayContext');
    const key = new CommentsKey(dao, post.newsId);
    const source =
      post.kind === 'space'
        ? this.caches.comments.spaceNewsCommentsDao.get(key).dataMoreStream
        : this.caches.comments.communityNewsCommentsDao.get(key).dataMoreStream;
    return source.pipe(map((result) => this.onComments(dao, result)));
  }

  private onComments(dao: AuthorizedDao, result: Either<DefaultError, CommentsData>): EitherState<Rows> {
    // A failure carries no count, so the post lists keep the counters they have.
    if (result.isLeft()) return result as EitherState<never>;
    const data = result.value;
    // The rows show at once; the counters follow, one list after another.
    this.counters = this.counters.then(() => this.patchCounters(dao, data.commentsCount)).catch(reportException);
    return right(commentRows(data, this.newsContext, dao));
  }

  /**
   * The tail of a queue of counter patches. Each result chains its patch after the previous one,
   * so if counts 4 and 5 arrive in turn, the patch for 4 has ended before the one for 5 starts.
   * The `catch` at each link reports a failure and leaves the chain resolved, so later patches
   * still run.
   */
  private counters: Promise<void> = Promise.resolve();

  /**
   * Writes one count into several cached lists, matching the post by `newsId`. It takes the count
   * as an argument, so a queued patch keeps the value of the result that caused it.
   */
  private async patchCounters(dao: AuthorizedDao, count: CommentsData['commentsCount']): Promise<void> {
    const post = postKindOf(this.newsContext);
    const newsId = this.newsContext.id;
    const setCount = (v: Parameters<typeof NewsResponseExtension.updateCommentsCounter>[0]) =>
      NewsResponseExtension.updateCommentsCounter(v, newsId, count);
    // Only a community post has a community list to correct; the three lists below are handled for
    // either kind.
    if (post.kind === 'community') await patchInOrder([[this.caches.communityNews(dao, post.communityId), setCount]]);
    await patchInOrder([
      [this.caches.timelineNews(dao), setCount],
      [this.caches.followingNews(dao), setCount],
      [this.caches.spaceNews(dao, this.newsContext.owner.id), setCount],
    ]);
  }

  /** A new order has its own cached list: follow that one, then fetch its first page. */
  reload(): Promise<Either<DefaultError, unknown>> {
    // The old subscription has to end first, or the list of the previous order could still emit
    // its rows after the switch. `eitherStream` then looks up its DAO again instead of reusing the
    // earlier one.
    this.cancelSubscriptions();
    this.subscribeForSession((dao) => this.eitherStream(dao));
    return this.pullToRefresh();
  }

  /**
   * Unlike the stream path, this one awaits the counter patches, so when it resolves with a
   * success they have been run. A failed download is returned without touching any counter, and
   * either way the caller gets the downloader's own result.
   */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, CommentsResponse>> {
    const post = postKindOf(this.newsContext);
    if (post.kind === 'birthday') throw new ArgumentError(`Unhandled birthdayContext ${describe(this.newsContext)}`);
    const key = new CommentsKey(dao, post.newsId);
    const newsId = post.newsId;
    if (post.kind === 'community') {
      const result = await this.caches.comments.communityNewsCommentsDao.get(key).downloader.refreshFuture();
      if (result.isRight()) {
        const count = result.value.commentsCount;
        await patchInOrder([[this.caches.communityNews(dao, post.communityId), (v) => NewsResponseExtension.updateCommentsCounter(v, newsId, count)]]);
      }
      return result;
    }
    const result = await this.caches.comments.spaceNewsCommentsDao.get(key).downloader.refreshFuture();
    if (result.isRight()) {
      const setCount = (v: Parameters<typeof NewsResponseExtension.updateCommentsCounter>[0]) =>
        NewsResponseExtension.updateCommentsCounter(v, newsId, result.value.commentsCount);
      await patchInOrder([
        [this.caches.timelineNews(dao), setCount],
        [this.caches.spaceNews(dao, this.newsContext.owner.id), setCount],
        [this.caches.followingNews(dao), setCount],
      ]);
    }
    return result;
  }
}

/** Deleted comments stay only while they still have replies. */
export function commentRows(data: CommentsData, newsContext: PostContext, dao: AuthorizedDao): Rows {
  // A deleted comment with 0 replies is left out; with 1 reply it stays, so that the thread under
  // it can still be reached.
  const rows: BaseItem[] = data.comments
    .filter(({ comment }) => !(comment.commentType === Comment_CommentType.DELETED && comment.repliesCount < 1))
    .map(({ comment, commenter, reaction }) =>
      CommentItem.some({
        text: comment.textBody,
        spaceId: commenter.id,
        publishedAtMillis: comment.publishedAtMillis,
        mentionedSpaces: comment.mentionedSpaces,
        reactionsResponse: reaction,
        images: comment.images,
        gifs: comment.gifs,
        numberOfReplies: comment.repliesCount,
        type: comment.commentType,
        context: new NewsCommentContext(comment.id, newsContext, OwnerContext.fromSpace(commenter, dao)),
      }),
    );
  if (data.comments.length === 0) rows.push(new ZeroItemsItem());
  // Goes last, below the comments, and needs both the flag and the callback, since the row cannot
  // load anything without the latter.
  if (data.hasMore && data.loadMore) rows.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  return rows;
}
