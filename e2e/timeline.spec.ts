import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';

type ShellWindow = Window & { __quorvaNavigate?: (name: string, argument?: unknown) => Promise<unknown> };

// Answers other parts of the shell get by design: the partner-chat friends of a
// person without a partner account, and a space without a birthday post yet.
const EXPECTED_FAILURES = [
  { status: 403, path: '/api/tmk_user/to_invite' },
  { status: 404, path: '/api/birthdays/most_recent_post/' },
];

/** Drops the console lines of the expected failures; any other failed request still fails the test. */
function watchFailures(page: Page, consoleErrors: string[]): () => void {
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

test.describe('timeline', () => {
  test('the timeline shows the sample posts, and the followed-spaces filter narrows and widens them', async ({ page, consoleErrors }) => {
    const dropExpected = watchFailures(page, consoleErrors);
    await signInAsBen(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    const postText = (text: string | RegExp) => timeline.getByTestId('read-more-text').filter({ hasText: text });
    const chloesPost = postText('Sketching at the market square this afternoon.');
    const annasPost = postText(/First morning swim of the season!/).first();
    await expect(annasPost).toBeVisible();
    await expect(chloesPost).toBeAttached();
    // Two spaces shared Anna's post: one card carries the group.
    await expect(timeline.getByText('Chloé Martin and Ben Okafor shared this').or(timeline.getByText('Ben Okafor and Chloé Martin shared this'))).toBeAttached();

    await timeline.getByRole('button', { name: 'Filter timeline' }).click();
    await page.getByRole('button', { name: 'Show only my followed spaces' }).click();
    await expect(chloesPost).toHaveCount(0);
    await expect(annasPost).toBeAttached();

    await timeline.getByRole('button', { name: 'Filter timeline' }).click();
    await page.getByRole('button', { name: 'Show all spaces' }).click();
    await expect(chloesPost).toBeAttached();
    dropExpected();
  });
});
