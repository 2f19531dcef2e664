import type { KeyValueStoreDb } from '@/db';

import type { MarketApiService } from './market_api_service';
import type { MarketDaos } from './market_daos';

/** What every marketplace DAO is built with: the module's REST service, the store factory and its aggregate. */
export interface MarketContext {
  readonly api: MarketApiService;
  readonly database: KeyValueStoreDb;
  readonly daos: MarketDaos;
}
