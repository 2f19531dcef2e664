import { test, expect } from './support/fixtures';
import { CHLOE, signInByPhone, watchFailures } from './support/members';
import { wheelDownTo, wheelToTop } from './support/scrolling';

test.describe('timeline', () => {
  test('the timeline shows the sample posts, and the followed-spaces filter narrows and widens them', async ({ page, consoleErrors }) => {
    const dropExpected = watchFailures(page, consoleErrors);
    // Chloé follows Anna and Ben, not Anna's bakery.
    await signInByPhone(page, consoleErrors, CHLOE);
    const timeline = page.getByTestId('timeline-view').last();
    const postText = (text: string | RegExp) => timeline.getByTestId('read-more-text').filter({ hasText: text });
    const bakeryPost = postText('Cinnamon buns are back on Saturdays.');
    const annasPost = postText(/First morning swim of the season!/).first();
    // Older than the bakery's post, by a space Chloé follows.
    const bensPost = postText('Coffee and a good book, the perfect Sunday.');
    await expect(annasPost).toBeVisible();
    // Two spaces shared Anna's post: one card carries the group.
    const sharedByBoth = timeline.getByText('Chloé Martin and Ben Okafor shared this').or(timeline.getByText('Ben Okafor and Chloé Martin shared this'));
    await expect(sharedByBoth).toBeAttached();
    await wheelDownTo(page, timeline, bakeryPost);
    await wheelToTop(page, timeline, annasPost);

    await timeline.getByRole('button', { name: 'Filter timeline' }).click();
    const followed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/following_news' && r.ok());
    await page.getByRole('button', { name: 'Show only my followed spaces' }).click();
    await followed;
    await expect(annasPost).toBeAttached();
    // The list draws only rows near the screen: passing the place of the bakery's post shows it is gone.
    await wheelDownTo(page, timeline, bensPost, () => expect(bakeryPost).toHaveCount(0));
    await wheelToTop(page, timeline, annasPost);

    await timeline.getByRole('button', { name: 'Filter timeline' }).click();
    await page.getByRole('button', { name: 'Show all spaces' }).click();
    // The cards fade out before the new list comes: wheel once the top card names Chloé's share again.
    await expect(sharedByBoth).toBeAttached();
    await wheelDownTo(page, timeline, bakeryPost);
    dropExpected();
  });
});
