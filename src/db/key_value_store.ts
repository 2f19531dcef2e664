import { ServiceToken } from '@/core/di/service_locator';
import type { Option } from '@/core/functional';

import type { MapParser } from './map_parser';
import type { ValueAndTime } from './value_and_time';

/** The store of one cache key: at most one entry of value, time and next-page token. */
export interface KeyValueStore<T> {
  /** The entry, `None` when nothing is stored. Does not wait for queued writes. */
  read(): Promise<Option<ValueAndTime<T>>>;
  /**
   * The entry as held now, read in the same turn; `undefined` when only a read that waits can
   * tell (the store not opened yet, changes of the key queued, or a damaged entry to drop).
   */
  peek(): Option<ValueAndTime<T>> | undefined;
  /** `Some` replaces the entry, `None` clears it; queued behind earlier changes. */
  write(data: Option<ValueAndTime<T>>): Promise<void>;
  /**
   * Reads, applies `f` and writes its result when it is not the very option
   * it was given, all in one queued step; yields `f`'s result.
   */
  update(f: (old: Option<ValueAndTime<T>>) => Option<ValueAndTime<T>>): Promise<Option<ValueAndTime<T>>>;
}

/** Creates the store of a cache key. */
export interface KeyValueStoreDb {
  create<T>(key: string, parser: MapParser<T>): KeyValueStore<T>;
  /** Empties every store, after the changes already queued (a sign-out: nothing of the person stays). */
  clearAll(): Promise<void>;
}

export const KeyValueStoreDbToken = new ServiceToken<KeyValueStoreDb>('KeyValueStoreDb');
