/*
 * Builds the browser's authentication service on the REST base URL, read once at creation.
 */
import { readAppSettings } from '@/core/config/app_settings';

import { BackendAuthService } from './backend_auth_service';
import type { AuthService } from './index';

export function createAuthService(): AuthService {
  return new BackendAuthService(readAppSettings().restBaseUrl);
}
