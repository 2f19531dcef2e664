import type { RemoteConfigClient } from './index';
import { booleanOfText, numberOfText } from './config_values';

/** Defaults plus values given up front; `fetchAndActivate` makes the given values active. */
export class MemoryRemoteConfigClient implements RemoteConfigClient {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  fetchCount = 0;
  failFetchWith?: unknown;

  constructor(public remote: Record<string, string> = {}) {}

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<void> {
    this.fetchCount += 1;
    if (this.failFetchWith !== undefined) throw this.failFetchWith;
    this.active = { ...this.remote };
  }

  private raw(key: string): string | undefined {
    return key in this.active ? this.active[key] : this.defaults[key];
  }

  getString(key: string): string {
    return this.raw(key) ?? '';
  }

  getNumber(key: string): number {
    return numberOfText(this.raw(key));
  }

  getBoolean(key: string): boolean {
    return booleanOfText(this.raw(key));
  }
}
