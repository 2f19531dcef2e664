/*
 * Draws the vertical one-thumb and two-thumb sliders and the horizontal one, and reports their
 * values. Each slider keeps its position as a ratio of the track and turns it into a value between
 * `min` and `max` when it draws or reports. Touches become ratios through the measured gesture
 * area, while keys and screen reader actions step the stored ratio; both then take the same move
 * path. The starting value is read once on mount, so after that the slider owns its position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type Color, colorToRgba } from '@/core/extensions/hue_extension';
import { adjustableKeys, sliderValue, type SliderStep } from '@/core/ui/adjustable_keys';

import {
  alignmentOf,
  colorForRatio,
  horizontalSliderLayout,
  horizontalThumbColor,
  isOnTrack,
  nearestThumb,
  ratioForColor,
  SelectedSlided,
  type SliderLayout,
  type SliderValues,
  verticalSliderLayout,
  verticalThumbColor,
} from './slider_values';

export interface SliderProps extends SliderValues {
  /**
   * Falls back to "Hue". The gradient slider also builds its second thumb's label from it, such as
   * "Second hue".
   */
  accessibilityLabel?: string;
}

type Size = { width: number; height: number };

/**
 * The size is zero until the first layout event.
 */
function useSize() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the re-render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout] as const;
}

// Touches are measured inside the gesture area itself, so the thumb sits
// under the finger (not 15 points below it).
function ratioAlong(event: GestureResponderEvent, length: number, horizontal: boolean): number {
  // Before layout there is no length to divide by. -1 is off the track, so a move is dropped
  // instead of producing NaN or infinity.
  if (length <= 0) return -1;
  return (horizontal ? event.nativeEvent.locationX : event.nativeEvent.locationY) / length;
}

// One key press or screen reader step moves a thumb by a 36th of the track (10° of hue).
const KEY_STEP = 1 / 36;
/**
 * The inner `Math.min` brings the second thumb's starting ratio of 255 down to 1 before stepping.
 * One step down then gives 35/36, or 350 of 360; without it the result would be clamped back to 1
 * and the thumb would not move.
 */
const stepped = (ratio: number, step: SliderStep) => Math.min(1, Math.max(0, Math.min(ratio, 1) + step * KEY_STEP));

/**
 * Turns a layout rectangle into an absolute style.
 */
const at = (rect: SliderLayout['track']) => ({ position: 'absolute' as const, left: rect.x, top: rect.y, width: rect.width, height: rect.height });

function Track({ colors, rect, horizontal }: { colors: readonly string[]; rect: SliderLayout['track']; horizontal: boolean }) {
  // The gradient needs at least two stops. A single colour is doubled, and an empty list gives a
  // transparent track.
  const stops = (colors.length >= 2 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent']) as [string, string, ...string[]];
  return (
    <LinearGradient
      colors={stops}
      start={{ x: 0, y: 0 }}
      end={horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={[at(rect), styles.track]}
      testID="track"
    />
  );
}

interface Thumb {
  /**
   * The drawn place along the track, 0 at the start and 1 at the end.
   */
  ratio: number;
  color: Color;
  id: string;
  /** A thumb of its own for the keyboard and screen readers, beside the one the gesture area moves. */
  own?: { label: string; value: number; onStep: (step: SliderStep) => void };
}

function VerticalThumb({ rect, thumb, min, max }: { rect: SliderLayout['thumb']; thumb: Thumb; min: number; max: number }) {
  // Alignment −1..1 inside the thumb area, as the track draws it.
  const top = ((alignmentOf(thumb.ratio) + 1) / 2) * rect.height;
  const own = thumb.own;
  // Only a thumb with `own` becomes a focusable control. The main thumb has none, because the
  // gesture area already speaks for it and a second control would announce it twice.
  const reachable = own
    ? {
        accessible: true,
        accessibilityRole: 'adjustable' as const,
        accessibilityLabel: own.label,
        ...sliderValue({ min, max, now: Math.round(own.value) }),
        ...adjustableKeys(own.onStep),
      }
    : {};
  const { color, id: testID } = thumb;
  // Touches pass through the thumb to the gesture area. The offset of 9 is half the thumb's height
  // of 18, so its centre, not its edge, marks the ratio: 0.5 in an area 300 high puts the centre
  // at 150.
  return (
    <View pointerEvents="none" style={at(rect)} testID={testID} {...reachable}>
      <View style={[styles.verticalThumb, { top: top - 9, backgroundColor: colorToRgba(color) }]} />
    </View>
  );
}

interface VerticalProps extends SliderProps {
  size: Size;
  thumbs: Thumb[];
  /**
   * Left out by the one-thumb slider, which has no thumb to choose when a touch starts.
   */
  onStart?: (ratio: number) => void;
  onMove: (ratio: number) => void;
  /** Moves the thumb the gesture area stands for (the first). */
  onStep: (step: SliderStep) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Shared view of both vertical sliders. It keeps no state: the caller holds the ratios and passes
 * the handlers in.
 */
function VerticalSlider({ size, thumbs, colors, onStart, onMove, onStep, onLayout, accessibilityLabel, min, max }: VerticalProps) {
  const layout = verticalSliderLayout(size.width, size.height);
  const gestureHeight = layout.gestureContainer.height;
  // The gesture area comes last, so it lies over the track and thumbs and receives the touches.
  // Its accessible value is that of the first thumb, so the main thumb must stay first in
  // `thumbs`.
  return (
    <View style={styles.vertical} onLayout={onLayout}>
      <Track colors={colors} rect={layout.track} horizontal={false} />
      {thumbs.map((thumb) => (
        <VerticalThumb key={thumb.id} rect={layout.thumb} thumb={thumb} min={min} max={max} />
      ))}
      <View
        testID="gestureContainer"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel ?? 'Hue'}
        {...sliderValue({ min, max, now: Math.round(colorForRatio({ min, max }, thumbs[0]?.ratio ?? 0)) })}
        {...adjustableKeys(onStep)}
        style={at(layout.gestureContainer)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => onStart?.(ratioAlong(event, gestureHeight, false))}
        onResponderMove={(event) => onMove(ratioAlong(event, gestureHeight, false))}
      />
    </View>
  );
}

/** Vertical one-thumb slider. */
export function SliderPicker(props: SliderProps) {
  const [size, onLayout] = useSize();
  const [currentRatio, setCurrentRatio] = useState(() => ratioForColor(props));
  // A drag beyond either end is ignored, not clamped, so the thumb stays at the last point inside
  // the track.
  const onMove = (ratio: number) => {
    if (!isOnTrack(ratio)) return;
    setCurrentRatio(ratio);
    props.onChanged([colorForRatio(props, ratio)]);
  };
  const thumbs = [{ id: 'thumb', ratio: currentRatio, color: verticalThumbColor(colorForRatio(props, currentRatio)) }];
  // A stepped ratio is already clamped to 0 to 1, so `onMove` accepts it.
  const onStep = (step: SliderStep) => onMove(stepped(currentRatio, step));
  return <VerticalSlider {...props} size={size} onLayout={onLayout} thumbs={thumbs} onMove={onMove} onStep={onStep} />;
}

interface GradientState {
  currentRatio: number;
  /**
   * The two positions are alignments from -1 to 1, kept next to the ratios because the choice of
   * thumb at touch start compares alignments.
   */
  thumbPosition: number;
  thumbGradientPosition: number;
  selected: SelectedSlided;
  // Above 1 on purpose: the second thumb starts at `max`.
  thumbGradientRatio: number;
}

/** Vertical two-thumb slider for the two hues of a gradient; reports both, main thumb first. */
export function SliderGradientPicker(props: SliderProps) {
  const [size, onLayout] = useSize();
  // The second thumb is drawn at the top (-1) while its ratio of 255 makes it report `max`. The
  // two agree from its first move on, when `onMove` sets both from one ratio.
  const [initial] = useState<GradientState>(() => {
    const ratio = ratioForColor(props);
    return { currentRatio: ratio, thumbPosition: alignmentOf(ratio), thumbGradientPosition: -1, selected: SelectedSlided.thumb, thumbGradientRatio: 255 };
  });
  const [state, setState] = useState(initial);
  // Handlers read this copy: the selection made at touch start must reach the
  // moves that follow even before a re-render.
  const latest = useRef(initial);
  // Writes the ref and the state together. Setting only the state would leave the handlers with
  // old data, and setting only the ref would not redraw.
  const update = (next: GradientState) => {
    latest.current = next;
    setState(next);
  };
  // Fixes which thumb this drag moves. The choice holds until the next touch start, even if the
  // thumbs cross.
  const onStart = (ratio: number) => {
    const old = latest.current;
    update({ ...old, selected: nearestThumb(alignmentOf(ratio), old.thumbPosition, old.thumbGradientPosition) });
  };
  // Works from `latest`, moves only the selected thumb and reports both hues with the main one
  // first, whichever moved. The parent builds the gradient in that order.
  const onMove = (ratio: number) => {
    if (!isOnTrack(ratio)) return;
    const state = latest.current;
    const next: GradientState =
      state.selected === SelectedSlided.thumb
        ? { ...state, currentRatio: ratio, thumbPosition: alignmentOf(ratio) }
        : { ...state, thumbGradientRatio: ratio, thumbGradientPosition: alignmentOf(ratio) };
    update(next);
    props.onChanged([colorForRatio(props, next.currentRatio), colorForRatio(props, next.thumbGradientRatio)]);
  };
  // A step moves the thumb it is given to, as a drag that starts on that thumb would.
  const stepThumb = (selected: SelectedSlided, step: SliderStep) => {
    const old = latest.current;
    // Sets the selection in the ref alone, because `onMove` reads it from there next and stores
    // the whole state with the new ratio.
    latest.current = { ...old, selected };
    onMove(stepped(selected === SelectedSlided.thumb ? old.currentRatio : old.thumbGradientRatio, step));
  };
  // The second thumb is placed from its alignment but coloured from its ratio. Placing it by the
  // starting ratio of 255 would push it far off the track.
  const thumbs: Thumb[] = [
    { id: 'thumb', ratio: state.currentRatio, color: verticalThumbColor(colorForRatio(props, state.currentRatio)) },
    {
      id: 'thumbGradient',
      ratio: (state.thumbGradientPosition + 1) / 2,
      color: verticalThumbColor(colorForRatio(props, state.thumbGradientRatio)),
      own: {
        label: `Second ${(props.accessibilityLabel ?? 'Hue').toLowerCase()}`,
        value: colorForRatio(props, state.thumbGradientRatio),
        onStep: (step) => stepThumb(SelectedSlided.thumbGradient, step),
      },
    },
  ];
  return (
    <VerticalSlider
      {...props}
      size={size}
      onLayout={onLayout}
      thumbs={thumbs}
      onStart={onStart}
      onMove={onMove}
      onStep={(step) => stepThumb(SelectedSlided.thumb, step)}
    />
  );
}

/** Horizontal one-thumb slider (the community hue). */
export function HorizontalSliderPicker(props: SliderProps) {
  const [size, onLayout] = useSize();
  const [currentRatio, setCurrentRatio] = useState(() => ratioForColor(props));
  const layout = horizontalSliderLayout(size.width);
  // Common end of touches and steps, with the same rule as the vertical sliders: off the track
  // means no change and no report.
  const moveTo = (ratio: number) => {
    if (!isOnTrack(ratio)) return;
    setCurrentRatio(ratio);
    props.onChanged([colorForRatio(props, ratio)]);
  };
  const onMove = (event: GestureResponderEvent) => moveTo(ratioAlong(event, layout.gestureContainer.width, true));
  const value = colorForRatio(props, currentRatio);
  // The thumb is 24 wide and placed by its left edge, so it travels the width less 24 and stays
  // inside: a width of 200 at ratio 0.5 gives 88. `Math.max` keeps the travel from going negative
  // before the first layout.
  const thumbLeft = ((alignmentOf(currentRatio) + 1) / 2) * Math.max(layout.thumb.width - 24, 0);
  // As in the vertical slider, the gesture area is drawn last to receive the touches. No start
  // handler is needed, since there is just one thumb to move.
  return (
    <View style={styles.horizontal} onLayout={onLayout}>
      <Track colors={props.colors} rect={layout.track} horizontal />
      <View pointerEvents="none" style={at(layout.thumb)} testID="thumb">
        <View style={[styles.horizontalThumb, { left: thumbLeft, backgroundColor: colorToRgba(horizontalThumbColor(value)) }]} />
      </View>
      <View
        testID="gestureContainer"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={props.accessibilityLabel ?? 'Hue'}
        {...sliderValue({ min: props.min, max: props.max, now: Math.round(value) })}
        {...adjustableKeys((step) => moveTo(stepped(currentRatio, step)))}
        style={at(layout.gestureContainer)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderMove={onMove}
      />
    </View>
  );
}

/**
 * The thumb sizes are tied to numbers above: a vertical height of 18 to the offset of 9, a
 * horizontal width of 24 to the travel. The horizontal thumb is taller than its row, so `overflow`
 * must stay visible.
 */
const styles = StyleSheet.create({
  vertical: { flex: 1, width: '100%' },
  horizontal: { height: 18, width: '100%', overflow: 'visible' },
  track: { borderRadius: 20 },
  verticalThumb: { position: 'absolute', left: -4, width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: 'rgba(255, 255, 255, 0.5)' },
  horizontalThumb: { position: 'absolute', top: 0, width: 24, height: 36, borderRadius: 11, borderWidth: 4, borderColor: 'rgba(255, 255, 255, 0.5)' },
});
