import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

// A guest opens a members-only tab and reaches the partner sign-in form from the welcome page.
async function openPartnerSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Explore', exact: true }).last().click();
  await page.getByText('Sign in with Tellomark').click();
  await expect(page.getByRole('heading', { name: 'Sign in with Tellomark' })).toBeVisible();
}

async function signInWith(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Username, email or phone').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.describe('partner sign-in in the browser', () => {
  test('refusals show their own message under the field, never "Unknown client"', async ({ page, consoleErrors }) => {
    await openPartnerSignIn(page);
    for (const [login, password, message] of [
      ['anna', 'not-her-pass', 'Wrong user name or password'],
      ['eve@tellomark.test', 'eve-pass', 'Please confirm your e-mail address first'],
      ['+15550100002', 'wrong', 'Wrong phone number or password'],
    ] as const) {
      await signInWith(page, login, password);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('Unknown client')).toHaveCount(0);
    }
    // The partner service answers refusals with 422 by design.
    dropExpected(consoleErrors, [422]);
  });

  test('a partner account signs in and opens the member shell', async ({ page }) => {
    await openPartnerSignIn(page);
    await signInWith(page, 'anna', 'anna-pass');
    await expect(page.getByRole('heading', { name: 'Sign in with Tellomark' })).toBeHidden();
    await page.getByRole('button', { name: 'Explore', exact: true }).last().click();
    await expect(page.getByText('Join Quorva Community')).toHaveCount(0);
  });

  test('a partner account without a member account goes on to sign-up', async ({ page, consoleErrors }) => {
    await openPartnerSignIn(page);
    await signInWith(page, 'dan', 'dan-pass');
    await expect(page.getByText('Now it\'s time to personalize your space in few short steps')).toBeVisible();
    await expect(page.getByText('Unknown client')).toHaveCount(0);
    // The member sign-in answers 422 (no such member) before sign-up, by design.
    dropExpected(consoleErrors, [422]);
  });

  test('the page has its way back and the customer-service help', async ({ page }) => {
    await openPartnerSignIn(page);
    await expect(page.getByRole('button', { name: 'Need help? Contact our customer service' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in with Tellomark' })).toHaveCount(0);
  });
});
