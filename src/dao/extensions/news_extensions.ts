/*
 * Reads and patches the counters, reactions and ranks that accompany posts in news responses.
 * Reads fall back to 0 or an empty record when a post has no entry. Patches go through `copyWith`
 * and return a copy, and several hand back the very response they were given when there is nothing
 * to change, so callers can compare by identity. The list counter methods meet in
 * `withCommentCount`, and withdrawing a reaction is left to `withoutCurrentReaction`.
 */
import { create } from '@bufbuild/protobuf';

import { copyWith } from '@/proto';
import { CommentsCountSchema, type CommentsCount } from '@/proto/gen/comments_pb';
import type { Rank } from '@/proto/gen/rank_pb';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';
import {
  NewsResponseSchema,
  SingleNewsResponseSchema,
  type AggregatedSharesResponse,
  type NewsResponse,
  type SingleNewsResponse,
} from '@/proto/gen/timeline_pb';

import { FirstById } from '../first_by_id';

import { emptyReactions, withoutCurrentReaction } from './reaction_extensions';

/**
 * The part that list responses and aggregated shares have in common, so one pair of lookups serves
 * both.
 */
interface Counted {
  commentsCount: CommentsCount[];
  sharesCount: { newsId: string; count: number }[];
}

/**
 * Should an id occur twice, the first entry answers, as with `Array.find`.
 */
export const commentsCountById = new FirstById<CommentsCount>((entry) => entry.objectId);
/**
 * Share counts are keyed by `newsId`, whereas comment counts use `objectId`.
 */
export const sharesCountById = new FirstById<Counted['sharesCount'][number]>((entry) => entry.newsId);

/**
 * A missing entry and an entry of 0 read the same here; `withCommentCount` does tell them apart.
 */
const commentCountOf = (message: Counted, newsId: string): number =>
  commentsCountById.find(message.commentsCount, newsId)?.count ?? 0;

const sharesCountOf = (message: Counted, newsId: string): number =>
  sharesCountById.find(message.sharesCount, newsId)?.count ?? 0;

/** Leaves one entry for the post, at the end. */
function withCommentCount(response: NewsResponse, newsId: string, count: number): NewsResponse {
  // The count the list already holds: the very list, so nothing is stored or drawn again.
  if (commentsCountById.find(response.commentsCount, newsId)?.count === count) return response;
  // Setting `p1` to 7 in `[p1:2, p2:0]` gives `[p2:0, p1:7]`. The filter drops every entry of the
  // post, so duplicates collapse into one. A post without an entry gets here even for a count of
  // 0, because `undefined` is not 0, and then receives an explicit entry.
  return copyWith(NewsResponseSchema, response, (draft) => {
    draft.commentsCount = [
      ...draft.commentsCount.filter((entry) => entry.objectId !== newsId),
      create(CommentsCountSchema, { objectId: newsId, count }),
    ];
  });
}

export const NewsResponseExtension = {
  getCommentCount: (response: NewsResponse, newsId: string): number => commentCountOf(response, newsId),

  getSharesCount: (response: NewsResponse, newsId: string): number => sharesCountOf(response, newsId),

  /** The list without the post; the same list when it does not hold it. */
  withoutPost(response: NewsResponse, newsId: string): NewsResponse {
    if (!response.news.some((n) => n.newsId === newsId)) return response;
    return copyWith(NewsResponseSchema, response, (draft) => {
      draft.news = draft.news.filter((n) => n.newsId !== newsId);
    });
  },

  getReaction(response: NewsResponse, newsId: string): ReactionsResponse {
    // The fallback is a new record on each call and is not part of the response.
    return response.reactions.find((entry) => entry.objectId === newsId) ?? emptyReactions();
  },

  updateReactions(response: NewsResponse, newsId: string, reactions: ReactionsResponse): NewsResponse {
    return copyWith(NewsResponseSchema, response, (draft) => {
      // `newsId` only selects what is dropped; the new record is found later by its own
      // `objectId`, so the two must match. The record moves to the end of the list.
      draft.reactions = [...draft.reactions.filter((entry) => entry.objectId !== newsId), reactions];
    });
  },

  removeReaction(response: NewsResponse, newsId: string): NewsResponse {
    const index = response.reactions.findIndex((entry) => entry.objectId === newsId);
    if (index < 0) return response;
    // With `dropEmptied`, a type whose count falls from 1 to 0 leaves the list, unlike comments
    // and replies, where it stays at 0.
    const patched = withoutCurrentReaction(response.reactions[index], { dropEmptied: true });
    // `withoutCurrentReaction` returns its argument when the person had not reacted, so identity
    // is enough to detect that nothing changed.
    if (patched === response.reactions[index]) return response;
    return copyWith(NewsResponseSchema, response, (draft) => {
      // Replaced in place, so the order stays; the index found in the response also fits the draft
      // copied from it.
      draft.reactions[index] = patched;
    });
  },

  updateSpaceRank(response: NewsResponse, spaceId: string, rank: Rank): NewsResponse {
    const index = response.spaces.findIndex((space) => space.id === spaceId);
    if (index < 0) return response;
    return copyWith(NewsResponseSchema, response, (draft) => {
      // Only the first space with this id is changed.
      draft.spaces[index].rank = rank;
    });
  },

  increaseCommentCounter(response: NewsResponse, newsId: string): NewsResponse {
    return withCommentCount(response, newsId, commentCountOf(response, newsId) + 1);
  },

  /** Never below 0: a count the server has not caught up with yet must not show as negative. */
  decreaseCommentsCount(response: NewsResponse, newsId: string): NewsResponse {
    // For a held count of 0 the result is 0 again, so `withCommentCount` returns the same
    // response.
    return withCommentCount(response, newsId, Math.max(0, commentCountOf(response, newsId) - 1));
  },

  // The count is stored as given; the lower bound of 0 applies only when decreasing.
  updateCommentsCounter(response: NewsResponse, newsId: string, count: number): NewsResponse {
    return withCommentCount(response, newsId, count);
  },
};

export const AggregatedSharesResponseExtension = {
  getCommentCount: (response: AggregatedSharesResponse, newsId: string): number => commentCountOf(response, newsId),
  getSharesCount: (response: AggregatedSharesResponse, newsId: string): number => sharesCountOf(response, newsId),
};

export const SingleNewsResponseExtension = {
  updateSingleNewsReactions(response: SingleNewsResponse, reactions: ReactionsResponse): SingleNewsResponse {
    return copyWith(SingleNewsResponseSchema, response, (draft) => {
      draft.reactions = reactions;
    });
  },

  removeSingleNewsReaction(response: SingleNewsResponse): SingleNewsResponse {
    // When `reactions` is unset, the empty record comes back unchanged but differs from
    // `undefined`, so the copy then holds an empty record.
    const patched = withoutCurrentReaction(response.reactions ?? emptyReactions(), { dropEmptied: true });
    if (patched === response.reactions) return response;
    return copyWith(SingleNewsResponseSchema, response, (draft) => {
      draft.reactions = patched;
    });
  },

  /** Never below 0, as for lists. */
  decreaseCommentsCount(response: SingleNewsResponse): SingleNewsResponse {
    // Makes a copy even if the count was already 0. Without an entry, 0 - 1 is raised to 0, and
    // the new entry takes its id from the post in the response.
    return copyWith(SingleNewsResponseSchema, response, (draft) => {
      draft.commentsCount = create(CommentsCountSchema, {
        objectId: draft.news?.newsId ?? '',
        count: Math.max(0, (draft.commentsCount?.count ?? 0) - 1),
      });
    });
  },
};
