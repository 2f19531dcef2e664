import type { BoxEntries, KeyValueBox, KeyValueBoxes } from './index';
import { entryMap, MapBox } from './map_box';

/** A box held in memory; `changes` counts replaces, appends and clears, for tests. */
export class MemoryKeyValueBox extends MapBox {
  changes = 0;

  keys(): string[] {
    return [...this.entries.keys()];
  }

  // A real store is asynchronous; the turn given up here lets tests see interleavings.
  async replace(entries: BoxEntries): Promise<void> {
    await Promise.resolve();
    this.set(entries);
  }

  async append(key: string, tail: Uint8Array, entries: BoxEntries): Promise<void> {
    await Promise.resolve();
    this.entries = this.withAppended(key, tail, entries);
    this.changes++;
  }

  async clear(): Promise<void> {
    await Promise.resolve();
    this.entries = new Map();
    this.changes++;
  }

  /** Sets entries at once, bypassing the asynchronous path (test fixtures). */
  set(entries: BoxEntries): void {
    this.entries = entryMap(entries);
    this.changes++;
  }
}

export interface MemoryKeyValueBoxesOptions {
  /** A box whose name this returns an error for fails to open. */
  openFailure?: (name: string) => Error | undefined;
}

/** Boxes in memory: the store of tests and of plain Node (the benchmark). */
export class MemoryKeyValueBoxes implements KeyValueBoxes {
  private readonly boxes = new Map<string, MemoryKeyValueBox>();

  constructor(private readonly options: MemoryKeyValueBoxesOptions = {}) {}

  async open(name: string): Promise<KeyValueBox> {
    const failure = this.options.openFailure?.(name);
    if (failure) throw failure;
    return this.box(name);
  }

  /** The box of that name, created empty when missing. */
  box(name: string): MemoryKeyValueBox {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryKeyValueBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }

  async clearAll(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.clear()));
  }

  names(): string[] {
    return [...this.boxes.keys()];
  }
}
