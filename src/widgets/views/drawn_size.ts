import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface DrawnSize {
  readonly width: number;
  readonly height: number;
}

/** For the view whose size is followed: `attach` takes it (from its ref), `onLayout` where that is how sizes arrive. */
export interface DrawnSizeProps {
  attach: (node: unknown) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** Calls `onSize` with the view's size when it is first drawn and whenever that size changes. */
export function useDrawnSize(onSize: (size: DrawnSize) => void): DrawnSizeProps {
  const latest = useRef(onSize);
  // Before the browser's next observation, which comes ahead of passive effects.
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const onLayout = useCallback((e: LayoutChangeEvent) => latest.current(e.nativeEvent.layout), []);
  return { attach: noRef, onLayout };
}

const noRef = () => {};
