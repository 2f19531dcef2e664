// The post as every post view sees it: built once per stream value from the
// data-access layer's rows, never holding a DAO.
import { BasicValueBasedListMetrics, ValueBasedItemType, type ListLength, type NewsContextKind } from '@/common/analytics/quorva_events_value_based';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ArgumentError } from '@/core/errors';
import { BaseItem } from '@/core/models/base_items';
import type { SavedNewsItem } from '@/dao/spaces/spaces_daos';
import { emptyReactions } from '@/dao/extensions';
import { SharedData, type SingleNewsData } from '@/dao/view_models';
import type { Birthday } from '@/proto/gen/birthday_pb';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';
import type { Media_Image, Media_Video } from '@/proto/gen/media_pb';
import type { MentionedSpace } from '@/proto/gen/mentions_pb';
import { ReactionType, type ReactionsResponse } from '@/proto/gen/reactions_pb';
import { Badge, type Space_Basic } from '@/proto/gen/space_pb';
import type { News_Post } from '@/proto/gen/timeline_pb';
import { TimelineFilter } from '@/widgets/onboarding/onboarding_items_bloc';

/** The user the item is built for; only the id is read. */
type CurrentUser = Pick<AuthorizedDao, 'userId'>;

/**
 * Returning `never` lets each `when` end with `return unhandled(this)` whatever its result type R
 * is; control leaves through the ArgumentError.
 */
function unhandled(value: unknown): never {
  throw new ArgumentError(`Unhandled ${describe(value)}`);
}

/**
 * Objects are named by their class, so a stray EmptyNewsContext reads "Instance of
 * 'EmptyNewsContext'"; primitives, null and undefined go through String(), which gives for example
 * 'null'.
 */
function describe(value: unknown): string {
  if (value && typeof value === 'object' && 'constructor' in value) return `Instance of '${value.constructor.name}'`;
  return String(value);
}

// ---- Owner ----

export abstract class OwnerContext {
  abstract readonly id: string;
  abstract readonly name: string;
  abstract readonly avatarUrl: string;
  abstract readonly badge: Badge;
  abstract readonly isMe: boolean;

  /** A space with an id is a space owner; one without is a partner-chat user's post. */
  static fromSpace(space: Space_Basic, currentUser: CurrentUser): OwnerContext {
    // Without a space id, ownerTellomarkId becomes the owner's id and nothing else is read from
    // the space: name, picture and badge are then the fixed values of TmkUserOwnerContext.
    return space.id !== '' ? SpaceOwnerContext.fromSpace(space, currentUser) : new TmkUserOwnerContext(space.ownerTellomarkId);
  }

  /**
   * EmptyOwnerContext has no handler here, so calling this on the owner of an EmptyNewsContext
   * throws instead of picking a branch.
   */
  when<R>(tmkUser: (owner: TmkUserOwnerContext) => R, space: (owner: SpaceOwnerContext) => R): R {
    if (this instanceof TmkUserOwnerContext) return tmkUser(this);
    if (this instanceof SpaceOwnerContext) return space(this);
    return unhandled(this);
  }
}

export class SpaceOwnerContext extends OwnerContext {
  constructor(
    readonly id: string,
    readonly spaceId: string,
    readonly name: string,
    readonly avatarUrl: string,
    readonly badge: Badge,
    readonly isMe: boolean,
    readonly space: Space_Basic,
  ) {
    super();
  }

  static override fromSpace(space: Space_Basic, currentUser: CurrentUser): SpaceOwnerContext {
    // Only OFFICIAL is shown on posts; VERIFIED never reaches the card.
    const badge = space.badges.includes(Badge.OFFICIAL) ? Badge.OFFICIAL : Badge.NONE;
    // A user's own space has the user's id, so comparing the two ids decides isMe. The same id
    // fills both `id` and `spaceId`.
    return new SpaceOwnerContext(space.id, space.id, space.name, space.avatarUrl, badge, currentUser.userId === space.id, space);
  }
}

/**
 * isMe is fixed at false because no current user is passed in to compare the id with.
 */
export class TmkUserOwnerContext extends OwnerContext {
  readonly name = 'Tellomark user';
  readonly avatarUrl = '';
  readonly badge = Badge.NONE;
  readonly isMe = false;

  constructor(readonly id: string) {
    super();
  }
}

/**
 * Filler owner for EmptyNewsContext, so that `context.owner.name` can be read there without a null
 * check.
 */
export class EmptyOwnerContext extends OwnerContext {
  readonly id = '';
  readonly name = '';
  readonly avatarUrl = '';
  readonly badge = Badge.NONE;
  readonly isMe = false;
}

// ---- Context ----

export abstract class NewsContext {
  abstract readonly id: string;
  abstract readonly owner: OwnerContext;
  abstract readonly kind: NewsContextKind | 'empty';

  /**
   * Just the space handler is mandatory. A community or birthday context whose handler was left
   * out does not fall back to `space`; it throws, and so does EmptyNewsContext whatever handlers
   * are given.
   */
  when<R>(
    space: (context: SpaceNewsContext) => R,
    { communityContext, birthdayContext }: { communityContext?: (context: CommunityNewsContext) => R; birthdayContext?: (context: BirthdayNewsContext) => R } = {},
  ): R {
    if (this instanceof SpaceNewsContext) return space(this);
    if (this instanceof CommunityNewsContext && communityContext) return communityContext(this);
    if (this instanceof BirthdayNewsContext && birthdayContext) return birthdayContext(this);
    return unhandled(this);
  }
}

export class SpaceNewsContext extends NewsContext {
  readonly kind = 'space' as const;
  constructor(
    readonly newsId: string,
    readonly owner: OwnerContext,
  ) {
    super();
  }
  /**
   * The getter lives on the prototype: a spread copy of the context keeps newsId and owner but
   * loses id, and isPostContext then rejects the copy.
   */
  get id(): string {
    return this.newsId;
  }
}

/**
 * postKindOf recognises this shape by its string fields communityId and newsId, without importing
 * the class. Rename communityId and it reports a space post; rename newsId and it throws.
 */
export class CommunityNewsContext extends NewsContext {
  readonly kind = 'community' as const;
  constructor(
    readonly newsId: string,
    readonly communityId: string,
    readonly owner: OwnerContext,
  ) {
    super();
  }
  get id(): string {
    return this.newsId;
  }
}

/**
 * postKindOf needs both a string postId and an `age` property to report a birthday, so `age` has
 * to be present even when showAge is false.
 */
export class BirthdayNewsContext extends NewsContext {
  readonly kind = 'birthday' as const;
  constructor(
    readonly postId: string,
    readonly age: number,
    readonly showAge: boolean,
    readonly owner: OwnerContext,
  ) {
    super();
  }
  get id(): string {
    return this.postId;
  }
}

/**
 * It has neither newsId nor postId, so postKindOf throws for it and it does not pass as a route
 * argument in isPostContext.
 */
export class EmptyNewsContext extends NewsContext {
  readonly kind = 'empty' as const;
  readonly id = '';
  readonly owner: OwnerContext = new EmptyOwnerContext();
}

// ---- Media ----

export abstract class PostMediaContent {
  /** Images win over a video when a post carries both. */
  static fromPost(post: News_Post | undefined): PostMediaContent {
    if (post && post.images.length > 0) return new PostImageContent(post.images);
    // A video message with an empty URL counts as no video, so such a post ends up with
    // PostEmptyContent, as does an undefined post.
    if (post?.video && post.video.videoUrl !== '') return new PostVideoContent(post.video);
    return new PostEmptyContent();
  }

  /**
   * A text-only post holds PostEmptyContent, so a caller that can meet one has to pass
   * emptyContent; without it this throws.
   */
  when<R>(
    images: (content: PostImageContent) => R,
    video: (content: PostVideoContent) => R,
    { emptyContent }: { emptyContent?: () => R } = {},
  ): R {
    if (this instanceof PostImageContent) return images(this);
    if (this instanceof PostVideoContent) return video(this);
    if (this instanceof PostEmptyContent && emptyContent) return emptyContent();
    return unhandled(this);
  }
}

export class PostImageContent extends PostMediaContent {
  constructor(readonly images: readonly Media_Image[]) {
    super();
  }
}

export class PostVideoContent extends PostMediaContent {
  constructor(readonly video: Media_Video) {
    super();
  }
}

export class PostEmptyContent extends PostMediaContent {}

// ---- Content ----

export abstract class NewsContent {
  /**
   * Milliseconds since the epoch, the unit `new Date(...)` takes in saveNewsItem.
   */
  abstract readonly publishedAt: number;
}

export class PostContent extends NewsContent {
  constructor(
    readonly publishedAt: number,
    readonly text: string,
    readonly media: PostMediaContent,
    readonly mentionedSpaces: readonly MentionedSpace[],
  ) {
    super();
  }
}

export class BirthDayPostContent extends NewsContent {
  readonly publishedAt: number;

  /** This year's birthday at 10:00 local time; Date rolls 29 February into 1 March in a common year. */
  constructor(birthday: Pick<Birthday, 'month' | 'day'>, now: Date = new Date()) {
    super();
    // Date counts months from 0, hence the minus 1: month 12, day 25 becomes index 11, 25
    // December. The year is that of `now`, so the time may be past or still ahead.
    this.publishedAt = new Date(now.getFullYear(), birthday.month - 1, birthday.day, 10, 0, 0, 0).getTime();
  }
}

// ---- Shared ----

export abstract class SharedContext {
  /**
   * The first part present wins, in the order space, offer, news. The news branch calls
   * NewsItem.fromSingleNews, which calls back here for the nested post's own share, so a chain of
   * shares is built recursively until one carries no news.
   */
  static fromSharedData(shared: SharedData, currentUser: CurrentUser): SharedContext {
    if (shared.space.isSome()) return new SharedSpaceContext(shared.space.value);
    if (shared.offer.isSome()) return new SharedOfferContext(shared.offer.value);
    if (shared.news.isSome()) {
      // Nested posts are built with isSaved false and without position or length, so they carry no
      // list metrics. Absent aggregated shares become an empty list, which keeps isAggregated
      // false.
      const aggregated = shared.aggregatedShares.isSome()
        ? shared.aggregatedShares.value.map((item) => NewsItem.fromSingleNews(item, currentUser, false))
        : [];
      return new SharedNewsContext(
        NewsItem.fromSingleNews(shared.news.value, currentUser, false),
        shared.message,
        aggregated,
        shared.aggregatedSharesNextToken,
      );
    }
    return new EmptySharedContext();
  }

  /**
   * One aggregated share still counts as a plain share: length 1 gives false, length 2 gives true.
   */
  get isAggregated(): boolean {
    return this instanceof SharedNewsContext && this.aggregated.length > 1;
  }

  /** The variant's handler; when it is missing or yields nothing, `defaultContext`. */
  when<R>(handlers: {
    spaceContext?: (context: SharedSpaceContext) => R | undefined;
    offerContext?: (context: SharedOfferContext) => R | undefined;
    newsContext?: (context: SharedNewsContext) => R | undefined;
    emptyContext?: () => R | undefined;
    defaultContext?: () => R;
  }): R {
    let result: R | undefined;
    if (this instanceof SharedSpaceContext) result = handlers.spaceContext?.(this);
    else if (this instanceof SharedOfferContext) result = handlers.offerContext?.(this);
    else if (this instanceof SharedNewsContext) result = handlers.newsContext?.(this);
    else if (this instanceof EmptySharedContext) result = handlers.emptyContext?.();
    // Just undefined and null count as nothing, so a handler may validly return false, 0 or an
    // empty string.
    if (result !== undefined && result !== null) return result;
    // This is also reached when a handler ran but returned nothing, so a handler used for its side
    // effect alone still needs a defaultContext, or the call throws after the effect took place.
    if (!handlers.defaultContext) return unhandled(this);
    return handlers.defaultContext();
  }
}

export class SharedSpaceContext extends SharedContext {
  constructor(readonly space: Space_Basic) {
    super();
  }
}

export class SharedOfferContext extends SharedContext {
  constructor(readonly offer: Offer_Basic) {
    super();
  }
}

export class SharedNewsContext extends SharedContext {
  constructor(
    readonly news: NewsItem,
    readonly message: string,
    readonly aggregated: readonly NewsItem[],
    readonly nextToken: string,
  ) {
    super();
  }
}

export const SharedNewsContextExtension = {
  // An empty token marks the last page of aggregated shares.
  hasMoreShares: (context: SharedNewsContext): boolean => context.nextToken !== '',
};

export class EmptySharedContext extends SharedContext {}

// ---- The item ----

export class NewsItem extends BaseItem {
  /**
   * Set when fromSingleNews got both a position and a length; undefined for nested shared posts
   * and for items built without them.
   */
  readonly metrics?: BasicValueBasedListMetrics;
  readonly sharesCount: number;

  constructor(
    readonly context: NewsContext,
    readonly reactions: ReactionsResponse,
    readonly content: NewsContent,
    readonly isSaved: boolean | undefined,
    readonly shared: SharedContext,
    readonly commentsCount: number,
    extra: { metrics?: BasicValueBasedListMetrics; sharesCount?: number } = {},
  ) {
    super();
    this.metrics = extra.metrics;
    this.sharesCount = extra.sharesCount ?? 0;
  }

  /**
   * Turns one data-access row into an item: owner first, since either context needs it, then
   * context, content and metrics, and last the shared part, which may build further items through
   * this same method.
   */
  static fromSingleNews(
    data: SingleNewsData,
    currentUser: CurrentUser,
    isSaved: boolean,
    position?: number,
    /** The list's length, or its shared count that follows the list as it grows. */
    itemsCount?: number | ListLength,
    activeFilter?: TimelineFilter,
  ): NewsItem {
    const news = data.news;
    const owner = OwnerContext.fromSpace(data.space, currentUser);
    const inCommunity = news.communityId !== '';
    const context = inCommunity
      ? new CommunityNewsContext(news.newsId, news.communityId, owner)
      : new SpaceNewsContext(news.newsId, owner);
    // The body is a oneof: for another case, or none, post stays undefined, and the content gets
    // empty text, empty media and no mentions.
    const post = news.body.case === 'post' ? news.body.value : undefined;
    // Number() is exact up to 2^53 - 1, far above present-day millisecond timestamps.
    const content = new PostContent(
      Number(news.publishedAtMillis),
      post?.textBody ?? '',
      PostMediaContent.fromPost(post),
      post?.mentionedSpaces ?? [],
    );
    // Compared with undefined rather than tested for truth, so the first row at position 0 and a
    // list of length 0 still get metrics.
    const metrics =
      position !== undefined && itemsCount !== undefined
        ? new BasicValueBasedListMetrics(
            news.newsId,
            position,
            itemsCount,
            inCommunity ? ValueBasedItemType.newsCommunity : ValueBasedItemType.newsSpace,
            activeFilter,
          )
        : undefined;
    return new NewsItem(
      context,
      data.reactions.isSome() ? data.reactions.value : emptyReactions(),
      content,
      isSaved,
      SharedContext.fromSharedData(data.shared.isSome() ? data.shared.value : SharedData.empty(), currentUser),
      data.commentsCount,
      { metrics, sharesCount: data.sharesCount },
    );
  }

  /** The post id and the user's reaction, so a reaction redraws the row and a count change does not. */
  get adapterId(): string {
    // Indexing the numeric enum by value yields the reaction's name, which is appended to the post
    // id. Changing the reaction therefore changes this key, while rowId stays the same.
    return this.context.id + ReactionType[this.reactions.currentUserReaction];
  }

  /** The post: a reaction draws its row again, it does not make a new one (a keyboard's focus stays on the button). */
  override get rowId(): string {
    return this.context.id;
  }

  /**
   * Flattens the item into the record that is stored for saved posts. Birthday content has no text
   * or media to store, so it is refused with an ArgumentError.
   */
  saveNewsItem(): SavedNewsItem {
    const content = this.content;
    if (!(content instanceof PostContent)) throw new ArgumentError(`Unhandled saveNewsItem ${describe(content)}`);
    // At most one of images and video is filled, as the media is a single variant; with
    // PostEmptyContent both stay undefined.
    const media = content.media;
    return {
      newsId: this.context.id,
      authorName: this.context.owner.name,
      text: content.text,
      images: media instanceof PostImageContent ? media.images : undefined,
      video: media instanceof PostVideoContent ? media.video : undefined,
      publishedAt: new Date(content.publishedAt),
      reactionsCount: Number(this.reactions.reactionsCount),
      sharesCount: this.sharesCount,
      commentsCount: this.commentsCount,
    };
  }
}
