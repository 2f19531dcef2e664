import { test, expect } from './support/fixtures';

test('the app boots and shows its splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Quorva' })).toBeVisible();
  await expect(page).toHaveTitle('Quorva');
});
