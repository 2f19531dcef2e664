/*
 * Checks two parts of the timeline after a phone sign-in: the unread count on its bell, and the
 * full-screen view of a post's picture. Both tests start from the last timeline-view in the page.
 */
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

test('the timeline’s notification icon shows the unread count', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const timeline = page.getByTestId('timeline-view').last();
  // The bell is named with the count it shows.
  const bell = timeline.getByRole('button', { name: 'Notifications, 2 unread', exact: true });
  await expect(bell).toBeVisible();
  // The drawn text is checked apart from the accessible name, since a bell could be announced with
  // its count and still show none.
  await expect(bell).toContainText('2');
  dropExpected(consoleErrors, [403, 404]);
});

test('a post’s picture opens full screen with the post’s author, text and reactions over it', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const timeline = page.getByTestId('timeline-view').last();
  await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
  // Accepts a post with any number of pictures: "Photo 1 of 3" matches, "Photo 10 of 12" does not.
  await timeline.getByLabel(/^Photo 1 of \d+$/).first().click();

  await expect(page.getByRole('button', { name: 'Close image' })).toBeVisible();
  // The post beneath can carry a button of the same name, so the last one in the page is taken.
  await expect(page.getByRole('button', { name: 'Author Anna Lindqvist' }).last()).toBeVisible();
  await expect(page.getByTestId('fullscreen-text-sheet')).toContainText('First morning swim of the season!');
  for (const name of ['Share', 'Comments 3', 'Save']) await expect(page.getByRole('button', { name, exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Close image' }).click();
  await expect(page.getByRole('button', { name: 'Close image' })).toBeHidden();
  // The sample posts' pictures are refused by the local image service (403); Ben has no birthday post (404).
  dropExpected(consoleErrors, [403, 404]);
});
