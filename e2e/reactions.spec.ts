import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { signInByPhone } from './support/members';

const ANNA = { nationalNumber: '5550100001', code: '111111' };

type ShellWindow = Window & { __quorvaNavigate?: (name: string, argument?: unknown) => Promise<unknown> };

// Answers other parts of the shell get by design.
const EXPECTED_FAILURES = [
  { status: 403, path: '/api/tmk_user/to_invite' },
  { status: 404, path: '/api/birthdays/most_recent_post/' },
];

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

/** The timeline card of the post with this text, scrolled into view. */
async function timelineCard(page: Page, postText: string): Promise<Locator> {
  const timeline = page.getByTestId('timeline-view').last();
  const text = page.getByTestId('read-more-text').filter({ hasText: postText });
  await expect(timeline.locator(text).first()).toBeAttached();
  // The innermost block holding both the text and a reaction button is the post's card.
  const card = timeline
    .locator('div')
    .filter({ has: text })
    .filter({ has: page.getByRole('button', { name: /^(React|Reacted .*)$/ }) })
    .last();
  await card.scrollIntoViewIfNeeded();
  return card;
}

test('a member reacts to a timeline post, the summary counts them, and the statistics list them', async ({ page, consoleErrors }) => {
  const dropExpected = watchFailures(page, consoleErrors);
  await signInAsBen(page, consoleErrors);
  const card = await timelineCard(page, 'Sketching at the market square this afternoon.');
  await expect(card.getByRole('button', { name: 'Reactions: 1' })).toBeVisible();

  await card.getByRole('button', { name: 'React', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Reactions: You and 1 others' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Reacted Like' })).toBeVisible();

  await card.getByRole('button', { name: 'Reactions: You and 1 others' }).click();
  await expect(page.getByRole('tab', { name: 'Reactions (2)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ben Okafor' }).last()).toBeVisible();
  dropExpected();
});

test("a post's author sees, on the statistics' shares tab, the spaces that shared it", async ({ page, consoleErrors }) => {
  const dropExpected = watchFailures(page, consoleErrors);
  await signInByPhone(page, consoleErrors, ANNA);
  const card = await timelineCard(page, 'First morning swim of the season!');
  await card.getByRole('button', { name: /^Reactions: / }).click();
  await page.getByRole('tab', { name: 'Shares (2)' }).click();
  const shares = page.getByLabel('Shares list');
  await expect(shares.getByRole('button', { name: 'Ben Okafor' })).toBeVisible();
  await expect(shares.getByRole('button', { name: 'Chloé Martin' })).toBeVisible();
  dropExpected();
});
