import { ServiceToken } from '@/core/di/service_locator';

/**
 * The platform's shared preferences: small values kept on the device across runs.
 * Reads answer from memory; writes resolve once the platform has stored the value.
 */
export interface SharedPreferences {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SharedPreferencesToken = new ServiceToken<SharedPreferences>('SharedPreferences');
