/*
 * Builds and sends the requests for comments, replies and reactions under several kinds of posts
 * that share one URL shape. A `CommentThreadPaths` value describes how a family differs;
 * `commentThreadCalls` turns it into a table of typed calls, and `CommentThreadApi` sends them
 * through the `RestClient` it is given. Differences between families are settled in three places:
 * the table leaves out missing replies, `comments` drops an unsupported order, and `add` fills in
 * a missing answer. The class keeps no state between requests, so its methods can be called in any
 * order.
 */
import { create } from '@bufbuild/protobuf';

import { ArgumentError } from '@/core/errors';
import { unit, type Unit } from '@/core/functional';
import {
  CommentRepliesResponseSchema,
  CommentsResponseSchema,
  CreateCommentReplyRequestSchema,
  CreateCommentReplyResponseSchema,
  CreateCommentRequestSchema,
  CreateCommentResponseSchema,
  UpdateCommentReplyRequestSchema,
  UpdateCommentReplyResponseSchema,
  UpdateCommentRequestSchema,
  UpdateCommentResponseSchema,
  type CommentRepliesResponse,
  type CommentsResponse,
  type CreateCommentReplyRequest,
  type CreateCommentReplyResponse,
  type CreateCommentRequest,
  type CreateCommentResponse,
  type UpdateCommentReplyRequest,
  type UpdateCommentReplyResponse,
  type UpdateCommentRequest,
  type UpdateCommentResponse,
} from '@/proto/gen/comments_pb';
import {
  AddReactionRequestSchema,
  ReactingSpacesResponseSchema,
  ReactionsResponseSchema,
  type AddReactionRequest,
  type ReactingSpacesResponse,
  type ReactionsResponse,
} from '@/proto/gen/reactions_pb';

import { restCall, type RestCalls } from './rest_call';
import { pageToken, type PageToken, type RestClient } from './rest_client';

/** Where one family of comment threads lives on the backend, and how its list and creation answer. */
export interface CommentThreadPaths {
  /** The path of the posts, before the post id: "/spaces/news". */
  readonly postPath: string;
  /** The collection's segment after the post id: "comments" or "wishes". */
  readonly collection: string;
  /** Whether the list request carries the person's "order". */
  readonly ordered: boolean;
  /** Whether creating answers the new comment; otherwise the answer's body is not read. */
  readonly answersCreated: boolean;
  /** Whether comments have replies; a family without them has no reply calls. */
  readonly replies: boolean;
}

/**
 * Lists and creates at `/spaces/news/:postId/comments`. It is the only family here whose list
 * request carries an order.
 */
export const SPACE_POST_COMMENTS: CommentThreadPaths = {
  postPath: '/spaces/news',
  collection: 'comments',
  ordered: true,
  answersCreated: true,
  replies: true,
};

/**
 * With `replies` false the call table has no reply entries, so `addReply` and the other reply
 * methods reject for this family.
 */
export const COMMUNITY_POST_COMMENTS: CommentThreadPaths = {
  postPath: '/communities/news',
  collection: 'comments',
  ordered: false,
  answersCreated: true,
  replies: false,
};

/**
 * Here a comment is a "wish" in the address only: the same comment messages are sent and read.
 * Because creation answers nothing, `add` resolves with an empty response and the caller learns
 * nothing about the new wish from it.
 */
export const BIRTHDAY_WISHES: CommentThreadPaths = {
  postPath: '/birthdays/posts',
  collection: 'wishes',
  ordered: false,
  answersCreated: false,
  replies: true,
};

/** Every family of comment threads. */
export const COMMENT_THREADS: readonly CommentThreadPaths[] = [SPACE_POST_COMMENTS, COMMUNITY_POST_COMMENTS, BIRTHDAY_WISHES];

/** The calls of one family; ids fill the ":postId", ":commentId" and ":replyId" segments. */
export function commentThreadCalls(paths: CommentThreadPaths) {
  // Each path extends the one before. For birthday wishes the last becomes
  // `/birthdays/posts/:postId/wishes/:commentId/replies/:replyId`. `as const` keeps the
  // placeholder names in the type, where a plain string would lose them.
  const list = `${paths.postPath}/:postId/${paths.collection}` as const;
  const comment = `${list}/:commentId` as const;
  const replies = `${comment}/replies` as const;
  const reply = `${replies}/:replyId` as const;
  // `satisfies` checks the table against `RestCalls` without widening it, so each entry keeps its
  // own request and answer types for the methods below. `add` is one of two calls, and the one
  // without an answer schema is why its result can be `unit`.
  const ofComments = {
    comments: restCall('GET', list, { answer: CommentsResponseSchema }),
    add: paths.answersCreated
      ? restCall('POST', list, { request: CreateCommentRequestSchema, answer: CreateCommentResponseSchema })
      : restCall('POST', list, { request: CreateCommentRequestSchema }),
    update: restCall('PUT', comment, { request: UpdateCommentRequestSchema, answer: UpdateCommentResponseSchema }),
    remove: restCall('DELETE', comment),
    react: restCall('POST', `${comment}/reactions`, { request: AddReactionRequestSchema, answer: ReactionsResponseSchema }),
    unReact: restCall('DELETE', `${comment}/reactions`),
    reactingSpaces: restCall('GET', `${comment}/reacting_spaces`, { answer: ReactingSpacesResponseSchema }),
  } as const satisfies RestCalls;
  // Built for every family, but handed out only when `paths.replies` is true.
  const ofReplies = {
    addReply: restCall('POST', replies, { request: CreateCommentReplyRequestSchema, answer: CreateCommentReplyResponseSchema }),
    replies: restCall('GET', replies, { answer: CommentRepliesResponseSchema }),
    updateReply: restCall('PUT', reply, { request: UpdateCommentReplyRequestSchema, answer: UpdateCommentReplyResponseSchema }),
    removeReply: restCall('DELETE', reply),
    reactReply: restCall('POST', `${reply}/reactions`, { request: AddReactionRequestSchema, answer: ReactionsResponseSchema }),
    unReactReply: restCall('DELETE', `${reply}/reactions`),
    replyReactingSpaces: restCall('GET', `${reply}/reacting_spaces`, { answer: ReactingSpacesResponseSchema }),
  } as const satisfies RestCalls;
  // The flag is known only at run time, so the cast marks all reply calls as possibly absent. That
  // makes the compiler reject direct use of them and leads callers through `replyCall`.
  return { ...ofComments, ...(paths.replies ? ofReplies : {}) } as typeof ofComments & Partial<typeof ofReplies>;
}

/**
 * Derived from the builder, so a call added there becomes a valid name for `replyCall` without a
 * second list to maintain.
 */
type ThreadCalls = ReturnType<typeof commentThreadCalls>;

/**
 * The requests of one comment-thread family: the comments of a post, their
 * replies, and reactions on both. Every id is one percent-encoded path
 * segment; lists are asked 20 at a time. A reply call of a family without
 * replies is refused before anything is sent.
 */
export class CommentThreadApi {
  /**
   * Built once in the constructor from `paths` and reused by all requests of this instance.
   */
  readonly calls: ThreadCalls;

  constructor(
    private readonly rest: RestClient,
    readonly paths: CommentThreadPaths,
  ) {
    this.calls = commentThreadCalls(paths);
  }

  /**
   * Looks up a call that the family may lack and narrows away `undefined`. It runs while the
   * arguments of `rest.send` are being evaluated, so its error comes before any request: for
   * community posts, "/communities/news has no replies".
   */
  private replyCall<K extends keyof ThreadCalls>(name: K): NonNullable<ThreadCalls[K]> {
    const call = this.calls[name];
    if (call === undefined) throw new ArgumentError(`${this.paths.postPath} has no replies`);
    return call as NonNullable<ThreadCalls[K]>;
  }

  /** `order` is sent only by an ordered thread, "newest" when none is given. */
  comments(h: string, postId: string, nextToken: PageToken, order = 'newest'): Promise<CommentsResponse> {
    // An order given for an unordered family is dropped without an error. The query is written out
    // here because of that field; the page size of 20 is therefore repeated in `page`, and the two
    // should change together.
    return this.rest.send(h, this.calls.comments, { postId }, {
      query: { order: this.paths.ordered ? order : undefined, next_token: pageToken(nextToken), count: 20 },
    });
  }

  /** A thread that does not answer the new comment resolves with an empty response. `writeKey`: see `OnceOnlyWrites`. */
  async add(h: string, postId: string, request: CreateCommentRequest, writeKey?: string): Promise<CreateCommentResponse> {
    // The two variants of `add` make the result a union. `unit` is recognised by identity and
    // replaced by a response with default fields, so callers handle one type for all families.
    const answer: CreateCommentResponse | Unit = await this.rest.send(h, this.calls.add, { postId }, { body: request, writeKey });
    return answer === unit ? create(CreateCommentResponseSchema) : (answer as CreateCommentResponse);
  }

  update(h: string, postId: string, commentId: string, request: UpdateCommentRequest): Promise<UpdateCommentResponse> {
    return this.rest.send(h, this.calls.update, { postId, commentId }, { body: request });
  }

  remove(h: string, postId: string, commentId: string): Promise<Unit> {
    return this.rest.send(h, this.calls.remove, { postId, commentId });
  }

  react(h: string, postId: string, commentId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    return this.rest.send(h, this.calls.react, { postId, commentId }, { body: request });
  }

  /**
   * Neither a body nor a reaction is sent, only the comment's address. Unlike `react`, it does not
   * return the reactions that remain.
   */
  unReact(h: string, postId: string, commentId: string): Promise<Unit> {
    return this.rest.send(h, this.calls.unReact, { postId, commentId });
  }

  reactingSpaces(h: string, postId: string, commentId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.send(h, this.calls.reactingSpaces, { postId, commentId }, { query: page(nextToken) });
  }

  /**
   * `async` matters although nothing is awaited: it turns the error thrown by `replyCall` into a
   * rejected promise, so callers handle a family without replies the same way as a failed request.
   * The other reply methods are `async` for the same reason.
   */
  async addReply(h: string, postId: string, commentId: string, request: CreateCommentReplyRequest, writeKey?: string): Promise<CreateCommentReplyResponse> {
    return this.rest.send(h, this.replyCall('addReply'), { postId, commentId }, { body: request, writeKey });
  }

  async replies(h: string, postId: string, commentId: string, nextToken: PageToken): Promise<CommentRepliesResponse> {
    return this.rest.send(h, this.replyCall('replies'), { postId, commentId }, { query: page(nextToken) });
  }

  async updateReply(
    h: string,
    postId: string,
    commentId: string,
    replyId: string,
    request: UpdateCommentReplyRequest,
  ): Promise<UpdateCommentReplyResponse> {
    // Requests about a single reply need all three ids, since its path is nested under both the
    // post and the comment.
    return this.rest.send(h, this.replyCall('updateReply'), { postId, commentId, replyId }, { body: request });
  }

  async removeReply(h: string, postId: string, commentId: string, replyId: string): Promise<Unit> {
    return this.rest.send(h, this.replyCall('removeReply'), { postId, commentId, replyId });
  }

  async reactReply(h: string, postId: string, commentId: string, replyId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    return this.rest.send(h, this.replyCall('reactReply'), { postId, commentId, replyId }, { body: request });
  }

  async unReactReply(h: string, postId: string, commentId: string, replyId: string): Promise<Unit> {
    return this.rest.send(h, this.replyCall('unReactReply'), { postId, commentId, replyId });
  }

  async replyReactingSpaces(
    h: string,
    postId: string,
    commentId: string,
    replyId: string,
    nextToken: PageToken,
  ): Promise<ReactingSpacesResponse> {
    // Pages like `reactingSpaces`: the token of the previous answer goes in as `nextToken`.
    return this.rest.send(h, this.replyCall('replyReactingSpaces'), { postId, commentId, replyId }, { query: page(nextToken) });
  }
}

/**
 * The query shared by the paged lists that have no order. It is declared below the class, which
 * works because the methods read it only when called, after the module has finished loading.
 */
const page = (nextToken: PageToken) => ({ next_token: pageToken(nextToken), count: 20 });
