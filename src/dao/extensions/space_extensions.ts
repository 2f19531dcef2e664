/*
 * Patches ranks, follower counts and post subscriptions on copies of space messages, and answers
 * small questions about badges and blocks. The patches go through `copyWith`, so the message
 * passed in is left as it was. The badge and block helpers only read.
 */
import { copyWith } from '@/proto';
import { BlockEnum, type BlockInfo } from '@/proto/gen/blocks_pb';
import { Rank } from '@/proto/gen/rank_pb';
import {
  Badge,
  BasicSpacesResponseSchema,
  SpaceSchema,
  SubscriptionSchema,
  Subscription_Action,
  type BasicSpacesResponse,
  type Space,
  type Space_Basic,
} from '@/proto/gen/space_pb';
import { create } from '@bufbuild/protobuf';

export const BasicSpacesResponseExtension = {
  updateSpaceRank(response: BasicSpacesResponse, spaceId: string, rank: Rank): BasicSpacesResponse {
    const index = response.spaces.findIndex((space) => space.id === spaceId);
    // An unknown space gives back the same response, without a copy.
    if (index < 0) return response;
    return copyWith(BasicSpacesResponseSchema, response, (draft) => {
      draft.spaces[index].rank = rank;
    });
  },
};

export const SpaceExtension = {
  /** Following changes the follower count; the other ranks leave it. */
  updateRank(space: Space, rank: Rank): Space {
    // The count follows the rank passed in, not the difference from the old rank, so call this
    // once per real change. With 0 followers, `NONE` stays at 0 and `MEMBER` gives 1. Without
    // `basic` only the count can change.
    return copyWith(SpaceSchema, space, (draft) => {
      if (draft.basic) draft.basic.rank = rank;
      if (rank === Rank.NONE) draft.numberOfFollowers = Math.max(0, draft.numberOfFollowers - 1);
      else if (rank === Rank.MEMBER) draft.numberOfFollowers += 1;
    });
  },

  addSubscription(space: Space): Space {
    return copyWith(SpaceSchema, space, (draft) => {
      // A space may have no subscription yet; the next line needs one to spread its actions.
      draft.subscription ??= create(SubscriptionSchema);
      draft.subscription.actionsToSubscribeTo = [...draft.subscription.actionsToSubscribeTo, Subscription_Action.POST];
    });
  },

  removeSubscription(space: Space): Space {
    return copyWith(SpaceSchema, space, (draft) => {
      // Leaves the copy without a subscription instead of creating an empty one. Otherwise the
      // filter removes every `POST` entry, however many were added, and keeps other actions.
      if (!draft.subscription) return;
      draft.subscription.actionsToSubscribeTo = draft.subscription.actionsToSubscribeTo.filter(
        (action) => action !== Subscription_Action.POST,
      );
    });
  },
};

export const SpaceBasicExtension = {
  officialOrNone(space: Space_Basic): Badge {
    return space.badges.includes(Badge.OFFICIAL) ? Badge.OFFICIAL : Badge.NONE;
  },
};

export const BlockInfoExtension = {
  isBlocked: (info: BlockInfo): boolean => info.blockData.includes(BlockEnum.IS_BLOCKED),
  hasBlocked: (info: BlockInfo): boolean => info.blockData.includes(BlockEnum.HAS_BLOCKED),
  hasHidden: (info: BlockInfo): boolean => info.blockData.includes(BlockEnum.HAS_HIDDEN),
  // True for a block in either direction; hiding alone does not count.
  blocked: (info: BlockInfo): boolean =>
    info.blockData.includes(BlockEnum.IS_BLOCKED) || info.blockData.includes(BlockEnum.HAS_BLOCKED),
};
