// Tokens of services whose own modules do not declare one.
import type { TellomarkApi } from '@/api/tellomark_api';
import type { ABTests } from '@/common/remote_config/ab_tests';

import { ServiceToken } from './service_locator';

export const TellomarkApiToken = new ServiceToken<TellomarkApi>('TellomarkApi');
export const ABTestsToken = new ServiceToken<ABTests>('ABTests');
