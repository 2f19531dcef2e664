// The join button of community cards and pages: the rank module's button over
// the community's rank and rules holders.
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { GetCommunityRulesBloc } from '@/features/communities/blocs/community_rules_blocs';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { CommunityRulesKey, type CommunityRulesSource } from '@/modules/rank/community_rules_source';
import { CommunityRankBloc, StoredCommunityRankBloc } from '@/modules/rank/rank_bloc';
import { CommunityRankButton } from '@/modules/rank/rank_buttons';
import { locatorRankServices } from '@/modules/rank/rank_services';
import type { Rank } from '@/proto/gen/rank_pb';

// Signed out (a shell shown on its own) a card just shows the rank it was given.
const followedRanks = { ...locatorRankServices, session: guardedSession };

interface CommunityJoinSlotProps {
  communityId: string;
  /** The rank the list knows; the community's stored record, while fresh, is newer. */
  rank: Rank;
  dark?: boolean;
  fullWidth?: boolean;
  /** The join state's colour; the app's green when absent. */
  color?: string;
}

export function CommunityJoinSlot(props: CommunityJoinSlotProps) {
  return (
    // Keyed by the community: a recycled list cell follows the community it shows now.
    <BlocProvider key={props.communityId} create={() => new StoredCommunityRankBloc(props.communityId, followedRanks)}>
      <JoinButton {...props} />
    </BlocProvider>
  );
}

function JoinButton({ communityId, rank, dark = false, fullWidth = false, color }: CommunityJoinSlotProps) {
  const stored = useBlocState(useBloc(StoredCommunityRankBloc));
  const shown = stored.isRight() ? stored.value.getOrElse(() => rank) : rank;
  return (
    // A new rank (a join or leave anywhere, a refresh of the list) starts the button over from it.
    <BlocProvider key={`${communityId}:${shown}`} create={() => new CommunityRankBloc(communityId, shown)}>
      <BlocProvider
        create={() =>
          new GetCommunityRulesBloc(guardedSession, communityId) as unknown as CommunityRulesSource
        }
        blocKey={CommunityRulesKey}
      >
        {dark ? (
          <CommunityRankButton
            backgroundColor="rgba(0, 0, 0, 0.3)"
            borderColor="#FFFFFF"
            textColor="#FFFFFF"
          />
        ) : (
          <CommunityRankButton
            width={fullWidth ? Infinity : undefined}
            joinGradient={color ? [color, color] : []}
          />
        )}
      </BlocProvider>
    </BlocProvider>
  );
}
