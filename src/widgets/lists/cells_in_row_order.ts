// FlashList draws a row again in a cell it takes from a row that left the screen, without moving
// the cell in the page, so the browser's Tab order (and a screen reader's reading order) went by
// the order the cells were made in, not by the rows. The cells are put back in row order, but not
// at every row a scroll draws: a moved cell is attached anew, and the browser styles and lays out
// all it holds again (a few cells per wheel step). The order is for the keyboard and for screen
// readers, so it is put right once the list has rested a moment, and at once on any key.
import { rowOrderMoves } from './row_order';

/** How long a list rests before its cells are put in row order. */
export const ORDER_AFTER_REST_MS = 250;

type MovingParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

const rowOfCell = new WeakMap<Element, number>();
const pending = new Set<MovingParent>();
let timer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

function move(parent: MovingParent, cell: Element, before: Node | null): void {
  if (parent.moveBefore) {
    try {
      // Keeps the focus and the state of what is inside.
      parent.moveBefore(cell, before);
      return;
    } catch {
      // Not movable that way (another document): moved plainly below.
    }
  }
  const focused = document.activeElement;
  parent.insertBefore(cell, before);
  if (focused instanceof HTMLElement && cell.contains(focused) && document.activeElement !== focused) focused.focus({ preventScroll: true });
}

function putInRowOrder(parent: MovingParent): void {
  const cells = Array.from(parent.children).filter((child) => rowOfCell.has(child));
  const moves = rowOrderMoves(cells, (cell) => rowOfCell.get(cell) ?? 0);
  if (moves.length === 0) return;
  const end = cells[cells.length - 1].nextSibling;
  for (const { cell, before } of moves) move(parent, cell, before ?? end);
}

/** Puts the cells of every list that drew rows since in row order. */
export function putCellsInRowOrder(): void {
  clearTimeout(timer);
  timer = undefined;
  // Taken first: a plain move gives the focus back, which must not find these again.
  const parents = [...pending];
  pending.clear();
  for (const parent of parents) putInRowOrder(parent);
}

/** `cell` now draws row `row` of its list: the list's cells go in row order once it rests, or on a key. */
export function cellDrawsRow(cell: Element, row: number): void {
  rowOfCell.set(cell, row);
  const parent = cell.parentElement;
  if (!parent) return;
  pending.add(parent);
  clearTimeout(timer);
  timer = setTimeout(putCellsInRowOrder, ORDER_AFTER_REST_MS);
  if (!listening) {
    listening = true;
    // Before the key does anything: Tab then goes by the rows.
    document.addEventListener('keydown', putCellsInRowOrder, true);
  }
}
