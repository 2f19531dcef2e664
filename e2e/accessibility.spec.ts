/*
 * Runs axe and an icon check over the guest and member screens in both themes, then tests three
 * narrower points: the font really drawn, text read out twice, and dialogs without a name. The
 * screen lists are walked in order on one page, so an entry can start from what the one before it
 * left open. Once an entry has opened, findings checks it and adds to one list per test. That list
 * is judged at the end, so a bad screen does not hide what later ones show.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { iconsThatDoNotShow } from './support/icons';
import { ANNA, BEN, BY_DESIGN, dropExpected, signInByPhone } from './support/members';

// axe-core on every main screen, in both themes: no critical or serious violation may remain.

type Theme = 'light' | 'dark';

interface Screen {
  name: string;
  /** Opens the screen from where the previous one left off and waits until it has settled. */
  open: (page: Page) => Promise<void>;
}

/**
 * nodes is the full count while targets keeps at most three selectors: 12 failing elements give
 * nodes 12 and 3 targets.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
}

// An 8 × 8 red PNG: a real picture for the composer.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=', 'base64');

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * More than one Back button can match, and click refuses an ambiguous locator, so the last visible
 * one in document order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

/** Pictures and icons paint after layout and lazy loads: wait until every picture on screen has loaded. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.images).every((img) => {
            const box = img.getBoundingClientRect();
            // In the 390 × 844 viewport a picture whose top is at 900 passes unasked, since a lazy
            // one there may not load until scrolled to. complete also turns true when a load
            // fails, so a broken picture does not hold up the wait.
            const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
            return !onScreen || img.complete;
          }),
        ),
      { message: 'pictures on screen loading' },
    )
    .toBe(true);
}

async function findings(page: Page, screen: string): Promise<Finding[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  // axe may give no impact; 'none' keeps such a finding in the report but outside SEVERE, so it
  // cannot fail a test.
  const found = result.violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? 'none',
    nodes: v.nodes.length,
    targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
  }));
  // axe leaves out icons; one that does not show on its background is as serious as unreadable text.
  const unseen = await iconsThatDoNotShow(page);
  if (unseen.length > 0) found.push({ screen, rule: 'icon-contrast', impact: 'serious', nodes: unseen.length, targets: unseen.slice(0, 3) });
  return found;
}

const guestScreens: Screen[] = [
  {
    name: 'welcome',
    open: async (page) => {
      // Explore is for members: a guest gets the welcome page.
      await page.goto('/');
      await tab(page, 'Explore').click();
      await expect(page.getByText('Join Quorva Community')).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    open: async (page) => {
      await page.goto('/signup/phone');
      await expect(page.getByLabel('Mobile Number')).toBeVisible();
    },
  },
];

/**
 * Keep the order: the first five entries move by the tabs inside the running app, the later ones
 * mostly load an address, and the post creator needs the offer before it.
 */
const memberScreens: Screen[] = [
  {
    name: 'timeline',
    open: async (page) => {
      await tab(page, 'Timeline').click();
      await expect(page.getByTestId('timeline-view').last().getByRole('button', { name: /^Comments \d+$/ }).first()).toBeVisible();
    },
  },
  {
    name: 'explore',
    open: async (page) => {
      await tab(page, 'Explore').click();
      await expect(page.getByLabel('Explore Quorva').last()).toBeInViewport();
    },
  },
  {
    name: 'marketplace',
    open: async (page) => {
      await tab(page, 'Marketplace').click();
      await expect(page.getByRole('heading', { name: 'Marketplace' }).last()).toBeInViewport();
    },
  },
  {
    name: 'own space',
    open: async (page) => {
      await tab(page, 'Space').click();
      await expect(page.getByRole('heading', { name: '@Anna Lindqvist' }).last()).toBeInViewport();
    },
  },
  {
    name: 'comments',
    open: async (page) => {
      await tab(page, 'Timeline').click();
      await page.getByTestId('timeline-view').last().getByRole('button', { name: /^Comments \d+$/ }).first().click();
      await expect(page.getByLabel('Write your comment...').last()).toBeVisible();
    },
  },
  {
    name: 'space',
    open: async (page) => {
      await page.goto('/spaces/space_ben');
      await expect(page.getByRole('heading', { name: '@Ben Okafor' })).toBeVisible();
    },
  },
  {
    name: 'community',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Explore').click();
      await page.getByLabel('Explore Quorva').last().fill('cycl');
      await page.getByRole('tab', { name: 'Communities' }).click();
      await page.getByRole('button', { name: 'Lagos Cyclists' }).first().click();
      await expect(page.getByText('@lagos_cyclists').last()).toBeVisible();
    },
  },
  {
    name: 'offer',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Marketplace').click();
      await page.getByRole('button', { name: 'City bike, 7 gears' }).first().click();
      await expect(page.getByText('Well kept, new tyres, lights included.').last()).toBeVisible();
    },
  },
  {
    name: 'post creator',
    open: async (page) => {
      // Closes the offer that the entry before left open; elsewhere in the list this click would
      // act on another page or find no button.
      await back(page);
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      // The wait starts before the click and is awaited after it. Awaited here it would time out,
      // as nothing has opened the chooser yet; started after the click it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('centre-menu').getByRole('button', { name: 'Image' }).click();
      await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await page.goto('/notifications');
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    },
  },
];

/**
 * The impacts that fail a test; findings with a lower one reach only the printed report.
 */
const SEVERE = new Set(['critical', 'serious']);

function report(theme: Theme, all: Finding[]): void {
  // QUORVA_AXE_REPORT=1 prints every finding, the minor ones too, to compare screens over time.
  if (process.env.QUORVA_AXE_REPORT) console.log(`AXE ${theme} ${JSON.stringify(all)}`);
}

// Registers two tests per theme, four in all. colorScheme sets the system preference and the
// stored value the app's own choice, so both ask for the same theme.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${theme}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, colorScheme: theme });

    // An init script runs before the page's own scripts on each document load, so the theme also
    // holds after the later goto calls.
    test.beforeEach(async ({ page }) => {
      // The stored choice of Preferences' "Dark mode", as the app keeps it.
      await page.addInitScript((stored) => window.localStorage.setItem('theme_shared_prefs', stored), theme === 'dark' ? 'Dark' : 'Light');
    });

    test('the guest screens', async ({ page }) => {
      const all: Finding[] = [];
      try {
        for (const screen of guestScreens) {
          await screen.open(page);
          all.push(...(await findings(page, screen.name)));
        }
      } finally {
        // In finally, so the findings gathered so far can be printed even when a later screen
        // fails to open.
        report(theme, all);
      }
      // Compared with an empty list, not by length, so a failure prints the screen, rule and
      // targets.
      expect(all.filter((f) => SEVERE.has(f.impact))).toEqual([]);
    });

    test('the member screens', async ({ page, consoleErrors }) => {
      // Ten screens and their axe runs share this one test, hence four minutes.
      test.setTimeout(240_000);
      await signInByPhone(page, consoleErrors, ANNA);
      const all: Finding[] = [];
      try {
        for (const screen of memberScreens) {
          await screen.open(page);
          all.push(...(await findings(page, screen.name)));
        }
      } finally {
        report(theme, all);
        dropExpected(consoleErrors, [...BY_DESIGN, 403, 404, { status: 403, path: '/thumbor/' }]);
      }
      expect(all.filter((f) => SEVERE.has(f.impact))).toEqual([]);
    });
  });
}

/** The families the browser drew a text's characters in (not the ones its style asks for). */
async function fontsDrawn(page: Page, text: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // A locator cannot be handed to the DevTools protocol, so the element is marked with an
    // attribute and found again by selector, which gives the nodeId the font query needs.
    await text.evaluate((el) => el.setAttribute('data-font-probe', ''));
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    // A mark left behind could make a later call find the wrong element. The catch covers an
    // element that has left the page, so that detach still runs.
    await text.evaluate((el) => el.removeAttribute('data-font-probe')).catch(() => undefined);
    await cdp.detach();
  }
}

test('text without a family of its own is drawn in Poppins, also once the editor has loaded its families', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, BEN);
  // The tab labels give a size and a weight only.
  const label = page.getByTestId('main-tab-list').getByText('Marketplace', { exact: true });
  // Polled because a web font may arrive after the text was first drawn in a fallback. The
  // one-item list also fails if a single character came from another family.
  await expect.poll(() => fontsDrawn(page, label)).toEqual(['Poppins']);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
  // The family may be given in quotes, so they are stripped before comparing. Without this wait
  // the label could pass before the editor's families had any chance to affect it.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.fonts).some((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded')), {
      message: "the editor's families loaded",
    })
    .toBe(true);
  await page.goBack();
  await expect(label).toBeVisible();
  // Read once, not polled: a label drawn in the wrong font must not get time to recover.
  expect(await fontsDrawn(page, label)).toEqual(['Poppins']);
  dropExpected(consoleErrors, [...BY_DESIGN, 403, 404, { status: 403, path: '/thumbor/' }]);
});

test("screen readers read a post's text once, not also the copy that measures its lines", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, BEN);
  await page.goto('/posts/news_ben_1');
  const start = 'Finished my first half marathon today.';
  await expect(page.getByTestId('read-more-text').filter({ hasText: start })).toBeVisible();
  const tree = await page.getByRole('main').last().ariaSnapshot();
  // Splitting on the sentence gives one part more than its occurrences: read twice, the tree falls
  // into 3 parts and the result is 2. The tree is also the message, so a failure shows it.
  expect(tree.split(start).length - 1, tree).toBe(1);
  dropExpected(consoleErrors, [404]);
});

test('a dialog with a title is named by it', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  // The order counts: Delete Post starts from the menu that the first case leaves open, while the
  // third loads a new address and needs nothing from the others.
  const cases: { opened: string; open: () => Promise<void> }[] = [
    {
      opened: 'Post options',
      open: async () => {
        await page.goto('/posts/news_ben_1');
        await page.getByRole('button', { name: 'Post options' }).click();
      },
    },
    { opened: 'Delete Post', open: () => page.getByRole('menuitem', { name: 'Delete post' }).click() },
    {
      opened: 'Month',
      open: async () => {
        await page.goto('/spaces/space_ben/birthday');
        await page.getByRole('button', { name: 'Month*' }).click();
      },
    },
  ];
  for (const { opened, open } of cases) {
    await open();
    await expect(page.getByRole('dialog', { name: opened })).toBeVisible();
    // Limited to one rule, so other findings on these pages cannot fail this test.
    const result = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze();
    expect(
      result.violations.map((v) => v.id),
      `the dialog "${opened}"`,
    ).toEqual([]);
  }
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});
