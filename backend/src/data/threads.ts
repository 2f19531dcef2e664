// Comment threads' stored data, shared by post comments and birthday wishes: comments with their replies,
// the reactions on any object by id, and their answer messages.
import { create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  Comment_CommentType,
  CommentReplySchema,
  CommentSchema,
  type Comment,
  type CommentReply,
} from '../../../src/proto/gen/comments_pb';
import type { Media_Gif, Media_Image } from '../../../src/proto/gen/media_pb';
import type { MentionedSpace } from '../../../src/proto/gen/mentions_pb';
import {
  ReactingSpacesResponseSchema,
  ReactionsResponseSchema,
  ReactionType,
  type ReactionsResponse,
} from '../../../src/proto/gen/reactions_pb';
import type { Space_Basic } from '../../../src/proto/gen/space_pb';
import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { sendProto } from '../proto_http';
import { basicSpace } from './lookups';

/**
 * Both StoredReply and StoredComment are plain records; commentMessage and replyMessage turn them
 * into protobuf messages when they are sent.
 */
export interface StoredReply {
  id: string;
  commenterId: string;
  body: string;
  mentionedSpaces: MentionedSpace[];
  images: Media_Image[];
  gifs: Media_Gif[];
  /**
   * Must be a whole number: the message builders pass it to BigInt, which throws a RangeError on a
   * fraction or NaN.
   */
  publishedAtMillis: number;
}

/**
 * The text is called textBody here and body on a reply, hence the Omit. A comment with deleted set
 * stays in its thread with its replies; commentsCountOf skips it and commentMessage sends it with
 * an empty text.
 */
export interface StoredComment extends Omit<StoredReply, 'body'> {
  textBody: string;
  deleted: boolean;
  replies: StoredReply[];
}

export interface ThreadTables {
  /** "<thread>:<post id>" → comments, oldest first. */
  threads: Map<string, StoredComment[]>;
  /** object id → space id → reaction. */
  reactions: Map<string, Map<string, ReactionType>>;
  restrictedWords: string[];
}

export interface ThreadFixture {
  postId: string;
  comments: {
    id: string;
    commenterId: string;
    textBody: string;
    publishedAtMillis: number;
    replies?: { id: string; commenterId: string; body: string; publishedAtMillis: number }[];
  }[];
}

/**
 * react and seedThreads write straight into the maps returned here, so their changes last only as
 * long as ctx.table hands back the same object for a context.
 */
export function threadTables(ctx: BackendContext): ThreadTables {
  return ctx.table<ThreadTables>('commentThreads', () => ({
    threads: new Map(),
    reactions: new Map(),
    restrictedWords: [],
  }));
}

/**
 * Sets each fixture's thread whole: comments already under that key are replaced, and of two
 * fixtures with one postId the last wins. Comments keep the fixture's order, nothing sorts them,
 * so they must be listed oldest first. Thread "space" and post "p1" give the key "space:p1", the
 * form commentsCountOf looks up.
 */
export function seedThreads(tables: ThreadTables, thread: string, fixtures: readonly ThreadFixture[] | undefined): void {
  for (const post of fixtures ?? []) {
    tables.threads.set(
      `${thread}:${post.postId}`,
      post.comments.map((c) => ({
        id: c.id,
        commenterId: c.commenterId,
        textBody: c.textBody,
        mentionedSpaces: [],
        images: [],
        gifs: [],
        publishedAtMillis: c.publishedAtMillis,
        deleted: false,
        replies: (c.replies ?? []).map((r) => ({ ...r, mentionedSpaces: [], images: [], gifs: [] })),
      })),
    );
  }
}

/** The basic space of an id of the fixtures' users; a bare one for an unknown id. */
export function uniqueSpaces(ctx: BackendContext, ids: readonly string[]): Space_Basic[] {
  // The Set keeps the first occurrence of each id, so a, b, a yields the spaces of a and b in that
  // order.
  return [...new Set(ids)].map((id) => basicSpace(ctx, id));
}

/** The reaction record of an object as `viewerId` sees it. */
export function reactionsOf(ctx: BackendContext, objectId: string, viewerId: string): ReactionsResponse {
  const byType = new Map<ReactionType, bigint>();
  const table = threadTables(ctx).reactions.get(objectId) ?? new Map<string, ReactionType>();
  // Each space holds one entry in the table, so the counts per type add up to table.size. Three
  // spaces with types A, A and B give A 2, B 1 and a total of 3.
  for (const type of table.values()) byType.set(type, (byType.get(type) ?? 0n) + 1n);
  return create(ReactionsResponseSchema, {
    objectId,
    reactionsCount: BigInt(table.size),
    reactionTypes: [...byType].map(([type, reactionsCount]) => ({ type, reactionsCount })),
    currentUserReaction: table.get(viewerId) ?? ReactionType.NONE,
  });
}

export function react(ctx: BackendContext, objectId: string, spaceId: string, type: ReactionType | undefined): boolean {
  // A numeric enum object also has its values as keys, so the `in` test turns down numbers that
  // name no reaction. Nothing is stored when this returns false.
  if (type === undefined || type === ReactionType.NONE || !(type in ReactionType)) return false;
  const tables = threadTables(ctx);
  const table = tables.reactions.get(objectId) ?? new Map<string, ReactionType>();
  // Replaces the space's earlier reaction, so changing the type never raises the count, and the
  // space keeps its place in the Map's order.
  table.set(spaceId, type);
  tables.reactions.set(objectId, table);
  return true;
}

export function unreact(ctx: BackendContext, objectId: string, spaceId: string): void {
  // Does nothing when the object or the space has no reaction. A table emptied this way reads the
  // same as a missing one.
  threadTables(ctx).reactions.get(objectId)?.delete(spaceId);
}

/** Answers a page of the spaces that reacted to an object. */
export function sendReactingSpaces(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply, objectId: string): FastifyReply {
  // Entries come in the order the spaces first reacted; one that removed its reaction and reacted
  // again moves to the end.
  const entries = [...(threadTables(ctx).reactions.get(objectId) ?? new Map<string, ReactionType>())];
  const page = requestedPage(request, reply, entries);
  if (!page) return reply;
  return sendProto(reply, ReactingSpacesResponseSchema, {
    // With the reader's rank toward each: the list offers to follow those the reader does not.
    reactingSpaces: page.items.map(([spaceId]) => basicSpace(ctx, spaceId, request.session)),
    spacesReactions: page.items.map(([spaceId, type]) => ({ spaceId, type })),
    nextToken: page.nextToken,
  });
}

/** `repliesCount`: the replies its reader may see, when some are kept from them. */
export function commentMessage(postId: string, stored: StoredComment, repliesCount = stored.replies.length): Comment {
  // repliesCount falls back to all stored replies only when it is left out or undefined; a passed
  // 0 stays 0.
  return create(CommentSchema, {
    id: stored.id,
    commenterId: stored.commenterId,
    textBody: stored.deleted ? '' : stored.textBody,
    mentionedSpaces: stored.mentionedSpaces,
    images: stored.images,
    gifs: stored.gifs,
    publishedAtMillis: BigInt(stored.publishedAtMillis),
    repliesCount,
    objectId: postId,
    commentType: stored.deleted ? Comment_CommentType.DELETED : Comment_CommentType.ACTIVE,
  });
}

export function replyMessage(commentId: string, stored: StoredReply): CommentReply {
  // publishedAtMillis has to follow the spread, otherwise the stored number would overwrite the
  // bigint.
  return create(CommentReplySchema, { ...stored, parentCommentId: commentId, publishedAtMillis: BigInt(stored.publishedAtMillis) });
}
