import { ServiceToken } from '@/core/di/service_locator';

export interface CrashReportDetails {
  reason?: string;
  /** Extra lines filed with the report. */
  information: string[];
  /** True for errors nobody caught. */
  fatal: boolean;
}

/** The crash-reporting service. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error, details: CrashReportDetails): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export const CrashReportingToken = new ServiceToken<CrashReporting>('CrashReporting');
