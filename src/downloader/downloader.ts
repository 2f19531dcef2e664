import { concat, EMPTY, map, merge, Observable, of, scan, Subject, switchMap, timer, type Subscription } from 'rxjs';

import { DefaultError } from '@/core/errors/default_error';
import { reportException } from '@/core/errors/error_reporter';
import { NotYetLoadedError } from '@/core/errors/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { mayPass, toDefaultErrorValue } from '@/core/errors/map_to_default_error';
import { id, left, none, right, some, type Either, type Option } from '@/core/functional';
import type { KeyValueStore } from '@/db/key_value_store';
import { sameRecord, ValueAndTime } from '@/db/value_and_time';
import { ConnectivityManager } from '@/platform/connectivity';

import { computeDelay, Duration } from './duration';

export interface DownloaderOptions<T> {
  /** Age after which the value is no longer shown; 43200 s unless given. */
  maxTime?: Duration;
  /** Combines a further page with the stored value; takes the new page unless given. */
  mergeData?: (old: T, page: T) => T;
  /** The next-page token of a value; "" (no further page) unless given. */
  nextToken?: (value: T) => string;
  /** Age after which the value is fetched again; 900 s unless given. */
  refreshTime?: Duration;
}

/** The state of one subscription of `dataStream`: the last error and the last value seen. */
interface ApiResponse<E, T> {
  readonly error: Option<E>;
  readonly data: Option<ValueAndTime<T>>;
}

type Stored<E, T> =
  | { readonly kind: 'stored'; readonly result: Either<E, ValueAndTime<T>> }
  // A further page whose base is no longer the stored value: it was not merged.
  | { readonly kind: 'stale'; readonly current: Option<ValueAndTime<T>> };

/** The first retry after a failed download; each further failure in a row doubles it, up to the refresh time. */
export const FIRST_RETRY_DELAY_MS = 5_000;

function retryDelay(failures: number, refreshTime: Duration): number {
  return Math.min(refreshTime.inMilliseconds, FIRST_RETRY_DELAY_MS * 2 ** Math.min(failures - 1, 20));
}

/**
 * The freshness engine of one cache key: shows the stored value, refreshes it
 * while someone listens, loads and merges further pages, and applies patches
 * so that every view of the key updates. Its streams never error.
 */
export class Downloader<E extends DefaultError, T> {
  private readonly _refreshTime: Duration;
  private readonly _maxTime: Duration;
  private readonly _mergeData: (old: T, page: T) => T;
  private readonly _nextToken: (value: T) => string;
  private _timer?: ReturnType<typeof setTimeout>;
  private _listeners = 0;
  private _loadMoreListeners = 0;
  /** First-page downloads that failed in a row, for the retry delay. */
  private _failures = 0;
  /** Whether the last first page failed in a way the connection coming back may mend. */
  private _failedInPassing = false;
  /** How often the connection came back while listened to: a download that spans a return is not waited for. */
  private _reconnects = 0;
  private _connection?: Subscription;
  private _firstPage?: Promise<Either<E, T>>;
  private readonly _streamController = new Subject<Either<E, ValueAndTime<T>>>();
  /** The record last given to every listener. */
  private _lastShown?: ValueAndTime<T>;
  private readonly _loadMoreController = new Subject<Either<DefaultError, T>>();
  /** Every change of the stored entry: downloads, patches and resets. */
  private readonly _storedController = new Subject<Option<ValueAndTime<T>>>();

  constructor(
    private readonly _keyValueStore: KeyValueStore<T>,
    private readonly _request: (token?: string | null) => Promise<Either<E, T>>,
    { maxTime, mergeData, nextToken, refreshTime }: DownloaderOptions<T> = {},
  ) {
    this._maxTime = maxTime ?? Duration.seconds(43200);
    this._refreshTime = refreshTime ?? Duration.seconds(900);
    this._mergeData = mergeData ?? ((_old, page) => page);
    this._nextToken = nextToken ?? (() => '');
    if (this._refreshTime.inMilliseconds > this._maxTime.inMilliseconds) {
      throw new ArgumentError('maxTime should be grater or equal to refreshTime');
    }
  }

  /**
   * The cached value as it changes. A new subscription shows the copy held in
   * memory at once (in the same turn), then reads the store: a value changed
   * there meanwhile is shown to every listener, an unchanged one only to the
   * new subscription. Errors are held back while a value younger than
   * `maxTime` is shown.
   */
  dataStream(): Observable<Either<E, T>> {
    return new Observable<Either<E, T>>((subscriber) => {
      this._listeners++;
      if (this._listeners === 1) {
        this._armTimer(this._refreshTime.inMilliseconds);
        this._followConnection();
      }
      const own = new Subject<Either<E, ValueAndTime<T>>>();
      const subscription = merge(own, this._streamController)
        .pipe(
          scan<Either<E, ValueAndTime<T>>, ApiResponse<E, T>>(
            (state, event) =>
              event.isLeft() ? { error: some(event.value), data: state.data } : { error: state.error, data: some(event.value) },
            { error: none(), data: none() },
          ),
          switchMap((state) => this._convertApiResponseToEitherStream(state)),
        )
        .subscribe(subscriber);
      // Read in the same turn where the store can, so a page opened again draws its value at once.
      const held = this._keyValueStore.peek();
      if (held === undefined) this._guard(this._initDownloader(own));
      else this._guard(this._initFrom(held, own));
      return () => {
        subscription.unsubscribe();
        this._listeners--;
        if (this._listeners === 0) {
          clearTimeout(this._timer);
          this._timer = undefined;
          this._connection?.unsubscribe();
          this._connection = undefined;
        }
      };
    });
  }

  /**
   * The stored value as downloads, patches and resets change it, without
   * downloading anything: for views that only follow a key others keep fresh
   * (a join button in a list follows the community's record). `None` while
   * nothing is stored or the value is past its refresh time: a listener would
   * download it again, a follower that does not takes it as unknown.
   */
  storedStream(): Observable<Option<T>> {
    return new Observable<Option<T>>((subscriber) => {
      let changed = false;
      const subscription = this._storedController.subscribe((stored) => {
        changed = true;
        subscriber.next(this._freshValue(stored));
      });
      this._keyValueStore.update(id).then(
        // A change seen meanwhile is newer than this read.
        (stored) => {
          if (!changed) subscriber.next(this._freshValue(stored));
        },
        (error: unknown) => reportException(error),
      );
      return () => subscription.unsubscribe();
    });
  }

  /**
   * The state of the next page: `Left(NotYetLoadedError)` first, then the
   * merged value or the error. Its first listener loads the page.
   */
  loadMoreStream(): Observable<Either<DefaultError, T>> {
    return new Observable<Either<DefaultError, T>>((subscriber) => {
      const subscription = this._loadMoreController.subscribe(subscriber);
      this._loadMoreListeners++;
      if (this._loadMoreListeners === 1) {
        this._loadMoreController.next(left(new NotYetLoadedError()));
        this._guard(this._loadNextPage());
      }
      return () => {
        subscription.unsubscribe();
        this._loadMoreListeners--;
      };
    });
  }

  /** Fetches the first page now (pull to refresh). */
  refreshFuture(): Promise<Either<E, T>> {
    const download = this.downloadAndUpdate(undefined);
    this._trackFirstPage(download);
    return download;
  }

  /**
   * Fetches the first page ahead of its first listener (a page likely opened next), unless what is
   * stored is still fresh; joins a download already running. Answers whether it fetched.
   */
  async prefetch(): Promise<boolean> {
    const stored = this._keyValueStore.peek() ?? (await this._keyValueStore.update(id));
    if (this._freshValue(stored).isSome()) return false;
    await this._refreshInBackground();
    return true;
  }

  async downloadAndUpdate(token?: string | null, { loadMore = false }: { loadMore?: boolean } = {}): Promise<Either<E, T>> {
    return this._downloadAndUpdate(token, loadMore, undefined);
  }

  /** Stores `value` with time now and no token (so no further page), and shows it. */
  putFuture(value: T): Promise<Option<T>> {
    return this._update(() => some(new ValueAndTime(value, Date.now(), undefined)));
  }

  /**
   * Replaces a stored value by `f(value)`, keeping its time and token, and shows it. A patch that
   * gives back the very value changes nothing: nothing is written or shown again.
   */
  updateIfHasDataFuture(f: (value: T) => T): Promise<Option<T>> {
    return this._update((old) => {
      if (old.isNone()) return old;
      const next = old.value.mutate(f);
      return next.value === old.value.value ? old : some(next);
    });
  }

  /** Clears the entry; views keep what they show until the next download. */
  resetFuture(): Promise<Option<T>> {
    return this._update(() => none());
  }

  private async _downloadAndUpdate(
    token: string | null | undefined,
    loadMore: boolean,
    base: ValueAndTime<T> | undefined,
  ): Promise<Either<E, T>> {
    const reconnects = this._reconnects;
    const stored = await this._downloadAndStore(token, loadMore, base);
    if (stored.kind === 'stale') {
      // The list changed under this page (a refresh or another page landed);
      // what is shown is already the stored value.
      const current = stored.current;
      if (current.isNone()) return left(new NotYetLoadedError() as E);
      this._loadMoreController.next(right(current.value.value));
      return right(current.value.value);
    }
    const result = stored.result;
    this._show(result);
    if (result.isLeft()) {
      // A first page that failed in passing is tried again soon, a little later each time; a refusal is the
      // server's answer and, like a failed further page, is asked again only at the refresh time.
      // One sent before the connection came back is asked again at once.
      if (!loadMore) this._failedInPassing = mayPass(result.value);
      if (!loadMore && this._failedInPassing) {
        this._setNextDownload(this._reconnects !== reconnects ? 0 : retryDelay(++this._failures, this._refreshTime));
      } else this._setNextDownload(computeDelay(Date.now(), this._refreshTime));
      this._loadMoreController.next(left(toDefaultErrorValue(result.value)));
      return left(result.value);
    }
    const record = (result as { value: ValueAndTime<T> }).value;
    if (!loadMore) {
      this._failures = 0;
      this._failedInPassing = false;
    }
    this._setNextDownload(computeDelay(record.time, this._refreshTime));
    this._loadMoreController.next(right(record.value));
    return right(record.value);
  }

  private async _fetch(token: string | null | undefined): Promise<Either<E, T>> {
    try {
      return await this._request(token);
    } catch (error) {
      // Fetch functions return their failures; one that throws is mapped here.
      return left(toDefaultErrorValue(error) as E);
    }
  }

  private async _downloadAndStore(
    token: string | null | undefined,
    loadMore: boolean,
    base: ValueAndTime<T> | undefined,
  ): Promise<Stored<E, T>> {
    const fetched = await this._fetch(token);
    if (fetched.isLeft()) return { kind: 'stored', result: left(fetched.value) };
    const page = (fetched as { value: T }).value;
    const fresh = new ValueAndTime(page, Date.now(), this._nextToken(page));
    let stale = false;
    const now = await this._keyValueStore.update((old) => {
      if (!loadMore || old.isNone()) {
        if (!loadMore) return some(fresh);
        stale = true;
        return old;
      }
      const current = old.value;
      const sameBase = base === undefined || (current.time === base.time && (current.token ?? '') === (base.token ?? ''));
      if (!sameBase || (current.token ?? '') !== (token ?? '')) {
        stale = true;
        return old;
      }
      // The merged list keeps the first page's time and takes the new page's token.
      return some(new ValueAndTime(this._mergeData(current.value, page), current.time, this._nextToken(page)));
    });
    if (stale) return { kind: 'stale', current: now };
    this._storedController.next(now);
    return { kind: 'stored', result: right((now as { value: ValueAndTime<T> }).value) };
  }

  private async _update(f: (old: Option<ValueAndTime<T>>) => Option<ValueAndTime<T>>): Promise<Option<T>> {
    let unchanged = false;
    const result = await this._keyValueStore.update((old) => {
      const next = f(old);
      unchanged = next === old && old.isSome();
      return next;
    });
    if (result.isNone()) {
      this._storedController.next(result);
      return none();
    }
    if (!unchanged) {
      this._storedController.next(result);
      this._show(right(result.value));
    }
    return some(result.value.value);
  }

  private async _initDownloader(own: Subject<Either<E, ValueAndTime<T>>>): Promise<void> {
    await this._initFrom(await this._keyValueStore.update(id), own);
  }

  /** Shows what the store holds to a new subscription (`own`), and to every listener when it changed. */
  private async _initFrom(stored: Option<ValueAndTime<T>>, own: Subject<Either<E, ValueAndTime<T>>>): Promise<void> {
    if (stored.isNone()) {
      await this._refreshInBackground();
      return;
    }
    const record = stored.value;
    // The other listeners already show the record this engine last gave out.
    if (sameRecord(record, this._lastShown)) own.next(right(record));
    else this._show(right(record));
    this._setNextDownload(computeDelay(record.time, this._refreshTime));
  }

  /** Gives a result to every listener. */
  private _show(result: Either<E, ValueAndTime<T>>): void {
    if (result.isRight()) this._lastShown = result.value;
    this._streamController.next(result);
  }

  private async _loadNextPage(): Promise<void> {
    const stored = await this._keyValueStore.update(id);
    if (stored.isNone()) return;
    await this._downloadAndUpdate(stored.value.token, true, stored.value);
  }

  // Timer and first-subscription downloads join one that is already running.
  private _refreshInBackground(): Promise<Either<E, T>> {
    if (this._firstPage) return this._firstPage;
    const download = this.downloadAndUpdate(undefined);
    this._trackFirstPage(download);
    return download;
  }

  private _trackFirstPage(download: Promise<Either<E, T>>): void {
    if (this._firstPage) return;
    this._firstPage = download;
    const done = () => {
      if (this._firstPage === download) this._firstPage = undefined;
    };
    download.then(done, done);
  }

  /**
   * Back online after a first page failed in passing, it is asked again at once: the next retry may be
   * minutes away, and the page would show "no connection" all that while.
   */
  private _followConnection(): void {
    this._connection = ConnectivityManager.instance.returns.subscribe(() => {
      this._reconnects++;
      if (this._failedInPassing) this._guard(this._refreshInBackground());
    });
  }

  /** Re-arms the refresh timer, only while the data stream is listened to. */
  private _setNextDownload(delay: number): void {
    if (this._listeners === 0) return;
    this._armTimer(delay);
  }

  private _armTimer(delay: number): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._guard(this._refreshInBackground()), delay);
  }

  private _freshValue(stored: Option<ValueAndTime<T>>): Option<T> {
    return stored.isSome() && computeDelay(stored.value.time, this._refreshTime) > 0 ? some(stored.value.value) : none();
  }

  private _convertApiResponseToEitherStream(state: ApiResponse<E, T>): Observable<Either<E, T>> {
    const errorStream = state.error.fold<Observable<Either<E, T>>>(
      () => EMPTY,
      (e) => of(left(e)),
    );
    if (state.data.isNone()) return errorStream;
    const record = state.data.value;
    const delay = computeDelay(record.time, this._maxTime);
    if (delay === 0) return errorStream;
    const shown = of(right<T, E>(record.value));
    if (state.error.isNone()) return shown;
    const error = state.error.value;
    // The error surfaces only once the shown value reaches its maximum age.
    return concat(shown, timer(delay).pipe(map(() => left<E, T>(error))));
  }

  private _guard(work: Promise<unknown>): void {
    work.catch((error: unknown) => reportException(error));
  }
}
