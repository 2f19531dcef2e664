import { useCallback, useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View, ViewStyle } from 'react-native';

type ViewRef = ComponentRef<typeof View>;

export interface OverlaySlot {
  /** The view that holds both the card and the control laid over it (once drawn). */
  host: RefObject<ViewRef | null>;
  /** For the `ref` of that view. */
  setHost: (view: ViewRef | null) => void;
  /** For the `ref` of the empty view that keeps the control's place inside the card. */
  setSlot: (view: ViewRef | null) => void;
  /** For the other props of that empty view. */
  slotProps: { style: ViewStyle; onLayout: () => void; pointerEvents: 'none' };
  /** For the view around the control, drawn beside the card and over its slot. */
  layerProps: { style: ViewStyle; onLayout: (e: LayoutChangeEvent) => void };
}

/**
 * A control drawn inside a tappable card (a save toggle on an offer, the time under an author's
 * name) is one of the card's siblings, as screen readers and keyboards need controls to be: the card
 * keeps an empty slot of the control's size, and the control is laid over that slot.
 */
export function useOverlaySlot(
  initial: { width: number; height: number } = { width: 0, height: 0 },
  /** The host of another slot, when one card lays several controls over itself. */
  sharedHost?: RefObject<ViewRef | null>,
): OverlaySlot {
  // The views are held, not kept as state: drawing the card again once they are there only cost time.
  const ownHost = useRef<ViewRef | null>(null);
  const slot = useRef<ViewRef | null>(null);
  const host = sharedHost ?? ownHost;
  const [size, setSize] = useState(initial);
  const [at, setAt] = useState<{ left: number; top: number } | undefined>(undefined);
  const place = useCallback(() => {
    const holder = (sharedHost ?? ownHost).current;
    const own = slot.current;
    if (!holder || !own) return;
    own.measureLayout(holder, (left, top) => setAt((was) => (was !== undefined && was.left === left && was.top === top ? was : { left, top })));
  }, [sharedHost]);
  // Both views drawn (a slot drawn later is placed from its layout event): the first place.
  useEffect(() => place(), [place]);
  const setOwnHost = useCallback((view: ViewRef | null) => {
    ownHost.current = view;
  }, []);
  const setSlot = useCallback((view: ViewRef | null) => {
    slot.current = view;
  }, []);
  const onLayerLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  }, []);
  return {
    host,
    setHost: setOwnHost,
    setSlot,
    slotProps: { style: size, onLayout: place, pointerEvents: 'none' },
    // Until the slot is measured the control is laid out but not shown.
    layerProps: { style: at !== undefined ? { position: 'absolute', ...at } : { position: 'absolute', left: 0, top: 0, opacity: 0 }, onLayout: onLayerLayout },
  };
}
