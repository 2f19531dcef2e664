// FlashList draws a row again in a cell it takes from a row that left the screen, without moving
// the cell in the page, so the browser's Tab order (and a screen reader's reading order) went by
// the order the cells were made in, not by the rows. Each cell puts the cells back in row order.
import { useCallback, useLayoutEffect, useRef, type ComponentRef, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useDrawnSize } from '@/widgets/views/drawn_size';

import { rowOrderMoves } from './row_order';

const rowOfCell = new WeakMap<Element, number>();

type MovingParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

function move(parent: MovingParent, cell: Element, before: Node | null): void {
  if (parent.moveBefore) {
    try {
      // Keeps the focus and the state of what is inside.
      parent.moveBefore(cell, before);
      return;
    } catch {
      // Not movable that way (another document): moved plainly below.
    }
  }
  const focused = document.activeElement;
  parent.insertBefore(cell, before);
  if (focused instanceof HTMLElement && cell.contains(focused) && document.activeElement !== focused) focused.focus({ preventScroll: true });
}

function putInRowOrder(parent: MovingParent): void {
  const cells = Array.from(parent.children).filter((child) => rowOfCell.has(child));
  const moves = rowOrderMoves(cells, (cell) => rowOfCell.get(cell) ?? 0);
  if (moves.length === 0) return;
  const end = cells[cells.length - 1].nextSibling;
  for (const { cell, before } of moves) move(parent, cell, before ?? end);
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type ViewNode = ComponentRef<typeof View>;
type ListCellProps = ViewProps & { index: number; ref?: Ref<ViewNode> };

// FlashList's message when a cell reports its size for a row the data no longer holds.
const STALE_ROW = 'index out of bounds, not enough layouts';

export function ListCell({ index, ref, onLayout, ...props }: ListCellProps) {
  const node = useRef<Element | null>(null);
  // On the web a size arrives in a later task: the list may have shrunk meanwhile (a search cleared),
  // and the row's size no longer matters. Any other failure is still thrown.
  // The list reads only the size; the browser's own observer gives it without a layout of its own.
  const size = useDrawnSize(({ width, height }) => {
    try {
      onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent);
    } catch (error) {
      if (!(error instanceof Error && error.message === STALE_ROW)) throw error;
    }
  });
  const observe = size.attach;
  const attach = useCallback(
    (view: ViewNode | null) => {
      node.current = view as unknown as Element | null;
      observe(view);
      setRef(ref, view);
    },
    [ref, observe],
  );
  useLayoutEffect(() => {
    const cell = node.current;
    if (!cell) return;
    rowOfCell.set(cell, index);
    if (cell.parentElement) putInRowOrder(cell.parentElement);
  }, [index]);
  return <View {...props} onLayout={onLayout ? size.onLayout : undefined} ref={attach} />;
}
