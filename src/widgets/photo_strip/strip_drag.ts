import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewProps, ViewStyle } from 'react-native';
import { usePanGesture, type PanGesture } from 'react-native-gesture-handler';

/** A cell's place in the row, in the row's own coordinates. */
export interface Slot {
  readonly x: number;
  readonly width: number;
}

export const LONG_PRESS_MS = 500;
export const STRIP_DRAG_TEST_ID = 'photo-strip-drag';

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

/** The cell of the first `count` whose place holds `x`, if any. */
export function cellAt(slots: readonly Slot[], count: number, x: number): number {
  for (let i = 0; i < count; i++) {
    const slot = slots[i];
    if (slot && x >= slot.x && x < slot.x + slot.width) return i;
  }
  return -1;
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
  /** The long-press pan over the row; goes on the view that holds the cells. */
  readonly gesture: PanGesture;
  /** Props of the cell at `index`; cells past the photos (the add tile) get none. */
  cellProps(index: number): ViewProps;
  cellStyle(index: number): ViewStyle | undefined;
}

/**
 * Long-press drag of the first `keys.length` cells of a horizontal row: a held
 * cell lifts and follows the finger, the others make room, and letting go
 * reports the move. A cell whose item changes place meanwhile is put down.
 * A finger that moves before the hold is the row's scroll: the pan fails.
 */
export function useStripDrag(keys: readonly string[], onReorder: (from: number, to: number) => void): StripDrag {
  const slots = useRef<Slot[]>([]);
  const current = useRef<Drag | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const latestKeys = useRef(keys);
  const latestReorder = useRef(onReorder);
  useEffect(() => {
    latestKeys.current = keys;
    latestReorder.current = onReorder;
  });

  const update = (next: Drag | null) => {
    current.current = next;
    setDrag(next);
  };

  const gesture = usePanGesture({
    testID: STRIP_DRAG_TEST_ID,
    activateAfterLongPress: LONG_PRESS_MS,
    // The carried cell and its neighbours are laid out by React state.
    runOnJS: true,
    onActivate: (e) => {
      const count = latestKeys.current.length;
      // The finger is where the pan began: its place less its travel so far.
      const from = cellAt(slots.current, count, e.x - e.translationX);
      if (from < 0) return;
      update({ key: latestKeys.current[from], from, dx: e.translationX, slots: slots.current.slice(0, count) });
    },
    onUpdate: (e) => {
      const carried = current.current;
      if (carried) update({ ...carried, dx: e.translationX });
    },
    onDeactivate: (e) => {
      const carried = current.current;
      if (!carried) return;
      update(null);
      if (e.canceled || latestKeys.current[carried.from] !== carried.key) return;
      const position = dropPosition(carried.slots, carried.from, e.translationX);
      if (position !== carried.from) latestReorder.current(carried.from, reorderIndex(carried.from, position));
    },
    onFinalize: () => {
      if (current.current) update(null);
    },
  });

  const cellProps = (index: number): ViewProps => {
    if (index >= keys.length) return {};
    return {
      onLayout: (e: LayoutChangeEvent) => {
        slots.current[index] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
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

  return { dragging: drag !== null, gesture, cellProps, cellStyle };
}
