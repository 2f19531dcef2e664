/*
 * Collects reports in filing order and passes each to the optional echo once it is stored.
 */
import type { CrashReportDetails, CrashReporting } from './index';

export interface CrashReport extends CrashReportDetails {
  error: Error;
  userId?: string;
}

/** Keeps every report in memory (tests read them; the web build shows them in the console). */
export class RecordingCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  collectionEnabled = false;
  userId?: string;
  /**
   * Any value but undefined makes recordError reject with it, before a report is kept or echoed.
   */
  failWith?: unknown;

  constructor(private readonly echo?: (report: CrashReport) => void) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: Error, details: CrashReportDetails): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    // The list is copied so later changes by the caller don't alter the report; the user id is the
    // one set at this moment.
    const report = { error, ...details, information: [...details.information], userId: this.userId };
    this.reports.push(report);
    this.echo?.(report);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }
}
