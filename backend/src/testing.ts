import { resolve } from 'node:path';

import type { FaultTable, Fault } from './faults';
import { buildBackend } from './server';
import type { BackendContext } from './context';
import type { TokenPair } from './tokens';
import { spaceProfile } from './data/spaces';
import { PrivacyType } from '../../src/proto/gen/space_pb';

export interface TestBackend {
  /** Origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** The REST base URL (origin + "/api"). */
  apiUrl: string;
  ctx: BackendContext;
  faults: FaultTable;
  reset(): void;
  inject(fault: Fault): void;
  close(): Promise<void>;
}

/** Starts an in-process backend on a free loopback port, with its own data. */
export async function startTestBackend(options: { accessTokenLifetimeSec?: number } = {}): Promise<TestBackend> {
  const { app, ctx, faults } = await buildBackend({
    fixturesDir: resolve(__dirname, '..', 'fixtures'),
    accessTokenLifetimeSec: options.accessTokenLifetimeSec ?? 3600,
    testMode: true,
    imageSigningKey: 'local-test-signing-key',
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiUrl: `${origin}/api`,
    ctx,
    faults,
    reset: () => {
      ctx.reset();
      faults.clear();
    },
    inject: (fault) => faults.add(fault),
    close: () => app.close(),
  };
}

/**
 * One backend for the calling file or describe block: started before its
 * tests, its data and faults reset before each test, closed after them. The
 * returned handle reads through to the running backend.
 */
export function setUpTestBackend(options: { accessTokenLifetimeSec?: number } = {}): TestBackend {
  let running: TestBackend | undefined;
  const current = (): TestBackend => {
    if (running === undefined) throw new Error('the test backend is only there inside tests');
    return running;
  };
  beforeAll(async () => {
    running = await startTestBackend(options);
  });
  afterAll(() => running?.close());
  beforeEach(() => current().reset());
  return {
    get origin() {
      return current().origin;
    },
    get apiUrl() {
      return current().apiUrl;
    },
    get ctx() {
      return current().ctx;
    },
    get faults() {
      return current().faults;
    },
    reset: () => current().reset(),
    inject: (fault) => current().inject(fault),
    close: () => current().close(),
  };
}

export interface SignedIn extends TokenPair {
  /** The "Authorization" header value of the access token. */
  bearer: string;
}

/** A fresh token pair of `userId`, issued the way a sign-in would. */
export function signIn(
  backend: TestBackend,
  userId = 'u1',
  { isGuest = false, isAdmin = false }: { isGuest?: boolean; isAdmin?: boolean } = {},
): SignedIn {
  const pair = backend.ctx.tokens.issue({ userId, isGuest, isAdmin });
  return { ...pair, bearer: `Bearer ${pair.accessToken}` };
}

/**
 * Opens a private space of the sample data to every reader, for tests about lists and paging that
 * take every sample post, not about who may see them.
 */
export function openSpace(backend: TestBackend, spaceId: string): void {
  spaceProfile(backend.ctx, spaceId).privacyType = PrivacyType.PUBLIC;
}
