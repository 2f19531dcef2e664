// What the story viewer lays over one space page's media: owner and menu on
// top, the progress bar, the statistics or the reaction button below, and
// the sound control of video items.
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import { StoriesStatsPageArgs, StoryStatsTabs } from '@/features/stories/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaBottomSheet, SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { ImageSettings } from '@/widgets/images/convert_image';
import { SvgImage } from '@/widgets/images/svg_image';
import { TimeHelper } from '@/widgets/texts/time_helper';
import { BlockRequest, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { BlockSpaceBloc } from '@/modules/rank/block_space_blocs';
import { showReportSheet } from '@/modules/reports/report_view';
import { ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';
import { reactionsSummaryText } from '@/modules/reactions/reaction_types';
import type { MyStoryItemResponse } from '@/proto/gen/stories_pb';

import { DeleteStoryBloc } from '@/modules/stories/story_upload_blocs';
import { StoryReactionsBloc } from '@/modules/stories/stories_read_blocs';
import {
  DisableTimer,
  SingleSpaceStorySelectorBloc,
  StoryTimerBloc,
  TimerDisabled,
  TimerGoing,
  type ShowingStory,
  type StoryTimerState,
} from '@/modules/stories/story_viewer_blocs';
import type { SingleSpaceStoryData } from '@/dao/stories/stories_data';
import { StoriesReactionsIconsRow } from './story_reaction_widgets';
import { confirmBlockSpace, confirmHideSpace } from '@/modules/rank/block_confirm';

/**
 * Marks the entries that are hard to take back: deleting a story and blocking a user.
 */
export const STORY_RED = '#F36746';

export function closeViewer(): void {
  QuorvaNavigator.pop();
}

/** The item at the selector's index; clamped while a deletion has not yet reached the list. */
export function currentItem(data: SingleSpaceStoryData, state: ShowingStory) {
  const items = data.story.storyItems;
  // Callers must handle undefined. Without this check an empty list would be read at index -1.
  if (items.length === 0 || state.storiesCount === 0) return undefined;
  // With the index at 2 and two items in the list, min(2, 1) shows the last one.
  return items[Math.min(state.currentStoryIdx, items.length - 1)];
}

// ---- Top bar ----

export function StoryOptionsItem({ icon, label, onTap, labelColor, iconColor }: { icon: string; label: string; onTap: () => void; labelColor?: string; iconColor?: string }) {
  // `labelColor` comes last in the style array, so it wins over the theme's colour; without it the
  // theme's stays.
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.option}>
      <SvgImage assetName={icon} width={24} height={24} color={iconColor} />
      <Text style={[styles.optionLabel, theme.textTheme.bodyText1, labelColor ? { color: labelColor } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dialog is opened from the sheet, and both of its buttons close the sheet too: Cancel
 * directly, Delete after `onDelete` has run.
 */
function OwnStoryMenu({ onDelete }: { onDelete: () => void }) {
  const close = useContext(SheetCloseContext);
  return (
    <StoryOptionsItem
      icon="assets/icons/ic_story_delete.svg"
      label="Delete Quorvastory"
      iconColor={STORY_RED}
      labelColor={STORY_RED}
      onTap={() =>
        void showAlertDialog(undefined, 'Do you want to delete QuorvaStory?', {
          title: 'Delete QuorvaStory',
          cancelText: 'Cancel',
          cancelAction: close,
          confirmText: 'Delete',
          confirmButton: ButtonColorType.red,
          confirmAction: () => {
            onDelete();
            close();
          },
        })
      }
    />
  );
}

/**
 * The three entries differ in when the sheet closes. Report and Hide close it first and then open
 * what follows; Block asks first and closes it inside the confirmation's callback, so the menu is
 * still there until the block is confirmed.
 */
function OtherStoryMenu({ onReport, onHide, onBlock }: { onReport: () => void; onHide: () => void; onBlock: () => void }) {
  const close = useContext(SheetCloseContext);
  const theme = useMaterialTheme();
  // The cast just narrows the theme's colour type to what StoryOptionsItem takes.
  const body = theme.textTheme.bodyText2.color as string | undefined;
  return (
    <>
      <StoryOptionsItem icon="assets/icons/ic_story_report.svg" label="Report" iconColor={body} onTap={() => (close(), onReport())} />
      <StoryOptionsItem
        icon="assets/icons/ic_story_hide.svg"
        label="Hide (don’t see updates from user)"
        iconColor={body}
        onTap={() => {
          close();
          confirmHideSpace(onHide);
        }}
      />
      <StoryOptionsItem
        icon="assets/icons/ic_story_block.svg"
        label="Block user"
        labelColor={STORY_RED}
        onTap={() =>
          confirmBlockSpace(() => {
            onBlock();
            close();
          })
        }
      />
    </>
  );
}

/**
 * The blocs are looked up while rendering, because hooks can't be called from the press handler.
 * The handler then reads the selector's state at the moment of the press.
 */
export function StoryMoreMenu({ data }: { data: SingleSpaceStoryData }) {
  const timer = useBloc(StoryTimerBloc);
  const selector = useBloc(SingleSpaceStorySelectorBloc);
  const remove = useBloc(DeleteStoryBloc);
  const block = useBloc(BlockSpaceBloc);
  const open = () => {
    // Asked for before the sheet is shown, so the story's time does not run on behind the menu.
    timer.add(new DisableTimer());
    // Item and space are fixed when the menu opens. Should the selector move on meanwhile, the
    // entries still act on what the person had in front of them.
    const item = currentItem(data, selector.state);
    const spaceId = selector.state.spaceId;
    // Without an item, Delete and Report do nothing, while Hide and Block need just the space id.
    // The sheet's promise is not awaited.
    void QuorvaBottomSheet.show(undefined, () => [
      <View key="top" style={styles.sheetGap} />,
      data.owned ? (
        <OwnStoryMenu key="own" onDelete={() => item && remove.add(item.id)} />
      ) : (
        <OtherStoryMenu
          key="other"
          onReport={() => item && void showReportSheet(undefined, item.id, ReportRequest_ResourceType.STORY_ITEM)}
          onHide={() => block.add(new BlockSpaceModel(BlockRequest.hide, spaceId))}
          onBlock={() => block.add(new BlockSpaceModel(BlockRequest.block, spaceId))}
        />
      ),
      <View key="bottom" style={styles.sheetGap} />,
    ]);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Story options" onPress={open} style={styles.iconButton}>
      <SvgImage assetName="assets/icons/ic_story_more.svg" width={24} height={24} />
    </Pressable>
  );
}

export function StoryOwnerInfo({ data }: { data: SingleSpaceStoryData }) {
  // A subscription, unlike the one-time read in StoryMoreMenu: the age below the name has to
  // change with the shown item. When there is no item the age is left out and the name stays.
  const state = useBlocState(useBloc(SingleSpaceStorySelectorBloc));
  const item = currentItem(data, state);
  const space = data.spaceBasic;
  return (
    <View style={styles.owner}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${space.name}`}
        onPress={() => {
          // A space without an id has no page to open, so the press is ignored.
          if (space.id !== '') void QuorvaNavigator.pushNamed('/space_page', space.id);
        }}
      >
        <AvatarProvider url={some(space.avatarUrl)} type={AvatarType.user} radius={16} imageSettings={ImageSettings.avatar} />
      </Pressable>
      <View style={styles.ownerTexts}>
        <Text style={styles.ownerName} numberOfLines={1}>
          {space.name}
        </Text>
        {item ? <Text style={styles.age}>{TimeHelper.format(Number(item.publishedAtMillis), { locale: 'en' })}</Text> : null}
      </View>
    </View>
  );
}

export function StoryTopBarWidget({ data }: { data: SingleSpaceStoryData }) {
  // The shade is the first child and so lies beneath the others; it takes no touches. The empty
  // flexible view pushes the menu and the close button to the right edge.
  return (
    <View style={styles.topBar}>
      <View style={styles.topShade} pointerEvents="none" />
      <StoryOwnerInfo data={data} />
      <View style={styles.flex} />
      <StoryMoreMenu data={data} />
      <Pressable accessibilityRole="button" accessibilityLabel="Close stories" onPress={closeViewer} style={styles.iconButton}>
        <SvgImage assetName="assets/icons/ic_story_close.svg" width={24} height={24} />
      </Pressable>
    </View>
  );
}

// ---- Progress bar ----

/** Where the bar's fill goes for a timer state, and what is remembered as the segment end. */
export function progressStep(
  timer: StoryTimerState,
  story: ShowingStory,
  rememberedEnd: number,
): { target: number; durationMs: number; remember: number } {
  // Running: the fill goes to the end remembered by an earlier step, not to the story's own. If
  // the selector moves from item 0 to item 1 of 3 while the timer still says going, the target
  // stays 1/3 and 2/3 is only remembered, so the bar does not run ahead before the new item is
  // ready.
  if (timer instanceof TimerGoing) return { target: rememberedEnd, durationMs: timer.duration, remember: story.progress };
  // Stopped: the current segment is filled at once, in 15 ms. The remembered end passes through
  // unchanged.
  if (timer instanceof TimerDisabled) return { target: story.progress, durationMs: 15, remember: rememberedEnd };
  // The remaining states count as loading: the fill goes to the start of the segment, 1/3 for
  // index 1 of 3, and the segment's end is remembered for the run that follows. No items give 0
  // instead of a division by zero.
  const start = story.storiesCount < 1 ? 0 : story.currentStoryIdx / story.storiesCount;
  return { target: start, durationMs: 15, remember: story.progress };
}

/** What the bar tells a screen reader: which item is shown, of how many. */
export function progressLabel(currentStoryIdx: number, storiesCount: number): string {
  // Index 0 of 3 reads "1 of 3". The minimum keeps the number within the count, so an empty space
  // reads "0 of 0".
  return `QuorvaStory ${Math.min(currentStoryIdx + 1, storiesCount)} of ${storiesCount}`;
}

export function StoriesProgressBar({
  target,
  durationMs,
  storiesCount,
  currentStoryIdx,
}: {
  /**
   * A fraction of the whole bar from 0 to 1, not of one segment.
   */
  target: number;
  durationMs: number;
  storiesCount: number;
  currentStoryIdx: number;
}) {
  const fill = useState(() => new Animated.Value(0))[0];
  // Known after the first layout. Until then it is 0 and no fill is visible, whatever the target.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Starts from wherever the fill stands now, so a new target continues the movement without a
    // jump back. The native driver can't animate `width`, a layout property, so it is off.
    const animation = Animated.timing(fill, { toValue: target, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    // Stops the old run before the next target's run starts, and when the bar goes away.
    return () => animation.stop();
  }, [fill, target, durationMs]);
  const segments = Array.from({ length: Math.max(0, storiesCount) }, (_, i) => i);
  // Two equal rows of segments lie on each other, a faint one and a white one inside a clipping
  // mask. The white row keeps the full bar width while the mask grows, so its segments stay in
  // line with the faint ones: at width 300 and fill 0.5 the mask shows 150.
  return (
    <View
      style={styles.progressBar}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel={progressLabel(currentStoryIdx, storiesCount)}
      aria-valuemin={0}
      aria-valuemax={storiesCount}
      aria-valuenow={Math.min(currentStoryIdx + 1, storiesCount)}
      aria-valuetext={progressLabel(currentStoryIdx, storiesCount)}
      testID="stories-progress"
    >
      {segments.map((i) => (
        <View key={i} style={styles.segment} />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.progressMask, { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }]}
      >
        <View style={[styles.progressFull, { width }]}>
          {segments.map((i) => (
            <View key={i} style={[styles.segment, styles.segmentFull]} />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/** Follows the page's timer and selector; remembers the end of the current segment. */
export function StoryProgress() {
  const timer = useBlocState(useBloc(StoryTimerBloc));
  const story = useBlocState(useBloc(SingleSpaceStorySelectorBloc));
  // A ref because the next step needs it but nothing on the screen shows it; changing it must not
  // render.
  const remembered = useRef(0);
  const [shown, setShown] = useState({ target: 0, durationMs: 15 });
  // Must run when the timer or the story changes and not on other renders, since a step both reads
  // and replaces the memory. For the second of three items, loading gives target 1/3 and remembers
  // 2/3; the going state after it then fills to 2/3 in the item's time.
  useEffect(() => {
    const step = progressStep(timer, story, remembered.current);
    remembered.current = step.remember;
    // This render leaves `timer` and `story` as they are, so the effect does not run again because
    // of it.
    setShown({ target: step.target, durationMs: step.durationMs });
  }, [timer, story]);
  return (
    <StoriesProgressBar
      target={shown.target}
      durationMs={shown.durationMs}
      storiesCount={story.storiesCount}
      currentStoryIdx={story.currentStoryIdx}
    />
  );
}

// ---- Bottom bar ----

function openStats(tab: StoryStatsTabs, timer: StoryTimerBloc, stats: StoryReactionsBloc): void {
  // The timer is asked to stop before the statistics page covers the viewer.
  timer.add(new DisableTimer());
  const state = stats.state;
  // Read at the press, not when the row was rendered. An error state, or an answer without the
  // item or its basic part, ends in an empty id, and the page is opened all the same.
  const id = state.isRight() ? (state.value.storyItem?.basic?.id ?? '') : '';
  void QuorvaNavigator.pushNamed('/my_stories', new StoriesStatsPageArgs(tab, id));
}

/**
 * Shows up to two buttons, for views and for reactions, each opening the statistics on its own
 * tab. A block whose count is zero is left out, so a story nobody has seen shows no figures.
 */
export function MyStoryInformation() {
  const timer = useBloc(StoryTimerBloc);
  const stats = useBloc(StoryReactionsBloc);
  return (
    <EitherBlocBuilder<StoryReactionsBloc>
      bloc={stats}
      builder={(_context, data: MyStoryItemResponse) => {
        // A message field that may be absent, so its presence is checked before the count. That
        // count is a bigint, compared with 0n, while the views are compared with a plain 0.
        const reactions = data.reactions;
        return (
          <View style={styles.statsRow}>
            {data.viewsCount > 0 ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Seen by" onPress={() => openStats(StoryStatsTabs.views, timer, stats)} style={styles.statBlock}>
                <Text style={styles.statLabel}>{'Seen by'.toUpperCase()}</Text>
                <Text style={styles.statValue}>{String(data.viewsCount)}</Text>
              </Pressable>
            ) : null}
            <View style={styles.statGap} />
            <View style={styles.flex}>
              {reactions && reactions.reactionsCount > 0n ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Reactions" onPress={() => openStats(StoryStatsTabs.reactions, timer, stats)} style={styles.statBlock}>
                  <Text style={styles.statLabel}>{'Reactions'.toUpperCase()}</Text>
                  <View style={styles.reactionLine}>
                    <Text style={styles.statValue}>{reactionsSummaryText(reactions)}</Text>
                    <StoriesReactionsIconsRow reactions={reactions} />
                  </View>
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * The segment style serves both rows of the progress bar, and the filled variant overrides just
 * the colour: a change to margin or height must reach both, or the white segments no longer cover
 * the faint ones. The mask's inner row repeats the bar's height of 4.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 20, paddingBottom: 12 },
  topShade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.27)' },
  owner: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  ownerTexts: { marginLeft: 8, flexShrink: 1 },
  ownerName: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  age: { color: '#FFFFFF', fontSize: 12 },
  iconButton: { padding: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  optionLabel: { marginLeft: 16 },
  sheetGap: { height: 8 },
  progressBar: { position: 'absolute', top: 8, left: 12, right: 12, height: 4, flexDirection: 'row' },
  progressMask: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
  progressFull: { height: 4, flexDirection: 'row' },
  segment: { flex: 1, height: 4, marginHorizontal: 2, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  segmentFull: { backgroundColor: '#FFFFFF' },
  statsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 16 },
  statBlock: { height: 48, justifyContent: 'center' },
  statLabel: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  statValue: { color: '#FFFFFF', fontSize: 14 },
  statGap: { width: 32 },
  reactionLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
