import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

const ANNA = { nationalNumber: '5550100001', code: '111111' };

test.describe('stories and the image editor', () => {
  test("a member watches another space's story from the timeline and closes the viewer", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    const tile = page.getByRole('button', { name: "Watch Ben Okafor's QuorvaStory" }).first();
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByTestId('stories-timeline-page')).toBeVisible();
    await expect(page.getByText('Ben Okafor').last()).toBeVisible();
    await page.getByRole('button', { name: 'Next QuorvaStory' }).last().click();
    await page.getByRole('button', { name: 'Close stories' }).last().click();
    await expect(page.getByTestId('stories-timeline-page')).toBeHidden();
    dropExpected(consoleErrors, [403, 404]);
  });

  test('the post creator turns a written text into a post on the publish page', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
    // The first-run tutorial of the post creator: walked through to its end, it opens the text tool.
    const tutorial = page.getByTestId('editor-tutorial');
    await tutorial.getByRole('button', { name: 'Start', exact: true }).click();
    for (const title of ['Not a good photographer?', 'Add some colors to your post!', 'Add funny stickers, that reflect your humor', 'Add another photo', 'Draw freely']) {
      await expect(tutorial.getByText(title)).toBeVisible();
      await tutorial.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await tutorial.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByLabel('Your text').fill('Fresh bread today');
    await page.getByRole('button', { name: 'Done text' }).click();
    await expect(page.getByText('Fresh bread today')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).click();
    // A plain text on a gradient asks first.
    await page.getByRole('button', { name: 'I want to add it like this' }).click();
    await expect(page.getByRole('button', { name: 'POST' })).toBeVisible();
    dropExpected(consoleErrors, [403, 404]);
  });
});
