import type { BoxEntries, BoxEntry, KeyValueBox } from './index';

/** Entries copied into a map; bytes are copied so that a caller changing its array cannot change the box. */
export function entryMap(entries: BoxEntries): Map<string, BoxEntry> {
  const map = new Map<string, BoxEntry>();
  for (const [key, value] of Object.entries(entries)) map.set(key, value instanceof Uint8Array ? value.slice() : value);
  return map;
}

/**
 * Bytes that grow by appends. Grown bytes are the start of a larger array with room behind
 * them, so most appends copy the tail alone; the room doubles as it fills. Bytes handed out
 * before never change: an append writes in place only after the longest bytes made from
 * that array, and otherwise copies.
 */
export class GrowingBytes {
  private readonly backings = new WeakMap<Uint8Array, Uint8Array>();
  private readonly used = new WeakMap<Uint8Array, number>();

  /** `bytes` followed by `tail`. */
  append(bytes: Uint8Array | undefined, tail: Uint8Array): Uint8Array {
    const start = bytes?.byteLength ?? 0;
    const length = start + tail.byteLength;
    let backing = bytes === undefined ? undefined : this.backings.get(bytes);
    if (backing === undefined || this.used.get(backing) !== start || backing.byteLength < length) {
      backing = new Uint8Array(Math.max(length * 2, 1024));
      if (bytes !== undefined) backing.set(bytes);
    }
    backing.set(tail, start);
    const grown = backing.subarray(0, length);
    this.backings.set(grown, backing);
    this.used.set(backing, length);
    return grown;
  }
}

/** The typed reads of a box whose entries are held in memory. */
export abstract class MapBox implements KeyValueBox {
  protected entries = new Map<string, BoxEntry>();
  private readonly growing = new GrowingBytes();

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

  /** The entries once `tail` is added after the bytes under `key` and `entries` are set. */
  protected withAppended(key: string, tail: Uint8Array, entries: BoxEntries): Map<string, BoxEntry> {
    const next = new Map(this.entries);
    for (const [name, value] of entryMap(entries)) if (name !== key) next.set(name, value);
    next.set(key, this.growing.append(this.getBytes(key), tail));
    return next;
  }

  abstract replace(entries: BoxEntries): Promise<void>;
  abstract append(key: string, tail: Uint8Array, entries: BoxEntries): Promise<void>;
  abstract clear(): Promise<void>;
}
