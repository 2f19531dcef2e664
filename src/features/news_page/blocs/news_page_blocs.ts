import { combineLatest, defer, filter, map, of, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherBloc, EitherCubit, loadingState, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { left, right, valueEquals, type Either, type Option } from '@/core/functional';
import { BaseItem, LoadMoreItem, ProgressItem } from '@/core/models/base_items';
import { CommentsDaosToken } from '@/dao/comments_daos';
import { CommentsKey, NewsKey } from '@/dao/dao_keys';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { SingleNewsData, type CommentsData } from '@/dao/view_models';
import type { DataStore } from '@/downloader';
import { CommentItem, CommentsPlaceholderItem, NewsCommentContext } from '@/features/comments';
import { EmptyNewsContext, NewsItem, OwnerContext, type NewsContext } from '@/modules/posts/news_item';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { NewsResponse, SingleNewsResponse } from '@/proto/gen/timeline_pb';
import { LabelItem } from '@/widgets/lists/label_item';

type Stream<T> = Observable<Either<DefaultError, T>>;

/** What the single post page reads: the cached post, the saved posts and the post's comments. */
export interface NewsPageSources {
  singleNews(dao: AuthorizedDao, postId: string): Stream<SingleNewsResponse>;
  savedNews(dao: AuthorizedDao): Observable<Option<NewsResponse>>;
  spaceComments(key: CommentsKey): Stream<CommentsData>;
  communityComments(key: CommentsKey): Stream<CommentsData>;
}

export const locatorNewsPageSources: NewsPageSources = {
  singleNews: (dao, postId) => sL.get(TimelineDaosToken).singleNewsDao.get(new NewsKey(dao, postId)).downloader.dataStream(),
  savedNews: (dao) => (sL.get(SpacesDaosToken).savedNewsDao.get(dao).store as DataStore<NewsResponse>).dataStream(),
  spaceComments: (key) => sL.get(CommentsDaosToken).spaceNewsCommentsDao.get(key).dataMoreStream,
  communityComments: (key) => sL.get(CommentsDaosToken).communityNewsCommentsDao.get(key).dataMoreStream,
};

/**
 * A post item that compares by what it shows: the post item itself compares by its adapter id
 * (for lists), which would hide a saved-flag or counter change of the same post from a holder.
 */
export class SinglePostItem extends NewsItem {
  private source: SingleNewsResponse | undefined;

  static of(item: NewsItem, source: SingleNewsResponse): SinglePostItem {
    const post = new SinglePostItem(item.context, item.reactions, item.content, item.isSaved, item.shared, item.commentsCount, {
      metrics: item.metrics,
      sharesCount: item.sharesCount,
    });
    post.source = source;
    return post;
  }

  override equals(other: unknown): boolean {
    return other instanceof SinglePostItem && other.isSaved === this.isSaved && valueEquals(other.source, this.source);
  }
}

/** The post with its saved flag, following both the cached post and the saved-posts store. */
export function newsItemStream(sources: NewsPageSources, dao: AuthorizedDao, postId: string | undefined | null): Stream<NewsItem> {
  if (!postId) return of(left(new EmptyError()));
  return combineLatest([sources.singleNews(dao, postId), sources.savedNews(dao)]).pipe(
    map(([post, saved]) => {
      if (post.isLeft()) return left<DefaultError, NewsItem>(post.value);
      const savedIds = saved.fold(
        () => [] as string[],
        (stored) => stored.news.map((n) => n.newsId),
      );
      const item = NewsItem.fromSingleNews(SingleNewsData.fromProto(post.value), dao, savedIds.includes(postId));
      return right<NewsItem, DefaultError>(SinglePostItem.of(item, post.value));
    }),
  );
}

export class SingleNewsItemBloc extends EitherCubit<NewsItem> {
  constructor(
    private readonly postId: string,
    private readonly sources: NewsPageSources = locatorNewsPageSources,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Stream<NewsItem> {
    return newsItemStream(this.sources, dao, this.postId);
  }

  /** The post asked for again (the error view's "Try again"): a new reader of an empty cache downloads it. */
  protected override async pullToRefreshAuthorized(): Promise<EitherState<unknown>> {
    this.cancelSubscriptions();
    this.emit(loadingState());
    this.subscribeForSession((dao) => this.eitherStream(dao));
    return right(undefined);
  }
}

/** One comment row of the page, with the post's total number of comments. */
export class NewsAndCommentItem extends BaseItem {
  constructor(
    readonly commentItem: CommentItem,
    readonly commentsCount: number,
  ) {
    super();
  }

  get adapterId(): string {
    return this.commentItem.context.id;
  }
}

const commentsLabel = () => new LabelItem('Comments', { fontSize: 18, fontWeight: '600', upperCase: false });
const progressRow = () => new ProgressItem(Number.POSITIVE_INFINITY, 80);

export function newsAndCommentsRows(newsItem: NewsItem, context: NewsContext, comments: CommentsData, dao: AuthorizedDao): BaseItem[] {
  const rows: BaseItem[] = [newsItem, commentsLabel()];
  for (const { comment, commenter, reaction } of comments.comments) {
    const item = CommentItem.some({
      text: comment.textBody,
      spaceId: commenter.id,
      publishedAtMillis: comment.publishedAtMillis,
      mentionedSpaces: comment.mentionedSpaces,
      reactionsResponse: reaction,
      images: comment.images,
      gifs: comment.gifs,
      numberOfReplies: comment.repliesCount,
      // The owner's badge is the commenter's official badge or none.
      context: new NewsCommentContext(comment.id, context, OwnerContext.fromSpace(commenter, dao)),
      type: comment.commentType,
    });
    rows.push(new NewsAndCommentItem(item, comments.commentsCount));
  }
  if (comments.hasMore && comments.loadMore) rows.push(new LoadMoreItem(comments.loadMore, 'LoadMore'));
  if (comments.comments.length === 0) rows.push(new CommentsPlaceholderItem());
  return rows;
}

/** The page's list: the post, the "Comments" label and the post's comments from the source of its kind. */
export class NewsAndCommentsBloc extends EitherBloc<BaseItem[], NewsContext> {
  constructor(
    private readonly sources: NewsPageSources = locatorNewsPageSources,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, new EmptyNewsContext(), right([progressRow()]));
  }

  private context: NewsContext = new EmptyNewsContext();

  override update(context: NewsContext): Promise<void> {
    this.context = context;
    return super.update(context);
  }

  /** The post and its comments asked for again (the error view's "Try again"). */
  protected override async pullToRefreshAuthorized(): Promise<EitherState<unknown>> {
    await super.update(this.context);
    return right(undefined);
  }

  protected eitherStream(dao: AuthorizedDao, context: NewsContext): Stream<BaseItem[]> {
    if (context instanceof EmptyNewsContext) return of(left(new NotYetLoadedError()));
    const key = new CommentsKey(dao, context.id);
    const comments = defer(() =>
      context.when(
        () => this.sources.spaceComments(key),
        {
          communityContext: () => this.sources.communityComments(key),
          birthdayContext: (c) => {
            throw new ArgumentError(`Not handled NewsContext ${String(c)}`);
          },
        },
      ),
    );
    // The comments are read beside the post and go on while it changes (a reaction, a save): read
    // anew for each change, they drew the page anew, and a keyboard's focus on it was lost.
    return combineLatest([newsItemStream(this.sources, dao, context.id), comments.pipe(startWith(undefined))]).pipe(
      filter(([post, answer]) => post.isLeft() || answer !== undefined),
      map(([post, answer]) =>
        post.isLeft() ? left<DefaultError, BaseItem[]>(post.value) : answer!.map((data) => newsAndCommentsRows(post.value, context, data, dao)),
      ),
      startWith(right<BaseItem[], DefaultError>([progressRow(), commentsLabel()])),
    );
  }
}

export type NewsAndCommentsState = EitherState<BaseItem[]>;
