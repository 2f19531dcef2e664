// The edit page's two colour rows: the current hue as a swatch and a rainbow
// button that opens the colours page.
import { StyleSheet, View, Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorToRgba, IntHue } from '@/core/extensions';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

/** The rainbow of the colour button, clockwise from the top. */
export const RAINBOW = ['#E02020', '#FA6400', '#F7B500', '#6DD400', '#0091FF', '#6236FF', '#B620E0'] as const;

/**
 * Each wedge spans 360 / 42, about 8.6 degrees. The arcs are drawn with the large-arc flag at 0,
 * which holds only while a wedge stays under half a turn.
 */
const WEDGES = 42;

/**
 * Needs a '#' and six hex digits: '#FA6400' gives [250, 100, 0]. A three-digit short form would be
 * split into the wrong channels.
 */
function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour at a fraction of the way round, between neighbouring stops. */
export function rainbowAt(fraction: number): string {
  // Seven stops leave six gaps, so 0.25 scales to 1.5: halfway from '#FA6400' to '#F7B500', which
  // rounds to rgb(249, 141, 0).
  const scaled = Math.min(Math.max(fraction, 0), 1) * (RAINBOW.length - 1);
  // Capped at the last gap so that i + 1 stays a valid stop. At fraction 1, i is 5 and f is 1,
  // which yields the final stop exactly.
  const i = Math.min(Math.floor(scaled), RAINBOW.length - 2);
  const f = scaled - i;
  const [a, b] = [channels(RAINBOW[i]), channels(RAINBOW[i + 1])];
  const mix = a.map((c, k) => Math.round(c + (b[k] - c) * f));
  return `rgb(${mix[0]}, ${mix[1]}, ${mix[2]})`;
}

/** A disc whose colour turns with the angle; drawn as thin wedges, which reads as a sweep. */
function SweepDisc({ size }: { size: number }) {
  const r = size / 2;
  const point = (t: number) => {
    // The quarter turn taken off puts t = 0 at the top. SVG's y axis points down, so a growing t
    // runs clockwise, in step with the arcs' sweep flag of 1.
    const angle = t * 2 * Math.PI - Math.PI / 2;
    return `${r + r * Math.cos(angle)} ${r + r * Math.sin(angle)}`;
  };
  // Each arc runs 5% into the next wedge, which is painted over it, so no hairline gaps show
  // between neighbours. Dividing by WEDGES - 1 gives the last wedge the last stop's exact colour.
  return (
    <Svg width={size} height={size}>
      {Array.from({ length: WEDGES }, (_, i) => (
        <Path
          key={i}
          d={`M ${r} ${r} L ${point(i / WEDGES)} A ${r} ${r} 0 0 1 ${point((i + 1.05) / WEDGES)} Z`}
          fill={rainbowAt(i / (WEDGES - 1))}
        />
      ))}
    </Svg>
  );
}

function ColorPickerRow({ label, hue, onPick }: { label: string; hue: number; onPick: () => void }) {
  const theme = useMaterialTheme();
  const color = colorToRgba(IntHue.toColor(hue));
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>{label}</Text>
      <View role="group" style={[styles.swatch, { backgroundColor: color }]} accessibilityLabel={`${label} swatch`}>
        <SvgImage assetName="assets/icons/check.svg" width={16} height={16} color={'#FFFFFF'} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pick ${label}`}
        onPress={onPick}
        style={styles.rainbow}
      >
        <SweepDisc size={40} />
      </Pressable>
    </View>
  );
}

/**
 * Both rows share one onPick, which gets no argument, so the caller can't tell which row was
 * pressed.
 */
export function CustomizeColorsWidget({
  overlayColor,
  accentColor,
  onPick,
}: {
  /**
   * A hue, not a packed colour: the row converts it through IntHue before drawing.
   */
  overlayColor: number;
  accentColor: number;
  onPick: () => void;
}) {
  return (
    <View style={styles.rows}>
      <ColorPickerRow label="Background overlay" hue={overlayColor} onPick={onPick} />
      <ColorPickerRow label="Accent color" hue={accentColor} onPick={onPick} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 14, fontWeight: '500' },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#A7B3BD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: '#FFFFFF', fontSize: 16 },
  rainbow: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
});
