import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { FROST_SIGMA } from './frost';
import { FrostBackdrop } from './frost_backdrop';

export const FROST_TRANSITION_MS = 300;

/**
 * An entrance: what lies behind blurs up to sigma 5 while the child fades in,
 * both over 300 ms. Put it straight in the full-screen layer whose backdrop
 * should blur: the frost fills its parent.
 */
export function FrostTransition({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: FROST_TRANSITION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const [sigma] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [0, FROST_SIGMA] }));
  return (
    <>
      <FrostBackdrop sigma={sigma} />
      <Animated.View style={{ opacity: progress }} pointerEvents="box-none">
        {children}
      </Animated.View>
    </>
  );
}
