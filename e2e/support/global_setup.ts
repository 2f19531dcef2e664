import { spawn, execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
// Separate output folders let several checkouts' browser runs share one machine.
const distDir = process.env.QUORVA_E2E_DIST ?? 'dist';
export const pidFile = resolve(root, '.reports', `e2e-backend-${distDir.replace(/[^\w-]/g, '_')}.pid`);

export default async function globalSetup(): Promise<void> {
  if (!process.env.QUORVA_E2E_SKIP_EXPORT) {
    // A cached transform may hold settings inlined by an earlier build (an empty signing key): start clean.
    execSync(`npx expo export --platform web --output-dir ${distDir} --clear`, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_IMAGE_SIGNING_KEY: 'local-test-signing-key',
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
    const timer = setTimeout(() => reject(new Error('backend did not start in time')), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening at (\S+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  writeFileSync(pidFile, String(child.pid));
  process.env.QUORVA_E2E_URL = url;
}
