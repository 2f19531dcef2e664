import { ServiceToken, sL } from '@/core/di/service_locator';

/** Crash reporting, as the rest of the app sees it. */
export interface ErrorReporter {
  recordError(error: unknown, stack?: string): void;
  logException(error: unknown, stack?: string): void;
}

export const ErrorReporterToken = new ServiceToken<ErrorReporter>('ErrorReporter');

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Reports a caught error that cannot be shown, through the registered
 * `ErrorReporter`, or the console before one is registered. Never throws.
 */
export function reportException(error: unknown, stack: string | undefined = stackOf(error)): void {
  try {
    if (sL.isRegistered(ErrorReporterToken)) {
      sL.get(ErrorReporterToken).logException(error, stack);
      return;
    }
  } catch (reportFailure) {
    console.warn('Error reporter failed', reportFailure);
  }
  console.warn(error, stack);
}
