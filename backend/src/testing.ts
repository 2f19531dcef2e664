import { resolve } from 'node:path';

import type { FaultTable, Fault } from './faults';
import { buildBackend } from './server';
import type { BackendContext } from './context';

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
