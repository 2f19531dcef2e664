import type { BoxEntries, BoxEntry, KeyValueBox, KeyValueBoxes } from './index';

/** A box held in memory; `changes` counts replaces and clears, for tests. */
export class MemoryKeyValueBox implements KeyValueBox {
  private entries = new Map<string, BoxEntry>();
  changes = 0;

  constructor(readonly name: string) {}

  getString(key: string): string | undefined {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.entries.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBytes(key: string): Uint8Array | undefined {
    const value = this.entries.get(key);
    return value instanceof Uint8Array ? value : undefined;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  // A real store is asynchronous; the turn given up here lets tests see interleavings.
  async replace(entries: BoxEntries): Promise<void> {
    await Promise.resolve();
    this.set(entries);
  }

  async clear(): Promise<void> {
    await Promise.resolve();
    this.entries = new Map();
    this.changes++;
  }

  /** Sets entries at once, bypassing the asynchronous path (test fixtures). */
  set(entries: BoxEntries): void {
    const next = new Map<string, BoxEntry>();
    // Bytes are copied so that a caller changing its array later cannot change the stored value.
    for (const [key, value] of Object.entries(entries)) next.set(key, value instanceof Uint8Array ? value.slice() : value);
    this.entries = next;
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

  names(): string[] {
    return [...this.boxes.keys()];
  }
}
