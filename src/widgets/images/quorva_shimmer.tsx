import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { LinearGradient } from '@/widgets/backgrounds/linear_gradient';

export const SHIMMER_PERIOD_MS = 1500;

export interface QuorvaShimmerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
}

/** A grey box where content is still loading, with a sheen sweeping left to right. */
export function QuorvaShimmer({ width, height, radius = 0 }: QuorvaShimmerProps) {
  const theme = useMaterialTheme();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (CSS_SWEEP) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The sheen is as wide as the box, so it sweeps by its own width: no layout listener needed.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] });
  return (
    <View role="progressbar"
      accessibilityLabel="Loading"
      testID="shimmer"
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: theme.highlightColor }, fills(width, height)]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, CSS_SWEEP ? styles.sweep : { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[theme.highlightColor, theme.backgroundColor, theme.highlightColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

// Without a size the box takes the room its parent gives.
function fills(width?: DimensionValue, height?: DimensionValue) {
  return { alignSelf: width === undefined ? ('stretch' as const) : undefined, flexGrow: height === undefined ? 1 : undefined };
}

export function TitleShimmer() {
  return <QuorvaShimmer height={20} width={154} radius={9} />;
}

export function SubtitleShimmer() {
  return <QuorvaShimmer height={18} width={65} radius={9} />;
}

// On the web the browser sweeps the sheen itself (a CSS animation): no script runs for each frame, also
// for the boxes of tabs that are not on screen.
const CSS_SWEEP = Platform.OS === 'web';

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // react-native-web's CSS animation properties.
  sweep: {
    animationKeyframes: [{ '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } }],
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
