import { map, Observable, Subject } from 'rxjs';

import { reportException } from '@/core/errors/error_reporter';
import { id, none, some, unit, type Option, type Unit } from '@/core/functional';
import type { KeyValueStore } from '@/db/key_value_store';
import { ValueAndTime } from '@/db/value_and_time';

import { computeDelay, type Duration } from './duration';

/** A value the device owns (drafts, saved searches…), optionally expiring, as a stream. */
export class DataStore<T> {
  private readonly _streamController = new Subject<Option<ValueAndTime<T>>>();
  readonly expirationTime?: Duration;

  constructor(
    private readonly _keyValueStore: KeyValueStore<T>,
    { expirationTime }: { expirationTime?: Duration } = {},
  ) {
    this.expirationTime = expirationTime;
  }

  /** The stored value as it changes; each subscription reads the store and shows it to every listener. */
  dataStream(): Observable<Option<T>> {
    return new Observable<Option<T>>((subscriber) => {
      const subscription = this._streamController
        .pipe(map((stored) => stored.map((record) => record.value)))
        .subscribe(subscriber);
      this._initStore().catch((error: unknown) => reportException(error));
      return () => subscription.unsubscribe();
    });
  }

  async putFuture(value: T): Promise<Unit> {
    await this._updateData(() => some(new ValueAndTime(value, Date.now(), undefined)));
    return unit;
  }

  /** Stores `f` of the stored value (`None` when empty); shown before the write ends. */
  updateData(f: (value: Option<T>) => T): Promise<Option<ValueAndTime<T>>> {
    return this._keyValueStore.update((old) => {
      const next = some(new ValueAndTime(f(old.map((record) => record.value)), Date.now(), undefined));
      this._streamController.next(next);
      return next;
    });
  }

  /** Stores `f(value)` when a value is stored; else shows `None` and stores nothing. */
  updateDataIfHasData(f: (value: T) => T): Promise<Option<ValueAndTime<T>>> {
    return this._keyValueStore.update((old) => {
      if (old.isNone()) {
        this._streamController.next(old);
        return old;
      }
      const next = some(new ValueAndTime(f(old.value.value), Date.now(), undefined));
      this._streamController.next(next);
      return next;
    });
  }

  async resetData(): Promise<Unit> {
    await this._updateData(() => none());
    return unit;
  }

  private async _initStore(): Promise<void> {
    const stored = await this._keyValueStore.update(id);
    if (stored.isSome() && this._hasTimeExpired(stored.value.time)) {
      await this.resetData();
      return;
    }
    this._streamController.next(stored);
  }

  private async _updateData(f: (old: Option<ValueAndTime<T>>) => Option<ValueAndTime<T>>): Promise<Option<ValueAndTime<T>>> {
    const result = await this._keyValueStore.update(f);
    this._streamController.next(result);
    return result;
  }

  // Every change resets the time, so the age counts from the last change.
  private _hasTimeExpired(time: number): boolean {
    return this.expirationTime !== undefined && computeDelay(time, this.expirationTime) === 0;
  }
}
