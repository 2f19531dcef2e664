import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { DrawnSize, DrawnSizeProps } from './drawn_size';

export type { DrawnSize, DrawnSizeProps } from './drawn_size';

// react-native-web measures each layout listener in a timer of its own, walking the element's
// offset parents (a forced layout whenever anything changed in between). The browser's resize
// observer already holds the new size, and calls back once layout is done.
const listeners = new WeakMap<Element, (size: DrawnSize) => void>();
const told = new WeakMap<Element, DrawnSize>();
let observer: ResizeObserver | undefined;

/**
 * A page covered by another keeps its layout and is only not drawn (`visibility: hidden`), so its
 * views report no new size. A view taken out of the layout (`display: none`) is reported as 0 by 0,
 * and again at its own size once it is back; neither is a change of the view itself, so neither is
 * told and such a list is not laid out twice for nothing.
 */
function drawnSizeOf(entry: ResizeObserverEntry): DrawnSize | undefined {
  const box = entry.borderBoxSize?.[0];
  const target = entry.target as HTMLElement;
  const size = box ? { width: box.inlineSize, height: box.blockSize } : { width: target.offsetWidth, height: target.offsetHeight };
  if (size.width === 0 && size.height === 0 && target.getClientRects().length === 0) return undefined;
  const before = told.get(target);
  if (before && before.width === size.width && before.height === size.height) return undefined;
  told.set(target, size);
  return size;
}

function sizeObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = drawnSizeOf(entry);
        if (size) listeners.get(entry.target)?.(size);
      }
    });
  }
  return observer;
}

/** Calls `onSize` with the view's size when it is first drawn and whenever that size changes (while drawn). */
export function useDrawnSize(onSize: (size: DrawnSize) => void): DrawnSizeProps {
  const latest = useRef(onSize);
  // Before the browser's next observation, which comes ahead of passive effects.
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const observed = useRef<Element | null>(null);
  const attach = useCallback((node: unknown) => {
    const shared = sizeObserver();
    if (!shared) return;
    if (observed.current) {
      shared.unobserve(observed.current);
      listeners.delete(observed.current);
      told.delete(observed.current);
      observed.current = null;
    }
    if (typeof Element !== 'undefined' && node instanceof Element) {
      observed.current = node;
      listeners.set(node, (size) => latest.current(size));
      shared.observe(node);
    }
  }, []);
  // Without the observer (outside a browser) sizes arrive as layout events.
  const onLayout = useCallback((e: LayoutChangeEvent) => latest.current(e.nativeEvent.layout), []);
  return { attach, onLayout: typeof ResizeObserver === 'undefined' ? onLayout : undefined };
}
