import { Observable, Subject } from 'rxjs';

import type { DefaultError } from '@/core/errors/default_error';
import { reportException } from '@/core/errors/error_reporter';
import { id, none, some, type Either, type Option } from '@/core/functional';
import type { KeyValueStore } from '@/db/key_value_store';
import { ValueAndTime } from '@/db/value_and_time';

import type { Duration } from './duration';

/**
 * Collects records (views, displays) into one stored request and sends it
 * every period until a send succeeds. One send runs at a time, and records
 * added while it runs stay for the next one.
 */
export class Uploader<E extends DefaultError, T> {
  private readonly _streamController = new Subject<Either<E, T>>();
  private _timer?: ReturnType<typeof setInterval>;
  private _sending = false;
  // The additions made since the running send read the request; replayed onto
  // an empty request once that send succeeds.
  private _addedWhileSending: ((value: T) => T)[] = [];

  constructor(
    private readonly _keyValueStore: KeyValueStore<T>,
    private readonly _emptyValue: T,
    private readonly _upload: (value: T) => Promise<Either<E, unknown>>,
    private readonly _shouldUpload: (value: T) => boolean,
    private readonly _period: Duration,
  ) {}

  /** Keeps the timer running while listened to; carries no events. */
  dataToUploadStream(): Observable<Either<E, T>> {
    return new Observable<Either<E, T>>((subscriber) => {
      this._initUploader();
      const subscription = this._streamController.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        if (!this._streamController.observed) this._cancelTimer();
      };
    });
  }

  updateCache(f: (value: T) => T): Promise<Option<ValueAndTime<T>>> {
    this._initUploader();
    if (this._sending) this._addedWhileSending.push(f);
    return this._keyValueStore.update((old) =>
      old.isNone()
        ? some(new ValueAndTime(f(this._emptyValue), Date.now(), undefined))
        : some(new ValueAndTime(f(old.value.value), old.value.time, undefined)),
    );
  }

  /** Sends the collected request; returns once the send has started (or was not needed). */
  async uploadCachedData(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    this._addedWhileSending = [];
    let stored: Option<ValueAndTime<T>>;
    try {
      stored = await this._keyValueStore.update(id);
    } catch (error) {
      this._sending = false;
      throw error;
    }
    if (stored.isNone() || this._shouldUpload(stored.value.value) !== true) {
      this._sending = false;
      return;
    }
    this._send(stored.value.value).catch((error: unknown) => reportException(error));
  }

  private async _send(value: T): Promise<void> {
    let sent = false;
    try {
      sent = (await this._upload(value)).isRight();
    } catch (error) {
      reportException(error);
    }
    if (!sent) {
      this._sending = false;
      this._addedWhileSending = [];
      return;
    }
    await this._clearCache();
  }

  // Removes what was sent: the stored request becomes the additions made
  // during the send, or nothing.
  private async _clearCache(): Promise<void> {
    const added = this._addedWhileSending;
    this._addedWhileSending = [];
    this._sending = false;
    const left = await this._keyValueStore.update(() =>
      added.length === 0
        ? none()
        : some(new ValueAndTime(added.reduce((value, f) => f(value), this._emptyValue), Date.now(), undefined)),
    );
    if (left.isNone()) this._cancelTimer();
  }

  private _initUploader(): void {
    if (this._timer !== undefined) return;
    this._timer = setInterval(() => {
      this.uploadCachedData().catch((error: unknown) => reportException(error));
    }, this._period.inMilliseconds);
  }

  private _cancelTimer(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }
}
