/*
 * Builds the web client, which reads from the backend's origin and keeps its entries as one text
 * in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readAppSettings } from '@/core/config/app_settings';

import { HttpRemoteConfigClient } from './http_remote_config_client';
import type { RemoteConfigClient } from './index';

const STORE_KEY = 'remote_config_entries';

export function createRemoteConfigClient(): RemoteConfigClient {
  // Only the origin of the REST base URL is kept, so a base path such as `/api/v2` does not end up
  // before `/remote_config`.
  return new HttpRemoteConfigClient(`${new URL(readAppSettings().restBaseUrl).origin}/remote_config`, undefined, {
    read: () => AsyncStorage.getItem(STORE_KEY),
    write: (text) => AsyncStorage.setItem(STORE_KEY, text),
  });
}
