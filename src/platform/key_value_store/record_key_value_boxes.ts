import type { BoxEntries, BoxEntry, KeyValueBox, KeyValueBoxes } from './index';
import { entryMap, GrowingBytes, MapBox } from './map_box';

/** Bytes added after a box's record was written, with the entries set beside them. */
export interface BoxChunk {
  readonly key: string;
  readonly tail: Uint8Array;
  readonly entries: BoxEntries;
}

/** A box as stored: its record (as written by `put`) and the chunks appended since, in order. */
export interface StoredBox {
  readonly entries: BoxEntries;
  readonly chunks: readonly BoxChunk[];
}

/**
 * Persists boxes, one record per box name (IndexedDB on the web), with the bytes appended
 * since the record was written kept as records of their own, so that an append writes only
 * what it adds.
 */
export interface BoxRecordStore {
  get(name: string): Promise<StoredBox | undefined>;
  /** The box becomes `entries` alone: its chunks go. */
  put(name: string, entries: BoxEntries): Promise<void>;
  /** Adds a chunk after the box's others; `index` counts up from 0 after each put. */
  append(name: string, index: number, chunk: BoxChunk): Promise<void>;
  delete(name: string): Promise<void>;
  /** Every box goes, with its chunks. */
  deleteAll(): Promise<void>;
}

/** The entries a stored box reads as: its record with each chunk applied in turn. */
export function foldedEntries(stored: StoredBox | undefined): Map<string, BoxEntry> {
  const entries = entryMap(stored?.entries ?? {});
  const growing = new GrowingBytes();
  for (const chunk of stored?.chunks ?? []) {
    for (const [key, value] of entryMap(chunk.entries)) if (key !== chunk.key) entries.set(key, value);
    const bytes = entries.get(chunk.key);
    entries.set(chunk.key, growing.append(bytes instanceof Uint8Array ? bytes : undefined, chunk.tail));
  }
  return entries;
}

/**
 * A box whose record is loaded when it is opened and then read from memory;
 * changes reach memory only once they are persisted, so a failed write (a full
 * quota, say) leaves the box as it is on disk.
 */
class RecordKeyValueBox extends MapBox {
  constructor(
    name: string,
    private readonly store: BoxRecordStore,
    entries: Map<string, BoxEntry>,
    private chunks: number,
  ) {
    super(name);
    this.entries = entries;
  }

  async replace(entries: BoxEntries): Promise<void> {
    const next = entryMap(entries);
    await this.store.put(this.name, Object.fromEntries(next));
    this.entries = next;
    this.chunks = 0;
  }

  async append(key: string, tail: Uint8Array, entries: BoxEntries): Promise<void> {
    if (this.getBytes(key) === undefined) {
      await this.replace({ ...Object.fromEntries(this.entries), ...entries, [key]: tail });
      return;
    }
    const next = this.withAppended(key, tail, entries);
    const beside = Object.fromEntries([...entryMap(entries)].filter(([name]) => name !== key));
    // Taken before the write: a failed one leaves a gap, which keeps the order.
    const index = this.chunks++;
    await this.store.append(this.name, index, { key, tail: tail.slice(), entries: beside });
    this.entries = next;
  }

  async clear(): Promise<void> {
    await this.store.delete(this.name);
    this.forget();
  }

  /** The box was emptied on disk by other means. */
  forget(): void {
    this.entries = new Map();
    this.chunks = 0;
  }
}

export class RecordKeyValueBoxes implements KeyValueBoxes {
  constructor(private readonly store: BoxRecordStore) {}

  private readonly boxes = new Map<string, Promise<RecordKeyValueBox>>();

  open(name: string): Promise<KeyValueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.store.get(name).then((stored) => new RecordKeyValueBox(name, this.store, foldedEntries(stored), stored?.chunks.length ?? 0));
      // A failed open may succeed on a later try (the database was busy).
      box.catch(() => this.boxes.delete(name));
      this.boxes.set(name, box);
    }
    return box;
  }

  // Boxes still opening are waited for, so none of them comes up with what was on disk before.
  async clearAll(): Promise<void> {
    const opened = await Promise.allSettled(this.boxes.values());
    await this.store.deleteAll();
    for (const box of opened) if (box.status === 'fulfilled') box.value.forget();
  }
}

/** Records in memory: the stand-in where the browser offers no IndexedDB. */
export class MemoryBoxRecordStore implements BoxRecordStore {
  readonly records = new Map<string, BoxEntries>();
  readonly chunks = new Map<string, BoxChunk[]>();

  async get(name: string): Promise<StoredBox | undefined> {
    const entries = this.records.get(name);
    const chunks = this.chunks.get(name) ?? [];
    return entries === undefined && chunks.length === 0 ? undefined : { entries: entries ?? {}, chunks };
  }

  async put(name: string, entries: BoxEntries): Promise<void> {
    this.records.set(name, { ...entries });
    this.chunks.delete(name);
  }

  async append(name: string, _index: number, chunk: BoxChunk): Promise<void> {
    const chunks = this.chunks.get(name) ?? [];
    chunks.push(chunk);
    this.chunks.set(name, chunks);
  }

  async delete(name: string): Promise<void> {
    this.records.delete(name);
    this.chunks.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.records.clear();
    this.chunks.clear();
  }
}
