// Tokens of services whose own modules do not declare one.
import type { ABTests } from '@/platform/remote_config/ab_tests';

import { ServiceToken } from './service_locator';

// The partner client declares its own token; one token per service, or lookups miss.
export { TellomarkApiToken } from '@/api/tellomark_api';
export const ABTestsToken = new ServiceToken<ABTests>('ABTests');
