import { readAppSettings } from '@/core/config/app_settings';

import { HttpRemoteConfigClient } from './http_remote_config_client';
import type { RemoteConfigClient } from './index';

export function createRemoteConfigClient(): RemoteConfigClient {
  return new HttpRemoteConfigClient(`${new URL(readAppSettings().restBaseUrl).origin}/remote_config`);
}
