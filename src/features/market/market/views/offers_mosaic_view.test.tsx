/*
 * Checks the offers mosaic in two ways: the size mosaicTileOf picks, counted in columns, and the
 * frames OffersMosaicList really gives its tiles. The rendered tests find frames by the
 * mosaic-tile test id and recompute the expected pixels from the window width, so a change to the
 * padding, gap or column count must be made here too.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { of } from 'rxjs';

import { BaseItem, EmptyListItem, LoadMoreItem } from '@/core/models/base_items';
import { OfferItem } from '@/dao/extensions';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { LabelItem } from '@/widgets/lists/label_item';

import { mosaicTileOf, OffersMosaicList, type MosaicTile } from './offers_mosaic_view';

const offer = (id: string) => OfferItem.some({ id, title: id, price: 150000, currencySign: '₦' });
const empty = new EmptyListItem('No offers', '', 'assets/offer_placeholder.png');

// The load-more row has no case of its own in mosaicTileOf, so it falls through to the ordinary
// offer size; position 3 is odd, hence 2.5.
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

test('the masonry list sizes each tile: a label across the columns, offers half as wide, staggered', async () => {
  // Tiles that draw nothing inside: their frames are what is looked at.
  class Tile extends BaseItem {
    constructor(readonly id: string) {
      super();
    }
    get adapterId() {
      return this.id;
    }
  }
  render(<OffersMosaicList tiles={[new LabelItem('Active'), new Tile('a'), new Tile('b'), new Tile('c')]} />);
  await screen.findByText('Active');
  // Side padding is 16 on both sides and the gap 12. For a window 750 wide: width 718, cell (718 -
  // 36) / 4 = 170.5, and two columns measure 2 * 170.5 + 12 = 353.
  const width = Dimensions.get('window').width - 32;
  const cell = (width - 3 * 12) / 4;
  const extent = (n: number) => n * cell + (n - 1) * 12;
  const sizes = screen.getAllByTestId('mosaic-tile').map((tile) => {
    const { width: w, height: h } = StyleSheet.flatten(tile.props.style);
    return [w, h];
  });
  // The label holds position 0, so the first offer tile sits at 1 and gets the shorter height.
  expect(sizes).toEqual([
    [width, extent(0.7)],
    [extent(2), extent(2.5)],
    [extent(2), extent(2.7)],
    [extent(2), extent(2.5)],
  ]);
});

test('an empty list shows the placeholder across the four columns', () => {
  render(<OffersMosaicList tiles={[empty]} />);
  // These texts come from the list's own placeholder, not from the strings the empty item was
  // built with.
  expect(screen.getByText('No offers yet!')).toBeTruthy();
  expect(screen.getByText('Add new offer to sell your products and services easily!')).toBeTruthy();
  expect(screen.getByText('Add new offer')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('mosaic-tile').props.style).width).toBe(Dimensions.get('window').width - 32);
});
