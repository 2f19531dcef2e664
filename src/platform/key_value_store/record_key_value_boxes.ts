import type { BoxEntries, BoxEntry, KeyValueBox, KeyValueBoxes } from './index';
import { entryMap, MapBox } from './map_box';

/** Persists whole boxes, one record per box name (IndexedDB on the web). */
export interface BoxRecordStore {
  get(name: string): Promise<BoxEntries | undefined>;
  put(name: string, entries: BoxEntries): Promise<void>;
  delete(name: string): Promise<void>;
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
  ) {
    super(name);
    this.entries = entries;
  }

  async replace(entries: BoxEntries): Promise<void> {
    const next = entryMap(entries);
    await this.store.put(this.name, Object.fromEntries(next));
    this.entries = next;
  }

  async clear(): Promise<void> {
    await this.store.delete(this.name);
    this.entries = new Map();
  }
}

export class RecordKeyValueBoxes implements KeyValueBoxes {
  private readonly boxes = new Map<string, Promise<KeyValueBox>>();

  constructor(private readonly store: BoxRecordStore) {}

  open(name: string): Promise<KeyValueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.store.get(name).then((stored) => new RecordKeyValueBox(name, this.store, entryMap(stored ?? {})));
      // A failed open may succeed on a later try (the database was busy).
      box.catch(() => this.boxes.delete(name));
      this.boxes.set(name, box);
    }
    return box;
  }
}

/** Records in memory: the stand-in where the browser offers no IndexedDB. */
export class MemoryBoxRecordStore implements BoxRecordStore {
  readonly records = new Map<string, BoxEntries>();

  async get(name: string): Promise<BoxEntries | undefined> {
    return this.records.get(name);
  }

  async put(name: string, entries: BoxEntries): Promise<void> {
    this.records.set(name, { ...entries });
  }

  async delete(name: string): Promise<void> {
    this.records.delete(name);
  }
}
