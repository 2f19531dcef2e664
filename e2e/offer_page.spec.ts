import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

const UNSIGNED_PICTURES = { status: 403, path: '/thumbor/' };

for (const width of [360, 390, 420]) {
  test(`a guest sees an offer's picture and how to reach the seller at ${width} px`, async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    const market = page.getByTestId('main-tab-market').last();
    await market.getByRole('button', { name: 'Electronics' }).click();
    await page.getByRole('button', { name: 'Smartphone 128 GB' }).click();
    const details = page.getByTestId('offer-details');
    const pager = details.getByLabel('Offer pictures');
    await expect(pager.getByTestId('picture')).toBeAttached();
    const box = await pager.getByTestId('picture').boundingBox();
    expect(box?.width).toBeCloseTo(width, 0);
    expect(box?.height ?? 0).toBeGreaterThan(200);
    await expect(details.getByRole('button', { name: 'Send email' })).toBeVisible();
    dropExpected(consoleErrors, [UNSIGNED_PICTURES]);
  });
}
