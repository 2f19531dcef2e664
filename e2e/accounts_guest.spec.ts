/*
 * Covers the app without a member account: where a fresh start lands, and how members-only places
 * lead to the welcome page instead. That page is reached by a tab and by addresses, and must lie
 * over the market so that going back returns there.
 */
import { test, expect } from './support/fixtures';

test.describe('guest start', () => {
  test('a fresh start enters as a guest, and the welcome page opens from a members-only tab', async ({ page }) => {
    await page.goto('/');
    // No stored session and guest sign-in allowed: the splash signs in as a guest.
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Marketplace', exact: true }).last()).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Explore', exact: true }).last().click();
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    await expect(page.getByText('Sign in with Tellomark')).toBeVisible();
    // Sign in with Apple is offered on iOS only.
    await expect(page.getByText('Sign in with Apple')).toHaveCount(0);

    await page.getByText('Sign in with phone').click();
    await expect(page.getByLabel('Mobile Number')).toBeVisible();
  });
});

test.describe("a guest opening a members' page by its address", () => {
  for (const path of ['/notifications', '/offers/new', '/my_offers', '/saved', '/explore']) {
    test(`${path} opens the welcome page over the market, as a members' tab does`, async ({ page }) => {
      await page.goto('/');
      // Waits for the guest sign-in to finish, so the second goto starts with a session in place.
      await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
      await page.goto(path);
      await expect(page.getByText('Join Quorva Community')).toBeVisible();
      await expect(page).toHaveURL(/\/welcome$/);
      // One step back must be enough: the members' address may not stay in the history between the
      // welcome page and the market.
      await page.goBack();
      await expect(page.getByRole('tab', { name: 'Marketplace', exact: true }).last()).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Join Quorva Community')).toHaveCount(0);
    });
  }
});
