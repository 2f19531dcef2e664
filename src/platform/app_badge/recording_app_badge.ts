/*
 * Keeps each count it is given, in call order, without showing it.
 */
import type { AppBadge } from './index';

export class RecordingAppBadge implements AppBadge {
  readonly counts: number[] = [];

  async setCount(count: number): Promise<void> {
    this.counts.push(count);
  }
}
