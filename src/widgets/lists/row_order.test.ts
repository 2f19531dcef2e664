/*
 * Replays the moves from rowOrderMoves on a plain array, where each cell is its own row number,
 * and checks both the final order and which cells were moved.
 */
import { rowOrderMoves } from './row_order';

/** Applies the moves to cells named by their rows, as the page's insertBefore would. */
function applied(cells: number[]): { order: number[]; moved: number[] } {
  const order = [...cells];
  // The moves must be applied in the order given: for 30, 2, 17, 5, 11 the first puts 30 last and
  // the second puts 17 before it.
  const moves = rowOrderMoves(cells, (row) => row);
  for (const { cell, before } of moves) {
    // Taken out first, so that the index of `before` is looked up in the shortened array.
    order.splice(order.indexOf(cell), 1);
    order.splice(before === undefined ? order.length : order.indexOf(before), 0, cell);
  }
  return { order, moved: moves.map((m) => m.cell).sort((a, b) => a - b) };
}

describe('putting recycled cells back in row order', () => {
  it.each([
    { case: 'cells already in order', cells: [0, 1, 2, 3], moved: [] },
    { case: 'no cells', cells: [], moved: [] },
    { case: 'the top cell reused for a row below (scrolling down)', cells: [4, 1, 2, 3], moved: [4] },
    { case: 'the bottom cell reused for a row above (scrolling up)', cells: [5, 6, 7, 4], moved: [4] },
    { case: 'two cells reused at once', cells: [8, 9, 3, 4, 5], moved: [8, 9] },
    { case: 'rows far apart in a shuffled order', cells: [30, 2, 17, 5, 11], moved: [17, 30] },
  ])('$case: only the cells out of the longest ordered run move', ({ cells, moved }) => {
    const result = applied(cells);
    expect(result.order).toEqual([...cells].sort((a, b) => a - b));
    expect(result.moved).toEqual(moved);
  });
});
