import { reportException } from '@/core/errors/error_reporter';
import { none, some, type Option } from '@/core/functional';
import type { BoxEntries, KeyValueBox, KeyValueBoxes } from '@/platform/key_value_store';

import { AsyncQueue } from './async_queue';
import { boxNameForKey } from './box_name';
import type { KeyValueStore, KeyValueStoreDb } from './key_value_store';
import type { MapParser, StoredMap, StoredValue } from './map_parser';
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

async function writeEntry<T>(parser: MapParser<T>, box: KeyValueBox, data: Option<ValueAndTime<T>>): Promise<void> {
  if (data.isSome()) await box.replace(entriesOf(parser, data.value));
  else await box.clear();
}

/** Opens the box once per store object and keeps the outcome, box or failure. */
class BoxAdapter {
  private unboxed?: Promise<KeyValueBox>;

  constructor(
    private readonly opener: () => Promise<KeyValueBox>,
    private readonly writes: AsyncQueue,
  ) {}

  box(): Promise<KeyValueBox> {
    this.unboxed ??= this.opener();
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
}

class BoxKeyValueStore<T> implements KeyValueStore<T> {
  constructor(
    private readonly parser: MapParser<T>,
    private readonly adapter: BoxAdapter,
  ) {}

  read(): Promise<Option<ValueAndTime<T>>> {
    return this.adapter.run((box) => readEntry(this.parser, box));
  }

  write(data: Option<ValueAndTime<T>>): Promise<void> {
    return this.adapter.queue(async () => writeEntry(this.parser, await this.adapter.box(), data));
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
      const old = readEntry(this.parser, box);
      const next = f(old);
      if (next !== old) await writeEntry(this.parser, box, next);
      return next;
    });
  }
}

/**
 * Stores over the device's boxes, one box per cache key. Stores of the same
 * key share one queue, so their changes never interleave either.
 */
export class KeyValueStoreDbBoxes implements KeyValueStoreDb {
  private readonly queues = new Map<string, AsyncQueue>();

  constructor(private readonly boxes: KeyValueBoxes) {}

  create<T>(key: string, parser: MapParser<T>): KeyValueStore<T> {
    const name = boxNameForKey(key);
    let queue = this.queues.get(name);
    if (!queue) {
      queue = new AsyncQueue();
      this.queues.set(name, queue);
    }
    return new BoxKeyValueStore(parser, new BoxAdapter(() => this.boxes.open(name), queue));
  }
}
