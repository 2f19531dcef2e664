import { distinctUntilChanged, firstValueFrom, type Observable, type Subscription } from 'rxjs';

import type { DefaultError } from '@/core/errors/default_error';
import { reportException } from '@/core/errors/error_reporter';
import { NotYetLoadedError } from '@/core/errors/errors';
import { futureAsyncMapRightWithEither } from '@/core/extensions/either_future';
import { logErrors, switchMapRightWithEither } from '@/core/extensions/either_stream';
import type { Either } from '@/core/functional/either';
import { valueEquals } from '@/core/functional/equality';
import { left } from '@/core/functional/helpers';

import type { AuthorizedDao, AuthorizedDaoStream } from './authorized_dao';
import { Cubit } from './cubit';

export type EitherState<T> = Either<DefaultError, T>;

/** A fresh loading marker; each one counts as a new state. */
export function loadingState<T>(): EitherState<T> {
  return left(new NotYetLoadedError());
}

/**
 * The stream-fed holders' base: the state mirrors a stream of results built
 * by the subclass for the current session. Pass `left(new EmptyError())` or
 * `right(value)` as the initial state for the empty and ready variants.
 */
export abstract class BaseEitherBloc<T> extends Cubit<EitherState<T>> {
  protected readonly subscriptions = new Set<Subscription>();

  constructor(
    private readonly readAuthorizedDaoStream: AuthorizedDaoStream,
    initialState: EitherState<T> = loadingState(),
  ) {
    super(initialState);
    this.pullToRefresh = this.pullToRefresh.bind(this);
  }

  /** The session stream, read anew at each use. */
  get authorizedDaoStream(): Observable<Either<DefaultError, AuthorizedDao>> {
    return this.readAuthorizedDaoStream();
  }

  /** The refresh gesture: for the current session, `pullToRefreshAuthorized`; a signed-out `Left` as it is. */
  pullToRefresh(): Promise<Either<DefaultError, unknown>> {
    return futureAsyncMapRightWithEither(firstValueFrom(this.authorizedDaoStream), (dao) =>
      this.pullToRefreshAuthorized(dao),
    );
  }

  /** Holders with a refresh gesture override this, typically to force their downloaders. */
  protected pullToRefreshAuthorized(_dao: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    return Promise.reject(new Error(`Implement pullToRefreshAuthorized method in ${this.constructor.name} class.`));
  }

  protected override onError(error: unknown, stack?: string): void {
    reportException(error, stack);
    super.onError(error, stack);
  }

  protected cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  /** Mirrors the subclass's stream for each session; a new session cancels the old session's stream. */
  protected subscribeForSession(build: (dao: AuthorizedDao) => Observable<EitherState<T>>): void {
    const subscription = this.authorizedDaoStream
      .pipe(distinctUntilChanged<Either<DefaultError, AuthorizedDao>>(valueEquals), switchMapRightWithEither(build), logErrors())
      .subscribe({
        next: (state) => this.emit(state),
        // Already reported by logErrors; the state stays as it was.
        error: () => {},
      });
    if (!subscription.closed) this.subscriptions.add(subscription);
  }

  override async close(): Promise<void> {
    this.cancelSubscriptions();
    await super.close();
  }
}

// Subclass fields are set only after the base constructor returns, so the
// first subscription (which calls the subclass's `eitherStream`) waits for a
// microtask instead of running inside the constructor.
function afterConstruction(start: () => void): void {
  void Promise.resolve().then(start);
}

/** A stream-fed holder without an argument. */
export abstract class EitherCubit<T> extends BaseEitherBloc<T> {
  private started = false;

  constructor(authorizedDaoStream: AuthorizedDaoStream, initialState?: EitherState<T>) {
    super(authorizedDaoStream, initialState);
    afterConstruction(() => this.start());
  }

  protected abstract eitherStream(dao: AuthorizedDao): Observable<EitherState<T>>;

  /**
   * Starts following the stream now instead of after construction, once: a holder a page makes for
   * its first render then holds what is cached in that render (the page's first frame shows it, not
   * a loading state drawn and replaced in the same task).
   */
  start(): this {
    if (this.started || this.isClosed) return this;
    this.started = true;
    this.subscribeForSession((dao) => this.eitherStream(dao));
    return this;
  }
}

/** A stream-fed holder whose data is selected by an argument (a search text, a filter…). */
export abstract class EitherBloc<T, A> extends BaseEitherBloc<T> {
  private started = false;

  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly firstArgument: A,
    initialState?: EitherState<T>,
  ) {
    super(authorizedDaoStream, initialState);
    afterConstruction(() => this.start());
  }

  protected abstract eitherStream(dao: AuthorizedDao, argument: A): Observable<EitherState<T>>;

  /**
   * Starts following the stream for the first argument now instead of after construction, once: a
   * holder made in a render then holds what is cached in that render (see `EitherCubit.start`).
   */
  start(): this {
    if (!this.started && !this.isClosed) this._init(this.firstArgument);
    return this;
  }

  /** Re-subscribes for the new argument; the current state stays until the new stream yields. */
  update(argument: A): Promise<void> {
    if (!this.isClosed) {
      this.cancelSubscriptions();
      this._init(argument);
    }
    return Promise.resolve();
  }

  private _init(argument: A): void {
    this.started = true;
    this.subscribeForSession((dao) => this.eitherStream(dao, argument));
  }
}
