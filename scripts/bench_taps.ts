// Tap → content in the web build, against an empty Expo app that pushes one screen (built and
// served the same way, same window). Each round starts the app afresh (files cached, signed in),
// lets it settle, then times each tap twice (first and again) from the press to the frame after
// the one that draws the content; rounds of the empty app and the app alternate, at full speed and
// with the CPU slowed 4x. A measurement, not a test: it prints medians beside their targets and
// exits non-zero when one is missed.
//
//   npm run bench:taps [-- --skip-export] [-- --dist DIR] [-- --runs N]
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { signInAsBen } from './bench_sign_in';
import {
  APP_DRAWN,
  BENCH_CONTEXT,
  buildEmptyApp,
  EMPTY_APP_DRAWN,
  exportWeb,
  FIRST_POST,
  launchChromium,
  median,
  option,
  PROBE,
  root,
  startBackend,
  tapToShown,
  throttle,
  timeOf,
  VIEWPORT,
  watchFromStart,
  type Shown,
} from './bench_support';

const TARGETS = { first: 100, again: 50 };
const RATES = [1, 4];
const SETTLE_MS = 1500;
const market = (selector: string) => `[data-testid="main-tab-market"] ${selector}`;

interface Tap {
  name: string;
  /** Brings the app to where the tap starts. */
  before?: (page: Page) => Promise<void>;
  press: (page: Page) => Promise<void>;
  shown: Shown;
  /** Goes back to where `before` left it. */
  after: (page: Page) => Promise<void>;
}

const toTab = (testId: string, shown: string) => async (page: Page) => {
  await page.getByTestId(testId).last().click();
  await page.locator(shown).first().waitFor();
  await page.waitForFunction((s) => Array.from(document.querySelectorAll(s)).some((e) => {
    const r = e.getBoundingClientRect();
    return r.left >= 0 && r.left < innerWidth && r.width > 0;
  }), shown);
};
const back = (shown: string) => async (page: Page) => {
  await page.goBack();
  await page.locator(shown).first().waitFor();
};

const TAPS: Tap[] = [
  {
    name: 'Marketplace tab',
    press: (page) => page.getByTestId('marketTabKey').last().click(),
    shown: { selector: market('[aria-label="All offers"]'), inView: true },
    after: toTab('timelineTabKey', FIRST_POST),
  },
  {
    name: 'market search',
    before: toTab('marketTabKey', market('[role="search"]')),
    press: (page) => page.locator(market('[role="search"]')).last().click(),
    // The search page's own field (its bookmark stays hidden while the search is empty).
    shown: { selector: '[data-testid="search_text_field"]', inView: true },
    after: back(market('[role="search"]')),
  },
  {
    name: 'comments',
    before: toTab('timelineTabKey', FIRST_POST),
    press: (page) => page.getByRole('button', { name: 'Comments 3' }).first().click(),
    shown: { selector: '[data-testid="read-more-text"]', hasText: 'Those croissants look amazing!', inView: true },
    after: back(FIRST_POST),
  },
  {
    name: 'a space page',
    // Her own post (the first names her inside a share, which opens the post).
    press: (page) => {
      const anna = page.getByRole('button', { name: 'Author Anna Lindqvist' });
      // The row of her own post: a share names its sharer too. Found by what it holds, as rows before it come and go.
      const own = page.locator('[data-testid="timeline-view"] [data-testid^="in-view-"]', { has: anna }).filter({ hasNot: page.getByRole('button', { name: 'Author Ben Okafor' }) });
      return own.first().getByRole('button', { name: 'Author Anna Lindqvist' }).first().click();
    },
    shown: { selector: '[role="heading"]', hasText: '@Anna Lindqvist', inView: true },
    after: back(FIRST_POST),
  },
  {
    name: 'post creator',
    before: async (page) => {
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).waitFor();
      await page.waitForTimeout(400);
    },
    press: (page) => page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click(),
    shown: { selector: '[data-testid="editor-canvas"]', inView: true },
    after: back(FIRST_POST),
  },
];

async function main() {
  const distDir = resolve(root, option('--dist') ?? 'dist-bench-taps');
  const runs = Number(option('--runs') ?? 5);
  if (!process.argv.includes('--skip-export')) exportWeb(root, distDir);
  const empty = buildEmptyApp();
  const emptyBackend = await startBackend(empty.dist);
  const backend = await startBackend(distDir);
  const browser = await launchChromium();
  try {
    const open = async (baseURL: string) => {
      const context = await browser.newContext({ baseURL, ...BENCH_CONTEXT });
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
      return page;
    };
    const emptyPage = await open(emptyBackend.url);
    const page = await open(backend.url);
    await signInAsBen(page);
    await watchFromStart(page, 'drawn', APP_DRAWN);
    await watchFromStart(emptyPage, 'drawn', EMPTY_APP_DRAWN);

    const times: Record<string, number[]> = {};
    const add = (key: string, ms: number) => (times[key] ??= []).push(ms);
    for (const rate of RATES) {
      await throttle(page, rate);
      await throttle(emptyPage, rate);
      for (let i = 0; i < runs; i++) {
        await emptyPage.goto('/');
        await timeOf(emptyPage, 'drawn');
        add(`${rate}x|empty app's push`, await tapToShown(emptyPage, () => emptyPage.getByTestId('open').click(), { selector: '[data-testid="pushed"]', inView: true }, 'tap'));

        await page.goto('/');
        await timeOf(page, 'drawn');
        await page.waitForTimeout(SETTLE_MS);
        for (const tap of TAPS) {
          for (const when of ['first', 'again']) {
            await tap.before?.(page);
            const ms = await tapToShown(page, () => tap.press(page), tap.shown, 'tap').catch((error: unknown) => {
              throw new Error(`${tap.name} (${when}): ${String(error)}`);
            });
            add(`${rate}x|${tap.name}|${when}`, ms);
            await tap.after(page);
          }
        }
      }
    }

    let missed = false;
    console.log(`\nChromium at ${VIEWPORT.width}x${VIEWPORT.height}, ${runs} rounds, empty app and app in turn; press → content painted, medians.`);
    for (const [key, values] of Object.entries(times)) {
      const [rate, name, when] = key.split('|');
      const ms = median(values);
      if (!when) {
        console.log(`     ${rate} ${name}: ${ms.toFixed(0)} ms`);
        continue;
      }
      const target = when === 'first' ? TARGETS.first : TARGETS.again;
      const ok = ms <= target;
      missed ||= !ok;
      console.log(`${ok ? 'ok  ' : 'MISS'} ${rate} ${name}, ${when}: ${ms.toFixed(0)} ms (target ≤ ${target} ms)`);
    }
    process.exitCode = missed ? 1 : 0;
  } finally {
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
