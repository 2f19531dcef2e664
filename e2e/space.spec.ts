import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, dropExpected, signInByPhone } from './support/members';

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

test('a member edits the own space name and follows another space', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, ANNA);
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

  await page.goto('/space_page?id=space_ben');
  await expect(page.getByRole('heading', { name: '@Ben Okafor' })).toBeVisible();
  await expect(page.getByText('1 FOLLOWER', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Follow Ben Okafor', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Unfollow Ben Okafor', exact: true })).toBeVisible();
  // The own space under the shell shows 2 followers too; the opened page is the last one.
  await expect(page.getByText('2 FOLLOWERS').last()).toBeVisible();
  // By design: a space without a birthday post answers 404 for it, and the partner-chat friends
  // to invite answer 403 for a member without a partner-chat link.
  dropExpected(consoleErrors, [403, 404]);
});

