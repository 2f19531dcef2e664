/*
 * Checks which errors of a list's layout handler the web cell swallows, by firing layout events at
 * it by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListCell } from './list_cell.web';

const layoutEvent = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } };

describe("a list cell's size", () => {
  test('reported for a row the list no longer holds is passed over', () => {
    // The message must match the cell's `STALE_ROW` character for character, as the cell compares
    // the whole text.
    const onLayout = jest.fn(() => {
      throw new Error('index out of bounds, not enough layouts');
    });
    render(<ListCell index={7} testID="cell" onLayout={onLayout} />);
    expect(() => fireEvent(screen.getByTestId('cell'), 'layout', layoutEvent)).not.toThrow();
    // Without this count the test would also pass if the event never reached the handler.
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  test('reaches the list, and any other failure is still thrown', () => {
    const sizes: number[] = [];
    const { rerender } = render(<ListCell index={0} testID="cell" onLayout={(e) => sizes.push(e.nativeEvent.layout.height)} />);
    fireEvent(screen.getByTestId('cell'), 'layout', layoutEvent);
    expect(sizes).toEqual([120]);
    // Redrawing the same cell also shows that it calls the handler of its latest render.
    rerender(
      <ListCell
        index={0}
        testID="cell"
        onLayout={() => {
          throw new Error('layout manager not initialized');
        }}
      />,
    );
    expect(() => fireEvent(screen.getByTestId('cell'), 'layout', layoutEvent)).toThrow('layout manager not initialized');
  });
});
