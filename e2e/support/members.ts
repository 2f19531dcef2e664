// Signing in with a test phone account of the fixtures, and dropping console errors a flow expects.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type ShellWindow = Window & { __quorvaNavigate?: (name: string, argument?: unknown) => Promise<unknown> };

export const BEN = { nationalNumber: '5550100002', code: '222222' };

export function navigate(page: Page, route: string): Promise<void> {
  return page.evaluate((name) => void (window as ShellWindow).__quorvaNavigate?.(name), route);
}

/** Removes the console errors of answers with these statuses, which the flow expects. */
export function dropExpected(consoleErrors: string[], statuses: number[]): void {
  const expected = statuses.map((status) => `the server responded with a status of ${status}`);
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (expected.some((text) => consoleErrors[i]?.includes(text))) consoleErrors.splice(i, 1);
  }
}

/** Signs in with a United States test number; a known number's check answers 422 by design. */
export async function signInByPhone(page: Page, consoleErrors: string[], account = BEN): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as ShellWindow).__quorvaNavigate === 'function');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await navigate(page, '/login/phone');
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill(account.nationalNumber);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill(account.code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  dropExpected(consoleErrors, [422]);
}
