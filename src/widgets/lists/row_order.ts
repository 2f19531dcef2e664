/** A move that puts `cell` right before `before` (undefined: after the last cell). */
export interface CellMove<T> {
  cell: T;
  before: T | undefined;
}

/**
 * The moves that put cells, given in their present order, into the order of their rows. The
 * longest run already in order stays where it is, so a focused cell is seldom moved.
 */
export function rowOrderMoves<T>(cells: readonly T[], rowOf: (cell: T) => number): CellMove<T>[] {
  const rows = cells.map(rowOf);
  // Mostly they are in order already (every cell of a list asks when its row changes): nothing to work out.
  if (rows.every((row, i) => i === 0 || rows[i - 1] < row)) return [];
  // The longest increasing run (by rows, in the present order), found the simple way: lists hold few cells.
  const length = rows.map(() => 1);
  const previous = rows.map(() => -1);
  let end = -1;
  for (let i = 0; i < rows.length; i++) {
    for (let j = 0; j < i; j++) {
      if (rows[j] < rows[i] && length[j] + 1 > length[i]) {
        length[i] = length[j] + 1;
        previous[i] = j;
      }
    }
    if (end < 0 || length[i] > length[end]) end = i;
  }
  const staying = new Set<number>();
  for (let i = end; i >= 0; i = previous[i]) staying.add(i);
  if (staying.size === cells.length) return [];

  // From the last row back, each moved cell goes right before the cell of the next row.
  const sorted = cells.map((_, i) => i).sort((a, b) => rows[a] - rows[b]);
  const moves: CellMove<T>[] = [];
  for (let k = sorted.length - 1; k >= 0; k--) {
    if (staying.has(sorted[k])) continue;
    const next = sorted[k + 1];
    moves.push({ cell: cells[sorted[k]], before: next === undefined ? undefined : cells[next] });
  }
  return moves;
}
