// What the browser benchmarks share: the web export, the local backend that serves it, an empty
// Expo app built and served the same way as the yardstick, Chromium, CPU throttling, and the probe
// that times in the page itself when something is painted.
import { execSync, spawn } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';

export const root = resolve(__dirname, '..');
export const VIEWPORT = { width: 390, height: 844 };
/**
 * A measured browser's context: the phone's window, and no service worker, which the empty app
 * does not register: the app's start is measured from the network and the HTTP cache alike.
 */
export const BENCH_CONTEXT = { viewport: VIEWPORT, serviceWorkers: 'block' } as const;
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'];

export function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The web export as the demo and the browser tests make it (scripts/export_web.mjs), of the project in `cwd`. */
export function exportWeb(cwd: string, outDir: string): void {
  execSync(`node ${resolve(root, 'scripts', 'export_web.mjs')} ${outDir}`, { cwd, stdio: 'inherit' });
}

/** The local backend serving `distDir` as it serves the app; `extra` are more of its options. */
export async function startBackend(distDir: string, extra: string[] = []): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, [resolve(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/src/main.ts', '--port', '0', '--test', '--web', distDir, ...extra], {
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

/**
 * The yardstick: an empty Expo app (scripts/bench_startup_template) with one native-stack screen
 * and a button that pushes a second, exported with the project's `.env` (so tree-shaken alike);
 * `overlay` names a folder of scripts/ whose files replace the template's (another yardstick).
 */
export function buildEmptyApp(overlay?: string): { dist: string; cleanup: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-empty-app-'));
  cpSync(resolve(root, 'scripts', 'bench_startup_template'), dir, { recursive: true });
  if (overlay) cpSync(resolve(root, 'scripts', overlay), dir, { recursive: true });
  copyFileSync(resolve(root, '.env'), join(dir, '.env'));
  symlinkSync(resolve(root, 'node_modules'), join(dir, 'node_modules'));
  const dist = join(dir, 'dist');
  exportWeb(dir, dist);
  return { dist, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ARGS });
}

/** Slows the page's CPU by `rate` (1 is full speed), as DevTools does to stand in for a slower phone. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip bytes of the scripts `index.html` names. */
export function initialJs(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]!);
  return sources.reduce((sum, src) => sum + gzipSize(join(distDir, src)), 0);
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** What a watch waits for: an element (light DOM) or a text (shadow roots too), shown, and optionally an element gone. */
export interface Shown {
  selector?: string;
  /** With a selector: only elements whose text holds this count. */
  hasText?: string;
  text?: string;
  /** Only what is laid out, not hidden, and at least partly inside the window counts. */
  inView?: boolean;
  gone?: string;
}

/** What each start waits for, checked alike on both sides: the app's own first post, and the empty app's screen. */
export const FIRST_POST = '[data-testid="timeline-view"] [data-testid="read-more-text"]';
export const EMPTY_APP_DRAWN: Shown = { selector: '[data-testid="ready"]', inView: true };
/** The app's own post: in the page (not the copy's shadow root), in view, and the copy, which takes the taps, gone. */
export const APP_DRAWN: Shown = { selector: FIRST_POST, inView: true, gone: '#first-screen' };

export interface ProbeWindow {
  __probe: {
    /** Starts waiting for `shown`; `at(key)` is then the time of the frame after the one that drew it. */
    watch: (key: string, shown: Shown, poll: boolean) => void;
    at: Record<string, number | null>;
    /** The time stamp of the last pointerdown. */
    pressedAt: number;
    longTasks: { start: number; duration: number }[];
    firstPaint: number;
  };
}

/**
 * Installed before any script of the page. A watch checks at the start of each frame after a DOM
 * change (and, when polling, every frame); once what it waits for is there, the time is taken after
 * that frame has been rendered (a message posted from its animation frame callback runs after the
 * paint step).
 */
export const PROBE = `(() => {
  const roots = [];
  const probe = { at: {}, pressedAt: -1, longTasks: [], firstPaint: -1 };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.firstPaint = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  addEventListener('pointerdown', (e) => (probe.pressedAt = e.timeStamp), true);
  const attach = Element.prototype.attachShadow;
  const watches = [];
  Element.prototype.attachShadow = function (init) {
    const root = attach.call(this, init);
    roots.push(root);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return root;
  };
  const inView = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const found = (shown) => {
    if (shown.gone && document.querySelector(shown.gone)) return false;
    if (shown.selector) {
      const all = Array.from(document.querySelectorAll(shown.selector)).filter((el) => !shown.hasText || (el.textContent || '').includes(shown.hasText));
      return shown.inView ? all.some(inView) : all.length > 0;
    }
    return [document.body, ...roots].some((root) => root && (root.textContent || '').includes(shown.text));
  };
  const check = () => {
    for (const w of watches) {
      if (w.done || !found(w.shown)) continue;
      w.done = true;
      probe.at[w.key] = null;
      // Found at the start of the frame that draws it: a message posted now runs after its paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.at[w.key] = performance.now());
      channel.port2.postMessage(0);
    }
  };
  // Checked once per frame, at its start, never inside the page's own work: a check reads layout,
  // and reading it after each DOM change would lay the page out again and again in the tap's task.
  let checking = false;
  const checkInFrame = () => {
    if (checking) return;
    checking = true;
    requestAnimationFrame(frame);
  };
  const frame = () => {
    checking = false;
    check();
    if (watches.some((w) => w.poll && !w.done)) checkInFrame();
  };
  probe.watch = (key, shown, polling) => {
    delete probe.at[key];
    watches.push({ key, shown, poll: polling, done: false });
    checkInFrame();
  };
  const observer = new MutationObserver(() => {
    if (watches.some((w) => !w.done)) checkInFrame();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

/** Waits until the watch `key` has its time and answers it. */
export async function timeOf(page: Page, key: string, timeout = 30_000): Promise<number> {
  await page.waitForFunction((name) => typeof (window as unknown as ProbeWindow).__probe?.at[name] === 'number', key, { timeout });
  return page.evaluate((name) => (window as unknown as ProbeWindow).__probe.at[name]!, key);
}

/** Arms a watch from the start of every document the page loads. */
export async function watchFromStart(page: Page, key: string, shown: Shown): Promise<void> {
  await page.addInitScript(`window.__probe.watch(${JSON.stringify(key)}, ${JSON.stringify(shown)}, false);`);
}

/** Milliseconds from the press of `press` until `shown` is painted. */
export async function tapToShown(page: Page, press: () => Promise<void>, shown: Shown, key: string): Promise<number> {
  await page.evaluate(({ k, s }) => (window as unknown as ProbeWindow).__probe.watch(k, s, true), { k: key, s: shown });
  await press();
  const at = await timeOf(page, key);
  const pressed = await page.evaluate(() => (window as unknown as ProbeWindow).__probe.pressedAt);
  return at - pressed;
}

export const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
