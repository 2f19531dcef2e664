import { BlurView } from 'expo-blur';
import { useContext } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useThemeState } from '@/core/theme/use_theme';

import { FROST_INTENSITY_PER_SIGMA, FROST_SIGMA, FrostTargetContext, type FrostBackdropProps } from './frost';

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

/**
 * A device blurs what lies behind with the system's blur view, growing with the sigma. Android blurs
 * the app's pages (`FrostTarget`) from Android 12 on; before that, or without them, the view is a
 * translucent veil.
 */
export function FrostBackdrop({ sigma }: FrostBackdropProps) {
  const target = useContext(FrostTargetContext);
  const { materialTheme } = useThemeState();
  const intensity = sigma.interpolate({ inputRange: [0, FROST_SIGMA], outputRange: [0, FROST_SIGMA * FROST_INTENSITY_PER_SIGMA] });
  return (
    <AnimatedBlurView
      testID="frost-backdrop"
      pointerEvents="none"
      intensity={intensity}
      tint={materialTheme.dark ? 'dark' : 'light'}
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
      // The animated wrapper's prop types do not carry the ref type through.
      blurTarget={target as never}
      style={StyleSheet.absoluteFill}
    />
  );
}
