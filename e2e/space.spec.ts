import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';

type ShellWindow = Window & { __quorvaNavigate?: (name: string, argument?: unknown) => Promise<unknown> };

async function signInAsAnna(page: Page, consoleErrors: string[]): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as ShellWindow).__quorvaNavigate === 'function');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.evaluate(() => void (window as ShellWindow).__quorvaNavigate?.('/login/phone'));
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill('5550100001');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill('111111');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  // A known number's check answers 422 (number taken) by design.
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (consoleErrors[i]?.includes('the server responded with a status of 422')) consoleErrors.splice(i, 1);
  }
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

test('a member edits the own space name and follows another space', async ({ page, consoleErrors }) => {
  await signInAsAnna(page, consoleErrors);
  await tab(page, 'Space').click();
  await expect(page.getByRole('heading', { name: '@Anna Lindqvist' })).toBeVisible();
  await expect(page.getByText('2 FOLLOWERS')).toBeVisible();

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Space' })).toBeVisible();
  const editor = page.getByRole('dialog');
  await editor.getByRole('button', { name: 'About', exact: true }).click();
  await editor.getByLabel('Spacename').fill('AnnaBakes');
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Space' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '@AnnaBakes' })).toBeVisible();

  await page.evaluate(() => void (window as ShellWindow).__quorvaNavigate?.('/space_page', 'space_ben'));
  await expect(page.getByRole('heading', { name: '@Ben Okafor' })).toBeVisible();
  await expect(page.getByText('1 FOLLOWER', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Follow Ben Okafor', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Unfollow Ben Okafor', exact: true })).toBeVisible();
  // The own space under the shell shows 2 followers too; the opened page is the last one.
  await expect(page.getByText('2 FOLLOWERS').last()).toBeVisible();
  // By design: a space without a birthday post answers 404 for it, and the partner-chat friends
  // to invite answer 403 for a member without a partner-chat link.
  allowRefusals(consoleErrors, [403, 404]);
});

function allowRefusals(consoleErrors: string[], statuses: number[]): void {
  const expected = statuses.map((status) => `the server responded with a status of ${status}`);
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (expected.some((text) => consoleErrors[i]?.includes(text))) consoleErrors.splice(i, 1);
  }
}
