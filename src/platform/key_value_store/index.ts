import { ServiceToken } from '@/core/di/service_locator';

/** What one entry of a box can hold. */
export type BoxEntry = string | number | Uint8Array;

export type BoxEntries = Readonly<Record<string, BoxEntry>>;

/**
 * One named box of entries. Getters are synchronous once the box is open, so
 * a read costs no extra turn of the event loop; a getter answers `undefined`
 * when the entry is absent or holds another kind of value.
 */
export interface KeyValueBox {
  readonly name: string;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBytes(key: string): Uint8Array | undefined;
  /** Replaces every entry of the box by `entries`, as one change. */
  replace(entries: BoxEntries): Promise<void>;
  /**
   * Adds `tail` after the bytes under `key` and sets `entries` beside them, as one change.
   * Where the store can (the web's), only the tail is written, so a further page of a long
   * list costs what the page does. Without bytes under `key`, `tail` becomes them.
   */
  append(key: string, tail: Uint8Array, entries: BoxEntries): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

/**
 * The device's store of named boxes. `open` returns the same box for the same
 * name for the whole run. Names reach it already made safe for file names
 * (letters, digits, "_", "-" and "%" only) but of any length.
 */
export interface KeyValueBoxes {
  open(name: string): Promise<KeyValueBox>;
  /** Empties every box there is, opened in this run or not (a sign-out). */
  clearAll(): Promise<void>;
}

export const KeyValueBoxesToken = new ServiceToken<KeyValueBoxes>('KeyValueBoxes');
