/*
 * Routes uncaught errors and unhandled promise rejections on a device into one handler, adding to
 * each the stack that `stackOf` finds. `install` replaces the global error handler and switches on
 * Hermes' rejection tracking. The function it returns puts the earlier global handler back.
 */
import { stackOf } from '@/core/errors/error_reporter';

import type { UncaughtErrorHandler, UncaughtErrorSource } from './index';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

interface DeviceGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: RejectionTracker | null;
}

/** React Native's global handler and Hermes' rejection tracker. */
export class DeviceUncaughtErrorSource implements UncaughtErrorSource {
  /**
   * Both members are optional, so `install` skips whichever hook the given globals lack.
   */
  constructor(private readonly globals: DeviceGlobals = globalThis as DeviceGlobals) {}

  install(handler: UncaughtErrorHandler): () => void {
    const errorUtils = this.globals.ErrorUtils;
    // Read before the replacement below; afterwards the getter would no longer give the handler to
    // restore.
    const previous = errorUtils?.getGlobalHandler();
    // Not handing on to the default handler: in a release build it ends the app.
    errorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
    this.globals.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error, stackOf(error)),
      onHandled: () => {},
    });
    return () => {
      if (previous) errorUtils?.setGlobalHandler(previous);
    };
  }
}

export function createUncaughtErrorSource(): UncaughtErrorSource {
  return new DeviceUncaughtErrorSource();
}
