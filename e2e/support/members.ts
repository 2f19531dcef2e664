// Signing in with a test phone account of the fixtures, and dropping console errors a flow expects.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const BEN = { nationalNumber: '5550100002', code: '222222' };

export const ANNA = { nationalNumber: '5550100001', code: '111111' };

// Answers other parts of the shell get by design: the partner-chat friends of a
// person without a partner account, and a space without a birthday post yet.
const EXPECTED_FAILURES = [
  { status: 403, path: '/api/tmk_user/to_invite' },
  { status: 404, path: '/api/birthdays/most_recent_post/' },
];

/**
 * Watches the page's failed requests; the returned function drops the console lines of the
 * expected failures, while any other failed request still fails the test.
 */
export function watchFailures(page: Page, consoleErrors: string[]): () => void {
  const unexpected = new Set<number>();
  page.on('response', (r) => {
    if (r.status() < 400 || r.status() === 422) return;
    if (!EXPECTED_FAILURES.some((f) => f.status === r.status() && new URL(r.url()).pathname.startsWith(f.path))) unexpected.add(r.status());
  });
  return () => {
    for (let i = consoleErrors.length - 1; i >= 0; i--) {
      const status = /status of (\d+)/.exec(consoleErrors[i] ?? '')?.[1];
      if (status && EXPECTED_FAILURES.some((f) => String(f.status) === status) && !unexpected.has(Number(status))) consoleErrors.splice(i, 1);
    }
  };
}

export function navigate(page: Page, route: string): Promise<void> {
  return page.goto(route).then(() => undefined);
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
