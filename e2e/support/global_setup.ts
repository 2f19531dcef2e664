import { spawn, execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
// A folder of the tests' own: `npm run demo` serves dist/ and may run beside them. QUORVA_E2E_DIST sets
// another, so several checkouts' browser runs can share one machine.
const distDir = process.env.QUORVA_E2E_DIST ?? 'dist-e2e';
export const pidFile = resolve(root, '.reports', `e2e-backend-${distDir.replace(/[^\w-]/g, '_')}.pid`);

export default async function globalSetup(): Promise<void> {
  if (!process.env.QUORVA_E2E_SKIP_EXPORT) {
    execSync(`node scripts/export_web.mjs ${distDir}`, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // Short enough that a test can wait past it; the faults' delays are longer.
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '8000',
      },
    });
  }
  const child = spawn(
    process.execPath,
    [resolve(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/src/main.ts', '--port', '0', '--test', '--web', distDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: false },
  );
  const url = await new Promise<string>((resolveUrl, reject) => {
    // tsx compiles the backend first: on a busy machine that alone can take tens of seconds.
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('backend did not start in time'));
    }, 90_000);
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening at (\S+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  // A fresh checkout has no report folder yet; without the file the backend would outlive the run.
  mkdirSync(dirname(pidFile), { recursive: true });
  writeFileSync(pidFile, String(child.pid));
  process.env.QUORVA_E2E_URL = url;
}
