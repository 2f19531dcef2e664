import { firstValueFrom } from 'rxjs';

import { reportException, stackOf } from '@/core/errors/error_reporter';
import { ArgumentError } from '@/core/errors/exceptions';
import { toDefaultErrorValue } from '@/core/errors/map_to_default_error';
import { left, right, unit } from '@/core/functional/helpers';
import type { Unit } from '@/core/functional/unit';

import type { AuthorizedDao, AuthorizedDaoStream } from './authorized_dao';
import { Bloc } from './bloc';
import { type EitherState, loadingState } from './either_bloc';

/**
 * The event-fed holders' base: each event shows the loading marker (when
 * enabled), then the result of `resultOf`. A failure is reported and then
 * shown as a `Left`, so the holder is never left loading.
 */
export abstract class EitherEventBloc<E, T> extends Bloc<E, EitherState<T>> {
  constructor(initialState: EitherState<T> = loadingState()) {
    super(initialState);
  }

  get enableLoading(): boolean {
    return true;
  }

  protected abstract resultOf(event: E): Promise<EitherState<T>>;

  protected override async onEvent(event: E): Promise<void> {
    if (this.enableLoading) this.emit(loadingState());
    let state: EitherState<T>;
    try {
      state = await this.resultOf(event);
    } catch (error) {
      this.onError(error, stackOf(error));
      state = left(toDefaultErrorValue(error));
    }
    this.emit(state);
  }

  protected override onError(error: unknown, stack?: string): void {
    reportException(error, stack);
    super.onError(error, stack);
  }
}

/** Each event runs one operation whose result becomes the state. */
export abstract class EitherFutureBloc<E, T> extends EitherEventBloc<E, T> {
  protected abstract executeEvent(event: E): Promise<EitherState<T>>;

  protected override resultOf(event: E): Promise<EitherState<T>> {
    return this.executeEvent(event);
  }
}

/** Each event runs one operation for the current session; signed out, the session's `Left` is the result. */
export abstract class AuthorizedFutureBloc<E, T> extends EitherEventBloc<E, T> {
  constructor(
    private readonly readAuthorizedDaoStream: AuthorizedDaoStream,
    initialState?: EitherState<T>,
  ) {
    super(initialState);
  }

  get authorizedDaoStream() {
    return this.readAuthorizedDaoStream();
  }

  protected abstract executeEvent(dao: AuthorizedDao, event: E): Promise<EitherState<T>>;

  /** The session's first item, then the operation for it. */
  protected override async resultOf(event: E): Promise<EitherState<T>> {
    const session = await firstValueFrom(this.authorizedDaoStream);
    return session.isLeft() ? left(session.value) : this.executeEvent(session.value, event);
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
