import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';

type ShellWindow = Window & { __quorvaNavigate?: (name: string, argument?: unknown) => Promise<unknown> };

async function signInAsBen(page: Page, consoleErrors: string[]): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as ShellWindow).__quorvaNavigate === 'function');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.evaluate(() => void (window as ShellWindow).__quorvaNavigate?.('/login/phone'));
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill('5550100002');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill('222222');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  // A known number's check answers 422 (number taken) by design.
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (consoleErrors[i]?.includes('the server responded with a status of 422')) consoleErrors.splice(i, 1);
  }
}

function dropExpected(consoleErrors: string[], statuses: number[]): void {
  const expected = statuses.map((status) => `the server responded with a status of ${status}`);
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (expected.some((text) => consoleErrors[i]?.includes(text))) consoleErrors.splice(i, 1);
  }
}

test.describe('comments', () => {
  test('a member opens a post’s comments, writes one with a mention and edits it', async ({ page, consoleErrors }) => {
    await signInAsBen(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
    await timeline.getByRole('button', { name: 'Comments 3' }).first().click();
    const bodyText = (text: string) => page.getByTestId('read-more-text').filter({ hasText: text });

    await expect(page.getByText('Comments', { exact: true }).last()).toBeVisible();
    await expect(bodyText('Those croissants look amazing!')).toBeVisible();

    const field = page.getByLabel('Write your comment...').last();
    await field.click();
    await field.pressSequentially('Come swim with @Chlo');
    await page.getByRole('button', { name: 'Mention Chloé Martin' }).click();
    await expect(field).toHaveValue('Come swim with @Chloé Martin ');
    await field.pressSequentially('tomorrow');
    await page.getByTestId('sendCommentBtn').click();

    const mine = bodyText('Come swim with @Chloé Martin tomorrow');
    await expect(mine).toBeVisible();
    await expect(field).toHaveValue('');

    await page.getByLabel('Comment by Ben Okafor').filter({ has: mine }).getByRole('button', { name: 'Comment options' }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Edit Comment')).toBeVisible();
    const editor = page.getByLabel('Type text').last();
    await expect(editor).toHaveValue('Come swim with @Chloé Martin tomorrow');
    await editor.fill('See you at the lake, @Chloé Martin');
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expect(page.getByText('Edit Comment')).toBeHidden();
    await expect(bodyText('See you at the lake, @Chloé Martin')).toBeVisible();
    await expect(bodyText('Come swim with @Chloé Martin tomorrow')).toHaveCount(0);
    // Outside the comments: the shell's partner-chat invite list (403 before sign-in) and Ben's missing birthday post (404).
    dropExpected(consoleErrors, [403, 404]);
  });
});
