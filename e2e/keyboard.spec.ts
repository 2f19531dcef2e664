import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, BY_DESIGN, dropExpected, signInByPhone } from './support/members';
import { frames } from './support/scrolling';

// The main journeys with the keyboard alone: every control reached with Tab and used with Enter or Space.

/** The empty canvas of the post creator, which opens its text tool. */
const EMPTY_CANVAS = 'Tap to start writing or choose one of the options below!';

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus, as a keyboard user goes through the page. */
async function tabTo(page: Page, target: Locator, max = 800): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < max; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

interface Focused {
  /** The accessible name: its label, else its text; empty when nothing has the focus. */
  name: string;
  /** Where its top and bottom lie down the scrolled content of the list it is in, if it is in one. */
  span: { top: number; bottom: number } | undefined;
  /** What it is, to tell in a failure. */
  what: string;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return { name: '', span: undefined, what: 'nothing' };
    let scroller = el.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const box = el.getBoundingClientRect();
    const origin = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
    const span = scroller ? { top: box.top - origin, bottom: box.bottom - origin } : undefined;
    const what = `${el.tagName.toLowerCase()} role=${el.getAttribute('role')} testid=${el.dataset.testid} in ${el.closest('[data-testid]')?.getAttribute('data-testid')}`;
    return { name: (el.getAttribute('aria-label') ?? el.innerText).trim(), span, what };
  });

const focusedName = async (page: Page) => (await focused(page)).name;

/** Presses each key in turn and gives the name that has the focus after each. */
async function focusAfterEach(page: Page, keys: readonly string[]): Promise<string[]> {
  const names: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * Presses `key` until a control whose name matches has the focus, and gives that name. Rows of a
 * long list are drawn again in other cells as it scrolls, so the control is found by its name
 * where the focus goes, not by its place among the list's cells. `inOrder`: on the way, the focus
 * is never lost and goes down a list as its rows are drawn, not back up.
 */
async function tabToName(page: Page, name: RegExp, { key = 'Tab', inOrder = false } = {}): Promise<string> {
  let last: { top: number; bottom: number } | undefined;
  let before = 'the start';
  for (let i = 0; i < 300; i++) {
    // No faster than the page draws, as a person presses: a list draws the rows the focus nears as it scrolls.
    await frames(page);
    await page.keyboard.press(key);
    const now = await focused(page);
    if (inOrder) {
      expect(now.name, `the focus after ${i + 1} presses (${now.what}), from "${before}"`).not.toBe('');
      before = now.name;
      // Controls side by side (a row of buttons, a carousel's photos) overlap in height; only a
      // control wholly above the one before it is a step back up.
      if (last && now.span) expect(now.span.bottom, `the bottom of "${now.name}" below the last one's top`).toBeGreaterThan(last.top);
      last = now.span ?? last;
    }
    if (name.test(now.name)) return now.name;
  }
  throw new Error(`${key} never reached a control named ${name}`);
}

/** The focused control is ringed where a keyboard put the focus. */
async function expectFocusRing(target: Locator): Promise<void> {
  const outline = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

test('a member signs in, likes a post, writes a comment and opens a space with the keyboard alone', async ({ page, consoleErrors }) => {
  test.setTimeout(180_000);
  await page.goto('/login/phone');

  const country = page.getByRole('button', { name: 'Country code +234' });
  await tabTo(page, country);
  await expectFocusRing(country);
  await page.keyboard.press('Enter');
  // The country list is a dialog: the focus stays in it, Escape closes it and gives the focus back.
  const us = page.getByRole('button', { name: 'United States +1' });
  await expect(us).toBeVisible();
  const inDialog = () => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  // The dialog takes the focus once it is open, and keeps it both ways round.
  await expect.poll(inDialog).toBe(true);
  for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inDialog()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(us).toBeHidden();
  await expect.poll(() => isFocused(country)).toBe(true);
  await page.keyboard.press('Space');
  await tabTo(page, us);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Country code +1' })).toBeVisible();

  const number = page.getByLabel('Mobile Number');
  await tabTo(page, number);
  await page.keyboard.type(ANNA.nationalNumber);
  await tabTo(page, page.getByRole('button', { name: 'Sign In' }));
  await page.keyboard.press('Enter');
  const code = page.getByLabel('Verification code');
  await tabTo(page, code);
  await page.keyboard.type(ANNA.code);
  await tabTo(page, page.getByRole('button', { name: 'Verify' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();

  // The first post of the timeline that is not liked yet: its reaction button, then its comments.
  await expect(page.getByTestId('timeline-view').last().getByRole('button', { name: 'React', exact: true }).first()).toBeVisible();
  await tabToName(page, /^React$/, { inOrder: true });
  await expectFocusRing(page.locator(':focus'));
  await page.keyboard.press('Enter');
  // The same control tells the reaction and keeps the focus.
  await expect.poll(() => focusedName(page)).toMatch(/^Reacted /);

  await tabToName(page, /^Comments \d+$/, { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  const field = page.getByLabel('Write your comment...').last();
  await tabTo(page, field);
  await page.keyboard.type('Typed without a mouse');
  await tabTo(page, page.getByRole('button', { name: 'Send', exact: true }).last());
  await page.keyboard.press('Enter');
  await expect(page.getByText('Typed without a mouse').first()).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last());
  await page.keyboard.press('Enter');
  await expect(field).toBeHidden();

  // The author of a post opens their space.
  const author = await tabToName(page, /^Author /);
  // A space without a birthday answers its birthday line's request with 404: dropped once it has come.
  const birthday = page.waitForResponse((response) => response.url().includes('/birthday_info'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: `@${author.replace(/^Author /, '')}` }).last()).toBeVisible();
  await birthday;
  dropExpected(consoleErrors, [...BY_DESIGN, 403, 404, { status: 403, path: '/thumbor/' }, { status: 404, path: '/api/birthdays/' }]);
});

test("the box of reactions opens from the keyboard's menu key, takes the focus and gives it back", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/posts/news_ben_1');
  const button = page.getByRole('button', { name: 'React', exact: true });
  await button.focus();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  // Shift+F10 and the context-menu key ask for the focused control's other actions.
  await page.keyboard.press('Shift+F10');
  const box = page.getByRole('group', { name: 'Reactions' });
  await expect(box).toBeVisible();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => focusedName(page)).toBe('Like');
  await page.keyboard.press('Escape');
  await expect(box).toBeHidden();
  await expect.poll(() => isFocused(button)).toBe(true);

  await page.keyboard.press('ContextMenu');
  await expect.poll(() => focusedName(page)).toBe('Like');
  await tabToName(page, /^Haha$/);
  await page.keyboard.press('Enter');
  await expect(box).toBeHidden();
  const reacted = page.getByRole('button', { name: 'Reacted Haha' });
  await expect(reacted).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => isFocused(reacted)).toBe(true);
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});

test("a post's menu starts on its first entry, moves with the arrow keys, and its dialog starts on its choices", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/posts/news_ben_1');
  const options = page.getByRole('button', { name: 'Post options' });
  await options.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Post options' });
  await expect(menu).toBeVisible();
  await expect(options).toHaveAttribute('aria-expanded', 'true');
  // Not the barrier around it that closes it.
  await expect.poll(() => focusedName(page)).toBe('Save');
  const moves: string[] = [];
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home']) {
    await page.keyboard.press(key);
    moves.push(await focusedName(page));
  }
  expect(moves).toEqual(['Edit post', 'Delete post', 'Save', 'Delete post', 'Delete post', 'Save']);
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  await expect(options).toHaveAttribute('aria-expanded', 'false');
  const alert = page.getByRole('alert', { name: 'Delete Post' });
  await expect(alert).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Dismiss');
  await page.keyboard.press('Escape');
  await expect(alert).toBeHidden();
  await expect.poll(() => isFocused(options)).toBe(true);
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});

test('the creation menu opened from the keyboard takes the focus, and Escape gives it back to "Create"', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const create = page.getByRole('button', { name: 'Create', exact: true });
  await expect(create).toHaveAttribute('aria-expanded', 'false');
  await create.focus();
  await page.keyboard.press('Enter');
  await expect(create).toHaveAttribute('aria-expanded', 'true');
  // The menu lies before "Create" in the page: without this Tab went on to the end of the timeline.
  await expect.poll(() => focusedName(page)).toBe('New Offer');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Post');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('centre-menu')).toBeHidden();
  await expect(create).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => isFocused(create)).toBe(true);
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});

test("tab lists move with the arrow keys; in the text tool the colour tabs are one, and the fonts are reached once shown", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const tabs = page.getByTestId('main-tab-list');
  await tabs.getByRole('tab', { name: 'Timeline' }).focus();
  const moves: string[] = [];
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'ArrowRight', 'ArrowLeft', 'Home']) {
    await page.keyboard.press(key);
    moves.push(await focusedName(page));
  }
  // "Create" lies between Explore and Marketplace, outside the tab list.
  expect(moves).toEqual(['Explore', 'Marketplace', 'Explore', 'Space', 'Timeline', 'Space', 'Timeline']);
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(tabs.getByRole('tab', { name: 'Space' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
  await page.getByTestId('editor-tutorial').getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: EMPTY_CANVAS }).click();
  const colours = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Letter colour' }) });
  await expect(colours.getByRole('tab', { name: 'Letter colour' })).toHaveAttribute('aria-selected', 'true');
  await colours.getByRole('tab', { name: 'Letter colour' }).focus();
  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe('Box colour');
  await page.keyboard.press('Space');
  await expect(colours.getByRole('tab', { name: 'Box colour' })).toHaveAttribute('aria-selected', 'true');
  // The closed fonts sheet has no height: after the last control drawn, Tab leaves its fonts out.
  await page.getByRole('button', { name: 'Align right' }).focus();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).not.toMatch(/^Font /);
  await page.getByRole('button', { name: 'FONT TYPE' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Font Lato');
  await tabToName(page, /^Font Roboto$/);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Your text');
  dropExpected(consoleErrors, [...BY_DESIGN, 403, 404]);
});

test("in the post creator the hue sliders move with the arrow keys, and a text on the canvas is edited with Enter and taken off with Delete", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
  await page.getByTestId('editor-tutorial').getByRole('button', { name: 'SKIP' }).click();

  await page.getByRole('button', { name: 'Colors', exact: true }).filter({ visible: true }).first().click();
  const hue = page.getByRole('slider', { name: 'Hue', exact: true });
  await tabTo(page, hue);
  const before = Number(await hue.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(hue).toHaveAttribute('aria-valuenow', String(before - 20));
  // The gradient's second hue has a slider of its own, which starts at the end of the track.
  await page.getByRole('button', { name: 'Gradient', exact: true }).click();
  const second = page.getByRole('slider', { name: 'Second hue' });
  await tabTo(page, second);
  await expect(second).toHaveAttribute('aria-valuenow', '360');
  await page.keyboard.press('ArrowLeft');
  await expect(second).toHaveAttribute('aria-valuenow', '350');
  await page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Text', exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('Your text').fill('Typed once');
  await page.getByRole('button', { name: 'Done text' }).click();
  const layer = page.getByRole('group', { name: 'Layer' }).filter({ visible: true });
  await tabTo(page, layer);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Your text')).toHaveValue('Typed once');
  await page.getByRole('button', { name: 'Cancel text' }).click();
  await tabTo(page, layer);
  await page.keyboard.press('Delete');
  await expect(layer).toHaveCount(0);
  await expect(page.getByText('Typed once')).toHaveCount(0);
  dropExpected(consoleErrors, [...BY_DESIGN, 403, 404]);
});

test("the market's search box is one stop that opens the search, not a field that takes the typing for nothing", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.getByTestId('main-tab-list').getByRole('tab', { name: 'Marketplace' }).click();
  const box = page.getByTestId('main-tab-market').last().getByRole('search', { name: 'What are you looking for?' });
  await box.focus();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).not.toBe('What are you looking for?');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => isFocused(box)).toBe(true);
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'What are you looking for?' });
  await expect(field).toHaveCount(1);
  await tabTo(page, field);
  await page.keyboard.type('bike');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'City bike, 7 gears' })).toBeVisible();
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});

test("a sheet of options starts on its rows, keeps the focus among what it shows, and Escape gives it back", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/posts/news_anna_1/comments');
  const options = page.getByRole('button', { name: 'Comment options' }).first();
  await options.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Report', exact: true })).toBeVisible();
  // Named by the control that opened it.
  await expect(page.getByRole('dialog', { name: 'Comment options' })).toBeVisible();
  // Not the area above the sheet, nor the barrier the sheet covers whole.
  await expect.poll(() => focusedName(page)).toBe('Report');
  const stops: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  expect(stops).toEqual(['Close sheet', 'Report', 'Close sheet']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Report', exact: true })).toBeHidden();
  await expect.poll(() => isFocused(options)).toBe(true);
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});

test("a story's row of reactions opens from the keyboard's menu key, takes the focus, names its reactions and gives the focus back", async ({
  page,
  consoleErrors,
}) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await page.getByRole('button', { name: "Watch Ben Okafor's QuorvaStory" }).first().click();
  const viewer = page.getByTestId('stories-timeline-page');
  const button = viewer.getByRole('button', { name: 'React to QuorvaStory' }).last();
  await button.focus();
  await expect(button).toHaveAttribute('aria-haspopup', 'true');
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Shift+F10');
  const row = viewer.getByRole('group', { name: 'Reactions' });
  await expect(row).toBeVisible();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => focusedName(page)).toBe('Like');
  // The names the reactions of a post have, in the row's order.
  await expect(row).toMatchAriaSnapshot(`
    - group "Reactions":
      - button "Like"
      - button "Pray"
      - button "Glory"
      - button "Haha"
      - button "Wow"
      - button "Sad"
      - button "Wrr"
  `);
  // The area around the row that closes it comes after the reactions.
  expect(await focusAfterEach(page, Array<string>(7).fill('Tab'))).toEqual(['Pray', 'Glory', 'Haha', 'Wow', 'Sad', 'Wrr', 'Close reactions']);
  await page.keyboard.press('Escape');
  await expect(row).toBeHidden();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => isFocused(button)).toBe(true);

  await page.keyboard.press('ContextMenu');
  await expect.poll(() => focusedName(page)).toBe('Like');
  await tabToName(page, /^Haha$/);
  await page.keyboard.press('Enter');
  await expect(row).toBeHidden();
  await expect(viewer.getByTestId('current-reaction:HAHA').last()).toBeVisible();
  await expect.poll(() => isFocused(button)).toBe(true);
  dropExpected(consoleErrors, [...BY_DESIGN, 403, 404]);
});

test("Explore's search tabs move with the arrow keys, and Space shows the focused one", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/explore?q=swim');
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Communities' }) });
  await tabs.getByRole('tab', { name: 'All' }).focus();
  expect(await focusAfterEach(page, ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'ArrowRight', 'ArrowLeft', 'Home'])).toEqual([
    'Communities',
    'Spaces',
    'Communities',
    'Tags',
    'All',
    'Tags',
    'All',
  ]);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Space');
  await expect(tabs.getByRole('tab', { name: 'Tags' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/in=tags/);
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});

test("the birthday's choices start on their rows, the area above them comes last, and Escape gives the focus back", async ({
  page,
  consoleErrors,
}) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/spaces/space_ben/birthday');
  const month = page.getByRole('button', { name: 'Month*' });
  await month.focus();
  await page.keyboard.press('Enter');
  const choices = page.getByRole('group', { name: 'Month choices' });
  await expect(choices).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('January');
  const later = ['February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  expect(await focusAfterEach(page, Array<string>(12).fill('Tab'))).toEqual([...later, 'Close sheet']);
  await page.keyboard.press('Escape');
  await expect(choices).toBeHidden();
  await expect.poll(() => isFocused(month)).toBe(true);
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});

test("the community's menu tells it is open, takes the focus, moves with the arrow keys and closes with Escape", async ({
  page,
  consoleErrors,
}) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/communities/community_runners');
  const more = page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true });
  await more.focus();
  await expect(more).toHaveAttribute('aria-haspopup', 'menu');
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'More' });
  await expect(menu).toBeVisible();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => focusedName(page)).toBe('Edit');
  expect(await focusAfterEach(page, ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'End'])).toEqual([
    'Settings',
    'Share',
    'Edit',
    'Share',
    'Edit',
    'Share',
  ]);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => isFocused(more)).toBe(true);
  dropExpected(consoleErrors, [...BY_DESIGN, 404]);
});
