/*
 * Works the editor of a space's widgets as its owner: the tutorial, reordering by pointer and by
 * keyboard, and swapping a widget for a photo. The order is read from the screen, as the vertical
 * positions of two known texts. The tests save, wait for the editor to close and open it again by
 * a full navigation, so what they check last comes from the stored space. The tutorial has to be
 * skipped first, since it opens with the first visit.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, dropExpected, signInByPhone } from './support/members';

/**
 * These texts stand for their rows in rowOrder and are matched exactly, so they must equal the
 * widgets' contents to the letter.
 */
const ABOUT = 'Sourdough, croissants and cinnamon buns, baked every morning since 2015.';
const HOURS = 'Mon–Sat 7:00–18:00';

function openWidgetsEditor(page: Page): Promise<void> {
  // goto resolves to a response; the then drops it, so callers get a plain promise of completion.
  return page.goto('/space/widgets?id=space_anna_bakery').then(() => undefined);
}

/** Anna in her bakery's widgets editor, its first-time tutorial skipped. */
async function openEditorPastTutorial(page: Page, consoleErrors: string[]): Promise<void> {
  await signInByPhone(page, consoleErrors, ANNA);
  await openWidgetsEditor(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  // Returns only when a widget is on screen, so a test can measure or remove rows at once.
  await expect(page.getByText(HOURS, { exact: true })).toBeVisible();
}

async function rowOrder(page: Page): Promise<number[]> {
  const about = await page.getByText(ABOUT, { exact: true }).boundingBox();
  const hours = await page.getByText(HOURS, { exact: true }).boundingBox();
  // The top edges, About first: a smaller number is higher on the screen. A text without a box
  // gives -1, so callers wait for the opening hours to show before they measure.
  return [about?.y ?? -1, hours?.y ?? -1];
}

test('the first widgets editor shows the tutorial; the owner drags a widget into place and the order stays', async ({
  page,
  consoleErrors,
}) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await openWidgetsEditor(page);
  await expect(page.getByText('Personalize your space')).toBeVisible();
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByTestId('widgets-tutorial')).toBeHidden();

  await expect(page.getByText(HOURS, { exact: true })).toBeVisible();
  const [aboutY, hoursY] = await rowOrder(page);
  // Pins the starting order, without which the reversed order after the drag would say nothing.
  expect(aboutY).toBeLessThan(hoursY);

  const handle = page.getByLabel('Drag to reorder').first();
  const box = await handle.boundingBox();
  if (!box) throw new Error('no drag handle');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in steps of 15 up to 60 below the start, so that the page sees a drag in progress and
  // not a single jump.
  for (const dy of [15, 30, 45, 60]) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy);
  await page.mouse.up();
  // The rows may still be settling after the release, so the order is polled until About lies
  // below the hours.
  await expect.poll(async () => {
    const [a, h] = await rowOrder(page);
    return a > h;
  }).toBe(true);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Opening the editor again before it has closed could interrupt the save.
  await expect(page.getByText('Edit widgets')).toBeHidden();

  await openWidgetsEditor(page);
  await expect(page.getByText(HOURS, { exact: true })).toBeVisible();
  const [a, h] = await rowOrder(page);
  expect(h).toBeLessThan(a);
  // Shown once on this device.
  await expect(page.getByTestId('widgets-tutorial')).toBeHidden();
  // The timeline behind asks for Anna's birthday post, which she has none of.
  dropExpected(consoleErrors, [404]);
});

test('the owner moves a widget with the keyboard: its handle takes the focus, the arrows move it, the order stays', async ({
  page,
  consoleErrors,
}) => {
  await openEditorPastTutorial(page, consoleErrors);

  const handles = page.getByRole('slider', { name: 'Drag to reorder' });
  // The handle is exposed as a slider whose value is the row's place, counted from 1.
  await expect(handles.first()).toHaveAttribute('aria-valuenow', '1');
  // It takes the focus like any control, and ArrowDown moves its row one place down.
  await handles.first().focus();
  await expect(handles.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => {
    const [a, h] = await rowOrder(page);
    return a > h;
  }).toBe(true);
  // nth counts from 0 and aria-valuenow from 1, so the second handle reads 2.
  await expect(handles.nth(1)).toHaveAttribute('aria-valuenow', '2');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Edit widgets')).toBeHidden();
  await openWidgetsEditor(page);
  await expect(page.getByText(HOURS, { exact: true })).toBeVisible();
  const [a, h] = await rowOrder(page);
  expect(h).toBeLessThan(a);
  dropExpected(consoleErrors, [404]);
});

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

test('the owner removes a widget and adds a photo one: the picker sits on top and is gone once the photo is saved', async ({
  page,
  consoleErrors,
}) => {
  await openEditorPastTutorial(page, consoleErrors);

  // nth(1) is the second row, the opening hours, as the next check confirms.
  await page.getByRole('button', { name: 'Remove' }).nth(1).click();
  await expect(page.getByText(HOURS, { exact: true })).toHaveCount(0);

  // A new photo widget opens its editor with the picker over it.
  await page.getByRole('button', { name: 'Add Photo', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Photo', exact: true }).click();
  // The wait for the file chooser has to exist before Gallery is clicked, or the event can slip
  // by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles([{ name: 'loaves.png', mimeType: 'image/png', buffer: PICTURE }]);
  await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Widget photo' })).toBeVisible();
  // The photo editor lies over the widgets editor and both have a Save button; the last one
  // belongs to the editor on top.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Edit photo widget')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Camera', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit Photo', exact: true })).toBeVisible();

  // No last() here: a locator that matches two buttons makes the click fail, so this also relies
  // on the photo editor being gone.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Edit widgets')).toBeHidden();
  await expect(page.getByText(/Wrong request/)).toHaveCount(0);

  await openWidgetsEditor(page);
  await expect(page.getByText(ABOUT, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Photo', exact: true })).toBeVisible();
  // Two rows remain, About and the photo: one of the original two was removed and one added.
  await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(2);
  await expect(page.getByText(HOURS, { exact: true })).toHaveCount(0);
  dropExpected(consoleErrors, [404]);
});
