// Where the keyboard focus goes: back to the control that opened a page once the page is closed,
// and never to a control that is not drawn.
import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

/** What has the focus: its name, its role, and whether it is the page on top or its heading. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return { name: '', role: 'body' };
    return { name: (el.getAttribute('aria-label') ?? '').trim(), role: el.getAttribute('role') ?? el.tagName.toLowerCase() };
  });

/** The page on top: the last main landmark drawn. */
const top = (page: Page) => page.getByRole('main').filter({ visible: true }).last();

/** Opens with the keyboard, as a keyboard user does. */
async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

interface Closing {
  way: string;
  /** Where the opener is, once signed in. */
  start: (page: Page) => Promise<Locator>;
  /** What the opened page shows. */
  opened: (page: Page) => Locator;
  close: (page: Page) => Promise<void>;
}

const comments = async (page: Page) => {
  const timeline = page.getByTestId('timeline-view').last();
  await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
  return timeline.getByRole('button', { name: 'Comments 3' }).first();
};
const croissants = (page: Page) => page.getByText('Those croissants look amazing!').last();

const CLOSINGS: Closing[] = [
  { way: "the page's Back", start: comments, opened: croissants, close: (page) => press(top(page).getByRole('button', { name: 'Back', exact: true }).first()) },
  { way: "the browser's Back", start: comments, opened: croissants, close: (page) => page.goBack().then(() => undefined) },
  {
    // The creator asks for permissions in a dialog: Back closes the page and its dialog.
    way: "the browser's Back under a page's dialog",
    start: async (page) => page.getByRole('button', { name: 'Add a QuorvaStory', exact: true }).first(),
    opened: (page) => page.getByRole('alert', { name: 'Required permissions' }),
    close: (page) => page.goBack().then(() => undefined),
  },
  {
    way: 'Escape',
    start: async (page) => {
      await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
      await page.getByRole('tab', { name: 'About', exact: true }).click();
      return page.getByRole('button', { name: 'Edit widget', exact: true }).first();
    },
    // The editor is a dialog over the page.
    opened: (page) => page.getByRole('dialog').last(),
    close: (page) => page.keyboard.press('Escape'),
  },
];

test.describe('the focus after a page closes', () => {
  for (const closing of CLOSINGS) {
    test(`${closing.way} gives it back to the control that opened the page`, async ({ page, consoleErrors }) => {
      await signInByPhone(page, consoleErrors);
      const opener = await closing.start(page);
      const name = await opener.getAttribute('aria-label');
      await press(opener);
      await expect(closing.opened(page)).toBeVisible();
      await closing.close(page);
      await expect(closing.opened(page)).toBeHidden();
      await expect.poll(() => focused(page)).toEqual({ name, role: 'button' });
      dropExpected(consoleErrors, [404]);
    });
  }

  test("where the control that opened it is gone, the page's heading or the page has it", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await page.goto('/communities/community_runners');
    // The menu item that opens the settings closes with its menu.
    await press(page.getByRole('button', { name: 'More', exact: true }));
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.getByText('Community Settings').last()).toBeVisible();
    await press(top(page).getByRole('button', { name: 'Back', exact: true }).first());
    await expect(page.getByText('Community Settings')).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).role).toMatch(/^(heading|main)$/);
    // The focus is on the community's page, not left beneath it.
    expect(await top(page).evaluate((main) => main.contains(document.activeElement))).toBe(true);
    dropExpected(consoleErrors, [404]);
  });
});

test('no control in the tab order is drawn 0 px wide or tall', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  // Ben's own posts have no shares yet: their count has no number.
  for (const address of ['/space', '/posts/news_ben_1']) {
    await page.goto(address);
    await expect(top(page).getByRole('button', { name: 'Share', exact: true }).first()).toBeVisible();
    const undrawn = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input, textarea, select')]
        .filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0)
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width < 1 || box.height < 1;
        })
        .map((el) => el.getAttribute('aria-label') ?? el.tagName),
    );
    expect(undrawn, address).toEqual([]);
  }
  dropExpected(consoleErrors, [404]);
});

test('a page opened with the keyboard takes the focus at its start, and the page below is out of its reach', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  // The comments fade in over the timeline, which stays painted below them.
  await press(await comments(page));
  await expect(croissants(page)).toBeVisible();
  await expect.poll(() => top(page).evaluate((main) => main.contains(document.activeElement))).toBe(true);
  // Down to the comment field and back up to the page's Back, every stop is on the comments page.
  for (const [key, end] of [
    ['Tab', 'Write your comment...'],
    ['Shift+Tab', 'Back'],
  ]) {
    for (let i = 0; ; i++) {
      expect(i, `${key} reached ${end}`).toBeLessThan(40);
      await page.keyboard.press(key);
      const onTop = await top(page).evaluate((main) => main.contains(document.activeElement));
      const { name } = await focused(page);
      expect(onTop, `${key} ${i + 1}: ${name}`).toBe(true);
      if (name === end) break;
    }
  }
  dropExpected(consoleErrors, [404]);
});

test('every stop of the tab order is a control with a name, told to screen readers', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  // A post without shares, and rows whose switch is their control.
  for (const [address, last] of [
    ['/posts/news_ben_1', 'Write your comment...'],
    ['/spaces/space_ben/settings/preferences', 'Show only my followed spaces'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByLabel(last).first()).toBeVisible();
    const stops: { name: string; role: string; hidden: boolean }[] = [];
    while (!stops.some((stop) => stop.name === last)) {
      expect(stops.length, `${address}: ${last} reached`).toBeLessThan(40);
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
          return { name: (el.getAttribute('aria-label') ?? el.innerText).trim(), role, hidden: el.closest('[aria-hidden="true"]') !== null };
        }),
      );
    }
    const unnamed = stops.filter((stop) => stop.hidden || stop.name === '' || stop.role === 'div');
    expect(unnamed, address).toEqual([]);
  }
  dropExpected(consoleErrors, [404]);
});
