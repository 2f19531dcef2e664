/*
 * Posts a 971-character comment under a timeline post and follows it from folded to whole. The
 * same locator serves both states, since it matches the comment's opening words, which folding
 * keeps.
 */
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

// 971 characters: many more lines than a comment shows before its label.
const LONG = ('The lake was calm this morning and the water colder than last week. ' .repeat(15) + 'See you all there.').slice(0, 971);

test('a long comment folds behind READ MORE in the browser and opens whole on a tap', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const timeline = page.getByTestId('timeline-view').last();
  await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
  await timeline.getByRole('button', { name: 'Comments 3' }).first().click();

  const field = page.getByLabel('Write your comment...').last();
  await field.fill(LONG);
  await page.getByTestId('sendCommentBtn').click();
  await expect(field).toHaveValue('');

  const mine = page.getByTestId('read-more-text').filter({ hasText: 'The lake was calm' });
  await expect(mine).toContainText('... READ MORE');
  // textContent reads once without retrying, so the label is awaited first; otherwise the text
  // could be read before it folds.
  const folded = (await mine.textContent()) ?? '';
  expect(folded.length).toBeLessThan(LONG.length);
  // With the label removed, the rest must be an unbroken beginning of the comment: shorter is
  // fine, changed or skipped characters are not.
  expect(LONG.startsWith(folded.replace('... READ MORE', ''))).toBe(true);

  await mine.getByText('... READ MORE').click();
  await expect(mine).toHaveText(`${LONG} `);
  // Outside the comments: the shell's partner-chat invite list (403 before sign-in) and Ben's missing birthday post (404).
  dropExpected(consoleErrors, [403, 404]);
});
