import { ServiceToken } from '@/core/di/service_locator';

/**
 * The platform's encrypted key-value store (the key chain on iOS, the
 * encrypted store on Android). Values are texts; a missing key reads as null.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const SecureStoreToken = new ServiceToken<SecureStore>('SecureStore');
