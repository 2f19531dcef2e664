import { type Observable, Subject } from 'rxjs';

import { valueEquals } from '@/core/functional/equality';

/**
 * The base of every state holder: a current state and a stream of its
 * changes. A state equal to the current one (by `valueEquals`) is not emitted
 * again once the holder has emitted at all; nothing is emitted after `close`.
 */
export abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly changes = new Subject<S>();

  constructor(initialState: S) {
    this.current = initialState;
    // Handed out as a callback, e.g. to a provider's cleanup.
    this.close = this.close.bind(this);
  }

  get state(): S {
    return this.current;
  }

  /** The states emitted from now on (not the current one); it completes on close. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  /** Whether a state has been emitted: a holder whose initial state is also a possible answer. */
  get hasEmitted(): boolean {
    return this.emitted;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.changes.next(state);
  }

  /** Hands an error to `onError` without changing the state. */
  addError(error: unknown, stack?: string): void {
    this.onError(error, stack);
  }

  /** Called with errors raised while handling; the state is left as it was. */
  protected onError(_error: unknown, _stack?: string): void {}

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.changes.complete();
    }
    return Promise.resolve();
  }
}
