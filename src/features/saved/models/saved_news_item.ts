/*
 * Rebuilds one list row from a response that keeps saved posts as parallel lists. fromStore reads
 * the same index in each list and fills gaps with defaults, and the getters derive the row's id,
 * author and date from the stored fields.
 */
import { BaseItem } from '@/core/models/base_items';
import type { SavedNewsItem as SavedPostRecord } from '@/dao/spaces/spaces_daos';
import type { Media_Image, Media_Video } from '@/proto/gen/media_pb';
import type { NewsResponse } from '@/proto/gen/timeline_pb';

/** One saved post as the saved page lists it: a snapshot of when it was saved. */
export class SavedNewsItem extends BaseItem implements SavedPostRecord {
  constructor(
    readonly newsId: string,
    readonly spaceName: string,
    readonly text: string,
    readonly images: readonly Media_Image[],
    readonly video: Media_Video | undefined,
    readonly sharesCount: number | undefined,
    readonly commentsCount: number,
    readonly reactionsCount: number,
    readonly publishedAtMillis: number,
    readonly isSaved: boolean,
  ) {
    super();
  }

  get authorName(): string {
    return this.spaceName;
  }

  /**
   * Makes a new Date on each read, so changing one does not alter the item.
   */
  get publishedAt(): Date {
    return new Date(this.publishedAtMillis);
  }

  get adapterId(): string {
    return this.newsId;
  }

  /** The i-th saved post of the store; the five lists run in parallel. */
  static fromStore(stored: NewsResponse, i: number): SavedNewsItem {
    const news = stored.news[i];
    const body = news?.body;
    // Another kind of body gives no post, and the row then has empty text and no media.
    const post = body?.case === 'post' ? body.value : undefined;
    // A video without a URL counts as no video. A missing share entry stays undefined while a
    // missing comment entry becomes 0, and the bigint fields turn into numbers, 7n into 7.
    return new SavedNewsItem(
      news?.newsId ?? '',
      stored.spaces[i]?.name ?? '',
      post?.textBody ?? '',
      post?.images ?? [],
      post?.video?.videoUrl ? post.video : undefined,
      stored.sharesCount[i]?.count,
      stored.commentsCount[i]?.count ?? 0,
      Number(stored.reactions[i]?.reactionsCount ?? 0n),
      Number(news?.publishedAtMillis ?? 0n),
      true,
    );
  }
}
