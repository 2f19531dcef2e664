// The staggered mosaic of offers: four columns, tiles of two columns whose heights alternate.
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type RefreshControlProps, type ScrollViewProps } from 'react-native';

import { OfferEvents } from '@/common/analytics/quorva_events';
import { EmptyListItem, LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { AddOfferPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { OfferItem } from '@/dao/extensions';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { BaseListView } from '@/widgets/lists/base_list_view';
import { LabelItem } from '@/widgets/lists/label_item';
import { PLACEHOLDER_GRADIENT, PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { LabelItemView } from '@/widgets/lists/standard_row_views';

import { LabelWithOptionWidget } from './grid_icon_widget';
import { OfferImageWidget } from './offer_views';

export const MOSAIC_COLUMNS = 4;
export const MOSAIC_SPACING = 12;
const SIDE_PADDING = 16;

/** A tile's size: columns spanned and height counted in column widths. */
export interface MosaicTile {
  readonly columns: number;
  readonly height: number;
}

/** Even positions are taller than odd ones, so neighbouring tiles stagger. */
export function mosaicTileOf(item: BaseItem, index: number): MosaicTile {
  if (item instanceof EmptyListItem) return { columns: 4, height: 5.5 };
  if (item instanceof LabelWithOptionItem || item instanceof LabelItem) return { columns: 4, height: 0.7 };
  return { columns: 2, height: index % 2 === 0 ? 2.7 : 2.5 };
}

function openAddOffer(): void {
  OfferEvents.openAddOffer('empty offers');
  void QuorvaNavigator.pushNamed('/add_offer_page', new AddOfferPageArgs());
}

function NoOffersPlaceholder() {
  return (
    <PlaceholderWidget
      title="No offers yet!"
      subtitle="Add new offer to sell your products and services easily!"
      buttonText="Add new offer"
      imageAsset="assets/offer_placeholder.png"
      imageHeight={120}
      gradient={PLACEHOLDER_GRADIENT}
      onButtonPressed={openAddOffer}
    />
  );
}

function tileView(item: BaseItem): ReactNode {
  if (item instanceof EmptyListItem) return <NoOffersPlaceholder />;
  if (item instanceof LabelWithOptionItem) return <LabelWithOptionWidget item={item} />;
  if (item instanceof LabelItem) return <LabelItemView item={item} />;
  if (item instanceof LoadMoreItem) return <LoadMoreView item={item} />;
  if (item instanceof OfferItem) return <OfferImageWidget item={item} fixedSize={false} showNegotiable />;
  return null;
}

function spanOf(item: BaseItem): number {
  return item instanceof LoadMoreItem || mosaicTileOf(item, 0).columns >= MOSAIC_COLUMNS ? 2 : 1;
}

export interface OffersMosaicListProps {
  /** The tiles, without the load-more row. */
  tiles: readonly BaseItem[];
  /** The load-more rows, after every tile. */
  more?: readonly BaseItem[];
  header?: ReactElement;
  footer?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
}

/**
 * The mosaic as a list: each tile is a row of a two-column masonry list (a tile goes under the
 * shorter column, a full-width one below everything above it), so only the tiles in sight are mounted. The
 * list is inset by half the gap less than the side padding, and each tile by half the gap.
 */
export function OffersMosaicList({ tiles, more = NO_ROWS, header, footer, refreshControl, keyboardShouldPersistTaps }: OffersMosaicListProps) {
  const [width, setWidth] = useState(() => Dimensions.get('window').width - 2 * SIDE_PADDING);
  const items = useMemo(() => [...tiles, ...more], [tiles, more]);
  const cell = Math.max(0, (width - MOSAIC_SPACING * (MOSAIC_COLUMNS - 1)) / MOSAIC_COLUMNS);
  // The same builder while the cell size is: a new answer redraws only the tiles it changed.
  const itemBuilder = useCallback(
    (_: unknown, item: BaseItem, index: number) => {
      const extent = (count: number) => Math.max(0, count * cell + (count - 1) * MOSAIC_SPACING);
      if (item instanceof LoadMoreItem) return <View style={styles.tileGap}>{tileView(item)}</View>;
      const tile = mosaicTileOf(item, index);
      return (
        <View testID="mosaic-tile" style={[styles.tile, { width: extent(tile.columns), height: extent(tile.height) }]}>
          {tileView(item)}
        </View>
      );
    },
    [cell],
  );
  return (
    <View
      testID="offers-mosaic"
      style={styles.fill}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width - 2 * SIDE_PADDING;
        if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
      }}
    >
      <BaseListView
        items={items}
        masonry
        numColumns={2}
        spanOf={spanOf}
        padding={styles.inset}
        extraData={width}
        header={header}
        footer={footer}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        itemBuilder={itemBuilder}
      />
    </View>
  );
}

const NO_ROWS: readonly BaseItem[] = [];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { paddingHorizontal: SIDE_PADDING - MOSAIC_SPACING / 2 },
  tile: { marginHorizontal: MOSAIC_SPACING / 2, marginBottom: MOSAIC_SPACING, overflow: 'visible' },
  tileGap: { marginHorizontal: MOSAIC_SPACING / 2 },
});
