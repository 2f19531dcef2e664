import { Animated, StyleSheet, type ViewStyle } from 'react-native';

// Not from './frost_backdrop': in the browser that name is this very file.
import { FROST_SIGMA, type FrostBackdropProps } from './frost';

/** The browser blurs what lies behind with CSS; the blur radius is the Gaussian's sigma. */
export function FrostBackdrop({ sigma }: FrostBackdropProps) {
  const backdropFilter = sigma.interpolate({ inputRange: [0, FROST_SIGMA], outputRange: ['blur(0px)', `blur(${FROST_SIGMA}px)`] });
  // react-native-web passes backdrop-filter through (prefixed where needed); React Native's types lack it.
  const frost = { backdropFilter } as unknown as ViewStyle;
  return <Animated.View testID="frost-backdrop" pointerEvents="none" style={[StyleSheet.absoluteFill, frost]} />;
}
