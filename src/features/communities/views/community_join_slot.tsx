// The join button of community cards and pages. It drives the shared rank
// state holder; the rank module's own button takes this slot once it exists.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, ActivityIndicator } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { CommunityRankBloc, RankEvent } from '@/modules/rank/rank_bloc';
import { Rank } from '@/proto/gen/rank_pb';

export function rankLabel(rank: Rank): string {
  if (rank === Rank.PENDING) return 'Request sent';
  if (rank === Rank.MEMBER) return 'Joined';
  if (rank === Rank.ADMIN || rank === Rank.OWNER) return 'Admin';
  return 'Join';
}

function JoinButton({ dark, fullWidth, colors }: { dark: boolean; fullWidth: boolean; colors?: string }) {
  const bloc = useBloc(CommunityRankBloc);
  const state = useBlocState(bloc);
  const [last, setLast] = useState(Rank.NONE);
  if (state.isLeft() && state.value.className === 'NotYetLoadedError') {
    return (
      <View style={[styles.button, fullWidth && styles.full]}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  const rank = state.isRight() ? state.value : last;
  if (rank === Rank.ADMIN || rank === Rank.OWNER) return null;
  const join = rank === Rank.NONE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rankLabel(rank)}
      onPress={() => {
        setLast(rank);
        bloc.add(new RankEvent(rank));
      }}
      style={[
        styles.button,
        fullWidth && styles.full,
        { backgroundColor: join ? (colors ?? '#37D992') : dark ? 'rgba(255,255,255,0.2)' : '#FFFFFF', borderColor: join ? 'transparent' : '#CFD8E1' },
      ]}
    >
      <Text style={[styles.text, { color: join || dark ? '#FFFFFF' : '#633CBB' }]}>{rankLabel(rank)}</Text>
    </Pressable>
  );
}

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
  color?: string;
}) {
  return (
    <BlocProvider create={() => new CommunityRankBloc(communityId, rank)}>
      <JoinButton dark={dark} fullWidth={fullWidth} colors={color} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  button: { height: 32, paddingHorizontal: 14, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  full: { height: 40, alignSelf: 'stretch' },
  text: { fontSize: 14, fontWeight: '500' },
});
