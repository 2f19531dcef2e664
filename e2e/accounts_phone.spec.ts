/*
 * Drives signing in and signing up by phone with test numbers and their codes. The sign-in tests
 * share two steps that must run in order: openPhoneSignIn brings up the form, then requestCode
 * picks the country, sends the number and stops on the code page, where each test enters its own
 * code. The sign-up test walks its own path and works the choices by keyboard. Each test ends by
 * taking the expected refusals out of consoleErrors.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

async function openPhoneSignIn(page: Page): Promise<void> {
  await page.goto('/');
  // The splash first settles on its own page (the guest's main shell here); opening ours before would be undone.
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  // Not awaited in the page: the promise settles only when the pushed page is closed.
  await page.goto('/login/phone');
  await expect(page.getByRole('heading', { name: 'Sign in with phone' })).toBeVisible();
}

/**
 * Expects a fresh form with +234 still chosen, since the country button is found by that code. The
 * digits go in without a country code: 5550100001 must come back as +15550100001 in the message.
 */
async function requestCode(page: Page, digits: string): Promise<void> {
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeVisible();
  await expect(page.getByText(`We’ve sent you SMS with verification code to +1${digits}`)).toBeVisible();
}

/**
 * The browser logs every refused request. A known number's check answers 422 (number taken) and a
 * wrong code 400 by design; only those expected answers are dropped from the console errors.
 */
function allowRefusals(consoleErrors: string[], statuses: number[]): void {
  const expected = statuses.map((status) => `the server responded with a status of ${status}`);
  // Walks backwards because splice moves later entries down: going forwards, removing the first of
  // two 422 lines would put the second at index 0 while i moves on to 1. The caller's own array is
  // changed; a filtered copy would leave the expected lines in it.
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (expected.some((text) => consoleErrors[i]?.includes(text))) consoleErrors.splice(i, 1);
  }
}

test.describe('phone sign-in', () => {
  test('a test number and its code reach the main shell', async ({ page, consoleErrors }) => {
    await openPhoneSignIn(page);
    await requestCode(page, '5550100001');
    await page.getByLabel('Verification code').fill('111111');
    await page.getByRole('button', { name: 'Verify' }).click();

    // Only the main shell is left on the stack.
    await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Sign in with phone' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    allowRefusals(consoleErrors, [422]);
  });

  test('a wrong code shows its error and keeps the code page', async ({ page, consoleErrors }) => {
    await openPhoneSignIn(page);
    await requestCode(page, '5550100002');
    await page.getByLabel('Verification code').fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(page.getByText('Wrong code, please try again or resend')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeVisible();
    // The button has to be usable again after the refusal, so another code can be sent from the
    // same page.
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    allowRefusals(consoleErrors, [422, 400]);
  });
});

test('signing up with the keyboard: Space ticks the privacy checkbox, picks the space privacy and ticks the birthday choices', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.goto('/signup/phone');
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill('5550100009');
  const privacy = page.getByRole('checkbox', { name: 'Accept the privacy policy' });
  // Focus, not click: a click would tick the box itself and the test would no longer show what
  // Space does.
  await privacy.focus();
  await page.keyboard.press('Space');
  await expect(privacy).toBeChecked();
  await page.keyboard.press('Space');
  await expect(privacy).not.toBeChecked();
  // The third press leaves the box ticked again, so the form is sent with the policy accepted.
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByLabel('Verification code').fill('999999');
  await page.getByRole('button', { name: 'Verify' }).click();

  await page.getByRole('textbox', { name: 'Create spacename' }).fill('keys_only');
  const secret = page.getByRole('radio', { name: 'Private' });
  await secret.focus();
  await page.keyboard.press('Space');
  await expect(secret).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Public' })).not.toBeChecked();
  await expect(page.getByRole('img', { name: 'Name accepted' })).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add your avatar' })).toBeVisible();
  // The avatar and background steps are passed without choosing a picture. Each heading is awaited
  // first, because the Next buttons share a name and a click too early could land on the old step.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add cool background' })).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  const hideBirthday = page.getByRole('checkbox', { name: 'Don’t show my birthdays to anyone.' });
  // Must start unticked, or the check after Space would not prove that the key changed it.
  await expect(hideBirthday).not.toBeChecked();
  await hideBirthday.focus();
  await page.keyboard.press('Space');
  await expect(hideBirthday).toBeChecked();
  allowRefusals(consoleErrors, [422]);
  // The new space has no birthday yet: its birthday line's request, made once the account exists, answers 404.
  dropExpected(consoleErrors, [{ status: 404, path: '/api/birthdays/' }]);
});
