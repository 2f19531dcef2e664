// How a viewer reacts to a story item, and the icons of what an own item received.
import { useContext, useEffect, useRef, useState, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { controlState } from '@/core/ui/accessibility_state';
import { focusOnWeb, menuKeyProps } from '@/core/ui/popup_keys';
import { ReactionsResponseExtension } from '@/dao/extensions/reaction_extensions';
import { getReactionIconPath, getReactionName } from '@/modules/reactions/reaction_types';
import { ReactionType, type ReactionsResponse } from '@/proto/gen/reactions_pb';
import { assetSource } from '@/widgets/images/app_assets';
import { BlocBuilderOptional } from '@/widgets/stream/bloc_optional';

import { RotatedTapBloc, TapedState, TapEvent, UntapEvent, type RotatedTapState } from '@/modules/stories/story_viewer_blocs';

/**
 * The order on the screen, left to right. ChooseRow gives the focus to the entry at position 0,
 * here LIKE, and uses the values as React keys, so none may stand twice.
 */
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
  /**
   * Runs on a press of a button that is not held; a press on a held one lets go of the pose
   * instead.
   */
  onTap?: () => void;
  /** Fractions of a full turn. */
  turn?: number;
  /**
   * Size in the full pose as a factor of the resting size: 0.75 leaves three quarters.
   */
  scale?: number;
  /**
   * Length of one way. A tap goes there and back, so the default 100 takes about 200 ms.
   */
  durationMs?: number;
  accessibilityLabel?: string;
}

/**
 * Turns and shrinks when pressed; a long press holds the pose through the provided holder (on the web
 * the context-menu key or Shift+F10 too, for the keyboard), and the focus comes back once it is let go.
 */
export function RotatedTapWidget({ children, onTap, turn = 0.125, scale = 0.75, durationMs = 100, accessibilityLabel }: RotatedTapWidgetProps) {
  // With no holder in scope a long press changes nothing, and the tap's turn is all that is left.
  const bloc = findBloc(useContext(BlocScopeContext), RotatedTapBloc);
  // The initializer runs once, so the same value lasts over renders; one made in the render itself
  // would jump back to 0.
  const progress = useState(() => new Animated.Value(0))[0];
  // A ref, so that the handlers read the present pose without another render. It is written in one
  // place, the onChange below.
  const held = useRef(false);
  const button = useRef<ComponentRef<typeof Pressable>>(null);

  // Starting a timing stops the one still running on the same value, whose callback then gets
  // `finished` false. A second tap during the turn thus cancels the first tap's way back and
  // brings its own.
  const animateTo = (value: number, then?: () => void) =>
    Animated.timing(progress, { toValue: value, duration: durationMs, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      // Stopped (the view gone): the way back is not started.
      if (finished) then?.();
    });

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const onPress = () => {
    // Letting go just sends the event: the button moves back when the holder's state changes and
    // onChange runs. `onTap` is not called for this press.
    if (held.current) {
      bloc?.add(new UntapEvent());
      return;
    }
    // The way back hangs on the end of the way there; `onTap` waits for neither.
    animateTo(1, () => animateTo(0));
    onTap?.();
  };
  const onMenuKey = (event: { preventDefault: () => void }) => {
    event.preventDefault();
    // A touch's long press may bring its own context menu event: it keeps the pose.
    if (!held.current) bloc?.add(new TapEvent());
  };

  // Progress 0 is at rest, 1 the full pose. The defaults give 0.125 * 360 = 45 degrees and scale
  // 0.75 at 1, so halfway it is 22.5 degrees and 0.875.
  const transform = [
    { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${turn * 360}deg`] }) },
    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) },
  ];
  // `expanded` stays undefined without a holder, and TurningButton then adds neither the expanded
  // state nor the menu key handlers.
  const turningButton = (expanded?: boolean) => (
    <TurningButton
      buttonRef={button}
      accessibilityLabel={accessibilityLabel}
      expanded={expanded}
      onPress={onPress}
      onLongPress={() => bloc?.add(new TapEvent())}
      onMenuKey={onMenuKey}
    >
      <Animated.View style={{ transform }}>{children}</Animated.View>
    </TurningButton>
  );
  // Hooks may not be called conditionally, so following the holder's state sits in a component of
  // its own, rendered when there is a holder.
  if (!bloc) return turningButton();
  return (
    <PoseFollower
      bloc={bloc}
      onChange={(state) => {
        // Read before the next line overwrites it: the focus returns on the change from held to
        // let go, not on other state changes.
        const wasHeld = held.current;
        held.current = state instanceof TapedState;
        animateTo(held.current ? 1 : 0);
        if (wasHeld && !held.current) focusOnWeb(button);
      }}
    >
      {(state) => turningButton(state instanceof TapedState)}
    </PoseFollower>
  );
}

/** `expanded` is told where a held pose opens a popup. */
function TurningButton({
  buttonRef,
  accessibilityLabel,
  expanded,
  onPress,
  onLongPress,
  onMenuKey,
  children,
}: {
  buttonRef: RefObject<ComponentRef<typeof Pressable> | null>;
  accessibilityLabel?: string;
  expanded?: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onMenuKey: (event: { preventDefault: () => void }) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      {...(expanded === undefined ? {} : { ...controlState('button', { expanded }), ...menuKeyProps(onMenuKey) })}
    >
      {children}
    </Pressable>
  );
}

/**
 * Renders its children from the holder's present state and reports later states through
 * `onChange`. The state found at mount is rendered but not reported, so mounting starts no
 * animation.
 */
function PoseFollower({ bloc, onChange, children }: { bloc: RotatedTapBloc; onChange: (state: RotatedTapState) => void; children: (state: RotatedTapState) => ReactNode }) {
  const state = useBlocState(bloc);
  const first = useRef(true);
  // `onChange` is a new function at each render of the parent. As a dependency of the effect below
  // it would start the animation again on renders that changed no state.
  const latest = useRef(onChange);
  // Without a dependency list this runs after each render. It must stay above the state effect:
  // effects run in the order they are declared, so that one finds the newest callback.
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
  return <>{children(state)}</>;
}

export function StoryReactionIconWidget({
  reaction,
  onTap,
  entryRef,
}: {
  reaction: ReactionType;
  onTap: (reaction: ReactionType) => void;
  /**
   * Lets the row reach this button to move the focus to it.
   */
  entryRef?: RefObject<ComponentRef<typeof Pressable> | null>;
}) {
  return (
    <Pressable ref={entryRef} accessibilityRole="button" accessibilityLabel={getReactionName(reaction)} onPress={() => onTap(reaction)} style={styles.icon}>
      <Image source={assetSource(getReactionIconPath(reaction)) ?? 0} style={styles.iconImage} resizeMode="contain" />
    </Pressable>
  );
}

/** The seven reactions; shown without a provided holder, or while the button is held. */
export function ReactionChooseRow({ onReactionChosen }: { onReactionChosen: (reaction: ReactionType) => void }) {
  // Three cases: no state, the row shows and leaves the focus alone; a held pose, it shows and
  // takes the focus; another state, nothing is rendered.
  return (
    <BlocBuilderOptional<RotatedTapState>
      blocKey={RotatedTapBloc}
      builder={(_context, state) =>
        state === undefined || state instanceof TapedState ? (
          <ChooseRow onReactionChosen={onReactionChosen} takesFocus={state !== undefined} />
        ) : null
      }
    />
  );
}

/** Opened from the held button, the row takes the focus (on the web). */
function ChooseRow({ onReactionChosen, takesFocus }: { onReactionChosen: (reaction: ReactionType) => void; takesFocus: boolean }) {
  const first = useRef<ComponentRef<typeof Pressable>>(null);
  // The row is unmounted when the pose ends, so this runs anew at the next opening.
  useEffect(() => {
    if (takesFocus) focusOnWeb(first);
  }, [takesFocus]);
  return (
    <View role="group" accessibilityLabel="Reactions" style={styles.row} testID="reaction-choose-row">
      {REACTION_ROW_ORDER.map((reaction, position) => (
        <StoryReactionIconWidget key={reaction} reaction={reaction} onTap={onReactionChosen} entryRef={position === 0 ? first : undefined} />
      ))}
    </View>
  );
}

/** Reaction types, most frequent first, without "none". */
export function orderedReactionTypes(reactions: ReactionsResponse): ReactionType[] {
  // The copy keeps the in-place sort off the list that was returned. Counts are bigint, and a
  // comparator must return a number, hence the comparisons instead of a subtraction; equal counts
  // keep their order.
  return ReactionsResponseExtension.reactionTypesWithoutNone(reactions)
    .slice()
    .sort((a, b) => (b.reactionsCount > a.reactionsCount ? 1 : b.reactionsCount < a.reactionsCount ? -1 : 0))
    .map((entry) => entry.type);
}

/**
 * Icons are 24 wide, so a shift of 14 lets neighbours overlap by 10.
 */
export const REACTION_ICON_SHIFT = 14;

/** Overlapping icons: the most frequent on top at the start, the others peeking out to its right. */
export function StoriesReactionsIconsRow({ reactions }: { reactions: ReactionsResponse }) {
  const types = orderedReactionTypes(reactions);
  // Three types need 24 + 14 * 2 = 52; with none the width stays 24. Later children are drawn over
  // earlier ones, so the list is reversed after each `left` is set: the first type keeps left 0
  // and is drawn last, on top.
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
