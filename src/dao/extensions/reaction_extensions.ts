import { create } from '@bufbuild/protobuf';

import { copyWith } from '@/proto';
import { ReactionsResponseSchema, ReactionType, type ReactionsResponse, type ReactionsWithTypes } from '@/proto/gen/reactions_pb';

/** The empty record of an object nobody reacted to. */
export const emptyReactions = (): ReactionsResponse => create(ReactionsResponseSchema);

/**
 * Withdraws the person's reaction: the total and the entry of that type go
 * down by one and the current reaction becomes `NONE`. When the person had not
 * reacted nothing changes: there is nothing to withdraw, and lowering the
 * counts would show fewer reactions than there are.
 */
export function withoutCurrentReaction(reactions: ReactionsResponse, { dropEmptied }: { dropEmptied: boolean }): ReactionsResponse {
  const current = reactions.currentUserReaction;
  if (current === ReactionType.NONE) return reactions;
  return copyWith(ReactionsResponseSchema, reactions, (draft) => {
    draft.reactionsCount = draft.reactionsCount > 0n ? draft.reactionsCount - 1n : 0n;
    const index = draft.reactionTypes.findIndex((entry) => entry.type === current);
    if (index >= 0) {
      const entry = draft.reactionTypes[index];
      entry.reactionsCount = entry.reactionsCount - 1n;
      if (dropEmptied && entry.reactionsCount <= 0n) {
        draft.reactionTypes = draft.reactionTypes.filter((e: ReactionsWithTypes) => e.type !== current);
      } else if (entry.reactionsCount < 0n) {
        entry.reactionsCount = 0n;
      }
    }
    draft.currentUserReaction = ReactionType.NONE;
  });
}

export const ReactionsResponseExtension = {
  isReacted(reactions: ReactionsResponse): boolean {
    return reactions.currentUserReaction !== ReactionType.NONE;
  },

  reactionsCountWithoutCurrent(reactions: ReactionsResponse): number {
    const count = Number(reactions.reactionsCount);
    return ReactionsResponseExtension.isReacted(reactions) ? count - 1 : count;
  },

  reactionTypesWithoutNone(reactions: ReactionsResponse): ReactionsWithTypes[] {
    return reactions.reactionTypes.filter((entry) => entry.type !== ReactionType.NONE);
  },

  /** For comments and replies: an entry that drops to 0 stays. */
  removeReaction(reactions: ReactionsResponse): ReactionsResponse {
    return withoutCurrentReaction(reactions, { dropEmptied: false });
  },
};
