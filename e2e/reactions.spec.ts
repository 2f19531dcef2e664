import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, signInByPhone, watchFailures } from './support/members';
import { wheelDownTo } from './support/scrolling';

/** The timeline card of the post with this text, scrolled into view. */
async function timelineCard(page: Page, postText: string): Promise<Locator> {
  const timeline = page.getByTestId('timeline-view').last();
  const text = page.getByTestId('read-more-text').filter({ hasText: postText });
  // The list draws only rows near the screen: scroll down to the post as a person would.
  await expect(timeline.getByTestId('read-more-text').first()).toBeVisible();
  await wheelDownTo(page, timeline, timeline.locator(text));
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
  await signInByPhone(page, consoleErrors);
  const card = await timelineCard(page, 'Cinnamon buns are back on Saturdays.');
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
  // Ben's share of the post, above it, holds its text too: the card is the post's own, drawn in parts as it nears the screen.
  const card = (await timelineCard(page, 'First morning swim of the season!')).filter({ hasNot: page.getByText('This looks amazing') });
  await card.getByRole('button', { name: /^Reactions: / }).click();
  await page.getByRole('tab', { name: 'Shares (2)' }).click();
  const shares = page.getByLabel('Shares list');
  await expect(shares.getByRole('button', { name: 'Ben Okafor' })).toBeVisible();
  await expect(shares.getByRole('button', { name: 'Chloé Martin' })).toBeVisible();
  dropExpected();
});
