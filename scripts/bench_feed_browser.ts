// Scrolls a 1,000-post timeline from top to bottom in Chromium and reports what the feed costs:
// rows in the DOM, the JS heap at the end, the longest task while scrolling, and whether any
// page was asked for before the scroll came near it. A measurement, not a test: it prints the
// figures beside their targets and exits non-zero when one is missed.
//
//   npm run bench:feed [-- --skip-export] [-- --dist DIR] [-- --posts N]
//
// It exports the web build (unless --skip-export), starts the local backend with sample posts
// added up to N (default 1,000), and drives the chromium found on PATH or in CHROMIUM_PATH.
import { execSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';

import { signInAsBen } from './bench_sign_in';

const root = resolve(__dirname, '..');
const FIXTURE_POSTS = 24;
const PAGE_SIZE = 20;
const VIEWPORT = { width: 390, height: 844 };
const WHEEL_STEP = 600;
const TARGETS = { rows: 60, heapMiB: 80, longTaskMs: 200 };
// A page counts as reached when the loaded end was at most this many screens below the view.
const REACH_SCREENS = 3;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function startBackend(distDir: string, extraPosts: number) {
  const child = spawn(
    process.execPath,
    [resolve(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/src/main.ts', '--port', '0', '--test', '--web', distDir, '--extra-posts', String(extraPosts)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('backend did not start in time')), 60_000);
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening at (\S+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    });
    child.on('exit', (code) => fail(new Error(`backend exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

type Probe = {
  longTasks: { start: number; duration: number }[];
  pageRequests: { token: string; remaining: number; screen: number; answeredAt?: number }[];
};
type ProbeWindow = Window & { __feedProbe: Probe; __feedScrollTop: () => number };

/** Installed before the app: long tasks, and how far the view was from the loaded end when a page was asked for. */
function installProbe() {
  const probe: Probe = { longTasks: [], pageRequests: [] };
  (window as unknown as ProbeWindow).__feedProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const scroller = (): HTMLElement | null => {
    const view = document.querySelector('[data-testid="timeline-view"]');
    if (!view) return null;
    for (const el of Array.from(view.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    }
    return null;
  };
  (window as unknown as ProbeWindow).__feedScrollTop = () => scroller()?.scrollTop ?? -1;
  const original = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href);
    const token = url.searchParams.get('next_token');
    if (!(url.pathname === '/api/timeline' && token && token !== 'null')) return original(input, init);
    const el = scroller();
    const entry: Probe['pageRequests'][number] = {
      token,
      remaining: el ? el.scrollHeight - el.scrollTop - el.clientHeight : -1,
      screen: el ? el.clientHeight : -1,
    };
    probe.pageRequests.push(entry);
    const answer = original(input, init);
    void answer.then(() => (entry.answeredAt = performance.now())).catch(() => undefined);
    return answer;
  };
}

const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

async function main() {
  const distDir = option('--dist') ?? 'dist-bench';
  const posts = Number(option('--posts') ?? 1000);
  if (!process.argv.includes('--skip-export')) {
    execSync(`npx expo export --platform web --output-dir ${distDir} --clear`, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_PUBLIC_IMAGE_SIGNING_KEY: 'local-test-signing-key' },
    });
  }
  const backend = await startBackend(distDir, Math.max(0, posts - FIXTURE_POSTS));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext({ baseURL: backend.url, viewport: VIEWPORT });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
    // tsx keeps function names through a helper the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(installProbe);
    await signInAsBen(page);
    const timeline = page.getByTestId('timeline-view').last();
    await timeline.getByTestId('read-more-text').first().waitFor();
    const box = await timeline.boundingBox();
    if (!box) throw new Error('the timeline has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const lastPost = timeline.getByTestId('read-more-text').filter({ hasText: new RegExp(`^Sample post ${posts - FIXTURE_POSTS}$`) });
    const rowsInDom = () => page.evaluate(() => document.querySelectorAll('[data-testid^="in-view-"]').length);
    const elementsInDom = () => page.evaluate(() => document.getElementsByTagName('*').length);
    let maxRows = 0;
    let maxElements = 0;
    let steps = 0;
    const scrollStart = await page.evaluate(() => performance.now());
    const started = Date.now();
    const position = () => page.evaluate(() => (window as unknown as ProbeWindow).__feedScrollTop());
    // Until the last post is on screen; a list that stops moving for a while ends the run too.
    for (let stuck = 0, last = -1; stuck < 50 && !(await lastPost.isVisible()); steps++) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await frames(page);
      maxRows = Math.max(maxRows, await rowsInDom());
      if (steps % 25 === 0) maxElements = Math.max(maxElements, await elementsInDom());
      const now = await position();
      stuck = now === last ? stuck + 1 : 0;
      last = now;
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const reachedEnd = await lastPost.isVisible();
    const seconds = (Date.now() - started) / 1000;

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const probe = await page.evaluate(() => (window as unknown as ProbeWindow).__feedProbe);
    const whileScrolling = probe.longTasks.filter((t) => t.start >= scrollStart && t.start <= scrollEnd);
    const longest = whileScrolling.reduce((m, t) => Math.max(m, t.duration), 0);
    const tokens = probe.pageRequests.map((r) => r.token);
    const repeated = tokens.length - new Set(tokens).size;
    const early = probe.pageRequests.filter((r) => r.remaining > REACH_SCREENS * r.screen);
    const expectedPages = Math.ceil(posts / PAGE_SIZE) - 1;

    const heapMiB = heap.usedSize / 1024 / 1024;
    const rows: [string, string, string, boolean][] = [
      ['reached the last post', String(reachedEnd), 'true', reachedEnd],
      ['rows in the DOM (most at once)', String(maxRows), `<= ${TARGETS.rows}`, maxRows <= TARGETS.rows],
      ['JS heap at the end, after GC (MiB)', heapMiB.toFixed(1), `< ${TARGETS.heapMiB}`, heapMiB < TARGETS.heapMiB],
      ['longest task while scrolling (ms)', longest.toFixed(0), `< ${TARGETS.longTaskMs}`, longest < TARGETS.longTaskMs],
      [`pages asked for more than ${REACH_SCREENS} screens before the end`, String(early.length), '0', early.length === 0],
      ['pages asked for twice', String(repeated), '0', repeated === 0],
      ['next pages asked for', String(tokens.length), String(expectedPages), tokens.length === expectedPages],
    ];
    console.log(`\n${posts}-post timeline in Chromium at ${VIEWPORT.width}x${VIEWPORT.height}: ${steps} wheel steps of ${WHEEL_STEP} px in ${seconds.toFixed(1)} s`);
    console.log(`(most DOM elements seen: ${maxElements}; long tasks over 50 ms while scrolling: ${whileScrolling.length})\n`);
    // Tasks within a second after a page's answer are (mostly) that page landing in the list.
    const afterPage = (t: { start: number }) => probe.pageRequests.some((r) => r.answeredAt !== undefined && t.start >= r.answeredAt && t.start - r.answeredAt < 1000);
    const top = [...whileScrolling].sort((a, b) => b.duration - a.duration).slice(0, 5);
    console.log(`longest tasks (ms): ${top.map((t) => `${t.duration.toFixed(0)}${afterPage(t) ? ' (a page landing)' : ''}`).join(', ') || 'none'}`);
    const scrollOnly = whileScrolling.filter((t) => !afterPage(t)).reduce((m, t) => Math.max(m, t.duration), 0);
    console.log(`longest task not after a page landed (ms): ${scrollOnly.toFixed(0)}\n`);
    for (const [what, value, target, ok] of rows) console.log(`${ok ? 'ok  ' : 'MISS'} ${what.padEnd(52)} ${value.padStart(8)}   target ${target}`);
    process.exitCode = rows.every((r) => r[3]) ? 0 : 1;
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
