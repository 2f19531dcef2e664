import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

/** The key chain on iOS and the Keystore-backed store on Android, with the default options. */
export class DeviceSecureStore implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

export function createPlatformSecureStore(): SecureStore {
  return new DeviceSecureStore();
}
