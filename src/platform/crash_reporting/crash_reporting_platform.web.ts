import type { CrashReporting } from './index';
import { RecordingCrashReporting } from './recording_crash_reporting';

// No crash-reporting service in the browser: reports are kept and shown in the console.
export function createCrashReporting(): CrashReporting {
  return new RecordingCrashReporting((report) =>
    console.warn('crash report', report.reason ?? '', report.error),
  );
}
