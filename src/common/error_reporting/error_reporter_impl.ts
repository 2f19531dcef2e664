import type { ErrorReporter } from '@/core/errors/error_reporter';
import type { CrashReporting } from '@/platform/crash_reporting';

export interface RecordErrorOptions {
  reason?: string;
  information?: string[];
  /** Also print the error to the console; on by default in development builds. */
  printDetails?: boolean;
}

/** A copy of the error carrying the given stack trace only (none when absent). */
function asError(error: unknown, stack?: string): Error {
  const copy = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) copy.name = error.name;
  copy.stack = stack;
  return copy;
}

const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** Every error the app catches but cannot show, and every uncaught one, goes to crash reporting. */
export class ErrorReporterImpl implements ErrorReporter {
  private uiErrorsRouted = false;

  constructor(private readonly crashReporting: CrashReporting) {}

  /** Turns collection on, then starts taking the errors views throw while rendering. */
  async init(): Promise<void> {
    await this.crashReporting.setCollectionEnabled(true);
    this.uiErrorsRouted = true;
  }

  /** For the root error boundary: an error thrown while rendering views. */
  recordUiError(error: unknown, componentStack?: string): Promise<void> {
    if (!this.uiErrorsRouted) return Promise.resolve();
    return this.send(asError(error), {
      information: componentStack ? [componentStack] : [],
      fatal: false,
      reason: 'thrown while rendering',
    });
  }

  logException(error: unknown, stack?: string): Promise<void> {
    return this.send(asError(error, stack), { information: [], fatal: false });
  }

  recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    if (options.printDetails ?? isDevBuild) console.error(error, stack);
    return this.send(asError(error, stack), {
      reason: options.reason,
      information: options.information ?? [],
      fatal: true,
    });
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.crashReporting
      .setUserId(id)
      .catch((e) => console.warn('Setting the crash-report user failed', e));
  }

  // Callers never wait for reports: a failure of the service is printed, not
  // rejected, so that it cannot come back as an uncaught error to report again.
  private send(error: Error, details: Parameters<CrashReporting['recordError']>[1]): Promise<void> {
    return this.crashReporting
      .recordError(error, details)
      .catch((e) => console.warn('Crash report failed', e));
  }
}
