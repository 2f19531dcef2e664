import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { of } from 'rxjs';

import { EmptyListItem, LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { OfferItem } from '@/dao/extensions';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { LabelItem } from '@/widgets/lists/label_item';

import { layoutMosaic, mosaicTileOf, OffersMosaicList, type MosaicTile } from './offers_mosaic_view';

const offer = (id: string) => OfferItem.some({ id, title: id, price: 150000, currencySign: '₦' });
const empty = new EmptyListItem('No offers', '', 'assets/offer_placeholder.png');

test.each<[string, BaseItem, number, MosaicTile]>([
  ['an offer at 0', offer('a'), 0, { columns: 2, height: 2.7 }],
  ['an offer at 1', offer('a'), 1, { columns: 2, height: 2.5 }],
  ['an offer at 4', offer('a'), 4, { columns: 2, height: 2.7 }],
  ['the load-more row at 3', new LoadMoreItem(of()), 3, { columns: 2, height: 2.5 }],
  ['the empty placeholder', empty, 0, { columns: 4, height: 5.5 }],
  ['a label with option', new LabelWithOptionItem('Offers (2)'), 0, { columns: 4, height: 0.7 }],
  ['a label', new LabelItem('Active'), 1, { columns: 4, height: 0.7 }],
])('%s', (_, item, index, tile) => {
  expect(mosaicTileOf(item, index)).toEqual(tile);
});

describe('placing the tiles', () => {
  // 4 columns of 72 with 12 between them.
  const WIDTH = 4 * 72 + 3 * 12;
  const cell = (n: number) => n * 72 + (n - 1) * 12;

  test('two offers side by side stagger, the third goes under the shorter one', () => {
    const { tiles, height } = layoutMosaic([0, 1, 2].map((i) => mosaicTileOf(offer(`o${i}`), i)), WIDTH);
    expect(tiles.map((t) => [t.left, t.top, t.width])).toEqual([
      [0, 0, cell(2)],
      [168, 0, cell(2)],
      [168, cell(2.5) + 12, cell(2)],
    ]);
    expect(tiles.map((t) => t.height)).toEqual([cell(2.7), cell(2.5), cell(2.7)]);
    expect(height).toBeCloseTo(cell(2.5) + 12 + cell(2.7));
  });

  test('a label spans all columns and starts below everything above it', () => {
    const items = [offer('a'), offer('b'), new LabelItem('More'), offer('c')];
    const { tiles } = layoutMosaic(items.map(mosaicTileOf), WIDTH);
    expect(tiles[2]).toEqual({ left: 0, top: cell(2.7) + 12, width: WIDTH, height: cell(0.7) });
    expect(tiles[3].top).toBeCloseTo(cell(2.7) + 12 + cell(0.7) + 12);
  });

  test('nothing to place is no height', () => {
    expect(layoutMosaic([], WIDTH)).toEqual({ tiles: [], height: 0 });
  });
});

test('an empty list shows the placeholder across the four columns', () => {
  render(<OffersMosaicList tiles={[empty]} />);
  expect(screen.getByText('No offers yet!')).toBeTruthy();
  expect(screen.getByText('Add new offer to sell your products and services easily!')).toBeTruthy();
  expect(screen.getByText('Add new offer')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('mosaic-tile').props.style).width).toBe(Dimensions.get('window').width - 32);
});
