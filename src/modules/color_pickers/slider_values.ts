import { type Color, DoubleHue } from '@/core/extensions/hue_extension';

import { type HsvColor, hsvToColor, MATERIAL_BLUE_HSV, withHue } from './hsv_color';

/** What the colours tool is picking: one colour or a two-colour gradient. */
export enum PickerMode {
  color = 'color',
  gradient = 'gradient',
}

export enum SelectedSlided {
  thumb = 'thumb',
  thumbGradient = 'thumbGradient',
}

/** The fields every slider reads. */
export interface SliderValues {
  readonly min: number;
  readonly max: number;
  /** Read once, when the slider starts. */
  readonly value: number;
  /** Track gradient stops, start to end. */
  readonly colors: readonly string[];
  readonly onChanged: (values: number[]) => void;
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** Thumb position (0..1) of a value. */
export function ratioForColor({ min, max, value }: Pick<SliderValues, 'min' | 'max' | 'value'>): number {
  return clamp((value - min) / (max - min), 0, 1);
}

/** The value at a thumb position; positions past the end give `max`. */
export function colorForRatio({ min, max }: Pick<SliderValues, 'min' | 'max'>, ratio: number): number {
  return clamp(ratio * (max - min) + min, min, max);
}

/** Alignment along the track: −1 at the start, +1 at the end. */
export function alignmentOf(ratio: number): number {
  return ratio * 2 - 1;
}

/** A touch ratio the sliders accept; others are ignored. */
export function isOnTrack(ratio: number): boolean {
  return ratio >= 0 && ratio <= 1;
}

/**
 * The thumb a drag starting at alignment `y` moves. Distances compare the
 * absolute alignments, so mirrored positions count as equally near; a tie
 * goes to the second thumb.
 */
export function nearestThumb(y: number, thumbPosition: number, thumbGradientPosition: number): SelectedSlided {
  const d1 = Math.abs(Math.abs(y) - Math.abs(thumbPosition));
  const d2 = Math.abs(Math.abs(y) - Math.abs(thumbGradientPosition));
  return d1 < d2 ? SelectedSlided.thumb : SelectedSlided.thumbGradient;
}

/** Thumb colour of the vertical sliders: Material blue with the hue replaced. */
export function verticalThumbColor(hue: number): Color {
  return hsvToColor(withHue(MATERIAL_BLUE_HSV, hue));
}

/** Thumb colour of the horizontal slider. */
export function horizontalThumbColor(hue: number): Color {
  return DoubleHue.toColor(hue);
}

/** Track stops of the palette picker: the colour at hues 0, 60 … 300 and 0 again. */
export function paletteHueColors(color: HsvColor): HsvColor[] {
  return [0, 60, 120, 180, 240, 300, 0].map((hue) => withHue(color, hue));
}

/** The palette picker's report: the colour at each picked hue. */
export function huesToColors(color: HsvColor, hues: readonly number[]): HsvColor[] {
  return hues.map((hue) => withHue(color, hue));
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SliderLayout {
  readonly track: Rect;
  readonly thumb: Rect;
  readonly gestureContainer: Rect;
}

/** The vertical sliders in a box of width × height. */
export function verticalSliderLayout(width: number, height: number): SliderLayout {
  return {
    track: { x: 0, y: 30, width: 20, height: Math.max(height - 60, 0) },
    thumb: { x: 35, y: 15, width: 10, height: Math.max(height - 30, 0) },
    gestureContainer: { x: 0, y: 15, width, height: Math.max(height - 30, 0) },
  };
}

/** The horizontal slider in a box of the given width. */
export function horizontalSliderLayout(width: number): SliderLayout {
  return {
    track: { x: 0, y: 0, width, height: 18 },
    thumb: { x: 0, y: -9, width, height: 36 },
    gestureContainer: { x: 0, y: 0, width, height: 18 },
  };
}
