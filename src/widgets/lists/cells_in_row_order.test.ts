/*
 * Builds small lists in a jsdom page and checks when their cells move: not while rows are being
 * drawn, but after a rest or on a key. The page's globals are put in before the tests and taken
 * out after them. `list` makes a settled list, each test then gives some cells new rows through
 * `cellDrawsRow`, and the order of the children is read back by id. An id keeps the row its cell
 * was made for, so it shows where a recycled cell went.
 */
import { JSDOM } from 'jsdom';

import { waitForCondition } from '@/../jest/wait_for';

import { cellDrawsRow, putCellsInRowOrder } from './cells_in_row_order';

// The tests run beside React Native's own globals: a page of their own is put in for them.
const dom = new JSDOM('<!doctype html><body></body>');
/**
 * One document serves all the tests: the key listener is added once, on the first `cellDrawsRow`
 * with a parent, so a new document per test would have none.
 */
const document = dom.window.document;
const KeyboardEvent = dom.window.KeyboardEvent;
const PAGE_GLOBALS = { document, HTMLElement: dom.window.HTMLElement } as const;
const saved = new Map<string, PropertyDescriptor | undefined>();

beforeAll(() => {
  for (const [name, value] of Object.entries(PAGE_GLOBALS)) {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
});

afterAll(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  dom.window.close();
});

/** A list's cells in the page, each named by the row it was made for. */
function list(rows: number[]): { parent: HTMLElement; cells: HTMLElement[]; order: () => string[] } {
  const parent = document.createElement('div');
  const cells = rows.map((row) => {
    const cell = document.createElement('div');
    cell.id = `cell-${row}`;
    parent.append(cell);
    cellDrawsRow(cell, row);
    return cell;
  });
  document.body.append(parent);
  // Empties the pending set and stops the timer, so that only the moves a test causes are seen.
  putCellsInRowOrder();
  return { parent, cells, order: () => Array.from(parent.children, (child) => child.id) };
}

describe('a list’s cells in row order', () => {
  afterEach(() => {
    putCellsInRowOrder();
    document.body.replaceChildren();
  });

  it('stay where they are while the list draws rows, and go in row order once it rests', async () => {
    const { cells, order } = list([0, 1, 2]);
    // The top cell scrolled off is drawn again for the row below the last.
    cellDrawsRow(cells[0], 3);
    expect(order()).toEqual(['cell-0', 'cell-1', 'cell-2']);
    await waitForCondition(() => order()[2] === 'cell-0', { message: 'the recycled cell moved to the end' });
    expect(order()).toEqual(['cell-1', 'cell-2', 'cell-0']);
  });

  it('go in row order at once on a key, before the key moves the focus, and the focus stays', () => {
    const { cells, order } = list([0, 1, 2]);
    const button = document.createElement('button');
    cells[0].append(button);
    button.focus();
    cellDrawsRow(cells[2], -1);
    cellDrawsRow(cells[0], 5);
    let seen: string[] = [];
    // The module listens on the document in the capture phase, so this listener on the button runs
    // after the cells have moved. Their rows are then 5, 1 and -1, which puts cell-2 first and
    // cell-0 last.
    button.addEventListener('keydown', () => (seen = order()));
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(seen).toEqual(['cell-2', 'cell-1', 'cell-0']);
    expect(document.activeElement).toBe(button);
  });
});
