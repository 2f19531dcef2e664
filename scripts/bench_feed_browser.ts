// Scrolls a 1,000-post timeline from top to bottom in Chromium and reports what the feed costs:
// rows in the DOM, the JS heap at the end, the longest task while scrolling, whether any page was
// asked for before the scroll came near it, and, against a plain FlashList of the same 1,000 rows
// (scripts/bench_feed_template, built and served the same way, scrolled in the same run), the
// frames over 25 ms and the main thread's time per wheel step. With the CPU slowed 4x both lists
// are scrolled for the first --throttled-steps steps only (default 120). A measurement, not a
// test: it prints the figures beside their targets and exits non-zero when one is missed.
//
//   npm run bench:feed [-- --skip-export] [-- --dist DIR] [-- --posts N] [-- --throttled-steps N]
//
// It exports the web build (unless --skip-export), starts the local backend with sample posts
// added up to N (default 1,000), and drives the chromium found on PATH or in CHROMIUM_PATH.
import { fromBinary } from '@bufbuild/protobuf';
import type { Locator, Page } from '@playwright/test';

import { NewsResponseSchema } from '../src/proto/gen/timeline_pb';

import { signInAsBen } from './bench_sign_in';
import { BENCH_CONTEXT, buildEmptyApp, exportWeb, frames, launchChromium, option, root, startBackend, throttle, VIEWPORT } from './bench_support';

const FIXTURE_POSTS = 24;
const WHEEL_STEP = 600;
const TARGETS = { rows: 60, heapMiB: 80, longTaskMs: 200, slowFrames: 0.05, stepTime: 2 };
const SLOW_FRAME_MS = 25;
// A page counts as reached when the loaded end was at most this many screens below the view.
const REACH_SCREENS = 3;

type Probe = {
  longTasks: { start: number; duration: number }[];
  pageRequests: { token: string; remaining: number; screen: number; answeredAt?: number }[];
  /** Every timeline page answered: the token it was asked with ("null" for the first) and its body, base64. */
  answers: { asked: string; body: string }[];
};
type ProbeWindow = Window & { __feedProbe: Probe; __feedScrollTop: () => number };

/** Installed before the app: long tasks, and how far the view was from the loaded end when a page was asked for. */
function installProbe(listSelector: string) {
  const probe: Probe = { longTasks: [], pageRequests: [], answers: [] };
  (window as unknown as ProbeWindow).__feedProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const scroller = (): HTMLElement | null => {
    const view = document.querySelector(listSelector);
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
    if (url.pathname !== '/api/timeline') return original(input, init);
    const keep = (answer: Promise<Response>) => {
      void answer
        .then((response) => (response.ok ? response.clone().arrayBuffer() : undefined))
        .then((buffer) => {
          if (!buffer) return;
          let text = '';
          const bytes = new Uint8Array(buffer);
          for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          probe.answers.push({ asked: token ?? 'null', body: btoa(text) });
        })
        .catch(() => undefined);
      return answer;
    };
    if (!token || token === 'null') return keep(original(input, init));
    const el = scroller();
    const entry: Probe['pageRequests'][number] = {
      token,
      remaining: el ? el.scrollHeight - el.scrollTop - el.clientHeight : -1,
      screen: el ? el.clientHeight : -1,
    };
    probe.pageRequests.push(entry);
    const answer = original(input, init);
    void answer.then(() => (entry.answeredAt = performance.now())).catch(() => undefined);
    return keep(answer);
  };
}


interface Scroll {
  steps: number;
  reachedEnd: boolean;
  seconds: number;
  maxRows: number;
  maxElements: number;
  start: number;
  end: number;
  frames: number;
  slowFrames: number;
  /** Main-thread milliseconds per wheel step: all tasks but the answers to this script's own DevTools commands, and script and layout among them. */
  task: number;
  script: number;
  layout: number;
  layouts: number;
}

/**
 * Wheels over the list until `last` is on screen (or `maxSteps` steps), timing every frame in the
 * page and reading the main thread's busy time from the DevTools metrics around the whole scroll.
 */
async function scrollThrough(page: Page, list: Locator, last: Locator, maxSteps: number): Promise<Scroll> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: all } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return Object.fromEntries(all.map((m) => [m.name, m.value]));
  };
  const rowsInDom = () => page.evaluate(() => document.querySelectorAll('[data-testid^="in-view-"]').length);
  const elementsInDom = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const position = () => page.evaluate(() => (window as unknown as ProbeWindow).__feedScrollTop());
  // A script of its own text: the runner's compiler would name inner functions with a helper the page lacks.
  await page.evaluate(`(() => {
    const f = (window.__frames = { last: 0, deltas: [], on: true });
    const tick = (t) => {
      if (f.last) f.deltas.push(t - f.last);
      f.last = t;
      if (f.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const before = await metrics();
  const start = await page.evaluate(() => performance.now());
  const started = Date.now();
  let maxRows = 0;
  let maxElements = 0;
  let steps = 0;
  // A list that stops moving for a while ends the run too.
  for (let stuck = 0, at = -1; steps < maxSteps && stuck < 50 && !(await last.isVisible()); steps++) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await frames(page);
    maxRows = Math.max(maxRows, await rowsInDom());
    if (steps % 25 === 0) maxElements = Math.max(maxElements, await elementsInDom());
    const now = await position();
    stuck = now === at ? stuck + 1 : 0;
    at = now;
  }
  const after = await metrics();
  const end = await page.evaluate(() => performance.now());
  const deltas = (await page.evaluate('(() => { window.__frames.on = false; return window.__frames.deltas; })()')) as number[];
  await cdp.detach();
  const per = (name: string) => ((after[name]! - before[name]!) * 1000) / Math.max(steps, 1);
  return {
    steps,
    reachedEnd: await last.isVisible(),
    seconds: (Date.now() - started) / 1000,
    maxRows,
    maxElements,
    start,
    end,
    frames: deltas.length,
    slowFrames: deltas.filter((d) => d > SLOW_FRAME_MS).length,
    // The page's checks between steps are the benchmark's, not the list's: what the main thread spends
    // answering those commands is left out, on both sides alike.
    task: per('TaskDuration') - per('DevToolsCommandDuration'),
    script: per('ScriptDuration'),
    layout: per('LayoutDuration'),
    layouts: (after.LayoutCount! - before.LayoutCount!) / Math.max(steps, 1),
  };
}

async function main() {
  const distDir = option('--dist') ?? 'dist-bench';
  const posts = Number(option('--posts') ?? 1000);
  const throttledSteps = Number(option('--throttled-steps') ?? 120);
  if (!process.argv.includes('--skip-export')) exportWeb(root, distDir);
  const plain = buildEmptyApp('bench_feed_template');
  const plainBackend = await startBackend(plain.dist);
  const backend = await startBackend(distDir, ['--extra-posts', String(Math.max(0, posts - FIXTURE_POSTS))]);
  const browser = await launchChromium();
  try {
    const open = async (baseURL: string, listSelector: string) => {
      const context = await browser.newContext({ baseURL, ...BENCH_CONTEXT });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
      // tsx keeps function names through a helper the page does not have.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.addInitScript(installProbe, listSelector);
      return page;
    };
    const plainPage = await open(plainBackend.url, '[data-testid="plain-list"]');
    const page = await open(backend.url, '[data-testid="timeline-view"]');
    await signInAsBen(page);
    const timeline = page.getByTestId('timeline-view').last();
    const lastPost = timeline.getByTestId('read-more-text').filter({ hasText: new RegExp(`^Sample post ${posts - FIXTURE_POSTS}$`) });
    const plainList = plainPage.getByTestId('plain-list');
    const plainLast = plainPage.getByText('Sample post 1000', { exact: true });
    const openApp = async () => {
      await page.goto('/');
      await timeline.getByTestId('read-more-text').first().waitFor();
      await page.waitForTimeout(1500);
    };
    const openPlain = async () => {
      await plainPage.goto('/');
      await plainPage.getByText('Sample post 1', { exact: true }).waitFor();
      await plainPage.waitForTimeout(500);
    };

    // Full speed, the whole list; then 4x slower, the first steps only; the plain list first each time.
    await openPlain();
    const plainFull = await scrollThrough(plainPage, plainList, plainLast, Number.POSITIVE_INFINITY);
    await openApp();
    const scrollStart = await page.evaluate(() => performance.now());
    const full = await scrollThrough(page, timeline, lastPost, Number.POSITIVE_INFINITY);
    const scrollEnd = await page.evaluate(() => performance.now());

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await cdp.detach();
    const probe = await page.evaluate(() => (window as unknown as ProbeWindow).__feedProbe);

    await throttle(plainPage, 4);
    await throttle(page, 4);
    await openPlain();
    const plainSlow = await scrollThrough(plainPage, plainList, plainLast, throttledSteps);
    await openApp();
    const slow = await scrollThrough(page, timeline, lastPost, throttledSteps);

    const whileScrolling = probe.longTasks.filter((t) => t.start >= scrollStart && t.start <= scrollEnd);
    const longest = whileScrolling.reduce((m, t) => Math.max(m, t.duration), 0);
    const tokens = probe.pageRequests.map((r) => r.token);
    const repeated = tokens.length - new Set(tokens).size;
    const early = probe.pageRequests.filter((r) => r.remaining > REACH_SCREENS * r.screen);
    // Each answer names the next page's token, the last one none. Ben does not see every sample post
    // (Chloé's space is private), so the feed holds fewer than --posts posts: the pages to ask for are
    // the ones the answers named, up to the answer that names none (the first page may come from the
    // app's cache, unanswered here).
    const answers = new Map<string, { posts: number; next: string }>();
    for (const { asked, body } of probe.answers) {
      const answer = fromBinary(NewsResponseSchema, Buffer.from(body, 'base64'));
      answers.set(asked, { posts: answer.news.length, next: answer.nextToken ?? '' });
    }
    const given = new Set([...answers.values()].map((a) => a.next).filter((next) => next !== ''));
    const feedPosts = [...answers.values()].reduce((sum, a) => sum + a.posts, 0);
    const lastPageAnswered = [...answers.values()].some((a) => a.next === '');
    const askedAll = lastPageAnswered && [...given].every((t) => tokens.includes(t));

    const heapMiB = heap.usedSize / 1024 / 1024;
    const share = (s: Scroll) => s.slowFrames / Math.max(s.frames, 1);
    const pct = (s: Scroll) => `${(share(s) * 100).toFixed(1)}%`;
    const ratio = (a: Scroll, b: Scroll) => a.task / b.task;
    const rows: [string, string, string, boolean][] = [
      ['reached the last post', String(full.reachedEnd), 'true', full.reachedEnd],
      ['rows in the DOM (most at once)', String(full.maxRows), `<= ${TARGETS.rows}`, full.maxRows <= TARGETS.rows],
      ['JS heap at the end, after GC (MiB)', heapMiB.toFixed(1), `< ${TARGETS.heapMiB}`, heapMiB < TARGETS.heapMiB],
      ['longest task while scrolling (ms)', longest.toFixed(0), `< ${TARGETS.longTaskMs}`, longest < TARGETS.longTaskMs],
      [`pages asked for more than ${REACH_SCREENS} screens before the end`, String(early.length), '0', early.length === 0],
      ['pages asked for twice', String(repeated), '0', repeated === 0],
      ['next pages asked for, up to the last', String(tokens.length), `all ${given.size} named`, askedAll],
      [`frames over ${SLOW_FRAME_MS} ms`, pct(full), `<= ${TARGETS.slowFrames * 100}%`, share(full) <= TARGETS.slowFrames],
      [`frames over ${SLOW_FRAME_MS} ms, CPU 4x slower`, pct(slow), `<= ${TARGETS.slowFrames * 100}%`, share(slow) <= TARGETS.slowFrames],
      ['main thread per step / plain list', `${ratio(full, plainFull).toFixed(2)}x`, `<= ${TARGETS.stepTime}x`, ratio(full, plainFull) <= TARGETS.stepTime],
      ['main thread per step / plain list, CPU 4x slower', `${ratio(slow, plainSlow).toFixed(2)}x`, `<= ${TARGETS.stepTime}x`, ratio(slow, plainSlow) <= TARGETS.stepTime],
    ];
    console.log(`\nA timeline of ${posts} posts stored (${feedPosts} of them answered to Ben while scrolling) in Chromium at ${VIEWPORT.width}x${VIEWPORT.height}: ${full.steps} wheel steps of ${WHEEL_STEP} px in ${full.seconds.toFixed(1)} s`);
    console.log(`(most DOM elements seen: ${full.maxElements}, plain list ${plainFull.maxElements}; long tasks over 50 ms while scrolling: ${whileScrolling.length})\n`);
    const line = (what: string, s: Scroll) =>
      console.log(`${what.padEnd(24)} ${String(s.steps).padStart(4)} steps  ${pct(s).padStart(6)} of ${String(s.frames).padStart(5)} frames over ${SLOW_FRAME_MS} ms  per step: ${s.task.toFixed(1)} ms main thread (script ${s.script.toFixed(1)}, layout ${s.layout.toFixed(1)} in ${s.layouts.toFixed(1)} layouts)`);
    line('plain FlashList', plainFull);
    line('timeline', full);
    line('plain FlashList, 4x', plainSlow);
    line('timeline, 4x', slow);
    // Tasks within a second after a page's answer are (mostly) that page landing in the list.
    const afterPage = (t: { start: number }) => probe.pageRequests.some((r) => r.answeredAt !== undefined && t.start >= r.answeredAt && t.start - r.answeredAt < 1000);
    const top = [...whileScrolling].sort((a, b) => b.duration - a.duration).slice(0, 5);
    console.log(`\nlongest tasks (ms): ${top.map((t) => `${t.duration.toFixed(0)}${afterPage(t) ? ' (a page landing)' : ''}`).join(', ') || 'none'}`);
    const scrollOnly = whileScrolling.filter((t) => !afterPage(t)).reduce((m, t) => Math.max(m, t.duration), 0);
    console.log(`longest task not after a page landed (ms): ${scrollOnly.toFixed(0)}\n`);
    for (const [what, value, target, ok] of rows) console.log(`${ok ? 'ok  ' : 'MISS'} ${what.padEnd(52)} ${value.padStart(8)}   target ${target}`);
    process.exitCode = rows.every((r) => r[3]) ? 0 : 1;
  } finally {
    await browser.close();
    backend.stop();
    plainBackend.stop();
    plain.cleanup();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
