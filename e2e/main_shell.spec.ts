import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

// The splash settles on the guest's shell first; pages opened before that would be undone.
async function openGuestShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
}

async function signInWithPhone(page: Page, digits: string, code: string, consoleErrors: string[]): Promise<void> {
  await openGuestShell(page);
  await page.goto('/login/phone');
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  // A known number's check answers 422 (number taken) by design.
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (consoleErrors[i]?.includes('the server responded with a status of 422')) consoleErrors.splice(i, 1);
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const slot = (page: Page, item: string) => page.getByTestId(`main-tab-${item}`).last();

test.describe('main shell', () => {
  test('a guest lands on the marketplace and is sent to the welcome route from another tab', async ({ page }) => {
    await openGuestShell(page);
    await expect(tab(page, 'Marketplace')).toHaveAttribute('aria-selected', 'true');
    await expect(slot(page, 'market').getByRole('heading', { name: 'Marketplace' })).toBeInViewport();
    await tab(page, 'Explore').click();
    // Explore is for members: the welcome page opens above the shell.
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    await expect(slot(page, 'explore').getByLabel('Explore Quorva')).not.toBeInViewport();
    await expect(page.getByTestId('centre-menu')).toHaveCount(0);
  });

  test('the tabs switch pages and the centre menu opens and closes', async ({ page, consoleErrors }) => {
    await signInWithPhone(page, '5550100002', '222222', consoleErrors);
    await expect(tab(page, 'Timeline')).toHaveAttribute('aria-selected', 'true');
    await expect(slot(page, 'timeline').getByTestId('timeline-view')).toBeInViewport();

    await tab(page, 'Explore').click();
    await expect(slot(page, 'explore').getByLabel('Explore Quorva')).toBeInViewport();
    await expect(slot(page, 'timeline').getByTestId('timeline-view')).not.toBeInViewport();
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Timeline')).not.toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const menu = page.getByTestId('centre-menu');
    await expect(menu).toBeVisible();
    for (const entry of ['New Offer', 'Post', 'Image', 'Video']) {
      await expect(menu.getByRole('button', { name: entry })).toBeVisible();
    }

    await tab(page, 'Space').click();
    await expect(menu).toBeHidden();
    await expect(slot(page, 'profile').getByRole('heading', { name: '@Ben Okafor' })).toBeInViewport();
    await expect(tab(page, 'Space')).toHaveAttribute('aria-selected', 'true');
    // A space without a birthday post answers 404 by design.
    dropExpected(consoleErrors, [404]);
  });
});
