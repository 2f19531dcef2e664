/*
 * Drives the app at one fixed phone size and checks where the floating feedback button sits, in
 * viewport pixels. The first test reads the button's docked box once and compares it with the
 * boxes of the tabs and of the opened creation menu, then uses the same box as the start of a
 * mouse drag. The second test reads the box before the app tour and expects an equal one after it.
 * Both sign in first and wait for the button to be visible before they measure it.
 */
import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

/**
 * The expected coordinates are computed from this size, so it must stay equal to the viewport set
 * below: x is 390 - 76 = 314 and y is 844 - 112 - 76 = 656.
 */
const WIDTH = 390;
const HEIGHT = 844;

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: the docked button spans
 * 314 to 374, and a box starting at x 374 is clear of it.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Keeps the order of the controls. Each must be rendered: a hidden one has a null box, and
 * `overlaps` would then throw on it.
 */
async function boxesOf(page: Page, controls: Locator[]): Promise<Box[]> {
  return Promise.all(controls.map(async (control) => (await control.boundingBox())!));
}

test.describe('the floating feedback button', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('starts docked at the right above the tab bar and the creation menu, and a drag moves it out of the way', async ({
    page,
    consoleErrors,
  }) => {
    await signInByPhone(page, consoleErrors);
    const button = page.getByRole('button', { name: 'Send feedback' });
    await expect(button).toBeVisible();
    // 76 from the right edge and 112 + 76 above the bottom of the screen.
    expect(await button.boundingBox()).toEqual({ x: WIDTH - 76, y: HEIGHT - 112 - 76, width: 60, height: 60 });
    const place = (await button.boundingBox())!;

    const tabs = [
      ...['Timeline', 'Explore', 'Marketplace', 'Space'].map((name) => page.getByRole('tab', { name, exact: true })),
      page.getByRole('button', { name: 'Create', exact: true }).last(),
    ];
    for (const tab of await boxesOf(page, tabs)) expect(overlaps(place, tab)).toBe(false);
    await page.getByRole('button', { name: 'Create', exact: true }).last().click();
    const menu = page.getByTestId('centre-menu');
    // The menu grows into place: read the boxes once it has stopped moving.
    let last = '';
    // The first reading is compared with an empty string and can't match, so at least two readings
    // are taken and the last two must be equal.
    await expect
      .poll(async () => {
        const now = JSON.stringify(await menu.boundingBox());
        const settled = now === last;
        last = now;
        return settled;
      })
      .toBe(true);
    const items = ['New Offer', 'Post', 'Image', 'Video', 'Story'].map((name) => menu.getByRole('button', { name, exact: true }));
    for (const item of await boxesOf(page, items)) expect(overlaps(place, item)).toBe(false);
    // The same button closes the menu again, so that the drag starts with the menu out of the way.
    await page.getByRole('button', { name: 'Create', exact: true }).last().click();
    await expect(menu.getByRole('button', { name: 'Post' })).toBeHidden();

    // Dropped in the left half, it docks 16 from the left edge at the height it was dropped.
    await page.mouse.move(place.x + 30, place.y + 30);
    await page.mouse.down();
    // The pointer starts at the button's centre (344, 686) and ends 250 left and 200 up, at (94,
    // 486), well left of the screen's middle at 195.
    for (let step = 1; step <= 10; step++) await page.mouse.move(place.x + 30 - step * 25, place.y + 30 - step * 20);
    await page.mouse.up();
    // Polled because the button may still be travelling to the edge when the mouse is released;
    // the height is read only after x has arrived.
    await expect.poll(async () => (await button.boundingBox())?.x).toBe(16);
    expect((await button.boundingBox())!.y).toBe(place.y + 30 - 200);
    dropExpected(consoleErrors, [403, 404]);
  });
  test('the tour of the app lies above it: hidden while the tour runs, back in its place after', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const button = page.getByRole('button', { name: 'Send feedback' });
    await expect(button).toBeVisible();
    const place = await button.boundingBox();
    await page.goto('/spaces/space_ben/help');
    await page.getByText('Tutorials', { exact: true }).click();
    await page.getByText('Show me around the app').click();
    await expect(page.getByText('Easy toolbox')).toBeVisible();
    // Checked only once the tour's text is on screen, so the button is known to be hidden during
    // the tour and not just while the page loads.
    await expect(button).toBeHidden();
    await page.getByText('SKIP', { exact: true }).click();
    await expect(page.getByText('Easy toolbox')).toHaveCount(0);
    await expect(button).toBeVisible();
    expect(await button.boundingBox()).toEqual(place);
    dropExpected(consoleErrors, [403, 404]);
  });
});
