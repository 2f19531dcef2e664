/*
 * Passes a window's uncaught errors and unhandled promise rejections to one handler, each with the
 * stack that `stackOf` finds. Listening lasts from `install` until the function it returns is
 * called.
 */
import { stackOf } from '@/core/errors/error_reporter';

import type { UncaughtErrorHandler, UncaughtErrorSource } from './index';

/** The window's "error" and "unhandledrejection" events. */
export class BrowserUncaughtErrorSource implements UncaughtErrorSource {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {}

  install(handler: UncaughtErrorHandler): () => void {
    // Kept in a constant because `removeEventListener` only removes the very function that was
    // added.
    const onError = (event: ErrorEvent) => {
      // An event can come without an error object, as for a cross-origin script; its message text
      // is then reported instead.
      const error = event.error ?? event.message;
      handler(error, stackOf(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      // Recorded here, so the browser need not report it as unhandled too.
      event.preventDefault();
      handler(event.reason, stackOf(event.reason));
    };
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

export function createUncaughtErrorSource(): UncaughtErrorSource {
  return new BrowserUncaughtErrorSource();
}
