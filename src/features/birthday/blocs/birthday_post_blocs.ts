/*
 * Loads a birthday post and its wishes, shapes them into view models, and sends new wishes.
 * birthdayNewsItem builds the card for BirthdayPostBloc; the context of that card carries the post
 * id by which GetBirthdayWishesBloc finds the wishes, which wishRows turns into list rows.
 * AddBirthdayWishBloc writes through the same wishes DAO, then refreshes the wishes and the post,
 * so that the list and the card's counter can both follow.
 */
import { create } from '@bufbuild/protobuf';
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { BirthdayEvents } from '@/common/analytics/quorva_events';
import {
  EitherBloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { LoadMoreItem, ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { PostKey } from '@/dao/dao_keys';
import { emptyReactions } from '@/dao/extensions';
import type { WishData } from '@/dao/view_models';
import { AddCommentBaseBloc, CommentItem, commentDraftThread, WishContext } from '@/features/comments';
import {
  BirthDayPostContent,
  BirthdayNewsContext,
  EmptySharedContext,
  NewsItem,
  OwnerContext,
} from '@/modules/posts/news_item';
import { BirthdaySchema, type BirthdayPostResponse } from '@/proto/gen/birthday_pb';
import type { CreateCommentRequest } from '@/proto/gen/comments_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

import { birthdayAge } from '@/modules/birthday/birthday_items';

export const NO_WISHES_TEXT = 'Be the first to wish Happy Birthday!';

/**
 * The birthday page's card. A list row keeps its view while only its counts change; the card
 * alone on its page shows them, so a new wish or reaction makes it a new state.
 */
export class BirthdayPostItem extends NewsItem {
  /**
   * Both counts are part of the id: a third wish on a post with 2 wishes and 5 reactions changes
   * the ending from ":2:5" to ":3:5".
   */
  override get adapterId(): string {
    return `${super.adapterId}:${this.commentsCount}:${this.reactions.reactionsCount}`;
  }
}

/** The post view model of a birthday post; a reply without its post is refused, not shown half. */
export function birthdayNewsItem(
  r: BirthdayPostResponse,
  dao: AuthorizedDao,
  now: Date = new Date(),
): Either<DefaultError, NewsItem> {
  // Checked first, because the post's id and space id are read below without further tests.
  if (!r.post) return left(new EmptyError());
  const birthday = r.birthday ?? create(BirthdaySchema);
  // Without a space in the reply, the owner is built from a message holding just the post's space
  // id, so the owner's id is still right.
  const owner = OwnerContext.fromSpace(r.space ?? create(Space_BasicSchema, { id: r.post.spaceId }), dao);
  const context = new BirthdayNewsContext(r.post.id, birthdayAge(birthday, now), birthday.showAge, owner);
  // Missing reactions and a missing count become empty reactions and 0, so neither refuses the
  // card.
  return right(
    new BirthdayPostItem(
      context,
      r.reactions ?? emptyReactions(),
      new BirthDayPostContent(birthday, now),
      undefined,
      new EmptySharedContext(),
      Number(r.commentsCount?.count ?? 0),
    ),
  );
}

export class BirthdayPostBloc extends EitherCubit<NewsItem> {
  constructor(
    readonly postId: string,
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * An error from the downloader is passed on, and a successful reply can still become a left when
   * birthdayNewsItem finds no post in it.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<NewsItem>> {
    return this.birthdays.birthdayPostDao
      .get(new PostKey(dao, this.postId))
      .downloader.dataStream()
      .pipe(
        map((r) => (r.isLeft() ? left<DefaultError, NewsItem>(r.value) : birthdayNewsItem(r.value, dao))),
      );
  }

  /**
   * Uses the same key as eitherStream, so the refresh concerns the post being shown.
   */
  protected override pullToRefreshAuthorized(dao: AuthorizedDao) {
    return this.birthdays.birthdayPostDao.get(new PostKey(dao, this.postId)).downloader.refreshFuture();
  }
}

/** The wishes as rows: one per wish, the empty row, then paging. */
export function wishRows(data: WishData, post: BirthdayNewsContext, dao: AuthorizedDao): BaseItem[] {
  const rows: BaseItem[] = data.wishes.map(
    (w) =>
      new CommentItem(
        w.comment.textBody,
        w.space.id,
        w.comment.publishedAtMillis,
        w.comment.mentionedSpaces,
        w.reaction,
        w.comment.images,
        w.comment.gifs,
        w.comment.repliesCount,
        new WishContext(w.comment.id, post, OwnerContext.fromSpace(w.space, dao)),
        w.comment.commentType,
      ),
  );
  // Tests the wishes, not the rows, and comes before paging, so the invitation stands above a
  // "LoadMore" row if both apply.
  if (data.wishes.length === 0) rows.push(new ZeroItemsItem(NO_WISHES_TEXT));
  // Both are needed: hasMore says that there is a further page, and loadMore is what the row is
  // given to fetch it.
  if (data.hasMore && data.loadMore) rows.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  return rows;
}

export class GetBirthdayWishesBloc extends EitherBloc<BaseItem[], NewsItem> {
  constructor(
    newsItem: NewsItem,
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, newsItem);
  }

  protected eitherStream(dao: AuthorizedDao, newsItem: NewsItem): Observable<EitherState<BaseItem[]>> {
    // The cast is not checked at run time: the item must carry a BirthdayNewsContext, as those
    // from birthdayNewsItem do. Its id is the post id.
    const context = newsItem.context as BirthdayNewsContext;
    return this.birthdays.wishesDao
      .get(new PostKey(dao, context.id))
      .dataMoreStream.pipe(map((r) => r.map((data) => wishRows(data, context, dao))));
  }
}

/** Sends a wish, then shows it and the post's new count; those refetches never undo the wish. */
export class AddBirthdayWishBloc extends AddCommentBaseBloc {
  constructor(
    readonly postId: string,
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream?: AuthorizedDaoStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * Counts the send as a birthday wish in the analytics, apart from the sending itself in
   * executeEvent.
   */
  override reportSend(): void {
    BirthdayEvents.sendWishes();
  }

  protected async executeEvent(
    dao: AuthorizedDao,
    request: CreateCommentRequest,
  ): Promise<EitherState<string>> {
    const wishes = this.birthdays.wishesDao.get(new PostKey(dao, this.postId));
    // The key is made from the session and this post's wishes thread, so it differs from post to
    // post.
    const kept = this.keptKey(dao, commentDraftThread.wishes(this.postId));
    const sent = await this.writes.send(request, (writeKey) => wishes.addWishes(request, writeKey), kept);
    // A failed send ends here, before the refetches.
    if (sent.isLeft()) return left(sent.value);
    // The wishes are refetched before the post. Both results are ignored, so a left from either
    // still lets the sent wish count as a success.
    await wishes.downloader.refreshFuture();
    await this.birthdays.birthdayPostDao.get(new PostKey(dao, this.postId)).downloader.refreshFuture();
    // The success value is the text that was sent.
    return right(request.textBody);
  }
}
