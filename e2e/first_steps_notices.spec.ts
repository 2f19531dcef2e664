/*
 * Signs in as the member a sample notice belongs to, opens the notifications page from the Space
 * tab, clicks the notice and looks for a text of the page it leads to. The cases are rows of a
 * table, and the loop turns each row into a test of its own.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, BEN, dropExpected, signInByPhone } from './support/members';

const CHLOE = { nationalNumber: '5550100003', code: '333333' };

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
  // The anchored pattern takes the name with or without a count, such as "Notifications, 3
  // unread", but not a longer name like "Notifications settings".
  await page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ }).last().click();
  await expect(page.getByText('Notifications settings')).toBeVisible();
}

// Each sample notice and a text of the page it names.
const NOTICES: [string, typeof BEN, string, RegExp][] = [
  ['Ben', BEN, 'Anna Lindqvist invited you to Lagos Cyclists', /Lagos Cyclists/],
  ['Ben', BEN, 'Chloé Martin reacted to your post', /Finished my first half marathon today/],
  ['Ben', BEN, "Anna's Bakery has a new offer: Sourdough loaf", /Sourdough loaf, baked daily/],
  ['Ben', BEN, 'Chloé Martin started following you', /^@Chloé Martin$/],
  ['Anna', ANNA, 'Ben Okafor asked to join Home Bakers', /^Join requests$/],
  ['Anna', ANNA, 'Chloé Martin commented on your post', /First morning swim of the season/],
  ['Chloé', CHLOE, 'Ben Okafor mentioned you in a post', /Spotted a heron by the canal/],
];

test.describe('sample notifications', () => {
  for (const [who, account, notice, shown] of NOTICES) {
    // The title joins member and notice, and Playwright refuses duplicate titles, so a new row
    // needs a pair of its own.
    test(`${who}: "${notice}" opens what it names`, async ({ page, consoleErrors }) => {
      await signInByPhone(page, consoleErrors, account);
      await openNotifications(page);
      // A notification is named by its text.
      await page.getByRole('button', { name: notice, exact: true }).click();
      await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByText('Not found', { exact: true })).toHaveCount(0);
      dropExpected(consoleErrors, [403, 404, 422]);
    });
  }
});
