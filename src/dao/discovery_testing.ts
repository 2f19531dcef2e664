// Test support for the market, community, notification, explore and tag DAOs:
// every aggregate over the test backend, with the request URLs recorded.
import { NetworkUtil, type FetchFunction } from '@/api/network_util';
import { QuorvaApi, QuorvaApiToken } from '@/api/quorva_api';
import { ServerUrls, ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDaoImpl } from '@/api/session/authorized_dao_impl';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { KeyValueStoreDbBoxes, KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';

import { startTestBackend, type TestBackend } from '../../backend/src/testing';
import { CommunitiesDaos } from './communities/communities_daos';
import { ExploreApiService } from './explore/explore_api_service';
import { ExploreDaos } from './explore/explore_daos';
import { MarketApiService } from './market/market_api_service';
import { MarketDaos } from './market/market_daos';
import { NotificationDaos } from './notifications/notification_daos';
import { TagsDaos } from './tags/tags_daos';
import { signIn } from './testing';

export interface DiscoveryWorld {
  db: KeyValueStoreDb;
  boxes: MemoryKeyValueBoxes;
  api: QuorvaApi;
  market: MarketDaos;
  communities: CommunitiesDaos;
  notifications: NotificationDaos;
  explore: ExploreDaos;
  tags: TagsDaos;
  /** Method and URL after the REST base, of every request sent so far. */
  requests: string[];
  signIn(spaceId: string, options?: { isGuest?: boolean }): Promise<AuthorizedDaoImpl>;
}

export function discoveryWorld(backend: TestBackend): DiscoveryWorld {
  installRecordingReporter();
  const requests: string[] = [];
  const recording: FetchFunction = (input, init) => {
    requests.push(`${init?.method ?? 'GET'} ${input.slice(backend.apiUrl.length)}`);
    return globalThis.fetch(input, init);
  };
  const network = new NetworkUtil(recording);
  const boxes = new MemoryKeyValueBoxes();
  const db = new KeyValueStoreDbBoxes(boxes);
  const api = new QuorvaApi(backend.apiUrl, network);
  sL.registerSingleton(KeyValueStoreDbToken, db);
  sL.registerSingleton(QuorvaApiToken, api);
  sL.registerSingleton(ServerUrlsToken, new ServerUrls(backend.apiUrl));
  return {
    db,
    boxes,
    api,
    market: new MarketDaos(new MarketApiService(backend.apiUrl, network), db),
    communities: new CommunitiesDaos(api, db),
    notifications: new NotificationDaos(api, db),
    explore: new ExploreDaos(new ExploreApiService(backend.apiUrl, network), db),
    tags: new TagsDaos(api, db),
    requests,
    signIn: (spaceId, options) => signIn(backend, api, spaceId, options),
  };
}


export interface DiscoverySuite {
  readonly backend: TestBackend;
  readonly world: DiscoveryWorld;
  /** The session of the space the suite signs in before each test. */
  readonly session: AuthorizedDaoImpl;
}

/**
 * Registers the hooks of a suite over one test backend: a fresh world and a
 * signed-in `spaceId` before each test, the backend's data reset after it.
 */
export function discoverySuite(spaceId: string): DiscoverySuite {
  const suite = {} as { backend: TestBackend; world: DiscoveryWorld; session: AuthorizedDaoImpl };
  beforeAll(async () => {
    suite.backend = await startTestBackend();
  });
  afterAll(() => suite.backend.close());
  beforeEach(async () => {
    suite.world = discoveryWorld(suite.backend);
    suite.session = await suite.world.signIn(spaceId);
  });
  afterEach(() => {
    suite.backend.reset();
    sL.reset();
  });
  return suite;
}
