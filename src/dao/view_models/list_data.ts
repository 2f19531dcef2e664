// View models of the paged lists: rows joined with their side tables.
import { optionOf, type Option } from '@/core/functional';
import type { BannedSpacesResponse } from '@/proto/gen/banhammer_pb';
import type { Birthday, BirthdayPost, BirthdaySpacesResponse } from '@/proto/gen/birthday_pb';
import type { CommentRepliesResponse, CommentReply, Comment, CommentsResponse } from '@/proto/gen/comments_pb';
import type {
  CommunitiesResponse,
  Community_Basic,
  InvitationToCommunity,
  InvitationsToCommunityResponse,
} from '@/proto/gen/communities_pb';
import type { MyPromotionsResponse, Offer_Basic, OffersResponse, Promotion } from '@/proto/gen/marketplace_pb';
import type { Notification, NotificationsResponse } from '@/proto/gen/notification_pb';
import type { Payment } from '@/proto/gen/payment_pb';
import { ReactionType, type ReactingSpacesResponse, type ReactionsResponse } from '@/proto/gen/reactions_pb';
import type { BasicSpacesResponse, Space_Basic } from '@/proto/gen/space_pb';
import type { SearchTagsWithCountResponse, TagWithCount } from '@/proto/gen/tags_pb';

import { hasMorePages, type LoadMore } from '../proto_helpers';
import { FirstById } from '../first_by_id';
import { authorIn, reactionsOrEmptyIn, spacesById } from './authors';

/** The members every paged record has after its list. */
abstract class Paged<M> {
  /**
   * `hasMore` and `loadMore` are set independently: the `fromProto` methods work out the first
   * from the response's next token and pass the second through as given. A page can therefore
   * report more rows and still have no `loadMore`, so a reader has to check both before asking for
   * the next page.
   */
  protected constructor(
    readonly hasMore: boolean,
    readonly loadMore?: LoadMore<M>,
  ) {}
}

/**
 * Holds the same three values as `CommentData`, with the commenter under the name `space`.
 */
export interface SingleWishData {
  readonly space: Space_Basic;
  readonly reaction: ReactionsResponse;
  readonly comment: Comment;
}

/**
 * Neither side value is optional: a commenter missing from the page becomes a space with only its
 * id, and a missing reaction record becomes an empty one.
 */
export interface CommentData {
  readonly comment: Comment;
  readonly commenter: Space_Basic;
  readonly reaction: ReactionsResponse;
}

/**
 * `space` is the one whose id stands in the reply's `commenterId`, filled in by the same fallbacks
 * as for a comment.
 */
export interface CommentReplyData {
  readonly space: Space_Basic;
  readonly reaction: ReactionsResponse;
  readonly reply: CommentReply;
}

/**
 * `reactionType` is `ReactionType.NONE` when the page lists the space but has no reaction entry
 * for it.
 */
export interface SingleReactionData {
  readonly space: Space_Basic;
  readonly reactionType: ReactionType;
}

/**
 * `space` is looked up by the notification's `authorId`; when the page lacks it, the object
 * carries only that id and its other fields hold their defaults.
 */
export interface SingleNotificationData {
  readonly notification: Notification;
  readonly space: Space_Basic;
}

/**
 * The promotion is kept even when its payment or offer is not in the page. `none` then means "not
 * found in this response", so a reader has to handle each of the two on its own.
 */
export interface PromotionData {
  readonly promotion: Promotion;
  readonly payment: Option<Payment>;
  readonly offer: Option<Offer_Basic>;
}

/**
 * Unlike the comment and notification rows, a missing space stays `none` here and is not replaced
 * by an id-only one. The id is still available as `birthday.spaceId`.
 */
export interface BirthdayData {
  readonly birthday: Birthday;
  readonly space: Option<Space_Basic>;
  readonly post: Option<BirthdayPost>;
}

/**
 * The entry type is read off the response's own `spacesReactions` field, so it follows the
 * generated message. The key is `spaceId` because the rows are matched by the id of the reacting
 * space.
 */
const spaceReactionsById = new FirstById<ReactingSpacesResponse['spacesReactions'][number]>((entry) => entry.spaceId);

/** The comments (or wishes) of a page, each with its commenter and reaction record. */
export function commentRows(response: CommentsResponse): CommentData[] {
  // Both lookups are taken before the loop so that the rows share them. With 30 comments the two
  // tables are prepared once each, not 30 times.
  const commenters = spacesById.of(response.commenters);
  const reactions = reactionsOrEmptyIn(response.reactions);
  return response.comments.map((comment) => ({
    comment,
    commenter: authorIn(commenters, comment.commenterId),
    reaction: reactions(comment.id),
  }));
}

export class WishData extends Paged<CommentsResponse> {
  constructor(
    readonly wishes: SingleWishData[],
    hasMore: boolean,
    loadMore?: LoadMore<CommentsResponse>,
  ) {
    super(hasMore, loadMore);
  }

  static fromProto(response: CommentsResponse, loadMore?: LoadMore<CommentsResponse>): WishData {
    // Reuses the comment join and only renames `commenter` to `space`, so a change to the
    // fallbacks in `commentRows` reaches wishes as well as comments.
    const wishes = commentRows(response).map(({ comment, commenter, reaction }) => ({ space: commenter, reaction, comment }));
    return new WishData(wishes, hasMorePages(response.nextToken), loadMore);
  }
}

export class CommentsData extends Paged<CommentsResponse> {
  constructor(
    readonly comments: CommentData[],
    readonly commentsCount: number,
    hasMore: boolean,
    loadMore?: LoadMore<CommentsResponse>,
  ) {
    super(hasMore, loadMore);
  }

  static fromProto(response: CommentsResponse, loadMore?: LoadMore<CommentsResponse>): CommentsData {
    // `commentsCount` is the figure the response reports, not the number of rows. A response with
    // 20 comments and a `commentsCount` of 57 gives 20 rows and the count 57.
    return new CommentsData(commentRows(response), response.commentsCount, hasMorePages(response.nextToken), loadMore);
  }
}

export class CommentRepliesData extends Paged<CommentRepliesResponse> {
  constructor(
    readonly replies: CommentReplyData[],
    hasMore: boolean,
    loadMore?: LoadMore<CommentRepliesResponse>,
  ) {
    super(hasMore, loadMore);
  }

  static fromProto(response: CommentRepliesResponse, loadMore?: LoadMore<CommentRepliesResponse>): CommentRepliesData {
    const spaces = spacesById.of(response.spaces);
    const reactions = reactionsOrEmptyIn(response.reactions);
    // The rows follow the order of `response.replies`, one for each reply, and a reply whose side
    // entries are missing is not dropped. The reaction is looked up by the reply's own id, the
    // space by its `commenterId`.
    const replies = response.replies.map((reply) => ({
      space: authorIn(spaces, reply.commenterId),
      reaction: reactions(reply.id),
      reply,
    }));
    return new CommentRepliesData(replies, hasMorePages(response.nextToken), loadMore);
  }
}

export class ReactingSpacesData extends Paged<ReactingSpacesResponse> {
  constructor(
    readonly spaces: SingleReactionData[],
    hasMore: boolean,
    loadMore?: LoadMore<ReactingSpacesResponse>,
  ) {
    super(hasMore, loadMore);
  }

  /** A space missing from the reaction table is shown with no reaction type. */
  static fromProto(response: ReactingSpacesResponse, loadMore?: LoadMore<ReactingSpacesResponse>): ReactingSpacesData {
    const reactionOf = spaceReactionsById.of(response.spacesReactions);
    // The reacting spaces decide which rows exist, and the reaction table only adds to them. With
    // spaces a and b and reactions for b and c, the result is a with `NONE` and b with its type;
    // the entry for c gives no row.
    const spaces = response.reactingSpaces.map((space) => ({
      space,
      reactionType: reactionOf(space.id)?.type ?? ReactionType.NONE,
    }));
    return new ReactingSpacesData(spaces, hasMorePages(response.nextToken), loadMore);
  }
}

export class NotificationsData extends Paged<NotificationsResponse> {
  constructor(
    readonly notifications: SingleNotificationData[],
    hasMore: boolean,
    loadMore?: LoadMore<NotificationsResponse>,
  ) {
    super(hasMore, loadMore);
  }

  static fromProto(response: NotificationsResponse, loadMore?: LoadMore<NotificationsResponse>): NotificationsData {
    // The notification response names its side table `spaces`, yet it is searched by `authorId`,
    // so it has to cover the authors of the page's notifications for their rows to be complete.
    const authors = spacesById.of(response.spaces);
    const rows = response.notifications.map((notification) => ({
      notification,
      space: authorIn(authors, notification.authorId),
    }));
    return new NotificationsData(rows, hasMorePages(response.nextToken), loadMore);
  }
}

export class PromotionsData extends Paged<MyPromotionsResponse> {
  constructor(
    readonly promotions: PromotionData[],
    hasMore: boolean,
    loadMore?: LoadMore<MyPromotionsResponse>,
  ) {
    super(hasMore, loadMore);
  }

  static fromProto(response: MyPromotionsResponse, loadMore?: LoadMore<MyPromotionsResponse>): PromotionsData {
    // Each row scans the payments and the offers from the start and takes the first match, so the
    // work grows with rows times table length: 10 promotions against 10 payments need at most 100
    // comparisons. Several promotions may point to the same payment or offer object.
    const rows = response.promotions.map((promotion) => ({
      promotion,
      payment: optionOf(response.payments.find((p) => p.id === promotion.paymentId)),
      offer: optionOf(response.offers.find((o) => o.id === promotion.offerId)),
    }));
    return new PromotionsData(rows, hasMorePages(response.nextToken), loadMore);
  }
}

export class SpacesData extends Paged<BasicSpacesResponse> {
  constructor(
    readonly spaces: Space_Basic[],
    hasMore: boolean,
    loadMore?: LoadMore<BasicSpacesResponse>,
  ) {
    super(hasMore, loadMore);
  }

  /**
   * The response's own array is passed on without a copy, so changing `spaces` in place would
   * change the response too. `readonly` guards only the property, not the elements.
   */
  static fromProto(response: BasicSpacesResponse, loadMore?: LoadMore<BasicSpacesResponse>): SpacesData {
    return new SpacesData(response.spaces, hasMorePages(response.nextToken), loadMore);
  }
}

export class TagsData extends Paged<SearchTagsWithCountResponse> {
  constructor(
    readonly tags: TagWithCount[],
    hasMore: boolean,
    loadMore?: LoadMore<SearchTagsWithCountResponse>,
  ) {
    super(hasMore, loadMore);
  }

  /**
   * There is no side table to join: each tag message already carries what a row needs, and the
   * array is the response's own.
   */
  static fromProto(response: SearchTagsWithCountResponse, loadMore?: LoadMore<SearchTagsWithCountResponse>): TagsData {
    return new TagsData(response.tags, hasMorePages(response.nextToken), loadMore);
  }
}

export class OffersData extends Paged<OffersResponse> {
  constructor(
    readonly offers: Offer_Basic[],
    hasMore: boolean,
    loadMore?: LoadMore<OffersResponse>,
  ) {
    super(hasMore, loadMore);
  }

  /**
   * The offers keep the order and the array of the response; only the paging state is derived.
   */
  static fromProto(response: OffersResponse, loadMore?: LoadMore<OffersResponse>): OffersData {
    return new OffersData(response.offers, hasMorePages(response.nextToken), loadMore);
  }
}

export class CommunitiesData extends Paged<CommunitiesResponse> {
  constructor(
    readonly communities: Community_Basic[],
    hasMore: boolean,
    loadMore?: LoadMore<CommunitiesResponse>,
  ) {
    super(hasMore, loadMore);
  }

  /**
   * Like the offers, the communities are handed over unjoined and in response order.
   */
  static fromProto(response: CommunitiesResponse, loadMore?: LoadMore<CommunitiesResponse>): CommunitiesData {
    return new CommunitiesData(response.communities, hasMorePages(response.nextToken), loadMore);
  }
}

/**
 * The three lists stand side by side and are not joined into rows. A reader has to match an
 * invitation to its community and user by id and must not rely on equal positions, which nothing
 * here checks.
 */
export class CommunitiesInvitationsData extends Paged<InvitationsToCommunityResponse> {
  constructor(
    readonly invitations: InvitationToCommunity[],
    readonly communities: Community_Basic[],
    readonly users: Space_Basic[],
    hasMore: boolean,
    loadMore?: LoadMore<InvitationsToCommunityResponse>,
  ) {
    super(hasMore, loadMore);
  }

  static fromProto(
    response: InvitationsToCommunityResponse,
    loadMore?: LoadMore<InvitationsToCommunityResponse>,
  ): CommunitiesInvitationsData {
    return new CommunitiesInvitationsData(
      response.invitations,
      response.communities,
      response.users,
      hasMorePages(response.nextToken),
      loadMore,
    );
  }
}

/**
 * Keeps the whole response instead of rows, so readers pick the fields they need from the message
 * itself.
 */
export class AdminBannedData extends Paged<BannedSpacesResponse> {
  constructor(
    readonly response: BannedSpacesResponse,
    hasMore: boolean,
    loadMore?: LoadMore<BannedSpacesResponse>,
  ) {
    super(hasMore, loadMore);
  }

  static fromProto(response: BannedSpacesResponse, loadMore?: LoadMore<BannedSpacesResponse>): AdminBannedData {
    return new AdminBannedData(response, hasMorePages(response.nextToken), loadMore);
  }
}

/** Birthday lists are not paged. */
export class BirthdaysData {
  constructor(readonly birthdays: BirthdayData[]) {}

  static fromProto(response: BirthdaySpacesResponse): BirthdaysData {
    // Both side values are matched by the birthday's `spaceId`, and the first match wins: if a
    // space has two entries in `birthdayPosts`, only the earlier one is shown. A birthday with
    // neither a space nor a post still gives a row with two `none` values.
    return new BirthdaysData(
      response.birthdays.map((birthday) => ({
        birthday,
        space: optionOf(response.spaces.find((s) => s.id === birthday.spaceId)),
        post: optionOf(response.birthdayPosts.find((p) => p.spaceId === birthday.spaceId)),
      })),
    );
  }
}
