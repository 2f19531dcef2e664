import { readAppSettings } from '@/core/config/app_settings';
import { ServiceToken } from '@/core/di/service_locator';

/** The REST base URL (the backend's origin followed by "/api"), for the data-access API services. */
export class ServerUrls {
  constructor(readonly baseUrl: string = readAppSettings().restBaseUrl) {}
}

export const ServerUrlsToken = new ServiceToken<ServerUrls>('ServerUrls');
