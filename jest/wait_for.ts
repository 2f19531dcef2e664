/* The one way for tests without a rendered tree (holders, DAOs, services) to wait: poll a condition
   until it holds, and fail at a deadline with a message that says what never happened. Component
   tests use testing-library's findBy* and waitFor instead. */

export interface WaitOptions {
  /** Milliseconds before giving up (default 10 s: room for a loaded machine; only a failure waits that long). */
  timeout?: number;
  /** Milliseconds between two looks. */
  interval?: number;
  /** What was awaited, for the failure message. */
  message?: string;
}

const fakeTimersOn = () =>
  (setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true ||
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

// Not faked by jest's fake timers, so the deadline holds while a test drives a fake clock.
const nowMs = () => Number(process.hrtime.bigint() / 1_000_000n);

const pause = (ms: number) =>
  fakeTimersOn() ? jest.advanceTimersByTimeAsync(ms) : new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once `check` holds: it returns true, or (an `expect` inside) returns without throwing.
 * A check that returns false or throws is tried again, until the deadline, where the wait fails with
 * `message` and the last failure. Under fake timers the clock moves on by `interval` per look.
 */
export async function waitForCondition(
  check: () => boolean | void | Promise<boolean | void>,
  { timeout = 10000, interval = 10, message }: WaitOptions = {},
): Promise<void> {
  const deadline = nowMs() + timeout;
  let last: unknown;
  for (;;) {
    try {
      if ((await check()) !== false) return;
      last = undefined;
    } catch (error) {
      last = error;
    }
    if (nowMs() >= deadline) break;
    await pause(interval);
  }
  const what = message ?? 'the condition';
  const why = last instanceof Error ? `\nLast failure: ${last.message}` : last !== undefined ? `\nLast failure: ${String(last)}` : '';
  throw new Error(`waitForCondition: ${what} did not hold within ${timeout} ms.${why}`);
}

/** Waits until the holder's state passes `test`, and gives that state. */
export async function waitForState<S>(holder: { readonly state: S }, test: (state: S) => boolean, options: WaitOptions = {}): Promise<S> {
  await waitForCondition(() => test(holder.state), { message: 'the awaited state', ...options });
  return holder.state;
}

/**
 * Lets already queued promise callbacks and timers of 0 ms run (one turn of the event loop).
 * A flush, not a wait: where the awaited work takes real time (HTTP, storage), wait for its result.
 */
export const flushTasks = (): Promise<void> => pause(0);
