// Comment threads shared by post comments and birthday wishes: comments with
// their replies, reactions on each, paged lists, and edits by their authors only;
// removals also by the post's author where the thread knows it.
import type { FastifyInstance } from 'fastify';

import {
  CommentRepliesResponseSchema,
  CommentsResponseSchema,
  CreateCommentError_Code,
  CreateCommentErrorSchema,
  CreateCommentReplyRequestSchema,
  CreateCommentReplyResponseSchema,
  CreateCommentRequestSchema,
  CreateCommentResponseSchema,
  UpdateCommentReplyRequestSchema,
  UpdateCommentReplyResponseSchema,
  UpdateCommentRequestSchema,
  UpdateCommentResponseSchema,
} from '../../../src/proto/gen/comments_pb';
import { AddReactionRequestSchema, ReactionsResponseSchema } from '../../../src/proto/gen/reactions_pb';
import { requestSession } from '../session_guard';
import type { BackendContext } from '../context';
import { unusedId } from '../ids';
import type { Session } from '../tokens';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { TEXT_LIMITS, tooLong } from '../write_rules';

import {
  commentMessage,
  react,
  reactionsOf,
  replyMessage,
  sendReactingSpaces,
  threadTables,
  uniqueSpaces,
  unreact,
  type StoredComment,
  type StoredReply,
} from '../data/threads';
import { basicSpace } from '../data/lookups';
import { isBanned } from '../data/moderation';
import { ownsSpace } from '../data/spaces';

/**
 * Comparators by the name the "order" query carries. Sorting is stable, so comments that tie, such
 * as two without reactions under "popular", keep their stored order.
 */
const ORDERS: Record<string, (ctx: BackendContext) => (a: StoredComment, b: StoredComment) => number> = {
  newest: () => (a, b) => b.publishedAtMillis - a.publishedAtMillis,
  oldest: () => (a, b) => a.publishedAtMillis - b.publishedAtMillis,
  // Counts the stored replies, including ones the viewer may not see, so the ranking doesn't
  // depend on who asks.
  replies: () => (a, b) => b.replies.length - a.replies.length,
  popular: (ctx) => (a, b) =>
    (threadTables(ctx).reactions.get(b.id)?.size ?? 0) - (threadTables(ctx).reactions.get(a.id)?.size ?? 0),
};

export interface ThreadOptions {
  /** Name of the thread family, part of the table key. */
  thread: string;
  /** The path of one post: "/spaces/news/:postId". */
  postPath: string;
  /** The collection's segment: "comments" or "wishes". */
  collection: string;
  /** Whether a comment is refused with a 422 body when it holds a restricted word. */
  validates: boolean;
  /** Whether the list honours "order". */
  ordered: boolean;
  /** Whether creating answers the new comment (wishes answer an empty body). */
  answersCreated: boolean;
  /**
   * When false, the reaction routes of comments aren't registered and the list answers with no
   * reactions.
   */
  withReactions: boolean;
  /**
   * Brings the reply routes and the reactions on replies together, whatever `withReactions` says.
   */
  withReplies: boolean;
  /** Whether the session's person wrote the post, and so may remove anybody's comment on it. */
  ownsPost?: (ctx: BackendContext, session: Session, postId: string) => boolean;
  /**
   * The status that refuses the session the post's thread (404: no such post,
   * 403: not allowed), or undefined; `write` for every request but a read.
   */
  refuses?: (ctx: BackendContext, session: Session, postId: string, write: boolean) => number | undefined;
  /** Runs after a new comment is stored (the post's owner is told, for one). */
  commented?: (ctx: BackendContext, session: Session, postId: string) => void;
}

/**
 * The list routes have no comment or reply id in their path, hence the optional fields; an absent
 * id matches no stored record.
 */
type Params = { postId: string; commentId?: string; replyId?: string };

/**
 * Whether the session may see a comment, wish or reply: one an administrator banned is gone for
 * everybody, as is what a banned space wrote (for all but its owner) while the ban stands.
 */
export function seesComment(ctx: BackendContext, session: Session, stored: { id: string; commenterId: string }): boolean {
  // This check comes first, so even the author loses sight of a banned comment, while owning the
  // space only lifts a ban on that space. Replies are looked up as 'COMMENT' too, which works
  // because they share the comments' id space.
  if (isBanned(ctx, 'COMMENT', stored.id)) return false;
  return !isBanned(ctx, 'SPACE', stored.commenterId) || ownsSpace(ctx, session, stored.commenterId);
}

/** The replies of a comment the session may see. */
const seenReplies = (ctx: BackendContext, session: Session, stored: StoredComment) => stored.replies.filter((r) => seesComment(ctx, session, r));

// Comments, wishes and replies share one id space, as their reactions are stored by id.
function newId(ctx: BackendContext, prefix: string): string {
  // Takes the lists of every thread, not just this post's: reactions and bans are looked up by the
  // bare id, so an id reused under another post would pick up that record's reactions.
  const threads = [...threadTables(ctx).threads.values()];
  return unusedId(prefix, (id) => threads.some((list) => list.some((c) => c.id === id || c.replies.some((r) => r.id === id))));
}

function containsRestricted(ctx: BackendContext, text: string): boolean {
  // Only the text is lowercased, so the stored words must be lowercase to match. They match inside
  // longer words as well: "cam" would refuse "Camera".
  const lower = text.toLowerCase();
  return threadTables(ctx).restrictedWords.some((word) => lower.includes(word));
}

/** One thread family's paths and stored lists, as its routes share them. */
interface Thread {
  app: FastifyInstance;
  ctx: BackendContext;
  options: ThreadOptions;
  /**
   * The route pattern with its parameters, such as "/spaces/news/:postId/comments"; the routes are
   * built on it and the guard recognises them by it.
   */
  base: string;
  /**
   * The stored array itself, not a copy: pushing to it or splicing it changes the thread.
   */
  list(postId: string): StoredComment[];
  /** The comment of the path, when the session may see it. */
  find(params: Params, session: Session): StoredComment | undefined;
  /**
   * Takes a comment or a reply, as both carry a `commenterId`.
   */
  mayRemove(session: Session, stored: { commenterId: string }, postId: string): boolean;
}

/**
 * Binds the app, the data and the options into closures, so the register functions can destructure
 * the members they need and call them without `this`.
 */
function threadOf(app: FastifyInstance, ctx: BackendContext, options: ThreadOptions): Thread {
  const base = `${options.postPath}/${options.collection}`;
  const list = (postId: string): StoredComment[] => {
    // The family name keeps posts of different families apart even when their ids are equal. The
    // birthday answers read their wishes under the same form of key, "birthday:" and the post id,
    // so a change here has to be made there too.
    const key = `${options.thread}:${postId}`;
    const tables = threadTables(ctx);
    let comments = tables.threads.get(key);
    if (!comments) {
      comments = [];
      // The new list is stored before it is returned; otherwise the first comment pushed to it
      // would be lost.
      tables.threads.set(key, comments);
    }
    return comments;
  };
  const find = (params: Params, session: Session) => {
    // A hidden comment gives undefined just like an unknown id, so the routes answer 404 for both
    // and don't reveal that it exists.
    const stored = list(params.postId).find((c) => c.id === params.commentId);
    return stored && seesComment(ctx, session, stored) ? stored : undefined;
  };
  const mayRemove = (session: Session, stored: { commenterId: string }, postId: string) =>
    stored.commenterId === session.userId || (options.ownsPost?.(ctx, session, postId) ?? false);

  return { app, ctx, options, base, list, find, mayRemove };
}

/** One check before every route of the thread, so none of them can forget it. */
function guardThread({ app, ctx, options, base }: Thread): void {
  const refuses = options.refuses;
  if (refuses) {
    app.addHook<{ Params: Params }>('preHandler', async (request, reply) => {
      // The hook also runs for other routes of the app, so it compares the route's pattern, not
      // the requested URL. "/spaces/news/:postId/comments/:commentId" contains its base and is
      // checked; a route outside the thread passes through.
      if (!request.routeOptions.url?.includes(base)) return;
      const session = requestSession(request);
      const status = refuses(ctx, session, request.params.postId, request.method !== 'GET');
      // Sending the reply from the hook keeps Fastify from running the route's handler.
      if (status !== undefined) return sendEmpty(reply, status);
    });
  }
}

/** Registers the paths of one thread family. */
export function registerThread(app: FastifyInstance, ctx: BackendContext, options: ThreadOptions): void {
  // The four groups of routes share this one object, so they work on the same lists and the same
  // visibility rules.
  const thread = threadOf(app, ctx, options);
  guardThread(thread);
  registerComments(thread);
  if (options.withReactions) registerCommentReactions(thread);
  if (options.withReplies) {
    registerReplies(thread);
    registerReplyReactions(thread);
  }
}

function registerComments({ app, ctx, options, base, list, find, mayRemove }: Thread): void {
  app.get<{ Params: Params; Querystring: { order?: string } }>(base, async (request, reply) => {
    const session = requestSession(request);
    const { postId } = request.params;
    // Filtering comes before paging, so hidden comments neither leave gaps in a page nor count in
    // the total.
    const all = list(postId).filter((c) => seesComment(ctx, session, c));
    // A family that isn't ordered ignores the query and lists newest first. In an ordered one a
    // name without an entry, such as "latest", is answered with 400.
    const order = options.ordered ? ORDERS[request.query.order ?? 'newest'] : ORDERS.newest;
    if (!order) return sendEmpty(reply, 400);
    const page = requestedPage(request, reply, [...all].sort(order(ctx)));
    // Without a page the handler sends nothing itself and only hands back the reply that
    // `requestedPage` was given.
    if (!page) return reply;
    return sendProto(reply, CommentsResponseSchema, {
      nextToken: page.nextToken,
      comments: page.items.map((c) => commentMessage(postId, c, seenReplies(ctx, session, c).length)),
      commenters: uniqueSpaces(ctx, page.items.map((c) => c.commenterId)),
      reactions: options.withReactions ? page.items.map((c) => reactionsOf(ctx, c.id, session.userId)) : [],
      // A deleted comment kept for its replies is no comment: the count is the post's own (commentsCountOf).
      commentsCount: all.filter((c) => !c.deleted).length,
    });
  });

  app.post<{ Params: Params }>(base, async (request, reply) => {
    const session = requestSession(request);
    const body = readProto(request, CreateCommentRequestSchema);
    // Runs before the other checks, so a text that is both restricted and too long gets the 422
    // with its error body, not the empty 400.
    if (options.validates && containsRestricted(ctx, body.textBody)) {
      return sendProto(
        reply,
        CreateCommentErrorSchema,
        { code: CreateCommentError_Code.CONTAINS_RESTRICTED_WORDS, message: 'Text contains restricted words' },
        422,
      );
    }
    // Blank text is fine as long as an image or a gif comes with it. Trimming serves only this
    // test; the text is stored as it was sent.
    if (!body.textBody.trim() && body.images.length === 0 && body.gifs.length === 0) return sendEmpty(reply, 400);
    if (tooLong(body.textBody, TEXT_LIMITS.comment)) return sendEmpty(reply, 400);
    const stored: StoredComment = {
      id: newId(ctx, options.collection === 'wishes' ? 'wish' : 'comment'),
      commenterId: session.userId,
      textBody: body.textBody,
      mentionedSpaces: body.mentionedSpaces,
      images: body.images,
      gifs: body.gifs,
      publishedAtMillis: Date.now(),
      deleted: false,
      replies: [],
    };
    // Nothing is awaited between choosing the id and this push, so no other request can be given
    // the same id in the meantime.
    list(request.params.postId).push(stored);
    // Comes after the push, so the callback already finds the comment in the thread.
    options.commented?.(ctx, session, request.params.postId);
    if (!options.answersCreated) return sendEmpty(reply);
    return sendProto(reply, CreateCommentResponseSchema, {
      comment: commentMessage(request.params.postId, stored),
      space: basicSpace(ctx, session.userId),
    });
  });

  app.put<{ Params: Params }>(`${base}/:commentId`, async (request, reply) => {
    const session = requestSession(request);
    const stored = find(request.params, session);
    // A deleted comment kept for its replies can't be edited and counts as not found, even for its
    // author.
    if (!stored || stored.deleted) return sendEmpty(reply, 404);
    // Editing is stricter than removing: the post's owner may remove somebody else's comment but
    // not rewrite it.
    if (stored.commenterId !== session.userId) return sendEmpty(reply, 403);
    const body = readProto(request, UpdateCommentRequestSchema);
    if (tooLong(body.textBody, TEXT_LIMITS.comment)) return sendEmpty(reply, 400);
    // Changes the stored object in place, so its id, time, replies and position stay. The lists
    // are replaced whole: an edit sent without images drops the earlier ones.
    Object.assign(stored, { textBody: body.textBody, mentionedSpaces: body.mentionedSpaces, images: body.images, gifs: body.gifs });
    return sendProto(reply, UpdateCommentResponseSchema, { comment: commentMessage(request.params.postId, stored, seenReplies(ctx, session, stored).length) });
  });

  app.delete<{ Params: Params }>(`${base}/:commentId`, async (request, reply) => {
    const session = requestSession(request);
    const comments = list(request.params.postId);
    // `find` returns the very object held in `comments`, which is what lets `indexOf` below locate
    // it for the splice.
    const stored = find(request.params, session);
    if (!stored) return sendEmpty(reply, 404);
    // Visibility was settled first, so the post's owner can remove only comments they can see.
    if (!mayRemove(session, stored, request.params.postId)) return sendEmpty(reply, 403);
    // A comment with replies stays as a marker so the replies keep their place.
    if (stored.replies.length > 0) stored.deleted = true;
    else comments.splice(comments.indexOf(stored), 1);
    return sendEmpty(reply);
  });
}

function registerCommentReactions({ app, ctx, base, find }: Thread): void {
  app.post<{ Params: Params }>(`${base}/:commentId/reactions`, async (request, reply) => {
    const session = requestSession(request);
    const stored = find(request.params, session);
    if (!stored) return sendEmpty(reply, 404);
    // `react` reports whether it took the reaction type, and a refused one becomes 400. The answer
    // below is read after the change, so it includes the new reaction.
    if (!react(ctx, stored.id, session.userId, readProto(request, AddReactionRequestSchema).reactionType)) return sendEmpty(reply, 400);
    return sendProto(reply, ReactionsResponseSchema, reactionsOf(ctx, stored.id, session.userId));
  });
  app.delete<{ Params: Params }>(`${base}/:commentId/reactions`, async (request, reply) => {
    const session = requestSession(request);
    const stored = find(request.params, session);
    if (!stored) return sendEmpty(reply, 404);
    // The person comes from the session, so a caller can withdraw only their own reaction. The
    // result isn't looked at: the answer is the same whether or not there was one.
    unreact(ctx, stored.id, session.userId);
    return sendEmpty(reply);
  });
  app.get<{ Params: Params }>(`${base}/:commentId/reacting_spaces`, async (request, reply) => {
    // The same visibility check as for reading: who reacted to a hidden comment isn't listed
    // either.
    const stored = find(request.params, requestSession(request));
    if (!stored) return sendEmpty(reply, 404);
    return sendReactingSpaces(ctx, request, reply, stored.id);
  });
}

const repliesPath = (base: string) => `${base}/:commentId/replies`;
/**
 * Finds a reply through its comment, so both must be visible: a reply under a banned comment is
 * gone even if nobody banned the reply. An id that belongs to another comment's reply isn't found
 * here.
 */
const replyOf = (ctx: BackendContext, find: Thread['find'], params: Params, session: Session) => {
  const stored = find(params, session)?.replies.find((r) => r.id === params.replyId);
  return stored && seesComment(ctx, session, stored) ? stored : undefined;
};

function registerReplies({ app, ctx, base, find, mayRemove }: Thread): void {
  const replies = repliesPath(base);
  const findReply = (params: Params, session: Session) => replyOf(ctx, find, params, session);
  app.get<{ Params: Params }>(replies, async (request, reply) => {
    const session = requestSession(request);
    const stored = find(request.params, session);
    // A deleted comment passes, unlike when replying to it: its remaining replies must stay
    // readable.
    if (!stored) return sendEmpty(reply, 404);
    // Replies take no "order": they come in stored order, which is the order they were written in.
    const page = requestedPage(request, reply, seenReplies(ctx, session, stored));
    if (!page) return reply;
    return sendProto(reply, CommentRepliesResponseSchema, {
      nextToken: page.nextToken,
      replies: page.items.map((r) => replyMessage(stored.id, r)),
      spaces: uniqueSpaces(ctx, page.items.map((r) => r.commenterId)),
      reactions: page.items.map((r) => reactionsOf(ctx, r.id, session.userId)),
    });
  });

  app.post<{ Params: Params }>(replies, async (request, reply) => {
    const session = requestSession(request);
    const stored = find(request.params, session);
    // A deleted comment takes no new replies, though those it has are still listed.
    if (!stored || stored.deleted) return sendEmpty(reply, 404);
    const body = readProto(request, CreateCommentReplyRequestSchema);
    if (!body.textBody.trim() && body.images.length === 0 && body.gifs.length === 0) return sendEmpty(reply, 400);
    if (tooLong(body.textBody, TEXT_LIMITS.comment)) return sendEmpty(reply, 400);
    // A reply keeps its text in `body`, where a comment has `textBody`; the edit below must write
    // the same field.
    const created: StoredReply = {
      id: newId(ctx, 'reply'),
      commenterId: session.userId,
      body: body.textBody,
      mentionedSpaces: body.mentionedSpaces,
      images: body.images,
      gifs: body.gifs,
      publishedAtMillis: Date.now(),
    };
    // From here on the comment has a reply, so deleting it marks it instead of taking it out of
    // the list.
    stored.replies.push(created);
    return sendProto(reply, CreateCommentReplyResponseSchema, {
      comment: replyMessage(stored.id, created),
      space: basicSpace(ctx, session.userId),
    });
  });

  app.put<{ Params: Params }>(`${replies}/:replyId`, async (request, reply) => {
    const session = requestSession(request);
    const stored = findReply(request.params, session);
    if (!stored) return sendEmpty(reply, 404);
    // As with comments, owning the post gives no right to edit; only the reply's author passes.
    if (stored.commenterId !== session.userId) return sendEmpty(reply, 403);
    const body = readProto(request, UpdateCommentReplyRequestSchema);
    if (tooLong(body.textBody, TEXT_LIMITS.comment)) return sendEmpty(reply, 400);
    Object.assign(stored, { body: body.textBody, mentionedSpaces: body.mentionedSpaces, images: body.images, gifs: body.gifs });
    // The comment id is certain to be there: `findReply` has already matched a stored comment by
    // it.
    return sendProto(reply, UpdateCommentReplyResponseSchema, { comment: replyMessage(request.params.commentId!, stored) });
  });

  app.delete<{ Params: Params }>(`${replies}/:replyId`, async (request, reply) => {
    const session = requestSession(request);
    // The comment is looked up as well because `findReply` returns only the reply, and the removal
    // needs the array that holds it.
    const parent = find(request.params, session);
    const stored = findReply(request.params, session);
    if (!parent || !stored) return sendEmpty(reply, 404);
    // The reply's author or the post's owner may remove it; having written the comment above it
    // gives no such right.
    if (!mayRemove(session, stored, request.params.postId)) return sendEmpty(reply, 403);
    // A reply has nothing below it that needs a place, so it is taken out at once and never kept
    // as a marker.
    parent.replies.splice(parent.replies.indexOf(stored), 1);
    return sendEmpty(reply);
  });
}

function registerReplyReactions({ app, ctx, base, find }: Thread): void {
  const replies = repliesPath(base);
  const findReply = (params: Params, session: Session) => replyOf(ctx, find, params, session);
  app.post<{ Params: Params }>(`${replies}/:replyId/reactions`, async (request, reply) => {
    const session = requestSession(request);
    const stored = findReply(request.params, session);
    if (!stored) return sendEmpty(reply, 404);
    // Reactions are stored under the reply's own id, with no mention of its comment, so the same
    // helpers serve comments and replies.
    if (!react(ctx, stored.id, session.userId, readProto(request, AddReactionRequestSchema).reactionType)) return sendEmpty(reply, 400);
    return sendProto(reply, ReactionsResponseSchema, reactionsOf(ctx, stored.id, session.userId));
  });

  app.delete<{ Params: Params }>(`${replies}/:replyId/reactions`, async (request, reply) => {
    const session = requestSession(request);
    const stored = findReply(request.params, session);
    if (!stored) return sendEmpty(reply, 404);
    unreact(ctx, stored.id, session.userId);
    return sendEmpty(reply);
  });

  app.get<{ Params: Params }>(`${replies}/:replyId/reacting_spaces`, async (request, reply) => {
    // Goes through `replyOf`, so a reply whose comment is hidden answers 404 here too.
    const stored = findReply(request.params, requestSession(request));
    if (!stored) return sendEmpty(reply, 404);
    return sendReactingSpaces(ctx, request, reply, stored.id);
  });
}
