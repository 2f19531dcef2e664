import { TextConfigValues } from './config_values';

/** Defaults plus values given up front; `fetchAndActivate` makes the given values active. */
export class MemoryRemoteConfigClient extends TextConfigValues {
  fetchCount = 0;
  failFetchWith?: unknown;

  constructor(public remote: Record<string, string> = {}) {
    super();
  }

  async fetchAndActivate(): Promise<void> {
    this.fetchCount += 1;
    if (this.failFetchWith !== undefined) throw this.failFetchWith;
    this.active = { ...this.remote };
  }
}
