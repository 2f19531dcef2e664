/*
 * Passes reports and settings to Crashlytics through one handle, obtained when the factory is
 * called.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReportDetails, CrashReporting } from './index';

export function createCrashReporting(): CrashReporting {
  const crashlytics = getCrashlytics();
  return {
    async setCollectionEnabled(enabled: boolean) {
      await setCrashlyticsCollectionEnabled(crashlytics, enabled);
    },
    async recordError(error: Error, details: CrashReportDetails) {
      // Crashlytics attaches earlier log lines to a report, so the reason and information must be
      // logged before the error is recorded.
      if (details.reason) log(crashlytics, details.reason);
      for (const line of details.information) log(crashlytics, line);
      recordError(crashlytics, error, details.fatal ? 'FatalError' : undefined);
    },
    async setUserId(id: string) {
      await setUserId(crashlytics, id);
    },
  };
}
