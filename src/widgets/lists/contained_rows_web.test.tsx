/*
 * Renders a one-row list with the web's cell in place of the default one and reads the cell's
 * flattened style, with `rowsPaintWithin` set and without it. Each test waits for the row's text
 * first, so the cell is there when its style is read.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BaseItem } from '@/core/models/base_items';

import { BaseInViewListView, CONTAINED_ROW_OVERFLOW } from './base_in_view_list_view';

// The list's cell as the web has it.
jest.mock('./list_cell', () => jest.requireActual('./list_cell.web'));

class TextItem extends BaseItem {
  constructor(readonly text: string) {
    super();
  }
  get adapterId() {
    return this.text;
  }
}

const rows = (_: unknown, _inView: boolean, item: BaseItem) => (item instanceof TextItem ? <Text>{item.text}</Text> : null);
const cellStyle = () => StyleSheet.flatten(screen.getByTestId('in-view-0').props.style) as Record<string, unknown>;

describe('a row cell on the web', () => {
  test('keeps its painting to itself, a focus ring aside, where the rows paint within their own box', async () => {
    render(<BaseInViewListView items={[new TextItem('a')]} itemBuilder={rows} rowsPaintWithin />);
    await screen.findByText('a');
    expect(cellStyle()).toMatchObject({ contain: 'paint', overflowClipMargin: CONTAINED_ROW_OVERFLOW, position: 'absolute' });
  });

  test('paints as it likes otherwise', async () => {
    render(<BaseInViewListView items={[new TextItem('a')]} itemBuilder={rows} />);
    await screen.findByText('a');
    // Containment comes with the flag only, since it would clip a row that paints outside its box.
    // The absolute position is expected in both cases.
    expect(cellStyle().contain).toBeUndefined();
    expect(cellStyle().position).toBe('absolute');
  });
});
