// Who reacted to a post, comment, reply or wish, and who shared a post.
import { map, of, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { NotFoundError, type DefaultError } from '@/core/errors';
import { left, type Either } from '@/core/functional';
import { LoadMoreItem, ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { CommentsDaosToken, type CommentsDaos } from '@/dao/comments_daos';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { CommentKey, NewsKey, PostKey, ReplyKey, WishKey, WishReplyKey } from '@/dao/dao_keys';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { ReactingSpacesData, SpacesData } from '@/dao/view_models';
import type { CacheGet, Downloader } from '@/downloader';
import { CommentContext } from '@/modules/posts/comment_context';
import { postKindOf, type PostContext } from '@/modules/posts/post_context';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import type { ReactionType } from '@/proto/gen/reactions_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';

/** A space that reacted, with the reaction it gave. */
export class ReactionItem extends BasicSpaceItem {
  constructor(
    space: Space_Basic,
    readonly reactionType: ReactionType,
  ) {
    super(space, false);
  }

  /**
   * Includes the reaction, so a space that changes its reaction gets a new row id. For space_ben
   * with reaction value 1 the id is "space_ben_1".
   */
  override get adapterId(): string {
    return `${this.space.id}_${this.reactionType}`;
  }
}

export const LOAD_MORE_ID = 'LoadMore';

/**
 * The small part of a paged DAO that the reactions list uses: a stream to show and a refresh to
 * call. The comment, birthday, community and timeline DAOs all fit it, so one bloc can serve them.
 */
export interface ReactingSpacesSource {
  readonly downloader: Pick<Downloader<DefaultError, unknown>, 'refreshFuture'>;
  readonly dataMoreStream: Observable<Either<DefaultError, ReactingSpacesData>>;
}

/**
 * The DAO entries are functions, so a bloc asks only for the DAO its target needs, and only when
 * it needs it. Tests replace single entries.
 */
export interface PostStatsServices {
  readonly session: AuthorizedDaoStream;
  readonly timeline: () => { readonly reactingSpacesDao: CacheGet<NewsKey, ReactingSpacesSource> };
  readonly comments: () => CommentsDaos;
  readonly birthdays: () => BirthdayDaos;
  readonly communities: () => CommunitiesDaos;
  readonly spaces: () => SpacesDaos;
}

/**
 * The arrow functions put off the locator lookup until a bloc calls them, so importing this module
 * doesn't require the DAOs to be registered yet.
 */
export const locatorPostStatsServices: PostStatsServices = {
  session: sessionStream,
  timeline: () => sL.get(TimelineDaosToken),
  comments: () => sL.get(CommentsDaosToken),
  birthdays: () => sL.get(BirthdayDaosToken),
  communities: () => sL.get(CommunitiesDaosToken),
  spaces: () => sL.get(SpacesDaosToken),
};

/**
 * Two reacting spaces with more to load give three rows; none with nothing more give just the
 * empty row. The load-more row needs both the flag and the callback.
 */
export function reactionRows(data: ReactingSpacesData): BaseItem[] {
  const rows: BaseItem[] = data.spaces.map((entry) => new ReactionItem(entry.space, entry.reactionType));
  // Must stay before the load-more push: that push would make the length 1 and the empty row would
  // be lost.
  if (rows.length === 0) rows.push(new ZeroItemsItem());
  if (data.hasMore && data.loadMore) rows.push(new LoadMoreItem(data.loadMore, LOAD_MORE_ID));
  return rows;
}

/**
 * Follows the same row order as reactionRows, but with plain space rows, which is how the page
 * knows there is no reaction icon to draw.
 */
export function sharingRows(data: SpacesData): BaseItem[] {
  const rows: BaseItem[] = data.spaces.map((space) => new BasicSpaceItem(space, true));
  if (rows.length === 0) rows.push(new ZeroItemsItem());
  if (data.hasMore && data.loadMore) rows.push(new LoadMoreItem(data.loadMore, LOAD_MORE_ID));
  return rows;
}

/** The reacting spaces of a target, from the DAO its kind names. */
export class ReactionsListBloc extends EitherCubit<BaseItem[]> {
  constructor(
    readonly target: CommentContext,
    private readonly services: PostStatsServices = locatorPostStatsServices,
  ) {
    super(services.session);
  }

  /** The paged DAO that lists who reacted to the target. */
  sourceFor(session: AuthorizedDao): ReactingSpacesSource {
    // The target decides both the DAO and the key. Comments, replies, wishes and wish replies are
    // keyed under the post's id, with a reply also carrying the id of its parent.
    const { comments, birthdays, communities, timeline } = this.services;
    const postId = this.target.newsContext.id;
    return CommentContext.when<ReactingSpacesSource>(this.target, {
      emptyCommentContext: () => {
        // Here the target is the post itself, so the kind of post makes the choice. Community and
        // birthday posts have their own DAOs; the last return takes the remaining kind.
        const kind = postKindOf(this.target.newsContext);
        if (kind.kind === 'community') return communities().reactingSpacesDao.get(new NewsKey(session, kind.newsId));
        if (kind.kind === 'birthday') return birthdays().reactingSpacesPostDao.get(new PostKey(session, kind.postId));
        return timeline().reactingSpacesDao.get(new NewsKey(session, kind.newsId));
      },
      commentContext: (c) => comments().reactingSpacesDao.get(new CommentKey(session, postId, c.commentId)),
      replyCommentContext: (c) => comments().reactingReplySpacesDao.get(new ReplyKey(session, postId, c.commentId, c.replyId)),
      wishContext: (c) => birthdays().reactingSpacesWishDao.get(new WishKey(session, postId, c.wishId)),
      replyWishContext: (c) => birthdays().reactingSpacesWishReplyDao.get(new WishReplyKey(session, postId, c.wishId, c.replyId)),
    });
  }

  protected eitherStream(session: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    // The inner map touches only a right, so a load error passes through to the state as it is.
    return this.sourceFor(session).dataMoreStream.pipe(map((item) => item.map(reactionRows)));
  }

  /**
   * Finds the source again with an equal key and returns just the outcome of the refresh. Rows are
   * built only in eitherStream.
   */
  protected override pullToRefreshAuthorized(session: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    return this.sourceFor(session).downloader.refreshFuture();
  }
}

/** The spaces that shared a post; only its author may see them. */
export class SharingSpacesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    readonly newsContext: PostContext,
    private readonly services: PostStatsServices = locatorPostStatsServices,
  ) {
    super(services.session);
  }

  /**
   * An empty post id counts as not the author, so no key is ever built from it. A post owned by
   * space_ben read by space_anna gives false.
   */
  private isAuthor(session: AuthorizedDao): boolean {
    return this.newsContext.id !== '' && this.newsContext.owner.id === session.userId;
  }

  protected eitherStream(session: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    // Answers before touching the spaces DAO, so nothing is requested for anybody but the author.
    // The page recognises NotFoundError and shows the owner-only text, so another error class here
    // would change what people see.
    if (!this.isAuthor(session)) return of(left(new NotFoundError()));
    return this.services
      .spaces()
      .sharingSpacesDao.get(new NewsKey(session, this.newsContext.id))
      .dataMoreStream.pipe(map((item) => item.map(sharingRows)));
  }

  protected override async pullToRefreshAuthorized(session: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    // The check is repeated because a pull to refresh doesn't go through eitherStream; without it
    // the pull would send the request that the stream holds back.
    if (!this.isAuthor(session)) return left(new NotFoundError());
    return this.services.spaces().sharingSpacesDao.get(new NewsKey(session, this.newsContext.id)).downloader.refreshFuture();
  }
}
