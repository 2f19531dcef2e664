// Signing in with a test phone account of the fixtures, and dropping console errors a flow expects.
import type { Page } from '@playwright/test';

import { dropLines, expect } from './fixtures';

export const BEN = { nationalNumber: '5550100002', code: '222222' };

export const ANNA = { nationalNumber: '5550100001', code: '111111' };

export const CHLOE = { nationalNumber: '5550100003', code: '333333' };

/** A refusal a flow expects: its status and the start of the request's path. */
export interface ExpectedFailure {
  status: number;
  path: string;
}

/** Refusals the app gets by design, wherever a flow goes. */
export const BY_DESIGN: readonly ExpectedFailure[] = [
  // The partner-chat friends of a person without a partner account.
  { status: 403, path: '/api/tmk_user/to_invite' },
  // A space without a birthday post yet.
  { status: 404, path: '/api/birthdays/most_recent_post/' },
  // The check of a known phone number on the way to signing in, and a partner account
  // without a member account on its way to sign-up.
  { status: 422, path: '/api/auth/verify_phone' },
  { status: 422, path: '/api/auth/sign_in' },
];

const FAILED_REQUEST = /status of (\d+).* @ (\S+)$/;

/**
 * Removes the console lines of failed requests the flow expects, matched by status and request
 * path (the fixture writes each failed request's address into its line). A bare status stands for
 * the by-design refusals with that status; any other failure stays and fails the test.
 */
export function dropExpected(consoleErrors: string[], expected: readonly (number | ExpectedFailure)[]): void {
  const failures = expected.flatMap((e) => (typeof e === 'number' ? BY_DESIGN.filter((f) => f.status === e) : [e]));
  dropLines(consoleErrors, (line) => {
    const match = FAILED_REQUEST.exec(line);
    if (!match) return false;
    const status = Number(match[1]);
    const path = new URL(match[2]).pathname;
    return failures.some((f) => f.status === status && path.startsWith(f.path));
  });
}

/** The by-design refusals of a flow that watches for them: the returned function drops their lines. */
export function watchFailures(_page: Page, consoleErrors: string[]): () => void {
  return () => dropExpected(consoleErrors, BY_DESIGN);
}

export function navigate(page: Page, route: string): Promise<void> {
  return page.goto(route).then(() => undefined);
}

/** Signs in with a United States test number; a known number's check answers 422 by design. */
export async function signInByPhone(page: Page, consoleErrors: string[], account = BEN): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await navigate(page, '/login/phone');
  await enterByPhone(page, consoleErrors, account);
}

/** On the phone sign-in page: the number, its code, and the shell. */
export async function enterByPhone(page: Page, consoleErrors: string[], account = BEN): Promise<void> {
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill(account.nationalNumber);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill(account.code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  dropExpected(consoleErrors, [422]);
}
