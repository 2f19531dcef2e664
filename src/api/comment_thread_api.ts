import { create } from '@bufbuild/protobuf';

import type { Unit } from '@/core/functional';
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

import { protoBody } from './network_util';
import { pageTokenValue, pathSegment, queryValue, type PageToken, type RestClient } from './rest_client';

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
}

export const SPACE_POST_COMMENTS: CommentThreadPaths = {
  postPath: '/spaces/news',
  collection: 'comments',
  ordered: true,
  answersCreated: true,
};

export const COMMUNITY_POST_COMMENTS: CommentThreadPaths = {
  postPath: '/communities/news',
  collection: 'comments',
  ordered: false,
  answersCreated: true,
};

export const BIRTHDAY_WISHES: CommentThreadPaths = {
  postPath: '/birthdays/posts',
  collection: 'wishes',
  ordered: false,
  answersCreated: false,
};

const s = pathSegment;
const t = pageTokenValue;

/**
 * The requests of one comment-thread family: the comments of a post, their
 * replies, and reactions on both. Every id is one percent-encoded path
 * segment; lists are asked 20 at a time.
 */
export class CommentThreadApi {
  constructor(
    private readonly rest: RestClient,
    readonly paths: CommentThreadPaths,
  ) {}

  private comment(postId: string, commentId?: string): string {
    const { postPath, collection } = this.paths;
    const list = `${postPath}/${s(postId)}/${collection}`;
    return commentId === undefined ? list : `${list}/${s(commentId)}`;
  }

  private reply(postId: string, commentId: string, replyId?: string): string {
    const replies = `${this.comment(postId, commentId)}/replies`;
    return replyId === undefined ? replies : `${replies}/${s(replyId)}`;
  }

  /** `order` is sent only by an ordered thread, "newest" when none is given. */
  comments(h: string, postId: string, nextToken: PageToken, order = 'newest'): Promise<CommentsResponse> {
    return this.rest.get(
      h,
      () =>
        this.comment(postId) +
        (this.paths.ordered ? `?order=${queryValue(order)}&` : '?') +
        `next_token=${t(nextToken)}&count=20`,
      CommentsResponseSchema,
    );
  }

  /** A thread that does not answer the new comment resolves with an empty response. */
  async add(h: string, postId: string, request: CreateCommentRequest): Promise<CreateCommentResponse> {
    const body = protoBody(CreateCommentRequestSchema, request);
    if (this.paths.answersCreated) {
      return this.rest.post(h, () => this.comment(postId), body, CreateCommentResponseSchema);
    }
    await this.rest.postUnit(h, () => this.comment(postId), body);
    return create(CreateCommentResponseSchema);
  }

  update(h: string, postId: string, commentId: string, request: UpdateCommentRequest): Promise<UpdateCommentResponse> {
    const body = protoBody(UpdateCommentRequestSchema, request);
    return this.rest.put(h, () => this.comment(postId, commentId), body, UpdateCommentResponseSchema);
  }

  remove(h: string, postId: string, commentId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => this.comment(postId, commentId));
  }

  react(h: string, postId: string, commentId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    const body = protoBody(AddReactionRequestSchema, request);
    return this.rest.post(h, () => `${this.comment(postId, commentId)}/reactions`, body, ReactionsResponseSchema);
  }

  unReact(h: string, postId: string, commentId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `${this.comment(postId, commentId)}/reactions`);
  }

  reactingSpaces(h: string, postId: string, commentId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.get(
      h,
      () => `${this.comment(postId, commentId)}/reacting_spaces?next_token=${t(nextToken)}&count=20`,
      ReactingSpacesResponseSchema,
    );
  }

  addReply(
    h: string,
    postId: string,
    commentId: string,
    request: CreateCommentReplyRequest,
  ): Promise<CreateCommentReplyResponse> {
    const body = protoBody(CreateCommentReplyRequestSchema, request);
    return this.rest.post(h, () => this.reply(postId, commentId), body, CreateCommentReplyResponseSchema);
  }

  replies(h: string, postId: string, commentId: string, nextToken: PageToken): Promise<CommentRepliesResponse> {
    return this.rest.get(
      h,
      () => `${this.reply(postId, commentId)}?next_token=${t(nextToken)}&count=20`,
      CommentRepliesResponseSchema,
    );
  }

  updateReply(
    h: string,
    postId: string,
    commentId: string,
    replyId: string,
    request: UpdateCommentReplyRequest,
  ): Promise<UpdateCommentReplyResponse> {
    const body = protoBody(UpdateCommentReplyRequestSchema, request);
    return this.rest.put(h, () => this.reply(postId, commentId, replyId), body, UpdateCommentReplyResponseSchema);
  }

  removeReply(h: string, postId: string, commentId: string, replyId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => this.reply(postId, commentId, replyId));
  }

  reactReply(
    h: string,
    postId: string,
    commentId: string,
    replyId: string,
    request: AddReactionRequest,
  ): Promise<ReactionsResponse> {
    const body = protoBody(AddReactionRequestSchema, request);
    return this.rest.post(h, () => `${this.reply(postId, commentId, replyId)}/reactions`, body, ReactionsResponseSchema);
  }

  unReactReply(h: string, postId: string, commentId: string, replyId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `${this.reply(postId, commentId, replyId)}/reactions`);
  }

  replyReactingSpaces(
    h: string,
    postId: string,
    commentId: string,
    replyId: string,
    nextToken: PageToken,
  ): Promise<ReactingSpacesResponse> {
    return this.rest.get(
      h,
      () => `${this.reply(postId, commentId, replyId)}/reacting_spaces?next_token=${t(nextToken)}&count=20`,
      ReactingSpacesResponseSchema,
    );
  }
}
