import type { Animated } from 'react-native';

/** How far the backdrop is blurred once the transition has run. */
export const FROST_SIGMA = 5;

export interface FrostBackdropProps {
  /** The blur's sigma, 0 to FROST_SIGMA. */
  sigma: Animated.AnimatedInterpolation<number>;
}
