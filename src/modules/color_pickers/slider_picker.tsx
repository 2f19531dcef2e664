import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type Color, colorToRgba } from '@/core/extensions/hue_extension';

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
  accessibilityLabel?: string;
}

type Size = { width: number; height: number };

function useSize() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout] as const;
}

// Touches are measured inside the gesture area itself, so the thumb sits
// under the finger (not 15 points below it).
function ratioAlong(event: GestureResponderEvent, length: number, horizontal: boolean): number {
  if (length <= 0) return -1;
  return (horizontal ? event.nativeEvent.locationX : event.nativeEvent.locationY) / length;
}

const at = (rect: SliderLayout['track']) => ({ position: 'absolute' as const, left: rect.x, top: rect.y, width: rect.width, height: rect.height });

function Track({ colors, rect, horizontal }: { colors: readonly string[]; rect: SliderLayout['track']; horizontal: boolean }) {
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

function VerticalThumb({ rect, ratio, color, testID }: { rect: SliderLayout['thumb']; ratio: number; color: Color; testID: string }) {
  // Alignment −1..1 inside the thumb area, as the track draws it.
  const top = ((alignmentOf(ratio) + 1) / 2) * rect.height;
  return (
    <View pointerEvents="none" style={at(rect)} testID={testID}>
      <View style={[styles.verticalThumb, { top: top - 9, backgroundColor: colorToRgba(color) }]} />
    </View>
  );
}

interface VerticalProps extends SliderProps {
  size: Size;
  thumbs: { ratio: number; color: Color; id: string }[];
  onStart?: (ratio: number) => void;
  onMove: (ratio: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

function VerticalSlider({ size, thumbs, colors, onStart, onMove, onLayout, accessibilityLabel, min, max }: VerticalProps) {
  const layout = verticalSliderLayout(size.width, size.height);
  const gestureHeight = layout.gestureContainer.height;
  return (
    <View style={styles.vertical} onLayout={onLayout}>
      <Track colors={colors} rect={layout.track} horizontal={false} />
      {thumbs.map((thumb) => (
        <VerticalThumb key={thumb.id} testID={thumb.id} rect={layout.thumb} ratio={thumb.ratio} color={thumb.color} />
      ))}
      <View
        testID="gestureContainer"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel ?? 'Hue'}
        accessibilityValue={{ min, max, now: Math.round(colorForRatio({ min, max }, thumbs[0]?.ratio ?? 0)) }}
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
  const onMove = (ratio: number) => {
    if (!isOnTrack(ratio)) return;
    setCurrentRatio(ratio);
    props.onChanged([colorForRatio(props, ratio)]);
  };
  const thumbs = [{ id: 'thumb', ratio: currentRatio, color: verticalThumbColor(colorForRatio(props, currentRatio)) }];
  return <VerticalSlider {...props} size={size} onLayout={onLayout} thumbs={thumbs} onMove={onMove} />;
}

interface GradientState {
  currentRatio: number;
  thumbPosition: number;
  thumbGradientPosition: number;
  selected: SelectedSlided;
  // Above 1 on purpose: the second thumb starts at `max`.
  thumbGradientRatio: number;
}

/** Vertical two-thumb slider for the two hues of a gradient; reports both, main thumb first. */
export function SliderGradientPicker(props: SliderProps) {
  const [size, onLayout] = useSize();
  const [initial] = useState<GradientState>(() => {
    const ratio = ratioForColor(props);
    return { currentRatio: ratio, thumbPosition: alignmentOf(ratio), thumbGradientPosition: -1, selected: SelectedSlided.thumb, thumbGradientRatio: 255 };
  });
  const [state, setState] = useState(initial);
  // Handlers read this copy: the selection made at touch start must reach the
  // moves that follow even before a re-render.
  const latest = useRef(initial);
  const update = (next: GradientState) => {
    latest.current = next;
    setState(next);
  };
  const onStart = (ratio: number) => {
    const old = latest.current;
    update({ ...old, selected: nearestThumb(alignmentOf(ratio), old.thumbPosition, old.thumbGradientPosition) });
  };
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
  const thumbs = [
    { id: 'thumb', ratio: state.currentRatio, color: verticalThumbColor(colorForRatio(props, state.currentRatio)) },
    {
      id: 'thumbGradient',
      ratio: (state.thumbGradientPosition + 1) / 2,
      color: verticalThumbColor(colorForRatio(props, state.thumbGradientRatio)),
    },
  ];
  return <VerticalSlider {...props} size={size} onLayout={onLayout} thumbs={thumbs} onStart={onStart} onMove={onMove} />;
}

/** Horizontal one-thumb slider (the community hue). */
export function HorizontalSliderPicker(props: SliderProps) {
  const [size, onLayout] = useSize();
  const [currentRatio, setCurrentRatio] = useState(() => ratioForColor(props));
  const layout = horizontalSliderLayout(size.width);
  const onMove = (event: GestureResponderEvent) => {
    const ratio = ratioAlong(event, layout.gestureContainer.width, true);
    if (!isOnTrack(ratio)) return;
    setCurrentRatio(ratio);
    props.onChanged([colorForRatio(props, ratio)]);
  };
  const value = colorForRatio(props, currentRatio);
  const thumbLeft = ((alignmentOf(currentRatio) + 1) / 2) * Math.max(layout.thumb.width - 24, 0);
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
        accessibilityValue={{ min: props.min, max: props.max, now: Math.round(value) }}
        style={at(layout.gestureContainer)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderMove={onMove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  vertical: { flex: 1, width: '100%' },
  horizontal: { height: 18, width: '100%', overflow: 'visible' },
  track: { borderRadius: 20 },
  verticalThumb: { position: 'absolute', left: -4, width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: 'rgba(255, 255, 255, 0.5)' },
  horizontalThumb: { position: 'absolute', top: 0, width: 24, height: 36, borderRadius: 11, borderWidth: 4, borderColor: 'rgba(255, 255, 255, 0.5)' },
});
