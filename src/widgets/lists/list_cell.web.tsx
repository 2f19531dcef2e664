// A list's cell on the web: its size reaches the list from the browser's own observer, and its
// place in the page follows its row (cells_in_row_order.ts).
import { useCallback, useLayoutEffect, useRef, type ComponentRef, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useDrawnSize } from '@/widgets/views/drawn_size';

import { cellDrawsRow } from './cells_in_row_order';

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
    if (node.current) cellDrawsRow(node.current, index);
  }, [index]);
  return <View {...props} onLayout={onLayout ? size.onLayout : undefined} ref={attach} />;
}
