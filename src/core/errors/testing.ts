// Test support: a recording ErrorReporter in the service locator.
import { sL } from '@/core/di/service_locator';

import { type ErrorReporter, ErrorReporterToken } from './error_reporter';

export type RecordingErrorReporter = ErrorReporter & {
  recordError: jest.Mock<void, [unknown, string?]>;
  logException: jest.Mock<void, [unknown, string?]>;
};

/** Registers a fresh recording reporter (after resetting the locator) and returns it. */
export function installRecordingReporter(): RecordingErrorReporter {
  const reporter: RecordingErrorReporter = { recordError: jest.fn(), logException: jest.fn() };
  sL.reset();
  sL.registerSingleton(ErrorReporterToken, reporter);
  return reporter;
}
