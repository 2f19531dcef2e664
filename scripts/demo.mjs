// Builds the web app and serves it with the local backend and its sample data.
import { execSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
execSync('npx expo export --platform web --output-dir dist', { stdio: 'inherit', env: { ...process.env, CI: '1' } });
const backend = spawn(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'backend/src/main.ts', '--port', port, '--web', 'dist'],
  { stdio: 'inherit' },
);
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
