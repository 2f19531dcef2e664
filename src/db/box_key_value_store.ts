import { reportException } from '@/core/errors/error_reporter';
import { none, some, type Option } from '@/core/functional';
import type { BoxEntries, KeyValueBox, KeyValueBoxes } from '@/platform/key_value_store';

import { AsyncQueue } from './async_queue';
import { boxNameForKey } from './box_name';
import type { KeyValueStore, KeyValueStoreDb } from './key_value_store';
import { DataParser, protoDataKey, type MapParser, type StoredMap, type StoredValue } from './map_parser';
import { ValueAndTime } from './value_and_time';

// Entries of a box. A map of one bytes value (the protobuf form) is kept as
// the raw bytes with its map key in "cacheKey"; any other map as JSON text.
const cacheEntry = 'cache';
const cacheKeyEntry = 'cacheKey';
const timeEntry = 'time';
const tokenEntry = 'token';

function singleBytesEntry(map: StoredMap): [string, Uint8Array] | undefined {
  const keys = Object.keys(map);
  if (keys.length !== 1) return undefined;
  const value = map[keys[0]];
  return value instanceof Uint8Array ? [keys[0], value] : undefined;
}

function jsonReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Uint8Array) throw new TypeError('Bytes can only be stored as the one value of a map');
  return value;
}

function entriesOf<T>(parser: MapParser<T>, record: ValueAndTime<T>): BoxEntries {
  const map = parser.serializeMap(record.value);
  const bytes = singleBytesEntry(map);
  const entries: Record<string, string | number | Uint8Array> = { [timeEntry]: record.time, [tokenEntry]: record.token ?? '' };
  if (bytes) {
    entries[cacheEntry] = bytes[1];
    entries[cacheKeyEntry] = bytes[0];
  } else {
    entries[cacheEntry] = JSON.stringify(map, jsonReplacer);
  }
  return entries;
}

function storedMapOf(box: KeyValueBox): StoredMap | undefined {
  const mapKey = box.getString(cacheKeyEntry);
  if (mapKey !== undefined) {
    const bytes = box.getBytes(cacheEntry);
    if (bytes === undefined) throw new TypeError('The stored value is not a list of bytes');
    return { [mapKey]: bytes };
  }
  const json = box.getString(cacheEntry);
  if (json === undefined) return undefined;
  const map = JSON.parse(json) as StoredValue;
  if (typeof map !== 'object' || map === null || Array.isArray(map) || map instanceof Uint8Array) {
    throw new TypeError('The stored value is not a map');
  }
  return map as StoredMap;
}

function readEntry<T>(parser: MapParser<T>, box: KeyValueBox): Option<ValueAndTime<T>> {
  const map = storedMapOf(box);
  if (map === undefined) return none();
  const value = parser.deserializeMap(map);
  const time = box.getNumber(timeEntry);
  if (time === undefined || !Number.isSafeInteger(time)) throw new TypeError('The stored time is missing or not an integer');
  return some(new ValueAndTime(value, time, box.getString(tokenEntry)));
}

async function writeEntry<T>(
  parser: MapParser<T>,
  box: KeyValueBox,
  data: Option<ValueAndTime<T>>,
  after?: Memo,
): Promise<void> {
  if (data.isNone()) {
    await box.clear();
    return;
  }
  const record = data.value;
  const tail = after === undefined ? undefined : appendedTail(parser, after, record.value);
  if (tail === undefined) await box.replace(entriesOf(parser, record));
  else await box.append(cacheEntry, tail, { [timeEntry]: record.time, [tokenEntry]: record.token ?? '', [cacheKeyEntry]: protoDataKey });
}

/**
 * The last value a store of the key read or wrote, decoded, with what the box
 * held for it, so that the next read or update of the key skips the decode
 * while the box still holds the same entries.
 */
interface Memo {
  readonly parser: MapParser<unknown>;
  readonly record: Option<ValueAndTime<unknown>>;
  readonly stamp: Stamp;
}

/** What identifies the box's entries; bytes by identity, or by length where a box copies them on each read. */
interface Stamp {
  readonly cache: string | Uint8Array | undefined;
  readonly cacheKey: string | undefined;
  readonly time: number | undefined;
  readonly token: string | undefined;
}

function stampOf(box: KeyValueBox): Stamp {
  const cacheKey = box.getString(cacheKeyEntry);
  return {
    cache: cacheKey === undefined ? box.getString(cacheEntry) : box.getBytes(cacheEntry),
    cacheKey,
    time: box.getNumber(timeEntry),
    token: box.getString(tokenEntry),
  };
}

function sameStamp(a: Stamp, b: Stamp): boolean {
  if (a.cacheKey !== b.cacheKey || a.time !== b.time || a.token !== b.token) return false;
  if (a.cache instanceof Uint8Array && b.cache instanceof Uint8Array) {
    return a.cache === b.cache || a.cache.byteLength === b.cache.byteLength;
  }
  return a.cache === b.cache;
}

/** What to add after the stored bytes of `after`'s value to store `value`, when the parser can tell. */
function appendedTail<T>(parser: MapParser<T>, after: Memo, value: T): Uint8Array | undefined {
  const old = after.record;
  if (!(parser instanceof DataParser) || old.isNone()) return undefined;
  if (!(after.stamp.cache instanceof Uint8Array) || after.stamp.cacheKey !== protoDataKey) return undefined;
  return parser.serializeAppended(old.value.value as T, value);
}

/** What the stores of one key share: their queue, the last value, and the damaged entries already reported. */
class Slot {
  readonly queue = new AsyncQueue();
  memo?: Memo;
  reported?: Stamp;
}

/** An entry that could not be decoded (cut short, overwritten, from a build that stored it otherwise). */
class DamagedEntry {
  constructor(readonly stamp: Stamp) {}
}

/** Reported (once per damaged entry) when a store drops what it could not read. */
export class DamagedStoredDataError extends Error {
  constructor(
    readonly box: string,
    override readonly cause: unknown,
  ) {
    super(`The stored entry of ${box} could not be read and was dropped: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DamagedStoredDataError';
  }
}

/** Opens the box once per store object and keeps the outcome, box or failure. */
class BoxAdapter {
  private unboxed?: Promise<KeyValueBox>;
  /** The box once open, for reads that cannot wait. */
  opened?: KeyValueBox;

  constructor(
    private readonly opener: () => Promise<KeyValueBox>,
    private readonly writes: AsyncQueue,
  ) {}

  box(): Promise<KeyValueBox> {
    this.unboxed ??= this.opener().then((box) => (this.opened = box));
    return this.unboxed;
  }

  /** Runs at once; a box that cannot be opened is reported and gives `None`. */
  async run<R>(job: (box: KeyValueBox) => Promise<Option<R>> | Option<R>): Promise<Option<R>> {
    let box: KeyValueBox;
    try {
      box = await this.box();
    } catch (error) {
      reportException(error);
      return none();
    }
    return job(box);
  }

  queue<R>(job: () => Promise<R>): Promise<R> {
    return this.writes.add(job);
  }

  /** No change of the key is queued. */
  get idle(): boolean {
    return this.writes.idle;
  }
}

class BoxKeyValueStore<T> implements KeyValueStore<T> {
  constructor(
    private readonly parser: MapParser<T>,
    private readonly adapter: BoxAdapter,
    private readonly slot: Slot,
  ) {}

  // A damaged entry reads as nothing stored, so its data is fetched again; it is cleared behind
  // earlier writes, unless one of them has replaced it by then.
  read(): Promise<Option<ValueAndTime<T>>> {
    return this.adapter.run((box) => {
      const record = this.current(box);
      if (!(record instanceof DamagedEntry)) return record;
      this.adapter
        .queue(async () => {
          if (sameStamp(stampOf(box), record.stamp)) await box.clear();
        })
        .catch((error: unknown) => reportException(error));
      return none();
    });
  }

  peek(): Option<ValueAndTime<T>> | undefined {
    const box = this.adapter.opened;
    if (box === undefined || !this.adapter.idle) return undefined;
    const record = this.current(box);
    return record instanceof DamagedEntry ? undefined : record;
  }

  write(data: Option<ValueAndTime<T>>): Promise<void> {
    return this.adapter.queue(async () => this.store(await this.adapter.box(), data, undefined));
  }

  /** The memo while it still describes the box, else the decoded entry (then remembered). */
  private current(box: KeyValueBox): Option<ValueAndTime<T>> | DamagedEntry {
    const stamp = stampOf(box);
    const memo = this.usableMemo(stamp);
    if (memo !== undefined) return memo.record as Option<ValueAndTime<T>>;
    let record: Option<ValueAndTime<T>>;
    try {
      record = readEntry(this.parser, box);
    } catch (error) {
      this.slot.memo = undefined;
      if (this.slot.reported === undefined || !sameStamp(this.slot.reported, stamp)) {
        this.slot.reported = stamp;
        reportException(new DamagedStoredDataError(box.name, error));
      }
      return new DamagedEntry(stamp);
    }
    this.remember(record, stamp);
    return record;
  }

  private usableMemo(stamp: Stamp): Memo | undefined {
    const memo = this.slot.memo;
    if (memo === undefined || !this.parser.sharesValuesWith(memo.parser) || !sameStamp(memo.stamp, stamp)) return undefined;
    return memo;
  }

  // Only read-only values are kept: a writable one could change after it was stored.
  private remember(record: Option<ValueAndTime<T>>, stamp: Stamp): void {
    this.slot.memo = undefined;
    if (!this.parser.sharesValuesWith(this.parser)) return;
    if (record.isNone()) {
      this.slot.memo = { parser: this.parser as MapParser<unknown>, record, stamp };
      return;
    }
    const { value, time, token } = record.value;
    if (typeof value !== 'object' || value === null || !Object.isFrozen(value)) return;
    // As a read would give it: a missing token reads back as "".
    const stored = (token ?? '') === token ? record : some(new ValueAndTime(value, time, stamp.token));
    this.slot.memo = { parser: this.parser as MapParser<unknown>, record: stored, stamp };
  }

  /** Writes `data`, as an append to the bytes of `after`'s value where the parser can, and remembers it once written. */
  private async store(box: KeyValueBox, data: Option<ValueAndTime<T>>, after: Memo | undefined): Promise<void> {
    this.slot.memo = undefined;
    await writeEntry(this.parser, box, data, after);
    this.remember(data, stampOf(box));
  }

  // The read, f and the write run as one queued step, so overlapping updates
  // (a patch and a download landing together) each start from the other's result.
  update(f: (old: Option<ValueAndTime<T>>) => Option<ValueAndTime<T>>): Promise<Option<ValueAndTime<T>>> {
    return this.adapter.queue(async () => {
      let box: KeyValueBox;
      try {
        box = await this.adapter.box();
      } catch (error) {
        // As a read: nothing stored. Only a change needs the box.
        reportException(error);
        const old = none<ValueAndTime<T>>();
        const next = f(old);
        if (next !== old) throw error;
        return next;
      }
      const current = this.current(box);
      const damaged = current instanceof DamagedEntry;
      const old = damaged ? none<ValueAndTime<T>>() : current;
      const memo = this.slot.memo;
      const next = f(old);
      if (next !== old) await this.store(box, next, memo?.record === old ? memo : undefined);
      else if (damaged) await box.clear();
      return next;
    });
  }
}

/**
 * Stores over the device's boxes, one box per cache key. Stores of the same
 * key share one queue, so their changes never interleave either, and the last
 * value read or written, so that a page added to a long cached list neither
 * decodes the list again nor, for protobuf lists that only grew, encodes or
 * writes it again: the page's bytes are appended to the stored ones.
 */
export class KeyValueStoreDbBoxes implements KeyValueStoreDb {
  private readonly slots = new Map<string, Slot>();

  constructor(private readonly boxes: KeyValueBoxes) {}

  create<T>(key: string, parser: MapParser<T>): KeyValueStore<T> {
    const name = boxNameForKey(key);
    let slot = this.slots.get(name);
    if (!slot) {
      slot = new Slot();
      this.slots.set(name, slot);
    }
    return new BoxKeyValueStore(parser, new BoxAdapter(() => this.boxes.open(name), slot.queue), slot);
  }

  async clearAll(): Promise<void> {
    // A change queued before lands first, so it cannot bring back what the clearing took.
    await Promise.all([...this.slots.values()].map((slot) => slot.queue.add(async () => {})));
    for (const slot of this.slots.values()) slot.memo = undefined;
    await this.boxes.clearAll();
  }
}
