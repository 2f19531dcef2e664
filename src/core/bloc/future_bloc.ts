import { firstValueFrom } from 'rxjs';

import { reportException, stackOf } from '@/core/errors/error_reporter';
import { ArgumentError } from '@/core/errors/exceptions';
import { toDefaultErrorValue } from '@/core/errors/map_to_default_error';
import { left, right, unit } from '@/core/functional/helpers';
import type { Unit } from '@/core/functional/unit';

import type { AuthorizedDao, AuthorizedDaoStream } from './authorized_dao';
import { Bloc } from './bloc';
import { type EitherState, loadingState } from './either_bloc';

interface EventHost<T> {
  readonly enableLoading: boolean;
  emitState(state: EitherState<T>): void;
  reportError(error: unknown): void;
}

// One event: the loading marker (when enabled), then the result. A failure is
// reported and then shown as a `Left`, so the holder is never left loading.
async function runEitherEvent<T>(host: EventHost<T>, result: () => Promise<EitherState<T>>): Promise<void> {
  if (host.enableLoading) host.emitState(loadingState());
  let state: EitherState<T>;
  try {
    state = await result();
  } catch (error) {
    host.reportError(error);
    state = left(toDefaultErrorValue(error));
  }
  host.emitState(state);
}

/** Each event runs one operation whose result becomes the state. */
export abstract class EitherFutureBloc<E, T> extends Bloc<E, EitherState<T>> {
  constructor(initialState: EitherState<T> = loadingState()) {
    super(initialState);
  }

  protected abstract executeEvent(event: E): Promise<EitherState<T>>;

  get enableLoading(): boolean {
    return true;
  }

  protected override onEvent(event: E): Promise<void> {
    return runEitherEvent(this.eventHost(), () => this.executeEvent(event));
  }

  private eventHost(): EventHost<T> {
    return {
      enableLoading: this.enableLoading,
      emitState: (state) => this.emit(state),
      reportError: (error) => this.onError(error, stackOf(error)),
    };
  }

  protected override onError(error: unknown, stack?: string): void {
    reportException(error, stack);
    super.onError(error, stack);
  }
}

/** Each event runs one operation for the current session; signed out, the session's `Left` is the result. */
export abstract class AuthorizedFutureBloc<E, T> extends Bloc<E, EitherState<T>> {
  constructor(
    private readonly readAuthorizedDaoStream: AuthorizedDaoStream,
    initialState: EitherState<T> = loadingState(),
  ) {
    super(initialState);
  }

  get authorizedDaoStream() {
    return this.readAuthorizedDaoStream();
  }

  protected abstract executeEvent(dao: AuthorizedDao, event: E): Promise<EitherState<T>>;

  get enableLoading(): boolean {
    return true;
  }

  /** The session's first item, then the operation for it. */
  protected async resultOf(event: E): Promise<EitherState<T>> {
    const session = await firstValueFrom(this.authorizedDaoStream);
    return session.isLeft() ? left(session.value) : this.executeEvent(session.value, event);
  }

  protected override onEvent(event: E): Promise<void> {
    return runEitherEvent(this.eventHost(), () => this.resultOf(event));
  }

  private eventHost(): EventHost<T> {
    return {
      enableLoading: this.enableLoading,
      emitState: (state) => this.emit(state),
      reportError: (error) => this.onError(error, stackOf(error)),
    };
  }

  protected override onError(error: unknown, stack?: string): void {
    reportException(error, stack);
    super.onError(error, stack);
  }
}

const DEFAULT_LOADING_MESSAGE = 'This should not be triggered, did you call add event for DefaultLoadingBloc?';

/** The loading holder of a button that was given none: idle, or loading when forced. Never sent events. */
export class DefaultLoadingBloc extends AuthorizedFutureBloc<unknown, Unit> {
  constructor(options: { forcedLoading?: boolean } = {}) {
    super(noSession, options.forcedLoading ? loadingState() : right(unit));
  }

  static forcedLoading(): DefaultLoadingBloc {
    return new DefaultLoadingBloc({ forcedLoading: true });
  }

  protected override resultOf(event: unknown): Promise<EitherState<Unit>> {
    return this.executeEvent(undefined as never, event);
  }

  protected executeEvent(_dao: AuthorizedDao, _event: unknown): Promise<EitherState<Unit>> {
    throw new ArgumentError(DEFAULT_LOADING_MESSAGE);
  }
}

function noSession(): never {
  throw new ArgumentError(DEFAULT_LOADING_MESSAGE);
}
