// Gold frames around a photo layer; the framed photo is part of the export.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Image as SvgImageTag, Path, Rect } from 'react-native-svg';

import { SvgImage } from '@/widgets/images/svg_image';

import { heartPath } from './heart_path';

/**
 * The nine-character entries carry their alpha first, while React Native reads it last in a hex
 * colour, hence the conversion: '#E5C69320' becomes rgba(198, 147, 32, 0.898), as 0xE5 is 229 and
 * 229 / 255 ≈ 0.898. It runs while the module loads, which works because function declarations are
 * hoisted.
 */
const GOLD_A = ['#E5C69320', '#E5DBA514', '#E5EEB609', '#E5FCC201', '#FFFFFF', '#E5B78628'].map(argbToRgba);
const GOLD_B = ['#B78628', '#C69320', '#DBA514', '#EEB609', '#FFFFFF', '#FCC201'];

/** "#AARRGGBB" → "rgba(…)"; six-digit colours pass. */
function argbToRgba(hex: string): string {
  if (hex.length !== 9) return hex;
  const a = parseInt(hex.slice(1, 3), 16) / 255;
  const r = parseInt(hex.slice(3, 5), 16);
  const g = parseInt(hex.slice(5, 7), 16);
  const b = parseInt(hex.slice(7, 9), 16);
  return `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

/**
 * The gradient runs from left to right and fills the whole box; the padding holds the children
 * back, so a band as wide as the inset stays visible as the frame. When oval is set, radius is
 * ignored.
 */
function Gold({
  colors,
  inset,
  radius,
  children,
  oval,
}: {
  colors: readonly string[];
  inset: number;
  radius?: number;
  children: ReactNode;
  oval?: boolean;
}) {
  return (
    <View style={[styles.fill, { borderRadius: oval ? 9999 : radius, overflow: 'hidden' }]}>
      <LinearGradient
        colors={colors as [string, string, ...string[]]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.fill, { padding: inset }]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

/**
 * Rounds the photo itself. The Gold around it clips only at its own outer edge, so without this
 * the photo's corners would stay square inside the band.
 */
function Clip({ children, radius, oval }: { children: ReactNode; radius?: number; oval?: boolean }) {
  return (
    <View style={[styles.fill, { overflow: 'hidden', borderRadius: oval ? 9999 : radius }]}>{children}</View>
  );
}

/**
 * Two bands of 15 lie one inside the other, so the photo starts 30 from each edge: a frame 300
 * wide leaves 240 for it.
 */
export function RectangelFrame({ children }: { children: ReactNode }) {
  return (
    <Gold colors={GOLD_B} inset={15} radius={20}>
      <Gold colors={GOLD_A} inset={15} radius={20}>
        <Clip radius={20}>{children}</Clip>
      </Gold>
    </Gold>
  );
}

export function OvalFrame({ children }: { children: ReactNode }) {
  return (
    <Gold colors={GOLD_B} inset={15} oval>
      <Gold colors={GOLD_A} inset={15} oval>
        <Clip oval>{children}</Clip>
      </Gold>
    </Gold>
  );
}

/** The heart is drawn as an SVG: a gold heart and the photo cut by a smaller heart inside it. */
export function HeartFrame({ uri }: { uri: string }) {
  // Both heart paths need real measurements, so nothing is drawn until the first layout reports a
  // width above zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Takes 20 off each side, matching the translate(20, 20) of the inner heart and the photo's x
  // and y: 300 × 200 gives 260 × 160. The floor of 0 keeps a box smaller than 40 from producing
  // negative sizes.
  const inner = { width: Math.max(0, size.width - 40), height: Math.max(0, size.height - 40) };
  return (
    <View style={styles.fill} onLayout={(e) => setSize(e.nativeEvent.layout)} testID="heart-frame">
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <ClipPath id="outer">
              <Path d={heartPath(size.width, size.height)} />
            </ClipPath>
            <ClipPath id="inner">
              <Path d={heartPath(inner.width, inner.height)} transform="translate(20, 20)" />
            </ClipPath>
          </Defs>
          <G clipPath="url(#outer)">
            <Rect x={0} y={0} width={size.width} height={size.height} fill="#EEB609" fillOpacity={0.9} />
          </G>
          <G clipPath="url(#inner)">
            <SvgImageTag
              href={{ uri }}
              x={20}
              y={20}
              width={inner.width}
              height={inner.height}
              preserveAspectRatio="xMidYMid slice"
            />
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The ornaments come after the photo, so they are painted over it, and they let touches through to
 * it. The photo is held 40 from the edges, so the 60-wide left ornament overlaps the framed area
 * by 20.
 */
export function OrnamentFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { padding: 40 }]}>
        <Gold colors={GOLD_B} inset={2}>
          {children}
        </Gold>
      </View>
      <View style={styles.leftOrnament} pointerEvents="none">
        <SvgImage assetName="assets/left_ornament.svg" width={60} height={60} />
      </View>
      <View style={styles.rightOrnament} pointerEvents="none">
        <SvgImage assetName="assets/right_ornament.svg" width={60} height={60} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  leftOrnament: { position: 'absolute', left: 0, top: 0, width: 60, height: 60 },
  rightOrnament: { position: 'absolute', right: 5, bottom: 50, width: 60, height: 60 },
});
