// Start-up cost of the web build against an empty Expo app with one native-stack screen, built in
// the same run from scripts/bench_startup_template with the same `.env`, served by the local backend
// as the app is and shown in the same window (390x844). Figures, each a median of rounds in which
// the empty app and the app load in turn, at full speed and with the CPU slowed 4x:
//   - the app's own first post, drawn and tappable (the still copy of the last start gone), warm
//     (files cached) and cold (HTTP cache emptied), against the empty app's first frame;
//   - the copy's first paint, printed apart: it is a picture, not the app;
//   - long tasks in the second after the post is tappable;
//   - initial JS (the scripts index.html names) and the JS loaded before the first post, gzip,
//     against the empty app's initial JS.
// A measurement, not a test: it prints the figures beside their targets and exits non-zero when
// one is missed.
//
//   npm run bench:startup [-- --skip-export] [-- --dist DIR] [-- --runs N]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { signInAsBen } from './bench_sign_in';
import {
  APP_DRAWN,
  BENCH_CONTEXT,
  buildEmptyApp,
  EMPTY_APP_DRAWN,
  exportWeb,
  FIRST_POST,
  gzipSize,
  initialJs,
  kib,
  launchChromium,
  median,
  option,
  PROBE,
  root,
  startBackend,
  throttle,
  timeOf,
  VIEWPORT,
  watchFromStart,
  type ProbeWindow,
} from './bench_support';

const TARGETS = { initialJs: 2.5, loadedJs: 3, warm: 2, cold: 2.5, longTaskMs: 50 };
const RATES = [1, 4];
const AFTER_MS = 1000;

interface Load {
  drawn: number;
  copyPaint?: number;
  longest: number;
  longTotal: number;
  scripts: string[];
}

/** One start from a blank page: cold empties the HTTP cache first (the stored session stays). */
async function load(page: Page, cold: boolean, drawnKey: string): Promise<Load> {
  await page.goto('about:blank');
  if (cold) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  }
  await page.goto('/');
  const drawn = await timeOf(page, drawnKey);
  await page.waitForFunction((end) => performance.now() > end, drawn + AFTER_MS, { polling: 100 });
  return page.evaluate(
    ({ drawn, after }) => {
      const probe = (window as unknown as ProbeWindow).__probe;
      const copy = (window as unknown as { __copyShown?: boolean }).__copyShown;
      const tasks = probe.longTasks.filter((t) => t.start + t.duration > drawn && t.start < drawn + after);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= drawn && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return {
        drawn,
        copyPaint: copy ? probe.firstPaint : undefined,
        longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        longTotal: tasks.reduce((s, t) => s + t.duration, 0),
        scripts,
      };
    },
    { drawn, after: AFTER_MS },
  );
}

async function main() {
  const distDir = resolve(root, option('--dist') ?? 'dist-bench-startup');
  const runs = Number(option('--runs') ?? 7);
  if (!process.argv.includes('--skip-export')) exportWeb(root, distDir);
  const empty = buildEmptyApp();
  const appJs = initialJs(distDir);
  const emptyJs = initialJs(empty.dist);
  const emptyBackend = await startBackend(empty.dist);
  const backend = await startBackend(distDir);
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  try {
    const open = async (baseURL: string) => {
      const context = await browser.newContext({ baseURL, ...BENCH_CONTEXT });
      contexts.push(context);
      await context.addInitScript(PROBE);
      // Whether the page template put up the still copy of the last first screen.
      await context.addInitScript('document.addEventListener("DOMContentLoaded", () => (window.__copyShown = !!document.getElementById("first-screen")));');
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
      return page;
    };
    const emptyPage = await open(emptyBackend.url);
    await watchFromStart(emptyPage, 'drawn', EMPTY_APP_DRAWN);
    const page = await open(backend.url);
    await signInAsBen(page);
    await page.locator(FIRST_POST).first().waitFor();
    await watchFromStart(page, 'drawn', APP_DRAWN);
    // One start to keep a copy of the signed-in first screen and to fill the cache.
    await load(page, false, 'drawn');
    await load(emptyPage, false, 'drawn');

    const results: Record<string, { app: Load[]; empty: Load[] }> = {};
    for (const rate of RATES) {
      await throttle(page, rate);
      await throttle(emptyPage, rate);
      for (const cold of [false, true]) {
        const name = `${cold ? 'cold' : 'warm'} ${rate}x`;
        const r = (results[name] = { app: [] as Load[], empty: [] as Load[] });
        for (let i = 0; i < runs; i++) {
          r.empty.push(await load(emptyPage, cold, 'drawn'));
          r.app.push(await load(page, cold, 'drawn'));
        }
      }
    }

    const scriptsBytes = (scripts: string[]) =>
      [...new Set(scripts)].map((p) => join(distDir, p)).filter(existsSync).reduce((sum, f) => sum + gzipSize(f), 0);
    let missed = false;
    const report = (what: string, value: string, ratio: number | undefined, target: number, ok: boolean) => {
      missed ||= !ok;
      console.log(`${ok ? 'ok  ' : 'MISS'} ${what}: ${value}${ratio !== undefined ? ` = ${ratio.toFixed(2)}×` : ''} (target ≤ ${target}${ratio !== undefined ? '×' : ' ms'})`);
    };
    console.log(`\nChromium at ${VIEWPORT.width}x${VIEWPORT.height}, ${runs} rounds per line, empty app and app in turn; medians.`);
    report('initial JS (gzip)', `${kib(appJs)} against ${kib(emptyJs)} for the empty app`, appJs / emptyJs, TARGETS.initialJs, appJs / emptyJs <= TARGETS.initialJs);
    const loaded = median(results['warm 1x']!.app.map((l) => scriptsBytes(l.scripts)));
    const count = median(results['warm 1x']!.app.map((l) => new Set(l.scripts).size));
    report('JS loaded before the first post (gzip, warm)', `${kib(loaded)} in ${count} scripts`, loaded / emptyJs, TARGETS.loadedJs, loaded / emptyJs <= TARGETS.loadedJs);
    for (const [name, r] of Object.entries(results)) {
      const app = median(r.app.map((l) => l.drawn));
      const yardstick = median(r.empty.map((l) => l.drawn));
      const target = name.startsWith('cold') ? TARGETS.cold : TARGETS.warm;
      report(`own tappable first post, ${name}`, `${app.toFixed(0)} ms against ${yardstick.toFixed(0)} ms for the empty app`, app / yardstick, target, app / yardstick <= target);
      const longest = median(r.app.map((l) => l.longest));
      const total = median(r.app.map((l) => l.longTotal));
      report(`  longest task in the second after it, ${name}`, `${longest.toFixed(0)} ms (long tasks ${total.toFixed(0)} ms in all)`, undefined, TARGETS.longTaskMs, longest <= TARGETS.longTaskMs);
      const copies = r.app.map((l) => l.copyPaint).filter((t): t is number => t !== undefined && t >= 0);
      if (copies.length > 0) console.log(`     the still copy's first paint, ${name}: ${median(copies).toFixed(0)} ms (${copies.length} of ${r.app.length} starts showed it)`);
    }
    process.exitCode = missed ? 1 : 0;
  } finally {
    for (const context of contexts) await context.close();
    await browser.close();
    backend.stop();
    emptyBackend.stop();
    empty.cleanup();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
