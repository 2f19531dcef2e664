import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildBackend } from './server';

// Usage: tsx backend/src/main.ts [--port N] [--host H] [--test] [--web DIR] [--token-lifetime SEC] [--extra-posts N]
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const root = resolve(__dirname, '..', '..');
  const port = Number(arg('--port') ?? process.env.PORT ?? 8787);
  const host = arg('--host') ?? '127.0.0.1';
  const webDir = resolve(root, arg('--web') ?? 'dist');
  const webDirExists = existsSync(resolve(webDir, 'index.html'));
  const { app } = await buildBackend({
    fixturesDir: resolve(root, 'backend', 'fixtures'),
    accessTokenLifetimeSec: Number(arg('--token-lifetime') ?? process.env.ACCESS_TOKEN_LIFETIME_SEC ?? 3600),
    testMode: process.argv.includes('--test'),
    webDir,
    imageSigningKey: process.env.IMAGE_SIGNING_KEY ?? 'local-test-signing-key',
    // Benchmarks only: a long timeline of plain sample posts.
    extraPosts: Number(arg('--extra-posts') ?? 0),
  });
  const address = await app.listen({ port, host });
  // The first line is read by the test setup to learn the port.
  console.log(`Quorva local backend listening at ${address.replace('127.0.0.1', 'localhost')}`);
  if (webDirExists) console.log('Open that address in a browser to use the app.');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
