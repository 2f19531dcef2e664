// Start-up cost of the web build against an empty Expo app with one native-stack screen, built in
// the same run from scripts/bench_startup_template: the initial JS (gzip) and, from a warm start
// (signed in, files cached), when the timeline's first post shows against when the empty app is
// ready. A measurement, not a test: it prints the figures beside their targets and exits non-zero
// when one is missed.
//
//   npm run bench:startup [-- --skip-export] [-- --dist DIR] [-- --runs N]
import { execSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';

import { signInAsBen } from './bench_sign_in';

const root = resolve(__dirname, '..');
const TARGETS = { initialJs: 2.5, firstPost: 1.5 };
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function exportWeb(cwd: string, outDir: string): void {
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_IMAGE_SIGNING_KEY: 'local-test-signing-key' },
  });
}

/** Gzip bytes of the scripts the page loads before anything runs. */
function initialJs(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]!);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src)), { level: 9 }).length, 0);
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.wasm': 'application/wasm' };

function serve(distDir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(distDir, path);
    if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
    // As the local backend serves the app: hashed scripts and assets kept, the page asked for again.
    const hashed = /^\/(_expo\/static|assets)\//.test(path);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    done({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server });
  }));
}

async function startBackend(distDir: string) {
  const child = spawn(process.execPath, [resolve(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/src/main.ts', '--port', '0', '--test', '--web', distDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('backend did not start in time')), 60_000);
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening at (\S+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        done(match[1]!);
      }
    });
    child.on('exit', (code) => fail(new Error(`backend exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Shown {
  selector?: string;
  text?: string;
}

/**
 * Records in the page itself, as `window[key]`, the frame in which the first element matching
 * `selector` (or the first `text`) is drawn: a locator's wait polls, and its steps would be counted
 * with the start-up. Text is looked for in shadow roots too, where the page template draws the
 * kept first screen.
 */
async function watchFor(page: Page, shown: Shown, key: string): Promise<void> {
  // A script of its own text: the runner's compiler would name inner functions with a helper the page lacks.
  await page.addInitScript(`(() => {
    const shown = ${JSON.stringify(shown)};
    const key = ${JSON.stringify(key)};
    const roots = [];
    const attach = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (init) {
      const root = attach.call(this, init);
      roots.push(root);
      observer.observe(root, { childList: true, subtree: true, characterData: true });
      check();
      return root;
    };
    const check = () => {
      if (window[key] !== undefined) return;
      const found = shown.selector
        ? document.querySelector(shown.selector) !== null
        : [document.body, ...roots].some((root) => root && (root.textContent || '').includes(shown.text));
      if (!found) return;
      window[key] = null;
      observer.disconnect();
      // Drawn in the next frame: a script that keeps the main thread after inserting it delays that.
      requestAnimationFrame(() => (window[key] = performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

/**
 * Milliseconds from navigation start until what each `watchFor` key watches is drawn, over warm
 * starts: the files are cached and the app is not running (each load comes from a blank page, so
 * tearing down the previous run is not counted).
 */
async function warmLoads(page: Page, address: string, runs: number, keys: string[]): Promise<number[][]> {
  const times: number[][] = keys.map(() => []);
  for (let i = 0; i < runs; i++) {
    await page.goto('about:blank');
    await page.goto(address);
    for (const [k, key] of keys.entries()) {
      await page.waitForFunction((name) => typeof (window as unknown as Record<string, unknown>)[name] === 'number', key, { timeout: 30_000 });
      times[k]!.push(await page.evaluate((name) => (window as unknown as Record<string, number>)[name]!, key));
    }
  }
  return times;
}

async function main() {
  const distDir = resolve(root, option('--dist') ?? 'dist-bench-startup');
  const runs = Number(option('--runs') ?? 9);
  const emptyDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  cpSync(resolve(root, 'scripts', 'bench_startup_template'), emptyDir, { recursive: true });
  symlinkSync(resolve(root, 'node_modules'), join(emptyDir, 'node_modules'));
  const emptyDist = join(emptyDir, 'dist');
  if (!process.argv.includes('--skip-export')) exportWeb(root, distDir);
  exportWeb(emptyDir, emptyDist);

  const appJs = initialJs(distDir);
  const emptyJs = initialJs(emptyDist);
  const emptyServer = await serve(emptyDist);
  const backend = await startBackend(distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  try {
    const empty = await browser.newContext({ baseURL: emptyServer.url });
    const emptyPage = await empty.newPage();
    await watchFor(emptyPage, { text: 'Ready' }, '__shownAt');
    await emptyPage.goto('/');
    await emptyPage.getByText('Ready').waitFor();
    const emptyReady = median((await warmLoads(emptyPage, '/', runs, ['__shownAt']))[0]!);

    const app = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
    const page = await app.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
    await signInAsBen(page);
    const firstPost = page.getByTestId('timeline-view').last().getByTestId('read-more-text').first();
    await firstPost.waitFor();
    // The person sees the first post once it is on screen: drawn by the app, or before that in the
    // picture the page template keeps of the last start's first screen.
    await watchFor(page, { text: (await firstPost.textContent())!.slice(0, 40) }, '__shownAt');
    await watchFor(page, { selector: '[data-testid="timeline-view"] [data-testid="read-more-text"]' }, '__drawnAt');
    const [shown, drawn] = await warmLoads(page, '/', runs, ['__shownAt', '__drawnAt']);
    const appFirstPost = median(shown!);
    const appDrawn = median(drawn!);

    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    const rows = [
      ['initial JS (gzip)', kib(appJs), kib(emptyJs), appJs / emptyJs, TARGETS.initialJs],
      ['first post / ready, warm (median)', `${appFirstPost.toFixed(0)} ms`, `${emptyReady.toFixed(0)} ms`, appFirstPost / emptyReady, TARGETS.firstPost],
    ] as const;
    console.log(`first post drawn by the app itself, warm (median): ${appDrawn.toFixed(0)} ms = ${(appDrawn / emptyReady).toFixed(2)}× the empty app`);
    let missed = false;
    for (const [what, ours, theirs, ratio, target] of rows) {
      const ok = ratio <= target;
      missed ||= !ok;
      console.log(`${what}: ${ours} against ${theirs} for the empty app = ${ratio.toFixed(2)}× (target ≤ ${target}×) ${ok ? 'met' : 'MISSED'}`);
    }
    process.exitCode = missed ? 1 : 0;
  } finally {
    await browser.close();
    backend.stop();
    emptyServer.server.close();
    rmSync(emptyDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
