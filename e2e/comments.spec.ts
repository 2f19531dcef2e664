import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

test.describe('comments', () => {
  test('a member opens a post’s comments, writes one with a mention and edits it', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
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
