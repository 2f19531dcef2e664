import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Children, cloneElement, createContext, Fragment, isValidElement, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentProps, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { RefreshControl, StyleSheet, View, type ScrollViewProps, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { BaseItem } from '@/core/models/base_items';
import { useMaterialTheme } from '@/core/theme/use_theme';

import { itemTypeOf, keyOfItem, rowKeys } from './base_widget';
import { useAfterFirstFrame, useStagedCount } from './draw_in_stages';
import { buildRow, type ItemBuilder } from './item_helper';
import { ListCell } from './list_cell';
import { LoadMoreContext, useListPaging } from './paging';

export interface BaseListViewProps<T extends BaseItem> {
  items: readonly T[];
  itemBuilder: ItemBuilder<T>;
  scrollDirection?: 'vertical' | 'horizontal';
  /** "always" scrolls even when the content is shorter than the list; "bouncing" overscrolls. */
  physics?: 'platform' | 'always' | 'bouncing' | 'never';
  separator?: ReactNode;
  shrinkWrap?: boolean;
  padding?: ViewStyle;
  controller?: Ref<FlashListRef<T>>;
  refreshControl?: ScrollViewProps['refreshControl'];
  onScroll?: ScrollViewProps['onScroll'];
  accessibilityLabel?: string;
  /** Rows above the items that scroll with them (a page's header). */
  header?: ReactElement;
  footer?: ReactElement;
  /** Tells the list to draw its rows again when something outside the items changed. */
  extraData?: unknown;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** A grid of this many columns; `spanOf` tells how many of them a row takes (1 unless told). */
  numColumns?: number;
  spanOf?: (item: T) => number;
  /** With `numColumns`: each row goes under the shortest column instead of along a grid's lines. */
  masonry?: boolean;
  /**
   * The rows come from the frame after the list's first: the page around is drawn first, header and
   * all. A list without a header is itself only a box of its size until then: mounting it measures
   * its box, a forced layout of the whole page inside the tap that opened it.
   */
  rowsAfterFirstFrame?: boolean;
  /**
   * How many of the rows that fit its window the list draws in its first pass (FlashList draws two,
   * then more, a commit and a measuring of each before the first frame): all of a short page at once.
   */
  firstPassRows?: number;
  testID?: string;
}

function physicsProps(physics: BaseListViewProps<BaseItem>['physics']): Partial<ScrollViewProps> {
  switch (physics) {
    case 'always':
      return { alwaysBounceVertical: true, alwaysBounceHorizontal: true, bounces: true, overScrollMode: 'always' };
    case 'bouncing':
      return { bounces: true, overScrollMode: 'always' };
    case 'never':
      return { scrollEnabled: false };
    default:
      return {};
  }
}

/** A FlashList that also follows its scroll offset in `scrollOffset` on the UI thread. */
export type OffsetListProps = ComponentProps<typeof FlashList<BaseItem>> & { scrollOffset: SharedValue<number>; horizontal: boolean };

/**
 * The offset a page's list follows, for views drawn from it (a collapsing header), with the list
 * that follows it: reanimated loads with the pages that use it (see `ListScrollOffsetProvider`).
 * Only the nearest vertical list takes it; lists inside its rows do not.
 */
export const ListScrollOffsetContext = createContext<{ offset: SharedValue<number>; List: ComponentType<OffsetListProps> } | undefined>(undefined);

/**
 * Rows a list drawn in the background adds per idle moment: a row of a two-column grid, then as
 * many as it has (the list draws only those near its window, so the steps past it cost little).
 */
const rowsPerStep = (drawn: number) => Math.max(2, drawn);

// Read where it is drawn, so that one separator type serves every list (a new type per render
// mounted every separator again).
const SeparatorContext = createContext<ReactNode>(null);
function RowSeparator() {
  return <>{useContext(SeparatorContext)}</>;
}

/** A lazily built list of adapter items with one separator between rows. */
export function BaseListView<T extends BaseItem>({
  items,
  itemBuilder,
  scrollDirection = 'vertical',
  physics = 'platform',
  separator,
  shrinkWrap = false,
  padding,
  controller,
  refreshControl,
  onScroll,
  accessibilityLabel,
  header,
  footer,
  extraData,
  keyboardShouldPersistTaps,
  numColumns,
  spanOf,
  masonry,
  rowsAfterFirstFrame = false,
  firstPassRows,
  testID,
}: BaseListViewProps<T>) {
  const horizontal = scrollDirection === 'horizontal';
  const paging = useListPaging(items);
  const keys = useMemo(() => rowKeys(items), [items]);
  // FlashList draws a row again when its item, the list's extraData or renderItem changes: renderItem
  // changes with the page's builder only, so a redraw of the page, or more items, leaves the rows it
  // did not change as drawn. What a cell holds belongs to its item (its id: equal ids are one row).
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) =>
      // A cell laid out again while its list has just become shorter has no item: nothing to draw.
      (item as T | undefined) === undefined ? null : <Fragment key={keyOfItem(item)}>{buildRow(itemBuilder, item, index)}</Fragment>,
    [itemBuilder],
  );
  // Drawn in the background: the header first, then the rows a few per idle moment.
  const staged = useStagedCount(items.length, rowsPerStep, 0);
  const firstFrameDrawn = useAfterFirstFrame(rowsAfterFirstFrame);
  const drawnRows = firstFrameDrawn ? staged : 0;
  const partly = drawnRows < items.length;
  const data = useMemo(() => (partly ? items.slice(0, drawnRows) : items), [items, drawnRows, partly]);
  const pageOffset = useContext(ListScrollOffsetContext);
  const follows = horizontal ? undefined : pageOffset;
  // The list is memoized: callbacks that stay the same across renders of the page keep it from
  // drawing (and, on the web, measuring its box: a forced layout) again for changes not its own.
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  const { onScrolled, onEndReached } = paging;
  const scrolled = useCallback<NonNullable<ScrollViewProps['onScroll']>>(
    (e) => {
      onScrolled();
      latest.current?.(e);
    },
    [onScrolled],
  );
  const keyExtractor = useCallback((item: T, index: number) => keys[index] ?? keyOfItem(item), [keys]);
  // Read by the list as it lays out new items: it must be the one given with them.
  const overrideItemLayout = useMemo(
    () =>
      spanOf
        ? (layout: { span?: number }, item: T) => {
            if ((item as T | undefined) !== undefined) layout.span = spanOf(item);
          }
        : undefined,
    [spanOf],
  );
  const overrideProps = useMemo(() => (firstPassRows === undefined ? undefined : { initialDrawBatchSize: firstPassRows }), [firstPassRows]);
  const List = (follows?.List ?? FlashList) as typeof FlashList<T>;
  const offsetProps = follows ? { scrollOffset: follows.offset, horizontal } : {};
  return (
    <View
      style={shrinkWrap ? undefined : styles.fill}
      role={accessibilityLabel !== undefined ? 'group' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {firstFrameDrawn || header !== undefined ? (
        <ListScrollOffsetContext.Provider value={undefined}>
          <LoadMoreContext.Provider value={paging.requests}>
            <SeparatorContext.Provider value={separator}>
              <List
                ref={controller}
                data={data}
                keyExtractor={keyExtractor}
                getItemType={itemTypeOf}
                CellRendererComponent={ListCell}
                // The cell is recycled; what is inside belongs to its item, as the holders rows create do.
                renderItem={renderItem}
                numColumns={numColumns}
                masonry={masonry}
                overrideItemLayout={overrideItemLayout}
                ItemSeparatorComponent={separator ? RowSeparator : undefined}
                ListHeaderComponent={header}
                ListFooterComponent={footer}
                extraData={extraData}
                horizontal={horizontal}
                contentContainerStyle={padding}
                refreshControl={refreshControl}
                keyboardShouldPersistTaps={keyboardShouldPersistTaps}
                onScroll={scrolled}
                // Rows still to draw are not the end of the list.
                onEndReached={partly ? undefined : onEndReached}
                onEndReachedThreshold={paging.onEndReachedThreshold}
                overrideProps={overrideProps}
                {...physicsProps(physics)}
                {...offsetProps}
              />
            </SeparatorContext.Provider>
          </LoadMoreContext.Provider>
        </ListScrollOffsetContext.Provider>
      ) : null}
    </View>
  );
}

/**
 * A section of rows inside a page's own scroll view. A virtualized list cannot nest in
 * another one, so the section lays out every row; pages keep such sections short.
 */
export function BaseSliverListView<T extends BaseItem>({ items, itemBuilder }: { items: readonly T[]; itemBuilder: ItemBuilder<T> }) {
  return (
    <View>
      {items.map((item) => (
        <View key={keyOfItem(item)}>{buildRow(itemBuilder, item)}</View>
      ))}
    </View>
  );
}

export const GRID_COLUMNS = 2;
export const GRID_COLUMN_GAP = 12;
export const GRID_CELL_ASPECT_RATIO = 79 / 130;

/** Two columns of cells 79:130, sized to its content inside an enclosing scroll view. */
export function BaseGridView<T extends BaseItem>({
  items,
  itemBuilder,
}: {
  items: readonly T[];
  itemBuilder: (context: unknown, item: T, index: number) => ReactNode;
  controller?: unknown;
}) {
  // Halves of the row with the gap split between them, not a measured width: cells sized from a
  // layout event were drawn 0 px wide (and tall) in their first frame.
  return (
    <View style={styles.grid}>
      {items.map((item, index) => (
        <View key={keyOfItem(item)} style={index % GRID_COLUMNS === 0 ? styles.gridStart : styles.gridEnd}>
          <View testID="grid-cell" style={styles.gridCell}>
            {itemBuilder(undefined, item, index)}
          </View>
        </View>
      ))}
    </View>
  );
}

/** Pull to refresh on its one scrollable child; the spinner stays until `onRefresh` settles. */
export function QRefreshIndicator({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactElement }) {
  const theme = useMaterialTheme();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // The same element while nothing it shows changes: a new one drew the list below again.
  const control = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          void latest
            .current()
            .catch(() => undefined)
            .finally(() => setRefreshing(false));
        }}
        progressViewOffset={30}
        colors={[theme.accentColor]}
        tintColor={theme.accentColor}
        progressBackgroundColor={theme.bottomAppBarColor}
      />
    ),
    [refreshing, theme.accentColor, theme.bottomAppBarColor],
  );
  const child = Children.only(children);
  return isValidElement(child) ? cloneElement(child as ReactElement<{ refreshControl?: ReactElement }>, { refreshControl: control }) : child;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridStart: { width: `${100 / GRID_COLUMNS}%`, paddingRight: GRID_COLUMN_GAP / 2 },
  gridEnd: { width: `${100 / GRID_COLUMNS}%`, paddingLeft: GRID_COLUMN_GAP / 2 },
  gridCell: { aspectRatio: GRID_CELL_ASPECT_RATIO },
});
