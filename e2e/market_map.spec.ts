import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';

async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
}

test('a person opens the market map, zooms out and searches the wider area', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('main-tab-market').last().getByRole('button', { name: 'Map' }).click();

  // The offers around the default place appear as drawn pins.
  const pin = page.getByRole('button', { name: 'Pin Reading armchair' });
  await expect(pin).toBeVisible();
  await expect(pin.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(page.getByRole('button', { name: 'Search for city' })).toContainText('Lagos');
  await expect(page.getByRole('button', { name: 'Search in this area' })).toHaveCount(0);

  // Moved away from the searched area, the map offers a new search there.
  await page.getByRole('button', { name: 'Zoom out' }).click();
  await page.getByRole('button', { name: 'Zoom out' }).click();
  await page.getByRole('button', { name: 'Search in this area' }).click();
  await expect(page.getByRole('button', { name: 'Search in this area' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Searching in this area' })).toHaveCount(0);

  // At this zoom near offers share numbered bubbles; a bubble lists its offers in the sheet.
  // Bubbles may overlap: the one drawn last lies on top.
  await page.getByRole('button', { name: 'Pin 2' }).last().click();
  await expect(page.getByLabel('Offers on the map')).toBeVisible();
});
