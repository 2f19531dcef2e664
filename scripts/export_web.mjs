// The web export, as `npm run demo`, the browser tests and the benchmarks all build it: Expo's export of
// the app into OUT_DIR, then a service worker (Workbox) that keeps every file of that export, so that the
// app opens without the network once it has loaded once.
// Usage: node scripts/export_web.mjs OUT_DIR   (in the project to export; the caller's environment is kept)
import { execSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

/** The backend's own addresses: never answered with the app's page, and never kept by the worker. */
const SERVER_PATHS = /^\/(api|graphql|tellomark|__control|remote_config|uploads|thumbor|gifs|photos|health)(\/|$)/;

/** What the worker keeps: the scripts, the page, fonts, pictures and icons of the export. */
const KEPT_FILES = '**/*.{js,css,html,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest,wasm}';

async function exportWeb(outDir) {
  // A cached transform may hold settings inlined by an earlier build (an empty signing key): start clean.
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    stdio: 'inherit',
    env: {
      // The local backend checks resized-image addresses with this stand-in key; it is not a secret.
      EXPO_PUBLIC_IMAGE_SIGNING_KEY: 'local-test-signing-key',
      ...process.env,
      CI: '1',
    },
  });
  const dir = resolve(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [KEPT_FILES],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: join(dir, 'sw.js'),
    // Scripts and assets are named by their content's hash: their name is their revision.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // The fonts of the image editor are the largest files.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The app is one page with routes of its own: any address of it opens the kept page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS],
    // A new export takes over as soon as it is kept; the open page runs on and the next load is the new one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file: the page's Content-Security-Policy allows scripts of this origin only, and so nothing else is loaded.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files kept (${(size / 1024 / 1024).toFixed(1)} MiB)`);
}

const outDir = process.argv[2];
if (!outDir) {
  console.error('usage: node scripts/export_web.mjs OUT_DIR');
  process.exit(2);
}
await exportWeb(outDir);
