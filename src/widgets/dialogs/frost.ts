import { createContext, type ComponentRef, type RefObject } from 'react';
import type { Animated, View } from 'react-native';

/** How far the backdrop is blurred once the transition has run. */
export const FROST_SIGMA = 5;

/** The blur view's intensity (1 to 100) per unit of sigma: at full frost the toolkit's middle strength. */
export const FROST_INTENSITY_PER_SIGMA = 10;

export interface FrostBackdropProps {
  /** The blur's sigma, 0 to FROST_SIGMA. */
  sigma: Animated.AnimatedInterpolation<number>;
}

/** The view whose drawing an Android blur reads: the app's pages, behind its dialogs. */
export type FrostTargetRef = RefObject<ComponentRef<typeof View> | null>;

export const FrostTargetContext = createContext<FrostTargetRef | undefined>(undefined);
