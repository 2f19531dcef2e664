import { test, expect } from './support/fixtures';

test('the app boots and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quorva' })).toBeVisible();
});
