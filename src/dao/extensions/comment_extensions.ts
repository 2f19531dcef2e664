/*
 * Computes the next state of loaded comments and replies after a local change, such as a new
 * comment, an edit, a removal or a reaction. The functions take a response and return one, making
 * their edits on the draft that copyWith provides; some return the very same object when there is
 * nothing to change. Reactions sit in a list of their own beside the comments or replies and are
 * matched by objectId, so three small helpers serve both kinds of response.
 */
import { copyWith } from '@/proto';
import {
  Comment_CommentType,
  CommentRepliesResponseSchema,
  CommentResponseSchema,
  CommentsResponseSchema,
  type Comment,
  type CommentRepliesResponse,
  type CommentReply,
  type CommentResponse,
  type CommentsResponse,
} from '@/proto/gen/comments_pb';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';

import { emptyReactions, ReactionsResponseExtension } from './reaction_extensions';

/**
 * The part that comment and reply responses have in common, which is all reactionOf needs.
 */
interface WithReactions {
  reactions: ReactionsResponse[];
}

/**
 * An object nobody has reacted to may have no entry, so callers get an empty set of reactions and
 * need no check for undefined.
 */
const reactionOf = (message: WithReactions, objectId: string): ReactionsResponse =>
  message.reactions.find((entry) => entry.objectId === objectId) ?? emptyReactions();

/**
 * Drops the old entry before adding the new one, so the object ends up with exactly one. The new
 * entry goes to the end; order does not matter to the helpers here, which search by objectId.
 */
function replacedReactions(list: ReactionsResponse[], objectId: string, reactions: ReactionsResponse): ReactionsResponse[] {
  return [...list.filter((entry) => entry.objectId !== objectId), reactions];
}

/**
 * Returns undefined when the object has no entry, which lets callers hand back the response they
 * were given. Otherwise the entry is replaced in a copy of the list, at the same position.
 */
function withdrawnReaction(list: ReactionsResponse[], objectId: string): ReactionsResponse[] | undefined {
  const index = list.findIndex((entry) => entry.objectId === objectId);
  if (index < 0) return undefined;
  const next = [...list];
  next[index] = ReactionsResponseExtension.removeReaction(list[index]);
  return next;
}

export const CommentsResponseExtension = {
  getReaction: (response: CommentsResponse, commentId: string): ReactionsResponse => reactionOf(response, commentId),

  /** The count follows what the list holds: the post's counters are set from it (a count of the last fetch alone would be stale). */
  addComment(response: CommentsResponse, comment: Comment, commenter?: Space_Basic): CommentsResponse {
    // Looked up before the draft changes. A comment whose id is already listed has been counted,
    // so adding it again leaves commentsCount alone.
    const known = response.comments.some((c) => c.id === comment.id);
    return copyWith(CommentsResponseSchema, response, (draft) => {
      if (!known) draft.commentsCount += 1;
      // New comments go to the front, whereas addReply puts new replies at the end.
      draft.comments = [comment, ...draft.comments];
      if (commenter) draft.commenters = [...draft.commenters, commenter];
    });
  },

  updateComment(response: CommentsResponse, comment: Comment): CommentsResponse {
    // An unknown id returns the same response object, without a copy; updateReply differs and adds
    // the reply it does not find.
    const index = response.comments.findIndex((c) => c.id === comment.id);
    if (index < 0) return response;
    return copyWith(CommentsResponseSchema, response, (draft) => {
      draft.comments[index] = comment;
    });
  },

  /** A comment with replies stays, marked deleted, so its replies keep their place; either way it counts no more. */
  removeComment(response: CommentsResponse, commentId: string): CommentsResponse {
    // A comment already marked deleted was taken off the count then. With a count of 3, removing a
    // comment that has two replies gives 2 and keeps it as DELETED; removing it again finds it
    // inactive and the count stays 2.
    const active = response.comments.some((c) => c.id === commentId && c.commentType !== Comment_CommentType.DELETED);
    return copyWith(CommentsResponseSchema, response, (draft) => {
      // commentsCount can be lower than the number of listed comments, so it is held at zero and
      // cannot turn negative.
      if (active) draft.commentsCount = Math.max(0, draft.commentsCount - 1);
      // flatMap lets one pass both drop a comment, by returning an empty list, and keep the rest
      // in their order.
      draft.comments = draft.comments.flatMap((comment) => {
        if (comment.id !== commentId) return [comment];
        if (comment.repliesCount < 1) return [];
        comment.commentType = Comment_CommentType.DELETED;
        return [comment];
      });
    });
  },

  updateReactions(response: CommentsResponse, commentId: string, reactions: ReactionsResponse): CommentsResponse {
    return copyWith(CommentsResponseSchema, response, (draft) => {
      draft.reactions = replacedReactions(draft.reactions, commentId, reactions);
    });
  },

  removeReaction(response: CommentsResponse, commentId: string): CommentsResponse {
    const next = withdrawnReaction(response.reactions, commentId);
    if (!next) return response;
    return copyWith(CommentsResponseSchema, response, (draft) => {
      draft.reactions = next;
    });
  },
};

export const CommentResponseExtension = {
  delete(response: CommentResponse): CommentResponse {
    return copyWith(CommentResponseSchema, response, (draft) => {
      // A message field may be unset in protobuf; without a comment there is nothing to mark.
      if (draft.comment) draft.comment.commentType = Comment_CommentType.DELETED;
    });
  },
};

export const CommentRepliesResponseExtension = {
  getReaction: (response: CommentRepliesResponse, replyId: string): ReactionsResponse => reactionOf(response, replyId),

  // Changes only the replies response: the parent comment's repliesCount, which removeComment
  // relies on, is part of CommentsResponse and is not updated here.
  addReply(response: CommentRepliesResponse, reply: CommentReply, space?: Space_Basic): CommentRepliesResponse {
    return copyWith(CommentRepliesResponseSchema, response, (draft) => {
      draft.replies = [...draft.replies, reply];
      if (space) draft.spaces = [...draft.spaces, space];
    });
  },

  updateReply(response: CommentRepliesResponse, reply: CommentReply): CommentRepliesResponse {
    return copyWith(CommentRepliesResponseSchema, response, (draft) => {
      const index = draft.replies.findIndex((r) => r.id === reply.id);
      // A reply that is not in the list is added at the end, so an update for one not yet loaded
      // is not lost.
      if (index < 0) draft.replies = [...draft.replies, reply];
      else draft.replies[index] = reply;
    });
  },

  // A reply is taken out entirely, with no deleted marker left behind as there is for a comment
  // with replies. Its entries in reactions and spaces stay in the response.
  removeReply(response: CommentRepliesResponse, replyId: string): CommentRepliesResponse {
    return copyWith(CommentRepliesResponseSchema, response, (draft) => {
      draft.replies = draft.replies.filter((r) => r.id !== replyId);
    });
  },

  updateReactions(response: CommentRepliesResponse, replyId: string, reactions: ReactionsResponse): CommentRepliesResponse {
    return copyWith(CommentRepliesResponseSchema, response, (draft) => {
      draft.reactions = replacedReactions(draft.reactions, replyId, reactions);
    });
  },

  removeReaction(response: CommentRepliesResponse, replyId: string): CommentRepliesResponse {
    const next = withdrawnReaction(response.reactions, replyId);
    if (!next) return response;
    return copyWith(CommentRepliesResponseSchema, response, (draft) => {
      draft.reactions = next;
    });
  },
};
