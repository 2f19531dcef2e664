/*
 * Holds the read-only rows that comment lists draw and turns a full row into the GraphQL comment
 * model. Protobuf values come in through the static factories, and a full row also gets a context
 * that tells comment, wish and reply apart and names the author. Rows derive their identity,
 * adapterId, from their own fields, so a changed field that goes into it makes a different row to
 * the list.
 */
import { BaseItem } from '@/core/models/base_items';
import { CommentMixin$Owner, ReportedResourceMixin$Resource$Comment } from '@/graphql/models/graphql_api';
import { Badge as GraphqlBadge, CommentState, CommentType } from '@/graphql/models/graphql_enums';
import { MigrationHelpers } from '@/graphql/migration_helpers';
import { ArgumentError } from '@/core/errors/exceptions';
import { Comment_CommentType } from '@/proto/gen/comments_pb';
import type { Media_Gif, Media_Image } from '@/proto/gen/media_pb';
import type { MentionedSpace } from '@/proto/gen/mentions_pb';
import { ReactionType, type ReactionsResponse } from '@/proto/gen/reactions_pb';
import { Badge, type Space_Basic } from '@/proto/gen/space_pb';
import type { CommentReply } from '@/proto/gen/comments_pb';

import { CommentContext, isReplyContext } from '@/modules/posts/comment_context';

/** The list row of one comment, wish or reply. */
export class CommentItem extends BaseItem {
  constructor(
    readonly text: string,
    readonly spaceId: string,
    readonly publishedAtMillis: bigint,
    readonly mentionedSpaces: readonly MentionedSpace[],
    readonly reactionsResponse: ReactionsResponse,
    readonly images: readonly Media_Image[],
    readonly gifs: readonly Media_Gif[],
    readonly numberOfReplies: number,
    readonly context: CommentContext,
    readonly type: Comment_CommentType = Comment_CommentType.ACTIVE,
  ) {
    super();
  }

  /**
   * Takes the values by name because text and spaceId are both strings, and a swap of the two in
   * the constructor's positions would still compile. A missing type becomes ACTIVE.
   */
  static some(values: {
    text: string;
    spaceId: string;
    publishedAtMillis: bigint;
    mentionedSpaces: readonly MentionedSpace[];
    reactionsResponse: ReactionsResponse;
    images: readonly Media_Image[];
    gifs: readonly Media_Gif[];
    numberOfReplies: number;
    context: CommentContext;
    type?: Comment_CommentType;
  }): CommentItem {
    return new CommentItem(
      values.text,
      values.spaceId,
      values.publishedAtMillis,
      values.mentionedSpaces,
      values.reactionsResponse,
      values.images,
      values.gifs,
      values.numberOfReplies,
      values.context,
      values.type ?? Comment_CommentType.ACTIVE,
    );
  }

  /**
   * Only DELETED counts as deleted, and toCommentMixin splits the types the same way.
   */
  get isDeleted(): boolean {
    return this.type === Comment_CommentType.DELETED;
  }

  // Changes with the person's reaction and the replies count, so the row redraws then. A reply's
  // context id is its comment's, so its own id follows: two equal replies must stay two rows.
  get adapterId(): string {
    // Looks up the enum's name by its number. A number the enum does not know gives undefined and
    // counts as 'NONE'.
    const reaction = ReactionType[this.reactionsResponse.currentUserReaction] ?? 'NONE';
    // Comment c1 with text 'Hi', a LIKE and 2 replies gives c1_Hi_LIKE_2. Reply r1 to c1 with text
    // 'ok' and nothing else gives c1_ok_NONE_0_r1.
    const parts = [this.context.id, this.text ?? '', reaction, String(this.numberOfReplies)];
    if (isReplyContext(this.context)) parts.push(this.context.replyId);
    return parts.join('_');
  }

  /** The row as the shared comment model that draws author and body. */
  toCommentMixin(): ReportedResourceMixin$Resource$Comment {
    // Builds a new model on each call and sets body, state, type, owner and mentions. Images, GIFs
    // and the time are not copied, so code that needs them has to read the row.
    const model = new ReportedResourceMixin$Resource$Comment();
    model.body = this.text;
    model.state = this.type === Comment_CommentType.DELETED ? CommentState.deleted : CommentState.active;
    // The context alone decides the type. The context of the post itself has no comment type, so
    // it throws instead of passing for one.
    model.type = CommentContext.when(this.context, {
      commentContext: () => CommentType.comment,
      wishContext: () => CommentType.wish,
      replyCommentContext: () => CommentType.commentReply,
      replyWishContext: () => CommentType.wishReply,
      emptyCommentContext: () => {
        throw new ArgumentError('A post is not a comment');
      },
    });
    const owner = new CommentMixin$Owner();
    // The author comes from the context, not from spaceId, and the two are not compared: whoever
    // builds the row has to keep them in step.
    const author = this.context.ownerContext;
    owner.id = author.id;
    owner.name = author.name;
    owner.avatarUrl = author.avatarUrl;
    owner.badges = [graphqlBadge(author.badge)];
    model.owner = owner;
    model.mentionedSpaces = this.mentionedSpaces.map((m) => MigrationHelpers.mentionedSpaceProtoToGraphql(m));
    return model;
  }
}

/**
 * NONE and other badges without a counterpart here become unrecognised instead of failing, so the
 * owner's badge list has exactly one entry.
 */
function graphqlBadge(badge: Badge): GraphqlBadge {
  if (badge === Badge.OFFICIAL) return GraphqlBadge.official;
  if (badge === Badge.VERIFIED) return GraphqlBadge.verified;
  return GraphqlBadge.unrecognised;
}

/** One reply in the short list under a comment or wish. */
export class ReplyCommentItem extends BaseItem {
  constructor(
    readonly avatarUrl: string | undefined,
    readonly name: string | undefined,
    readonly text: string | undefined,
    readonly spaceId: string,
    readonly parentCommentId: string,
    readonly publishedAtMillis: bigint | undefined,
    readonly mentionedSpaces: readonly MentionedSpace[],
    readonly badge: Badge,
    readonly images: readonly Media_Image[],
    readonly gifs: readonly Media_Gif[],
  ) {
    super();
  }

  /**
   * Joins two messages: avatar, name, id and badge come from the space, the rest from the reply.
   * The caller has to pass the space that wrote the reply, as nothing here compares them. The
   * badge list shrinks to one value, OFFICIAL if it is among them and NONE otherwise.
   */
  static some(space: Space_Basic, reply: CommentReply): ReplyCommentItem {
    return new ReplyCommentItem(
      space.avatarUrl,
      space.name,
      reply.body,
      space.id,
      reply.parentCommentId,
      reply.publishedAtMillis,
      reply.mentionedSpaces,
      space.badges.includes(Badge.OFFICIAL) ? Badge.OFFICIAL : Badge.NONE,
      reply.images,
      reply.gifs,
    );
  }

  // The item has no reply id: the author and the time tell two replies apart.
  get adapterId(): string {
    // Space s1 at 1700 gives s1_1700, and a missing time leaves the part after the underscore
    // empty.
    return `${this.spaceId}_${String(this.publishedAtMillis ?? '')}`;
  }
}

/** The "no comments yet" row of the single post page. */
export class CommentsPlaceholderItem extends BaseItem {
  /**
   * A constant, so the row keeps its identity when the list is rebuilt. It suits a list that holds
   * at most one such row.
   */
  get adapterId(): string {
    return 'comment_placeholder';
  }
}
