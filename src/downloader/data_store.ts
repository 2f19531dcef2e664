import { map, merge, Observable, Subject } from 'rxjs';

import { reportException } from '@/core/errors/error_reporter';
import { id, none, some, unit, type Option, type Unit } from '@/core/functional';
import type { KeyValueStore } from '@/db/key_value_store';
import { sameRecord, ValueAndTime } from '@/db/value_and_time';

import { computeDelay, type Duration } from './duration';

/** A value the device owns (drafts, saved searches…), optionally expiring, as a stream. */
export class DataStore<T> {
  private readonly _streamController = new Subject<Option<ValueAndTime<T>>>();
  /** What every listener was last shown; undefined before the first showing. */
  private _lastShown?: Option<ValueAndTime<T>>;
  readonly expirationTime?: Duration;

  constructor(
    private readonly _keyValueStore: KeyValueStore<T>,
    { expirationTime }: { expirationTime?: Duration } = {},
  ) {
    this.expirationTime = expirationTime;
  }

  /**
   * The stored value as it changes. Each subscription reads the store: a value changed there meanwhile
   * is shown to every listener, an unchanged one only to the new subscription (the others show it).
   */
  dataStream(): Observable<Option<T>> {
    return new Observable<Option<T>>((subscriber) => {
      const own = new Subject<Option<ValueAndTime<T>>>();
      const subscription = merge(own, this._streamController)
        .pipe(map((stored) => stored.map((record) => record.value)))
        .subscribe(subscriber);
      // Read in the same turn where the store can, so a view made in a render draws the value in its first frame.
      const held = this._keyValueStore.peek();
      if (held !== undefined && !(held.isSome() && this._hasTimeExpired(held.value.time))) this._showTo(own, held);
      else this._initStore(own).catch((error: unknown) => reportException(error));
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
      this._show(next);
      return next;
    });
  }

  /** Stores `f(value)` when a value is stored; else shows `None` and stores nothing. */
  updateDataIfHasData(f: (value: T) => T): Promise<Option<ValueAndTime<T>>> {
    return this._keyValueStore.update((old) => {
      if (old.isNone()) {
        this._show(old);
        return old;
      }
      const next = some(new ValueAndTime(f(old.value.value), Date.now(), undefined));
      this._show(next);
      return next;
    });
  }

  async resetData(): Promise<Unit> {
    await this._updateData(() => none());
    return unit;
  }

  private async _initStore(own: Subject<Option<ValueAndTime<T>>>): Promise<void> {
    const stored = await this._keyValueStore.update(id);
    if (stored.isSome() && this._hasTimeExpired(stored.value.time)) {
      await this.resetData();
      return;
    }
    this._showTo(own, stored);
  }

  /** A value shown before goes to the new listener only; a changed one to everyone. */
  private _showTo(own: Subject<Option<ValueAndTime<T>>>, stored: Option<ValueAndTime<T>>): void {
    if (this._isShown(stored)) own.next(stored);
    else this._show(stored);
  }

  private _isShown(stored: Option<ValueAndTime<T>>): boolean {
    const last = this._lastShown;
    if (last === undefined) return false;
    if (stored.isNone() || last.isNone()) return stored.isNone() && last.isNone();
    return sameRecord(stored.value, last.value);
  }

  /** Gives `stored` to every listener. */
  private _show(stored: Option<ValueAndTime<T>>): void {
    this._lastShown = stored;
    this._streamController.next(stored);
  }

  private async _updateData(f: (old: Option<ValueAndTime<T>>) => Option<ValueAndTime<T>>): Promise<Option<ValueAndTime<T>>> {
    const result = await this._keyValueStore.update(f);
    this._show(result);
    return result;
  }

  // Every change resets the time, so the age counts from the last change.
  private _hasTimeExpired(time: number): boolean {
    return this.expirationTime !== undefined && computeDelay(time, this.expirationTime) === 0;
  }
}
