import type { Page, Request } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { CHLOE, signInByPhone, watchFailures } from './support/members';
import { frames, wheelDownTo } from './support/scrolling';

/** Requests of the timeline's pages after the first (a next_token that is not the first page's). */
function watchTimelinePages(page: Page) {
  const later: string[] = [];
  const isTimeline = (r: Request) => new URL(r.url()).pathname === '/api/timeline';
  page.on('request', (r) => {
    if (!isTimeline(r)) return;
    const token = new URL(r.url()).searchParams.get('next_token');
    if (token && token !== 'null') later.push(r.url());
  });
  return { later, firstAnswered: () => page.waitForResponse((r) => isTimeline(r.request()) && r.ok()) };
}

test.describe('the timeline as a feed', () => {
  test('the mouse wheel scrolls the timeline down to a post of its second page', async ({ page, consoleErrors }) => {
    const dropExpected = watchFailures(page, consoleErrors);
    // Chloé reads every sample post: the others do not see those of her private space.
    await signInByPhone(page, consoleErrors, CHLOE);
    const timeline = page.getByTestId('timeline-view').last();
    const first = timeline.getByTestId('read-more-text').filter({ hasText: /First morning swim of the season!/ }).first();
    const later = timeline.getByTestId('read-more-text').filter({ hasText: 'Who else is watching the football tonight?' });
    await expect(first).toBeVisible();
    await expect(later).toHaveCount(0);

    await wheelDownTo(page, timeline, later);
    await expect(later).toBeInViewport();
    // The list keeps only rows near the screen: the first post is gone from the page.
    await expect(first).toHaveCount(0);
    dropExpected();
  });

  test('an idle timeline shows its first page and asks for no second one', async ({ page, consoleErrors }) => {
    const dropExpected = watchFailures(page, consoleErrors);
    const pages = watchTimelinePages(page);
    const answered = pages.firstAnswered();
    // Chloé reads every sample post: the others do not see those of her private space.
    await signInByPhone(page, consoleErrors, CHLOE);
    await answered;
    const timeline = page.getByTestId('timeline-view').last();
    await expect(timeline.getByTestId('read-more-text').filter({ hasText: /First morning swim of the season!/ }).first()).toBeVisible();
    // Let the list lay out and report what is in view: a few frames after the first page is shown.
    for (let i = 0; i < 5; i++) await frames(page);
    expect(pages.later).toEqual([]);
    dropExpected();
  });
});
