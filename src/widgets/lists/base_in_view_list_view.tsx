import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type ViewProps, type NativeSyntheticEvent, type RefreshControlProps, type ViewStyle } from 'react-native';

import type { BaseItem } from '@/core/models/base_items';

import { itemTypeOf, keyOfItem, rowKeys } from './base_widget';
import { useDrawAhead } from './draw_ahead';
import { DrawnAhead, ListScrolled } from './draw_in_stages';
import { fallbackItemView } from './item_helper';
import { ListCell } from './list_cell';
import { LoadMoreContext, useListPaging } from './paging';

export const IN_VIEW_THROTTLE_MS = 200;

/** A row is in view when it spans the line 48 above the middle of the viewport (strictly). */
export function isInView(leading: number, trailing: number, viewportExtent: number): boolean {
  const line = viewportExtent / 2 - 48;
  return leading < line && line < trailing;
}

/** Runs at most once per period, and once more at the end of a burst. */
export class Throttle {
  private last = -Infinity;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly periodMs: number) {}

  run(action: () => void): void {
    const now = Date.now();
    clearTimeout(this.pending);
    if (now - this.last >= this.periodMs) {
      this.last = now;
      action();
      return;
    }
    this.pending = setTimeout(() => {
      this.last = Date.now();
      action();
    }, this.periodMs - (now - this.last));
  }

  cancel(): void {
    clearTimeout(this.pending);
  }
}

export interface BaseInViewListViewProps<T extends BaseItem> {
  items: readonly T[];
  itemBuilder: (context: unknown, isInView: boolean, item: T) => ReactNode | null | undefined;
  isInViewListener?: (context: unknown, isInView: boolean, item: T) => void;
  padding?: ViewStyle;
  scrollDirection?: 'vertical' | 'horizontal';
  shrinkWrap?: boolean;
  /** Pull to refresh, as `QRefreshIndicator` hands it to its child. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The list's scroll view, for a controller that scrolls it back to the top. */
  scrollRef?: (view: { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void } | null) => void;
  onScrollOffset?: (offset: number) => void;
  /** Rows above the items that scroll with them (a page's header). */
  header?: ReactElement;
  /**
   * The kind of an item whose row may be drawn again in a cell that a row of the same kind left (its
   * views then take the new item, and must hold nothing of the one before); undefined: the item's row
   * is made anew in any cell.
   */
  reusedRowKind?: (item: T) => string | undefined;
}

// Where the list has a cell of its own (the web), the cell carries the row's test id: the row needs no view around it.
function withRowTestId(Cell: ComponentType<ViewProps & { index: number }>): ComponentType<ViewProps & { index: number }> {
  return function InViewCell(props: ViewProps & { index: number }) {
    return <Cell {...props} testID={`in-view-${props.index}`} />;
  };
}
const InViewCell = ListCell === undefined ? undefined : withRowTestId(ListCell);

// Every row that shows a pixel is viewable; which of them crosses the in-view line is worked out here.
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

/**
 * A virtualized list that tells, through the listener, which rows cross the in-view line
 * (video autoplay and the time spent on posts listen to it). Only the rows the list reports
 * as viewable are looked at; a row that stops being viewable is told it is out of view.
 */
export function BaseInViewListView<T extends BaseItem>({
  items,
  itemBuilder,
  isInViewListener,
  padding,
  scrollDirection = 'vertical',
  shrinkWrap = false,
  refreshControl,
  scrollRef,
  onScrollOffset,
  header,
  reusedRowKind,
}: BaseInViewListViewProps<T>) {
  const horizontal = scrollDirection === 'horizontal';
  const list = useRef<FlashListRef<T> | null>(null);
  const viewable = useRef(new Map<string, ViewToken<T>>());
  const [throttle] = useState(() => new Throttle(IN_VIEW_THROTTLE_MS));
  const listener = useRef(isInViewListener);
  useEffect(() => {
    listener.current = isInViewListener;
  });
  useEffect(() => () => throttle.cancel(), [throttle]);
  const paging = useListPaging(items);
  const drawDistance = useDrawAhead();
  const keys = useMemo(() => rowKeys(items), [items]);
  // Rows drawn ahead of the window (on the web, once the first screen is drawn) draw part by part
  // until the list is scrolled: a whole post in one go was a long task with a slow CPU.
  const [scrolled, setScrolled] = useState(false);
  const drawsAhead = drawDistance !== undefined;
  // The height the list expects of a row it draws beyond its window; undefined in the window.
  const heightAhead = useCallback(
    (index: number): number | undefined => {
      const view = list.current;
      if (!drawsAhead || horizontal || !view) return undefined;
      try {
        const offset = view.getAbsoluteLastScrollOffset() - view.getFirstItemOffset();
        const layout = view.getLayout(index) as { y: number; height: number } | undefined;
        return layout !== undefined && layout.y - offset >= view.getWindowSize().height ? layout.height : undefined;
      } catch {
        // No layout yet: the list's first rows, drawn whole.
        return undefined;
      }
    },
    [drawsAhead, horizontal],
  );
  // The same while the item builder is, so that rows whose item is the same object are not
  // drawn again when the list grows.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      // A cell laid out again while its list has just become shorter has no item: nothing to draw.
      if ((item as T | undefined) === undefined) return null;
      const built = itemBuilder(undefined, false, item);
      // The cell is recycled; what is inside belongs to its item, as the holders rows create do,
      // unless the row's kind takes another item in the same views.
      const reused = reusedRowKind?.(item);
      return (
        <DrawnAhead key={reused !== undefined ? `kind:${reused}` : keyOfItem(item)} testID={InViewCell ? undefined : `in-view-${index}`} aheadHeight={heightAhead(index)}>
          {built === null || built === undefined ? fallbackItemView(item) : built}
        </DrawnAhead>
      );
    },
    [itemBuilder, reusedRowKind, heightAhead],
  );

  const report = useCallback(() => {
    const view = list.current;
    const tell = listener.current;
    if (!view || !tell) return;
    const size = view.getWindowSize();
    const extent = horizontal ? size.width : size.height;
    const offset = view.getAbsoluteLastScrollOffset() - view.getFirstItemOffset();
    for (const token of viewable.current.values()) {
      const layout = token.index === null ? undefined : view.getLayout(token.index);
      if (!layout) continue;
      const start = (horizontal ? layout.x : layout.y) - offset;
      tell(undefined, isInView(start, start + (horizontal ? layout.width : layout.height), extent), token.item);
    }
  }, [horizontal]);

  const onViewableItemsChanged = useCallback(
    ({ changed }: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => {
      for (const token of changed) {
        const key = token.key ?? keyOfItem(token.item);
        if (token.isViewable) viewable.current.set(key, token);
        else if (viewable.current.delete(key)) listener.current?.(undefined, false, token.item);
      }
      report();
    },
    [report],
  );

  // Kept stable, so the controller is attached once and not detached on every render.
  const scrollTarget = useRef(scrollRef);
  useEffect(() => {
    scrollTarget.current = scrollRef;
  });
  const attach = useCallback(
    (view: FlashListRef<T> | null) => {
      list.current = view;
      scrollTarget.current?.(
        view
          ? { scrollTo: ({ x, y, animated }) => view.scrollToOffset({ offset: (horizontal ? x : y) ?? 0, animated }) }
          : null,
      );
    },
    [horizontal],
  );

  // The list is memoized: callbacks that stay the same across renders of the page keep it from
  // drawing (and, on the web, measuring its box: a forced layout) again for changes not its own.
  const latest = useRef({ scrolled, onScrollOffset });
  useEffect(() => {
    latest.current = { scrolled, onScrollOffset };
  });
  const { onScrolled, onEndReached } = paging;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = latest.current;
      onScrolled();
      if (!now.scrolled) setScrolled(true);
      now.onScrollOffset?.(horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y);
      throttle.run(report);
    },
    [horizontal, throttle, report, onScrolled],
  );
  const keyExtractor = useCallback((item: T, index: number) => keys[index] ?? keyOfItem(item), [keys]);
  const getItemType = useCallback(
    (item: T) => ((item as T | undefined) === undefined ? itemTypeOf(undefined) : (reusedRowKind?.(item) ?? itemTypeOf(item))),
    [reusedRowKind],
  );

  return (
    <View style={shrinkWrap ? undefined : styles.fill}>
      <LoadMoreContext.Provider value={paging.requests}>
        <ListScrolled.Provider value={scrolled}>
          <FlashList
            ref={attach}
            data={items}
            keyExtractor={keyExtractor}
            getItemType={getItemType}
            CellRendererComponent={InViewCell}
            renderItem={renderItem}
            drawDistance={drawDistance}
            ListHeaderComponent={header}
            refreshControl={refreshControl}
            horizontal={horizontal}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={padding}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            onEndReached={onEndReached}
            onEndReachedThreshold={paging.onEndReachedThreshold}
            alwaysBounceVertical={!horizontal}
            alwaysBounceHorizontal={horizontal}
            overScrollMode="always"
          />
        </ListScrolled.Provider>
      </LoadMoreContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
