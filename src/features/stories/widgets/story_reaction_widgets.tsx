// How a viewer reacts to a story item, and the icons of what an own item received.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { ReactionsResponseExtension } from '@/dao/extensions/reaction_extensions';
import { getReactionIconPath } from '@/modules/reactions/reaction_types';
import { ReactionType, type ReactionsResponse } from '@/proto/gen/reactions_pb';
import { assetSource } from '@/widgets/images/app_assets';
import { BlocBuilderOptional } from '@/widgets/stream/bloc_optional';

import { RotatedTapBloc, TapedState, TapEvent, UntapEvent, type RotatedTapState } from '@/modules/stories/story_viewer_blocs';

export const REACTION_ROW_ORDER: readonly ReactionType[] = [
  ReactionType.LIKE,
  ReactionType.PRAY,
  ReactionType.GLORY,
  ReactionType.HAHA,
  ReactionType.WOW,
  ReactionType.SAD,
  ReactionType.ANGRY,
];

export interface RotatedTapWidgetProps {
  children: ReactNode;
  onTap?: () => void;
  /** Fractions of a full turn. */
  turn?: number;
  scale?: number;
  durationMs?: number;
  accessibilityLabel?: string;
}

/** Turns and shrinks when pressed; a long press holds the pose through the provided holder. */
export function RotatedTapWidget({ children, onTap, turn = 0.125, scale = 0.75, durationMs = 100, accessibilityLabel }: RotatedTapWidgetProps) {
  const bloc = findBloc(useContext(BlocScopeContext), RotatedTapBloc);
  const progress = useState(() => new Animated.Value(0))[0];
  const held = useRef(false);

  const animateTo = (value: number, then?: () => void) =>
    Animated.timing(progress, { toValue: value, duration: durationMs, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      // Stopped (the view gone): the way back is not started.
      if (finished) then?.();
    });

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const onPress = () => {
    if (held.current) {
      bloc?.add(new UntapEvent());
      return;
    }
    animateTo(1, () => animateTo(0));
    onTap?.();
  };

  const transform = [
    { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${turn * 360}deg`] }) },
    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) },
  ];
  const view = (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} onLongPress={() => bloc?.add(new TapEvent())}>
      <Animated.View style={{ transform }}>{children}</Animated.View>
    </Pressable>
  );
  if (!bloc) return view;
  return (
    <PoseFollower
      bloc={bloc}
      onChange={(state) => {
        held.current = state instanceof TapedState;
        animateTo(held.current ? 1 : 0);
      }}
    >
      {view}
    </PoseFollower>
  );
}

function PoseFollower({ bloc, onChange, children }: { bloc: RotatedTapBloc; onChange: (state: RotatedTapState) => void; children: ReactNode }) {
  const state = useBlocState(bloc);
  const first = useRef(true);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(state);
  }, [state]);
  return <>{children}</>;
}

export function StoryReactionIconWidget({ reaction, onTap }: { reaction: ReactionType; onTap: (reaction: ReactionType) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`React ${ReactionType[reaction]}`} onPress={() => onTap(reaction)} style={styles.icon}>
      <Image source={assetSource(getReactionIconPath(reaction)) ?? 0} style={styles.iconImage} resizeMode="contain" />
    </Pressable>
  );
}

/** The seven reactions; shown without a provided holder, or while the button is held. */
export function ReactionChooseRow({ onReactionChosen }: { onReactionChosen: (reaction: ReactionType) => void }) {
  return (
    <BlocBuilderOptional<RotatedTapState>
      blocKey={RotatedTapBloc}
      builder={(_context, state) =>
        state === undefined || state instanceof TapedState ? (
          <View style={styles.row} testID="reaction-choose-row">
            {REACTION_ROW_ORDER.map((reaction) => (
              <StoryReactionIconWidget key={reaction} reaction={reaction} onTap={onReactionChosen} />
            ))}
          </View>
        ) : null
      }
    />
  );
}

/** Reaction types, most frequent first, without "none". */
export function orderedReactionTypes(reactions: ReactionsResponse): ReactionType[] {
  return ReactionsResponseExtension.reactionTypesWithoutNone(reactions)
    .slice()
    .sort((a, b) => (b.reactionsCount > a.reactionsCount ? 1 : b.reactionsCount < a.reactionsCount ? -1 : 0))
    .map((entry) => entry.type);
}

export const REACTION_ICON_SHIFT = 14;

/** Overlapping icons: the most frequent on top at the start, the others peeking out to its right. */
export function StoriesReactionsIconsRow({ reactions }: { reactions: ReactionsResponse }) {
  const types = orderedReactionTypes(reactions);
  return (
    <View style={[styles.stack, { width: 24 + REACTION_ICON_SHIFT * Math.max(0, types.length - 1) }]}>
      {types
        .map((type, i) => (
          <Image
            key={type}
            testID={`reaction-icon:${ReactionType[type]}`}
            source={assetSource(getReactionIconPath(type)) ?? 0}
            style={[styles.stacked, { left: REACTION_ICON_SHIFT * i }]}
            resizeMode="contain"
          />
        ))
        .reverse()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: 6,
  },
  icon: { marginHorizontal: 4 },
  iconImage: { width: 36, height: 36 },
  stack: { height: 24 },
  stacked: { position: 'absolute', top: 0, width: 24, height: 24 },
});
