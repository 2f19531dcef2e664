import type { BoxEntries, BoxEntry, KeyValueBox } from './index';

/** Entries copied into a map; bytes are copied so that a caller changing its array cannot change the box. */
export function entryMap(entries: BoxEntries): Map<string, BoxEntry> {
  const map = new Map<string, BoxEntry>();
  for (const [key, value] of Object.entries(entries)) map.set(key, value instanceof Uint8Array ? value.slice() : value);
  return map;
}

/** The typed reads of a box whose entries are held in memory. */
export abstract class MapBox implements KeyValueBox {
  protected entries = new Map<string, BoxEntry>();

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

  abstract replace(entries: BoxEntries): Promise<void>;
  abstract clear(): Promise<void>;
}
