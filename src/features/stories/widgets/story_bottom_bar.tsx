// The bottom of one space page: statistics for an own story, the reaction
// button for others', the sound control of videos and the row of reactions.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { onEscapeKey } from '@/core/ui/popup_keys';
import { Text } from '@/core/ui/text';
import { getReactionIconPath } from '@/modules/reactions/reaction_types';
import { StoryReactEvent, StoryReactionBloc } from '@/modules/reactions/reaction_bloc';
import { ReactionType } from '@/proto/gen/reactions_pb';
import type { MyStoryItemResponse } from '@/proto/gen/stories_pb';
import { assetSource } from '@/widgets/images/app_assets';
import { SvgImage } from '@/widgets/images/svg_image';

import { StoryReactionsBloc } from '@/modules/stories/stories_read_blocs';
import {
  AudioOn,
  DisableTimer,
  RotatedTapBloc,
  SingleSpaceStorySelectorBloc,
  StoryAudioBloc,
  StoryCurrentReaction,
  StoryTimerBloc,
  TapedState,
  ToggleAudio,
  UntapEvent,
  type ShowingStory,
} from '@/modules/stories/story_viewer_blocs';
import type { SingleSpaceStoryData } from '@/dao/stories/stories_data';
import { ReactionChooseRow, RotatedTapWidget } from './story_reaction_widgets';
import { MyStoryInformation, currentItem } from './story_viewer_bars';

export const SOUND_HINT = 'TURN ON YOUR SOUND';
/**
 * Counted from the mounting of the sound control. With the 200 ms fold the hint is gone after
 * about 3.2 seconds.
 */
export const HINT_HIDING_DELAY_MS = 3000;

/** A dark rounded button of the viewer. */
export function SingleStoryButton({ children, onTap, accessibilityLabel }: { children: ReactNode; onTap: () => void; accessibilityLabel?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onTap} style={styles.singleButton}>
      {children}
    </Pressable>
  );
}

/**
 * Tapping only sends the toggle; the icon changes when the audio bloc emits its new state. The
 * hint runs on its own clock, so toggling neither hides it nor brings it back, and only a new
 * mount shows it again.
 */
export function StorySoundControl() {
  const audio = useBloc(StoryAudioBloc);
  const state = useBlocState(audio);
  // The initialiser runs once per mount, so all renders share one animated value. Creating it in
  // the render body would reset the hint to full width on each rebuild.
  const hint = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    // The hint folds away to the left within the first fifth of a second-long run back.
    const delay = setTimeout(() => {
      // The value drives `maxWidth`, a layout property that the native driver can't animate, so
      // the animation has to run in JavaScript.
      Animated.timing(hint, { toValue: 0, duration: 200, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false }).start();
    }, HINT_HIDING_DELAY_MS);
    // Unmounting may come before or during the fold, so both the waiting timer and a running
    // animation are stopped.
    return () => {
      clearTimeout(delay);
      hint.stopAnimation();
    };
  }, [hint]);
  // Any state other than AudioOn is shown as muted.
  const on = state instanceof AudioOn;
  // The hint's value maps to a width limit: 1 allows 220, 0.5 allows 110 and 0 hides the text.
  // `hintClip` must keep its hidden overflow, or the text would spill out of the shrinking box.
  return (
    <View style={styles.soundBox}>
      <SingleStoryButton accessibilityLabel={on ? 'Mute QuorvaStory' : 'Turn on sound'} onTap={() => audio.add(new ToggleAudio())}>
        <SvgImage assetName={on ? 'assets/icons/ic_story_sound.svg' : 'assets/icons/ic_story_muted.svg'} width={24} height={24} />
        <Animated.View style={[styles.hintClip, { maxWidth: hint.interpolate({ inputRange: [0, 1], outputRange: [0, 220] }) }]}>
          <Text style={styles.hint} numberOfLines={1}>
            {SOUND_HINT}
          </Text>
        </Animated.View>
      </SingleStoryButton>
    </View>
  );
}

/**
 * The tap doesn't set the icon itself. It sends an event to StoryReactionBloc, and
 * `BottomBarListeners` passes the answer to StoryCurrentReaction, which this widget watches.
 */
function OtherStoryInformation({ data }: { data: SingleSpaceStoryData }) {
  const reaction = useBlocState(useBloc(StoryCurrentReaction));
  const react = useBloc(StoryReactionBloc);
  const selector = useBloc(SingleSpaceStorySelectorBloc);
  // NONE has its own icon and never reaches the path lookup. The ending of the path then picks the
  // renderer, because reaction icons may be SVG or bitmap files.
  const icon = reaction === ReactionType.NONE ? 'assets/icons/ic_story_react.svg' : getReactionIconPath(reaction);
  return (
    <View style={styles.reactButton}>
      <RotatedTapWidget
        accessibilityLabel="React to QuorvaStory"
        onTap={() => {
          // The selector is read at the moment of the tap, so the reaction goes to the item on
          // screen then.
          const item = currentItem(data, selector.state);
          // A toggle between none and something: NONE becomes LIKE, while LIKE or any other
          // reaction is taken back to NONE. Picking a different reaction is left to the row in
          // `ReactionLayer`.
          if (item) react.add(new StoryReactEvent(reaction === ReactionType.NONE ? ReactionType.LIKE : ReactionType.NONE, item.id));
        }}
      >
        {icon.endsWith('.svg') ? (
          <SvgImage assetName={icon} width={40} height={40} />
        ) : (
          <Image source={assetSource(icon) ?? 0} style={styles.reactIcon} resizeMode="contain" testID={`current-reaction:${ReactionType[reaction]}`} />
        )}
      </RotatedTapWidget>
    </View>
  );
}

function SoundLayer({ data, story }: { data: SingleSpaceStoryData; story: ShowingStory }) {
  const item = currentItem(data, story);
  const content = item?.storyContent?.content;
  // Both parts are needed: a video entry with no URL has nothing to play and gets no sound
  // control.
  const isVideo = content?.case === 'video' && content.value.videoUrl !== '';
  return (
    <EitherBlocBuilder<StoryReactionsBloc>
      blocKey={StoryReactionsBloc}
      builder={(_context, stats: MyStoryItemResponse) => {
        if (!isVideo) return null;
        // Missing reactions count as zero, and `reactionsCount` is a bigint, hence the 0n. An own
        // story with 2 reactions and 5 views lifts the control by 48; with 2 reactions and 0
        // views, or on another person's story, it stays at the bottom.
        const rowsShown = data.owned && (stats.reactions?.reactionsCount ?? 0n) > 0n && stats.viewsCount > 0;
        return (
          <View style={{ marginBottom: rowsShown ? 48 : 0 }}>
            <StorySoundControl />
          </View>
        );
      }}
    />
  );
}

function ReactionLayer({ data }: { data: SingleSpaceStoryData }) {
  const tap = useBloc(RotatedTapBloc);
  const state = useBlocState(tap);
  const timer = useBloc(StoryTimerBloc);
  const react = useBloc(StoryReactionBloc);
  const selector = useBloc(SingleSpaceStorySelectorBloc);
  const held = state instanceof TapedState;
  // The timer is disabled when the row opens, not on every render while it is open. Closing the
  // row sends the timer nothing from here.
  useEffect(() => {
    if (held) timer.add(new DisableTimer());
  }, [held, timer]);
  // While the row is closed, `box-none` lets touches fall through to the page below this full-size
  // layer. While it is open the layer takes them itself, and a touch beside the row lands on the
  // closing button.
  return (
    // Escape closes the row from a reaction or from the area around it.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={held ? 'auto' : 'box-none'}
      onKeyDown={held ? (event: Parameters<typeof onEscapeKey>[0]) => onEscapeKey(event, () => tap.add(new UntapEvent())) : undefined}
    >
      <View style={styles.chooseRow} pointerEvents="box-none">
        <ReactionChooseRow
          onReactionChosen={(reaction) => {
            const item = currentItem(data, selector.state);
            // The choice is sent as it is, without the toggling of the button in
            // `OtherStoryInformation`.
            if (item) react.add(new StoryReactEvent(reaction, item.id));
            // Kept outside the condition, so the row closes even when no item could be found.
            tap.add(new UntapEvent());
          }}
        />
      </View>
      {/* After the row, drawn beneath it: Tab goes from the last reaction to this, not from this to the row. */}
      {held ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close reactions"
          style={[StyleSheet.absoluteFill, styles.beneath]}
          onPress={() => tap.add(new UntapEvent())}
        />
      ) : null}
    </View>
  );
}

/** The page's data keeps the viewer's reaction per item while the page lives. */
function rememberReaction(data: SingleSpaceStoryData, index: number, reaction: ReactionType): void {
  // Writes into the shared array in place, which causes no render. The bounds check drops the -1
  // of a failed search and keeps an index past the end from growing the list.
  if (index >= 0 && index < data.currentUserReactions.length) data.currentUserReactions[index] = reaction;
}

/** Keeps the current reaction and the statistics in step with the item shown. */
function BottomBarListeners({ data }: { data: SingleSpaceStoryData }) {
  // Stepping to an item loads its stored reaction into StoryCurrentReaction and asks for its
  // statistics; a change of reaction is written back to the page's data. This component only
  // listens and draws nothing of its own.
  const selector = useBloc(SingleSpaceStorySelectorBloc);
  const current = useBloc(StoryCurrentReaction);
  const stats = useBloc(StoryReactionsBloc);
  const story = useBlocState(selector);
  const reaction = useBlocState(current);
  // A ref lets the write-back effect and the answer listener read the latest index without running
  // again whenever it changes.
  const shownIndex = useRef(story.currentStoryIdx);

  // Must stay ahead of the write-back effect. On mount both run in this order, so the stored
  // reaction is read before its slot can be overwritten.
  useEffect(() => {
    shownIndex.current = story.currentStoryIdx;
    const item = currentItem(data, story);
    // The list of reactions may be shorter than the list of items; a missing entry counts as no
    // reaction.
    current.add(data.currentUserReactions[story.currentStoryIdx] ?? ReactionType.NONE);
    if (item) stats.add(item.id);
  }, [story, data, current, stats]);

  // Runs on a change of reaction, not of item. With the item among its dependencies, a step would
  // write the previous item's reaction into the new item's slot.
  useEffect(() => {
    // Kept in the page's data, so coming back to the item shows it again.
    rememberReaction(data, shownIndex.current, reaction);
  }, [reaction, data]);

  return (
    <EitherBlocListener<StoryReactionBloc>
      blocKey={StoryReactionBloc}
      dataListener={(_context, answer) => {
        // The answer may come back after the person has stepped to another item.
        const index = answer.objectId === '' ? shownIndex.current : data.story.storyItems.findIndex((item) => item.id === answer.objectId);
        // An answer for the shown item goes through the bloc, and the effect above stores it. For
        // another item only the data is updated: after a reaction to item 0 and a step to item 2,
        // slot 0 is written and the icon of item 2 stays. An id found nowhere gives -1 and is
        // ignored.
        if (index === shownIndex.current) current.add(answer.currentUserReaction);
        else rememberReaction(data, index, answer.currentUserReaction);
      }}
    />
  );
}

export function StoryBottomBar({ data }: { data: SingleSpaceStoryData }) {
  const story = useBlocState(useBloc(SingleSpaceStorySelectorBloc));
  // Later layers lie on top, so the reaction row comes last to cover the sound control and the
  // bottom bar. The containers use `box-none` to leave free areas of the page tappable.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomBarListeners data={data} />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.bottomShade} pointerEvents="none" />
        {data.owned ? <MyStoryInformation /> : <OtherStoryInformation data={data} />}
      </View>
      <View style={styles.soundLayer} pointerEvents="box-none">
        <SoundLayer data={data} story={story} />
      </View>
      <ReactionLayer data={data} />
    </View>
  );
}

/**
 * Both names point to the same component; `data.owned` alone decides which variant is drawn.
 */
export const MyStoryBottomBar = StoryBottomBar;
export const OtherStoryBottomBar = StoryBottomBar;

/**
 * `beneath` puts the closing button under the reaction row although it comes later in the tree.
 * Without the negative zIndex it would cover the row and take its taps.
 */
const styles = StyleSheet.create({
  beneath: { zIndex: -1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomShade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.27)' },
  soundLayer: { position: 'absolute', left: 0, bottom: 0 },
  soundBox: { margin: 16 },
  singleButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)', borderRadius: 20, padding: 8 },
  hintClip: { overflow: 'hidden' },
  hint: { color: '#FFFFFF', fontWeight: '600', letterSpacing: 1, marginLeft: 8, marginRight: 12 },
  reactButton: { alignSelf: 'flex-end', marginTop: 8, marginRight: 16, marginBottom: 12 },
  reactIcon: { width: 40, height: 40 },
  chooseRow: { position: 'absolute', left: 8, right: 8, bottom: 60 },
});
