/*
 * Runs the app's main shell in a browser, as a guest and as a signed-in member, and measures
 * whether the labels of its tabs and centre menu fit. Each test first waits for the guest's shell,
 * directly or through the phone sign-in, and only then goes on to its own steps. The narrow-window
 * tests plant a watcher in the page before it loads and ask it afterwards for two readings, the
 * earliest and the current one. Tests that sign in share the `consoleErrors` array with the
 * helper, which takes expected entries out of it in place.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

// The splash settles on the guest's shell first; pages opened before that would be undone.
async function openGuestShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
}

async function signInWithPhone(page: Page, digits: string, code: string, consoleErrors: string[]): Promise<void> {
  await openGuestShell(page);
  await page.goto('/login/phone');
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  // The heading going away marks the code as accepted; the clean-up below sees only errors logged
  // by then.
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  // A known number's check answers 422 (number taken) by design.
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    // Splicing changes the caller's own array. Going from the end keeps the indexes still to visit
    // valid: with matches at 3 and 4, a forward loop would remove 3, slide the other into its
    // place and step past it.
    if (consoleErrors[i]?.includes('the server responded with a status of 422')) consoleErrors.splice(i, 1);
  }
}

/**
 * Without `exact`, a name matches as a case-insensitive substring, so "Space" would also find a
 * tab called "Spaces".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const slot = (page: Page, item: string) => page.getByTestId(`main-tab-${item}`).last();

test.describe('main shell', () => {
  test('a guest lands on the marketplace and is sent to the welcome route from another tab', async ({ page }) => {
    await openGuestShell(page);
    await expect(tab(page, 'Marketplace')).toHaveAttribute('aria-selected', 'true');
    await expect(slot(page, 'market').getByRole('heading', { name: 'Marketplace' })).toBeInViewport();
    await tab(page, 'Explore').click();
    // Explore is for members: the welcome page opens above the shell.
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    // Checked by viewport and not by visibility, since a page that is covered or moved aside can
    // still count as visible.
    await expect(slot(page, 'explore').getByLabel('Explore Quorva')).not.toBeInViewport();
    await expect(page.getByTestId('centre-menu')).toHaveCount(0);
  });

  test('the tabs switch pages and the centre menu opens and closes', async ({ page, consoleErrors }) => {
    await signInWithPhone(page, '5550100002', '222222', consoleErrors);
    await expect(tab(page, 'Timeline')).toHaveAttribute('aria-selected', 'true');
    await expect(slot(page, 'timeline').getByTestId('timeline-view')).toBeInViewport();

    await tab(page, 'Explore').click();
    await expect(slot(page, 'explore').getByLabel('Explore Quorva')).toBeInViewport();
    await expect(slot(page, 'timeline').getByTestId('timeline-view')).not.toBeInViewport();
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Timeline')).not.toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const menu = page.getByTestId('centre-menu');
    await expect(menu).toBeVisible();
    for (const entry of ['New Offer', 'Post', 'Image', 'Video']) {
      await expect(menu.getByRole('button', { name: entry })).toBeVisible();
    }

    await tab(page, 'Space').click();
    await expect(menu).toBeHidden();
    await expect(slot(page, 'profile').getByRole('heading', { name: '@Ben Okafor' })).toBeInViewport();
    await expect(tab(page, 'Space')).toHaveAttribute('aria-selected', 'true');
    // A space without a birthday post answers 404 by design.
    dropExpected(consoleErrors, [404]);
  });
});

/**
 * How each tab's label sits in its slot, read at the first change of the page that drew it (before
 * it is painted) and again now: the label's text is wider than its slot, or cut inside its own box.
 */
const LABEL_WATCH = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it; helpers have to stay inside.
  const first: Record<string, { cut: boolean; size: string }> = {};
  const read = (tab: Element) => {
    const label = tab.getAttribute('aria-label') ?? '';
    // `textContent` ignores CSS capitals, so both spellings are tried for labels whose capitals
    // are in the text itself.
    const text = Array.from(tab.querySelectorAll<HTMLElement>('[dir]')).find((e) => e.textContent === label || e.textContent === label.toUpperCase());
    if (!text) return undefined;
    const range = document.createRange();
    range.selectNodeContents(text);
    const drawn = range.getBoundingClientRect().width;
    // The range gives the width of the text itself, not of its box. The half pixel absorbs
    // fractional layout: in a 64 px slot, 64.4 passes and 64.6 counts as cut. The second test
    // catches text clipped by its own box even when the slot is wide enough.
    const cut = drawn > tab.getBoundingClientRect().width + 0.5 || text.scrollWidth > text.clientWidth;
    return { label, cut, size: getComputedStyle(text).fontSize };
  };
  const look = () => {
    for (const tab of Array.from(document.querySelectorAll('[role="tab"]'))) {
      const seen = read(tab);
      // The first reading of a label stays, so a later correction can't hide a bad first frame.
      if (seen && !first[seen.label]) first[seen.label] = { cut: seen.cut, size: seen.size };
    }
  };
  // Observer callbacks run as microtasks, ahead of the next paint. Attributes are not watched, so
  // a change of style alone triggers no reading.
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  (window as unknown as { tabLabels: () => unknown }).tabLabels = () => ({
    first,
    now: Object.fromEntries(
      Array.from(document.querySelectorAll('[role="tab"]'))
        .map(read)
        .filter((s) => s !== undefined)
        .map((s) => [s.label, { cut: s.cut, size: s.size }]),
    ),
  });
};

type LabelLooks = Record<string, { cut: boolean; size: string }>;

test.describe('the tab bar on narrow and wide phones', () => {
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 360, height: 740 },
    { width: 430, height: 932 },
  ]) {
    test(`every tab's label reads whole inside its fifth of a ${viewport.width} px window, from its first frame`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Has to come before the first navigation, because an init script runs only in documents
      // created after it is added.
      await page.addInitScript(LABEL_WATCH);
      await openGuestShell(page);
      const names = ['Timeline', 'Explore', 'Marketplace', 'Space'];
      const seen = await page.evaluate(() => (window as unknown as { tabLabels: () => { first: LabelLooks; now: LabelLooks } }).tabLabels());
      for (const round of [seen.first, seen.now]) {
        // A tab whose text was not found gives no entry, so comparing the names keeps the next
        // check from passing on an empty record.
        expect(Object.keys(round).sort()).toEqual([...names].sort());
        expect(Object.entries(round).filter(([, look]) => look.cut).map(([label]) => label)).toEqual([]);
      }
      // Only a label that needs it is drawn smaller: one that fits keeps its 11 px.
      const wide = viewport.width >= 430;
      expect(seen.now.Timeline!.size).toBe('11px');
      // A fifth of 430 px is 86 px, where "Marketplace" keeps its full size; at 320 and 360 px the
      // slots are 64 and 72 px, and it must be smaller.
      if (wide) expect(seen.now.Marketplace!.size).toBe('11px');
      else expect(parseFloat(seen.now.Marketplace!.size)).toBeLessThan(11);
    });
  }

  test("the centre menu's labels read whole at 320 px", async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await signInWithPhone(page, '5550100002', '222222', consoleErrors);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const menu = page.getByTestId('centre-menu');
    for (const entry of ['New Offer', 'Post', 'Image', 'Video', 'Story']) {
      const button = menu.getByRole('button', { name: entry, exact: true });
      await expect(button).toBeVisible();
      const text = button.getByText(entry.toUpperCase(), { exact: true });
      const fits = await text.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        // The limit is the whole button, found from the text upwards; the text's own box is
        // checked separately for clipping.
        const slot = e.closest('[role="button"]')!.getBoundingClientRect();
        return range.getBoundingClientRect().width <= slot.width + 0.5 && e.scrollWidth <= e.clientWidth;
      });
      expect(fits, entry).toBe(true);
    }
    dropExpected(consoleErrors, [404]);
  });
});
