import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { CHLOE, dropExpected, signInByPhone } from './support/members';
import { wheelDownTo } from './support/scrolling';

async function boxOf(tile: Locator) {
  const box = await tile.boundingBox();
  if (!box) throw new Error('the tile has no box');
  return box;
}

/** Presses the layout switch until the results show `name`'s layout. */
async function switchLayoutTo(page: Page, name: string) {
  const wanted = page.getByRole('button', { name: `Layout: ${name}` });
  await expect(async () => {
    if ((await wanted.count()) === 0) await page.getByRole('button', { name: /^Layout: / }).last().click();
    await expect(wanted.last()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

test('a space’s post mosaic scrolls with its header as one list, two tiles to a row, down to the last post', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/space_page?id=space_ben');
  const heading = page.getByRole('heading', { name: '@Ben Okafor' });
  await expect(heading).toBeVisible();
  await page.getByRole('button', { name: 'Mosaic', exact: true }).last().click();

  const [first, second] = [page.getByTestId('mosaic-tile-1').last(), page.getByTestId('mosaic-tile-2').last()];
  await expect(first).toBeVisible();
  const [a, b] = [await boxOf(first), await boxOf(second)];
  expect([b.y, b.x > a.x + a.width - 1, a.width]).toEqual([a.y, true, b.width]);

  const last = page.getByTestId('mosaic-tile-7');
  await expect(last).not.toBeInViewport();
  await wheelDownTo(page, page.locator('body'), last);
  // The page's header went up with the posts.
  await expect(heading).not.toBeInViewport();
  dropExpected(consoleErrors, [403, 404]);
});

test('the market search’s mosaic staggers its tiles and scrolls by wheel to the last result', async ({ page, consoleErrors }) => {
  // Chloé sells from her private space: she sees her own offers among the results, six in all.
  await signInByPhone(page, consoleErrors, CHLOE);
  await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
  await page.getByTestId('main-tab-market').last().getByRole('search', { name: 'What are you looking for?' }).click();
  const field = page.getByRole('textbox', { name: 'What are you looking for?' });
  await field.fill('a');
  await field.press('Enter');
  const count = page.getByText(/We’ve found \d+ results/);
  await expect(count).toBeVisible();
  await switchLayoutTo(page, 'mosaic');

  const tiles = page.getByTestId('mosaic-tile');
  await expect(tiles.nth(3)).toBeVisible();
  const [label, one, two, three] = await Promise.all([0, 1, 2, 3].map((i) => boxOf(tiles.nth(i))));
  // The count's row spans both columns; below it the first two tiles stagger, and the third
  // goes under the shorter one, 12 below it.
  expect(label.width).toBeCloseTo(one.width * 2 + 12, 0);
  expect([one.y, one.height < two.height]).toEqual([two.y, true]);
  expect([three.x, Math.round(three.y - (one.y + one.height))]).toEqual([one.x, 12]);

  // The wheel moves the tiles up until the count's row has left the screen and the last result is whole in it.
  const lastOffer = page.getByRole('button', { name: 'Monstera cuttings, free' });
  await expect(lastOffer).not.toBeInViewport({ ratio: 1 });
  const box = await boxOf(page.locator('body'));
  await page.mouse.move(box.width / 2, box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(count).not.toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
  await expect(lastOffer).toBeInViewport({ ratio: 1 });
  dropExpected(consoleErrors, [403, 404]);
});
