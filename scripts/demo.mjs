// Builds the web app and serves it with the local backend and its sample data.
import { execSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
// The local backend signs and checks resized-image URLs with a local key; the web
// build has to sign with the same one. It is a stand-in, not a secret.
const signingKey = process.env.IMAGE_SIGNING_KEY ?? 'local-test-signing-key';
const env = { ...process.env, IMAGE_SIGNING_KEY: signingKey, EXPO_PUBLIC_IMAGE_SIGNING_KEY: signingKey };
execSync('node scripts/export_web.mjs dist', { stdio: 'inherit', env });
const backend = spawn(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'backend/src/main.ts', '--port', port, '--web', 'dist'],
  { stdio: 'inherit', env },
);
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
