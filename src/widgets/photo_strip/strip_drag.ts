import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, ViewProps, ViewStyle } from 'react-native';

/** A cell's place in the row, in the row's own coordinates. */
export interface Slot {
  readonly x: number;
  readonly width: number;
}

export const LONG_PRESS_MS = 500;
/** A finger that travels this far before the long press is scrolling, not picking a cell up. */
export const TOUCH_SLOP = 10;

/**
 * Where a cell dragged by `dx` lands: it passes a neighbour once its leading
 * edge crosses that neighbour's middle.
 */
export function dropPosition(slots: readonly Slot[], from: number, dx: number): number {
  const dragged = slots[from];
  if (!dragged) return from;
  const left = dragged.x + dx;
  const right = dragged.x + dragged.width + dx;
  let position = 0;
  slots.forEach((slot, i) => {
    const middle = slot.x + slot.width / 2;
    if ((i < from && middle < left) || (i > from && middle < right)) position += 1;
  });
  return position;
}

/** The reorderable-list convention: a new index past the old one counts the moved cell. */
export const reorderIndex = (from: number, position: number) => (position > from ? position + 1 : position);

interface Drag {
  readonly key: string;
  readonly from: number;
  readonly dx: number;
  /** The cells' places when it was picked up; the row does not scroll meanwhile. */
  readonly slots: readonly Slot[];
}

export interface StripDrag {
  /** Scrolling would fight the finger while a cell is carried. */
  readonly dragging: boolean;
  /** Props of the cell at `index`; cells past the photos (the add tile) get none. */
  cellProps(index: number): ViewProps;
  cellStyle(index: number): ViewStyle | undefined;
}

/**
 * Long-press drag of the first `keys.length` cells of a horizontal row: a held
 * cell lifts and follows the finger, the others make room, and letting go
 * reports the move. A cell whose item changes place meanwhile is put down.
 */
export function useStripDrag(keys: readonly string[], onReorder: (from: number, to: number) => void): StripDrag {
  const slots = useRef<Slot[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const current = useRef<Drag | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const latestKeys = useRef(keys);
  useEffect(() => {
    latestKeys.current = keys;
  });

  const update = (next: Drag | null) => {
    current.current = next;
    setDrag(next);
  };
  const cancelPress = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancelPress, []);

  const drop = () => {
    cancelPress();
    const carried = current.current;
    if (!carried) return;
    update(null);
    if (latestKeys.current[carried.from] !== carried.key) return;
    const position = dropPosition(carried.slots, carried.from, carried.dx);
    if (position !== carried.from) onReorder(carried.from, reorderIndex(carried.from, position));
  };

  const cellProps = (index: number): ViewProps => {
    if (index >= keys.length) return {};
    return {
      onLayout: (e: LayoutChangeEvent) => {
        slots.current[index] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
      },
      onStartShouldSetResponder: () => true,
      // A scroll may take the touch until the cell is picked up, never after.
      onResponderTerminationRequest: () => current.current === null,
      onResponderGrant: (e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        cancelPress();
        const key = keys[index];
        timer.current = setTimeout(() => {
          timer.current = undefined;
          update({ key, from: index, dx: 0, slots: slots.current.slice(0, latestKeys.current.length) });
        }, LONG_PRESS_MS);
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const dx = e.nativeEvent.pageX - start.current.x;
        const dy = e.nativeEvent.pageY - start.current.y;
        const carried = current.current;
        if (carried) update({ ...carried, dx });
        else if (Math.hypot(dx, dy) > TOUCH_SLOP) cancelPress();
      },
      onResponderRelease: drop,
      onResponderTerminate: () => {
        cancelPress();
        if (current.current) update(null);
      },
    };
  };

  const cellStyle = (index: number): ViewStyle | undefined => {
    if (!drag || index >= keys.length) return undefined;
    if (index === drag.from) return { transform: [{ translateX: drag.dx }, { scale: 1.05 }], zIndex: 1, elevation: 4, opacity: 0.9 };
    const position = dropPosition(drag.slots, drag.from, drag.dx);
    const room = drag.slots[drag.from]?.width ?? 0;
    if (index > drag.from && index <= position) return { transform: [{ translateX: -room }] };
    if (index < drag.from && index >= position) return { transform: [{ translateX: room }] };
    return undefined;
  };

  return { dragging: drag !== null, cellProps, cellStyle };
}
