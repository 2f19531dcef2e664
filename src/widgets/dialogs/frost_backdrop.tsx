import { Animated, StyleSheet } from 'react-native';

import { FROST_SIGMA, type FrostBackdropProps } from './frost';

/**
 * Core React Native has no backdrop blur on a device, so the frost there is a
 * pale veil that thickens as the blur would.
 */
export function FrostBackdrop({ sigma }: FrostBackdropProps) {
  const opacity = sigma.interpolate({ inputRange: [0, FROST_SIGMA], outputRange: [0, 1] });
  return <Animated.View testID="frost-backdrop" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil, { opacity }]} />;
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
});
