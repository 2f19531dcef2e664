import { ServiceToken } from '@/core/di/service_locator';

/**
 * The remote-configuration service as the app uses it. Typed reads answer 0, false
 * or "" for a key without a value, like the hosted service does.
 */
export interface RemoteConfigClient {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches the remote values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}

export const RemoteConfigClientToken = new ServiceToken<RemoteConfigClient>('RemoteConfigClient');
