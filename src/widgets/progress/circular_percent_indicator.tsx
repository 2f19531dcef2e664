/*
 * Draws a progress ring as SVG. ringArcs turns the fraction and the segment count into angles,
 * arcPath turns each angle pair into path data, and the component stacks the results: background
 * circle, progress arc, then gaps. The gaps are painted last in the separator colour, so they
 * cover the progress arc and the background alike.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';

export interface Arc {
  /** Degrees clockwise from 3 o'clock, as the painter draws them. */
  readonly startDeg: number;
  readonly sweepDeg: number;
}

/** The progress arc from the top and the 10° gaps centred on each segment boundary. */
export function ringArcs(percent: number, segmentsCount: number): { progress: Arc; gaps: Arc[] } {
  const gaps: Arc[] = [];
  // A single segment has no boundary to mark, so the ring stays uncut.
  if (segmentsCount > 1) {
    // Subtracting 90 moves the origin from 3 o'clock to the top, and subtracting 5 centres the 10°
    // gap. Three segments give starts of 25, 145 and 265, centred on 30, 150 and 270.
    for (let i = 0; i < segmentsCount; i++) gaps.push({ startDeg: (360 / segmentsCount) * (i + 1) - 90 - 5, sweepDeg: 10 });
  }
  return { progress: { startDeg: -90, sweepDeg: percent * 360 }, gaps };
}

/**
 * Takes angles in degrees and yields a path from the arc's start to its end. The halves of a full
 * turn are 180° each, so the recursion goes one level deep.
 */
function arcPath(cx: number, cy: number, r: number, { startDeg, sweepDeg }: Arc): string {
  // A full turn as one arc draws nothing: split it in two halves.
  if (sweepDeg >= 360) return `${arcPath(cx, cy, r, { startDeg, sweepDeg: 180 })} ${arcPath(cx, cy, r, { startDeg: startDeg + 180, sweepDeg: 180 })}`;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const x1 = cx + r * Math.cos(rad(startDeg));
  const y1 = cy + r * Math.sin(rad(startDeg));
  const x2 = cx + r * Math.cos(rad(startDeg + sweepDeg));
  const y2 = cy + r * Math.sin(rad(startDeg + sweepDeg));
  // The large-arc flag must be 1 above 180°, or SVG would take the shorter way round. The sweep
  // flag of 1 draws clockwise, since y grows downwards.
  return `M ${x1} ${y1} A ${r} ${r} 0 ${sweepDeg > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

export interface CircularPercentIndicatorProps {
  percent: number;
  /** Side of the square the ring is drawn in. */
  radius: number;
  lineWidth: number;
  backgroundColor: string;
  progressColor?: string;
  /**
   * Shown in the middle of the ring, over the drawing.
   */
  center?: ReactNode;
  segmentsCount?: number;
  segmentsSeparatorColor: string;
  /**
   * Without a label the ring is not exposed as an accessible element.
   */
  accessibilityLabel?: string;
}

/** A ring showing a fraction from the top clockwise, optionally cut into equal segments. */
export function CircularPercentIndicator({
  percent,
  radius,
  lineWidth,
  backgroundColor,
  progressColor = '#F44336',
  center,
  segmentsCount = 1,
  segmentsSeparatorColor,
  accessibilityLabel,
}: CircularPercentIndicatorProps) {
  // Written as a negated range check so that NaN is refused too: every comparison with NaN is
  // false, and `percent < 0 || percent > 1` would let it through.
  if (!(percent >= 0 && percent <= 1)) throw new RangeError(PERCENT_RANGE_MESSAGE);
  const c = radius / 2;
  // A stroke straddles its path, so half the line width is taken off to keep it inside the box. A
  // side of 60 with a line of 4 gives r = 28 and an outer edge at 30.
  const r = radius / 2 - lineWidth / 2;
  const { progress, gaps } = ringArcs(percent, segmentsCount);
  return (
    <View
      style={[styles.box, { width: radius, height: radius }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent * 100) }}
    >
      <Svg width={radius} height={radius} style={StyleSheet.absoluteFill}>
        <Circle cx={c} cy={c} r={r} stroke={backgroundColor} strokeWidth={lineWidth} fill="none" />
        {percent > 0 ? (
          <Path testID="progress-arc" d={arcPath(c, c, r, progress)} stroke={progressColor} strokeWidth={lineWidth} strokeLinecap="round" fill="none" />
        ) : null}
        {gaps.map((gap, i) => (
          <Path key={i} testID="segment-gap" d={arcPath(c, c, r, gap)} stroke={segmentsSeparatorColor} strokeWidth={lineWidth} strokeLinecap="butt" fill="none" />
        ))}
      </Svg>
      {center ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
