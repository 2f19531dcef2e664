/*
 * Counts rating requests and answers availability from fields a test can change at any time.
 */
import type { InAppReview } from './index';

export class RecordingInAppReview implements InAppReview {
  requests = 0;
  constructor(
    public available = true,
    public failWith?: unknown,
  ) {}

  async isAvailable(): Promise<boolean> {
    // Anything but undefined is thrown, even null or false; `requestReview` does not look at it.
    if (this.failWith !== undefined) throw this.failWith;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
