// The join button of community cards and pages: the rank module's button over
// the community's rank and rules holders.
import { BlocProvider } from '@/core/bloc/react';
import { GetCommunityRulesBloc } from '@/features/communities/blocs/community_rules_blocs';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { CommunityRulesKey, type CommunityRulesSource } from '@/modules/rank/community_rules_source';
import { CommunityRankBloc } from '@/modules/rank/rank_bloc';
import { CommunityRankButton } from '@/modules/rank/rank_buttons';
import type { Rank } from '@/proto/gen/rank_pb';

export function CommunityJoinSlot({
  communityId,
  rank,
  dark = false,
  fullWidth = false,
  color,
}: {
  communityId: string;
  rank: Rank;
  dark?: boolean;
  fullWidth?: boolean;
  /** The join state's colour; the app's green when absent. */
  color?: string;
}) {
  return (
    // A new rank from the stores (a leave or join elsewhere, a refresh) starts the button over from it.
    <BlocProvider key={`${communityId}:${rank}`} create={() => new CommunityRankBloc(communityId, rank)}>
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
