import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps, type ViewStyle, View } from 'react-native';

import type { BaseItem } from '@/core/models/base_items';

import { keyOfItem } from './base_widget';
import { fallbackItemView } from './item_helper';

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
}

/**
 * A list that tells, through the listener, which rows cross the in-view line (video autoplay
 * listens to it). Rows are measured in the scroll content, so every row is laid out.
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
}: BaseInViewListViewProps<T>) {
  const horizontal = scrollDirection === 'horizontal';
  const rows = useRef(new Map<string, { start: number; end: number }>());
  const view = useRef({ offset: 0, extent: 0 });
  const [throttle] = useState(() => new Throttle(IN_VIEW_THROTTLE_MS));
  const latest = useRef({ items, isInViewListener });
  useEffect(() => {
    latest.current = { items, isInViewListener };
  });
  useEffect(() => () => throttle.cancel(), [throttle]);

  const report = (only?: string) => {
    const { items: current, isInViewListener: listener } = latest.current;
    if (!listener) return;
    const { offset, extent } = view.current;
    for (const item of current) {
      const key = keyOfItem(item);
      if (only !== undefined && key !== only) continue;
      const row = rows.current.get(key);
      if (!row) continue;
      listener(undefined, isInView(row.start - offset, row.end - offset, extent), item);
    }
  };

  const evaluate = () => throttle.run(() => report());

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    onScrollOffset?.(view.current.offset);
    evaluate();
  };
  const onViewport = (e: LayoutChangeEvent) => {
    view.current.extent = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    report();
  };
  const onRow = (key: string) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    rows.current.set(key, horizontal ? { start: x, end: x + width } : { start: y, end: y + height });
    report(key);
  };

  return (
    <ScrollView
      ref={scrollRef}
      refreshControl={refreshControl}
      horizontal={horizontal}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onViewport}
      contentContainerStyle={padding}
      style={shrinkWrap ? { flexGrow: 0 } : undefined}
      alwaysBounceVertical={!horizontal}
      alwaysBounceHorizontal={horizontal}
      overScrollMode="always"
    >
      {items.map((item, index) => {
        const key = keyOfItem(item);
        const built = itemBuilder(undefined, false, item);
        return (
          <View key={key} onLayout={onRow(key)} testID={`in-view-${index}`}>
            {built === null || built === undefined ? fallbackItemView(item) : built}
          </View>
        );
      })}
    </ScrollView>
  );
}
