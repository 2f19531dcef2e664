/*
 * Answers remote-configuration reads on a device by handing each call to the Firebase module
 * together with the one config instance the client holds. The getters are synchronous and do not
 * fetch: they see the defaults or the values last activated, so `setDefaults` and
 * `fetchAndActivate` belong before the first read.
 */
import {
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigClient } from './index';

class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private readonly config: RemoteConfig = getRemoteConfig();

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.config.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<void> {
    await fetchAndActivate(this.config);
  }

  getString(key: string): string {
    return getString(this.config, key);
  }

  getNumber(key: string): number {
    return getNumber(this.config, key);
  }

  getBoolean(key: string): boolean {
    return getBoolean(this.config, key);
  }
}

export function createRemoteConfigClient(): RemoteConfigClient {
  return new FirebaseRemoteConfigClient();
}
