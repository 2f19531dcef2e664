import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

const ANNA = { nationalNumber: '5550100001', code: '111111' };
const ABOUT = 'Sourdough, croissants and cinnamon buns, baked every morning since 2015.';
const HOURS = 'Mon–Sat 7:00–18:00';

function openWidgetsEditor(page: Page): Promise<void> {
  return page.goto('/space/widgets?id=space_anna_bakery').then(() => undefined);
}

async function rowOrder(page: Page): Promise<number[]> {
  const about = await page.getByText(ABOUT, { exact: true }).boundingBox();
  const hours = await page.getByText(HOURS, { exact: true }).boundingBox();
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
  expect(aboutY).toBeLessThan(hoursY);

  const handle = page.getByLabel('Drag to reorder').first();
  const box = await handle.boundingBox();
  if (!box) throw new Error('no drag handle');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (const dy of [15, 30, 45, 60]) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy);
  await page.mouse.up();
  await expect.poll(async () => {
    const [a, h] = await rowOrder(page);
    return a > h;
  }).toBe(true);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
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
