import { stackOf } from '@/core/errors/error_reporter';

import { StateHolder } from './state_holder';

/**
 * A state holder driven by events. Events are handled one at a time in the
 * order they were added: the next one starts when the previous `onEvent` has
 * settled. An error raised by a handler goes to `onError` and later events
 * are still handled. Handling starts in a microtask, never inside `add`.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly queue: E[] = [];
  private draining = false;

  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      void Promise.resolve().then(() => this.drain());
    }
  }

  /** Handles one event, emitting its states with `emit`. */
  protected abstract onEvent(event: E): Promise<void> | void;

  private async drain(): Promise<void> {
    while (this.queue.length > 0 && !this.isClosed) {
      const event = this.queue.shift() as E;
      try {
        await this.onEvent(event);
      } catch (error) {
        this.onError(error, stackOf(error));
      }
    }
    this.queue.length = 0;
    this.draining = false;
  }
}
