import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';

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
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
