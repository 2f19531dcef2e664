import { test, expect } from './support/fixtures';
import { signInByPhone, watchFailures } from './support/members';

test.describe('timeline', () => {
  test('the timeline shows the sample posts, and the followed-spaces filter narrows and widens them', async ({ page, consoleErrors }) => {
    const dropExpected = watchFailures(page, consoleErrors);
    await signInByPhone(page, consoleErrors);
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
