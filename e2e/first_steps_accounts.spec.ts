/*
 * Walks through partner sign-in in a real browser: refused logins, a login that has a member
 * account, one that goes on to sign-up, and the way back. The helpers build on each other: one
 * opens the form as a guest, one fills and submits it, and the sign-up helper uses both to reach
 * the avatar step. The later tests start from that step to upload pictures or to reload the page.
 * Submitting does not wait for an outcome, so each caller must assert the screen it expects next.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

// A guest opens a members-only tab and reaches the partner sign-in form from the welcome page.
async function openPartnerSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Explore', exact: true }).last().click();
  await page.getByText('Sign in with Tellomark').click();
  // Asks for the heading because the link just clicked on the welcome page carries the same words;
  // text alone could match before the form is open.
  await expect(page.getByRole('heading', { name: 'Sign in with Tellomark' })).toBeVisible();
}

/**
 * Held in memory and handed to the file picker as a buffer, so the tests need no picture file on
 * disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

async function signInWith(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Username, email or phone').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // Exact, because names match by substring otherwise and "Sign in" would also fit "Sign in with
  // Tellomark".
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.describe('partner sign-in in the browser', () => {
  test('refusals show their own message under the field, never "Unknown client"', async ({ page, consoleErrors }) => {
    await openPartnerSignIn(page);
    // One field takes a user name, an e-mail address or a phone number, and each row tries one of
    // them. The form stays open after a refusal and `fill` replaces the old text, so it isn't
    // reopened. The messages all differ, so one left from the previous row can't satisfy the next.
    for (const [login, password, message] of [
      ['anna', 'not-her-pass', 'Wrong user name or password'],
      ['eve@tellomark.test', 'eve-pass', 'Please confirm your e-mail address first'],
      ['+15550100002', 'wrong', 'Wrong phone number or password'],
    ] as const) {
      await signInWith(page, login, password);
      await expect(page.getByText(message)).toBeVisible();
      // Comes after the wait for the right message: a count of zero would pass at once if it were
      // checked before the answer arrived.
      await expect(page.getByText('Unknown client')).toHaveCount(0);
    }
    // The partner service answers refusals with 422 by design.
    dropExpected(consoleErrors, [{ status: 422, path: '/tellomark/api/authentication/log_in' }]);
  });

  test('a partner account signs in and opens the member shell', async ({ page }) => {
    await openPartnerSignIn(page);
    await signInWith(page, 'anna', 'anna-pass');
    await expect(page.getByRole('heading', { name: 'Sign in with Tellomark' })).toBeHidden();
    // This is the tab that led the guest to the welcome page; for a member it must not do so.
    await page.getByRole('tab', { name: 'Explore', exact: true }).last().click();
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
    // Expects the form to be gone from the page, not just covered by the welcome page.
    await expect(page.getByRole('heading', { name: 'Sign in with Tellomark' })).toHaveCount(0);
  });
});

/** The partner account without a member account signs up with `spacename`, up to the avatar step. */
async function signUpAsDan(page: Page, spacename: string): Promise<void> {
  await openPartnerSignIn(page);
  await signInWith(page, 'dan', 'dan-pass');
  await page.getByLabel('Create spacename').fill(spacename);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Waiting for this heading means the spacename step has been accepted before a caller goes on.
  await expect(page.getByRole('heading', { name: 'Add your avatar' })).toBeVisible();
}

test.describe('sign-up pictures in the browser', () => {
  test('the avatar and background steps open the file picker and show the chosen pictures', async ({ page, consoleErrors }) => {
    await signUpAsDan(page, 'dansurfs');

    // Both steps work the same way; the label names the picture's button and the file name is what
    // the picker hands over.
    for (const [button, name] of [
      ['Avatar', 'avatar.png'],
      ['Background image', 'background.png'],
    ] as const) {
      await page.getByLabel(button, { exact: true }).click();
      await expect(page.getByText('Required permissions')).toHaveCount(0);
      // The wait is set up before the click and awaited after it; started later, it could miss the
      // event and run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery', exact: true }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
      // The chosen picture is uploaded and shown in place of the placeholder.
      await expect(page.getByLabel(button, { exact: true }).locator('img[src*="uploads"]')).toHaveCount(1);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      // Only the avatar step leads to another picture step. Waiting for its heading keeps the
      // second round from looking for its button too early; after the second round the check below
      // the loop takes over.
      if (button === 'Avatar') await expect(page.getByRole('heading', { name: 'Add cool background' })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Add cool background' })).toBeHidden();
    // The new space has no birthday yet: the shell it lands on asks for its birthday and birthday post and gets 404s.
    dropExpected(consoleErrors, [422, 404, { status: 404, path: '/api/birthdays/' }]);
  });
});

test.describe('a reload in the middle of the sign-up wizard', () => {
  test('once the account exists, opens the new person\'s shell, not the page the wizard started from', async ({ page, consoleErrors }) => {
    await signUpAsDan(page, 'danreloads');
    // The address must already end in a slash here, since a reload opens whatever address the
    // wizard left in place.
    await expect(page).toHaveURL(/\/$/);

    await page.reload();
    // Waits for the shell first, so the zero counts below are not met by a page that is still
    // blank.
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    // The guest had chosen Explore on the way to the form, so a selected Timeline shows the shell
    // started afresh.
    await expect(page.getByRole('tab', { name: 'Timeline', exact: true }).last()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Sign in with Tellomark' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Add your avatar' })).toHaveCount(0);
    // The new space has no birthday yet: the shell asks for its birthday and birthday post and gets 404s.
    dropExpected(consoleErrors, [422, 404, { status: 404, path: '/api/birthdays/' }]);
  });
});
