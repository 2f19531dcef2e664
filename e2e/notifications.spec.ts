import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';

type ShellWindow = Window & { __quorvaNavigate?: (name: string, argument?: unknown) => Promise<unknown> };

const navigate = (page: Page, route: string) =>
  page.evaluate((name) => void (window as ShellWindow).__quorvaNavigate?.(name), route);

async function signInAsBen(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as ShellWindow).__quorvaNavigate === 'function');
  await expect(page.getByRole('button', { name: 'Create' })).toBeVisible();
  await navigate(page, '/login/phone');
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill('5550100002');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill('222222');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Create' })).toBeVisible();
}

function dropExpected(consoleErrors: string[], statuses: number[]): void {
  const expected = statuses.map((status) => `the server responded with a status of ${status}`);
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (expected.some((text) => consoleErrors[i]?.includes(text))) consoleErrors.splice(i, 1);
  }
}

test.describe('notifications', () => {
  test('a member sees the sample notifications and reads them all', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await navigate(page, '/notifications_page');
    await expect(page.getByText('Notifications settings')).toBeVisible();
    const unread = page.locator('[data-testid^="notification:"][data-testid$=":unread"]');
    await expect(page.getByText('Chloé Martin reacted to your', { exact: false })).toBeVisible();
    await expect(unread).toHaveCount(2);
    await page.getByRole('button', { name: 'Read all' }).click();
    await expect(unread).toHaveCount(0);
    // The phone check answers 422 for a known number; the shell asks for a recent birthday post that Ben has not.
    dropExpected(consoleErrors, [422, 404]);
  });
});
