// The rows of a space's Posts tab: the posts, the owner's add-post label, the
// space's birthday post where it falls in time, and the end-of-list rows.
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { getCurrentAge } from '@/core/extensions/datetime_extension';
import type { Option } from '@/core/functional';
import { LoadMoreItem, UpdateItem, type BaseItem } from '@/core/models/base_items';
import { emptyReactions } from '@/dao/extensions';
import type { NewsData } from '@/dao/view_models';
import {
  BirthDayPostContent,
  BirthdayNewsContext,
  EmptySharedContext,
  NewsItem,
  OwnerContext,
} from '@/modules/posts/news_item';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import type { BirthdayPostResponse } from '@/proto/gen/birthday_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { LabelItem } from '@/widgets/lists/label_item';
import { create } from '@bufbuild/protobuf';

const HOUR = 3600 * 1000;

/** The last birthday up to now: this year's, or last year's when this year's is still ahead (by UTC date). */
export function lastBirthdayDate(month: number, day: number, now: Date): Date {
  let year = now.getUTCFullYear();
  // A birthday that falls today in UTC is not ahead, so it keeps this year.
  if (Date.UTC(year, month - 1, day) > now.getTime()) year -= 1;
  // Local midnight of that day, the point from which the recency window and post times are
  // measured. In a year without 29 February, that date rolls over to 1 March.
  return new Date(year, month - 1, day);
}

/**
 * Without a birthday date there is no row. Other absent parts get neutral defaults: an empty
 * space, no reactions, zero comments.
 */
function birthdayItem(post: BirthdayPostResponse, dao: AuthorizedDao): NewsItem | undefined {
  const birthday = post.birthday;
  if (!birthday) return undefined;
  const owner = OwnerContext.fromSpace(post.space ?? create(Space_BasicSchema), dao);
  const age = getCurrentAge(new Date(birthday.year, birthday.month - 1, birthday.day));
  return new NewsItem(
    new BirthdayNewsContext(post.post?.id ?? '', age, birthday.showAge, owner),
    post.reactions ?? emptyReactions(),
    new BirthDayPostContent(birthday),
    undefined,
    new EmptySharedContext(),
    post.commentsCount?.count ?? 0,
  );
}

/**
 * Builds the rows in one pass, keeping the order of `posts.news` and inserting the birthday at
 * most once. Finding the right place relies on posts arriving newest first.
 */
export function spaceTimelineItems(
  posts: NewsData,
  birthdayPost: Option<BirthdayPostResponse>,
  dao: AuthorizedDao,
  isOwner: boolean,
  now: Date = new Date(),
): BaseItem[] {
  const items: BaseItem[] = [];
  if (posts.news.length === 0) {
    items.push(isOwner ? new EmptyItem() : new EmptyItemsList());
  } else {
    items.push(new LabelItem('Add new post'));
    const birthday = birthdayPost.isSome() ? birthdayPost.value : undefined;
    const date = birthday?.birthday
      ? lastBirthdayDate(birthday.birthday.month, birthday.birthday.day, now)
      : undefined;
    // Starts as true when there is no date, which switches the search off for the whole loop.
    let birthdayShown = date === undefined;
    posts.news.forEach((row, index) => {
      const isPost = row.news.body.case === 'post';
      // Update rows are passed over. If no post qualifies the birthday is left out, and a later
      // call with older posts can still place it.
      if (!birthdayShown && isPost && date && birthday) {
        // Rounding down lets anything under 49 hours count: 48 h 59 min becomes 48.
        const recent = Math.floor((now.getTime() - date.getTime()) / HOUR) <= 48;
        if (recent || Number(row.news.publishedAtMillis) < date.getTime()) {
          const item = birthdayItem(birthday, dao);
          if (item) items.push(item);
          birthdayShown = true;
        }
      }
      items.push(
        isPost ? NewsItem.fromSingleNews(row, dao, false, index, posts.news.length) : new UpdateItem(),
      );
    });
  }
  // Outside the branch above, so an empty page that has more behind it still offers loading.
  if (posts.hasMore && posts.loadMore) items.push(new LoadMoreItem(posts.loadMore, 'LoadMore'));
  return items;
}
