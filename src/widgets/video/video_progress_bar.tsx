/*
 * Draws the playing time, as a full-screen bar with a seek slider or as a small inline box. Both
 * read the position from VideoProgressBloc, whose states count as equal within one second. The
 * slider works in whole seconds and the bar converts to milliseconds at its edges. A drag lives in
 * the slider's own state, so progress updates do not move the handle under the finger; on release
 * the chosen second goes out through onSeek.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { QColors } from '@/common/colors/q_colors';
import { adjustableKeys, sliderValue } from '@/core/ui/adjustable_keys';
import { Text } from '@/core/ui/text';

import { VideoProgressBloc } from './video_blocs';
import { videoTimeText } from './video_time';

const TRACK_HEIGHT = 4;
const THUMB = 14;

/** Whole seconds under x on a track of `width` spanning 0…max. */
export function sliderSecondsAt(x: number, width: number, max: number): number {
  // The width is 0 until the first layout, and a short or unknown video has max 0. The negated
  // test also catches a NaN width.
  if (!(width > 0) || max <= 0) return 0;
  // The finger can leave the track during a drag, so the ratio is held within 0 to 1.
  const ratio = Math.min(1, Math.max(0, x / width));
  // For example x = 150 on a width of 200 with max 30 gives 0.75 * 30 = 22.5, so 22.
  return Math.trunc(ratio * max);
}

/**
 * `max` and `value` are whole seconds, like the number passed to onSeek.
 */
interface SeekSliderProps {
  max: number;
  value: number;
  onSeek?: (seconds: number) => void;
}

/** Seeks once, when the finger lets go; while dragging only the handle and its tooltip move. */
function SeekSlider({ max, value, onSeek }: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  // Undefined means no drag is going on. 0 is a real position, so the checks compare with
  // undefined or use ??.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // A drag wins over the playing position. The cap keeps the handle on the track when the position
  // is past `max`.
  const shown = Math.min(max, dragged ?? value);
  // locationX is relative to the touched element. The track, thumb and tooltip have pointerEvents
  // "none", so that element is the slider itself and x matches `width`.
  const at = (event: GestureResponderEvent) => sliderSecondsAt(event.nativeEvent.locationX, width, max);
  // Avoids 0 / 0 for a length of 0. With max 30, shown 12 and width 200 the fraction is 0.4, and
  // the thumb's left edge is at 80 - 7 = 73, which centres it on 80.
  const fraction = max > 0 ? shown / max : 0;

  return (
    <View
      style={styles.slider}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => setDragged(at(e))}
      onResponderMove={(e) => setDragged(at(e))}
      onResponderRelease={(e) => {
        const seconds = at(e);
        // Ends the drag, so the tooltip goes and the handle follows `value` again. A terminated
        // gesture does the same without seeking.
        setDragged(undefined);
        onSeek?.(seconds);
      }}
      onResponderTerminate={() => setDragged(undefined)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Video position"
      {...sliderValue({ min: 0, max, now: shown, text: videoTimeText(shown * 1000) })}
      {...adjustableKeys((step) => onSeek?.(Math.min(max, Math.max(0, value + step))))}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.active, { flex: fraction }]} />
        <View style={[styles.inactive, { flex: 1 - fraction }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - THUMB / 2 }]} />
      {dragged !== undefined && (
        <View pointerEvents="none" style={[styles.tooltip, { left: fraction * width - 20 }]}>
          <Text style={styles.time} testID="video-seek-tooltip">
            {videoTimeText(dragged * 1000)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Lengths and positions here are in milliseconds, unlike the slider's seconds.
 */
export interface VideoProgressBarProps {
  /** The video's length, milliseconds. */
  duration: number;
  /** Given the position to go to, milliseconds in whole seconds. */
  onSeek?: (positionMs: number) => void;
}

/** The full-screen bar: position, a seek slider and the length. */
export function VideoProgressBar({ duration, onSeek }: VideoProgressBarProps) {
  const progress = useBlocState(useBloc(VideoProgressBloc));
  // The part second is dropped: 30,500 ms gives 30, so the slider's far end seeks to 30,000 ms,
  // just short of the real end.
  const max = Math.trunc(duration / 1000);
  return (
    <View style={styles.bar}>
      <View style={styles.positionBox}>
        <Text style={styles.time} accessibilityLabel="Position">
          {videoTimeText(progress.positionMs)}
        </Text>
      </View>
      <SeekSlider max={max} value={progress.seconds} onSeek={onSeek && ((s) => onSeek(s * 1000))} />
      <Text style={[styles.time, styles.length]} accessibilityLabel="Length">
        {videoTimeText(duration)}
      </Text>
    </View>
  );
}

/** The inline time box: the length until the video has moved, then the running position. */
export function VideoProgressTimeWidget({ duration }: { duration: number }) {
  // A position of exactly 0 counts as not yet moved and shows the length; 100 ms already shows the
  // running position.
  const progress = useBlocState(useBloc(VideoProgressBloc));
  return (
    <View style={styles.timeBox}>
      <Text style={styles.time} accessibilityLabel="Video time">
        {videoTimeText(progress.positionMs === 0 ? duration : progress.positionMs)}
      </Text>
    </View>
  );
}

/**
 * The tooltip is 40 wide, which is why SeekSlider shifts it left by 20 to centre it over the
 * handle. Change the two together.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  positionBox: { width: 40, marginLeft: 12, marginRight: 12 },
  length: { marginLeft: 16, marginRight: 6 },
  time: { color: '#FFFFFF', fontSize: 13 },
  slider: { flex: 1, height: 32, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, flexDirection: 'row' },
  active: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  inactive: { backgroundColor: '#878E94', borderRadius: 20 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: QColors.green,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 1,
  },
  tooltip: {
    position: 'absolute',
    bottom: 16 + THUMB,
    width: 40,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  timeBox: {
    width: 40,
    height: 24,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
