// `npm run web`: the Expo dev server for the browser, with the local backend and its sample data behind
// it. The dev server hands the backend's addresses on (metro.config.js), so the app talks to one origin,
// as it does when the backend serves the export.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8788';
// The same stand-in key as `npm run demo`: the app signs resized-image addresses, the backend checks them.
const signingKey = process.env.IMAGE_SIGNING_KEY ?? 'local-test-signing-key';
const env = {
  ...process.env,
  IMAGE_SIGNING_KEY: signingKey,
  EXPO_PUBLIC_IMAGE_SIGNING_KEY: signingKey,
  QUORVA_DEV_BACKEND: `http://127.0.0.1:${backendPort}`,
};
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backend/src/main.ts', '--port', backendPort], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// One of them ending ends the other.
for (const child of children) child.on('exit', (code) => (stop(), process.exitCode ??= code ?? 0));
