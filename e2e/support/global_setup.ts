import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { E2E_DIST, exportForTests } from './web_export';

const root = resolve(__dirname, '..', '..');
export const pidFile = resolve(root, '.reports', `e2e-backend-${E2E_DIST.replace(/[^\w-]/g, '_')}.pid`);

/** One backend on a free port, serving the export; resolves with its address once it listens. */
function startBackend(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [resolve(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/src/main.ts', '--port', '0', '--test', '--web', E2E_DIST],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: false },
  );
  return new Promise((resolveStarted, reject) => {
    // tsx compiles the backend first: on a busy machine that alone can take tens of seconds.
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('backend did not start in time'));
    }, 90_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /listening at (\S+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolveStarted({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
}

/**
 * Exports the web build and starts one backend per worker: a test resets the backend's data, sessions
 * and faults, which must not reach a test running in another worker at the same time.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  if (!process.env.QUORVA_E2E_SKIP_EXPORT) exportForTests();
  const started = await Promise.allSettled(Array.from({ length: Math.max(1, config.workers) }, startBackend));
  const backends = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failure = started.find((s) => s.status === 'rejected');
  if (failure) {
    for (const { child } of backends) child.kill();
    throw failure.reason;
  }
  // A fresh checkout has no report folder yet; without the file the backends would outlive the run.
  mkdirSync(dirname(pidFile), { recursive: true });
  writeFileSync(pidFile, backends.map(({ child }) => child.pid).join('\n'));
  process.env.QUORVA_E2E_URL = backends[0]!.url;
  process.env.QUORVA_E2E_URLS = backends.map(({ url }) => url).join(' ');
}
