/*
 * Checks that unfinished writing (posts, shares, offers and comments) outlives a page load, and
 * that its draft goes away once the text is sent or given up. The tests share one pattern: write
 * something, poll the page storage until the text is there, load the page again and look for it.
 * The poll is essential, because a reload before the text is stored would lose it for reasons the
 * test is not about. The last test also cuts off the server's answers, to show that sending a
 * comment again does not store it twice.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';
import { storedBox, storedText } from './support/storage';

// An 8 × 8 red PNG, a real picture for the upload.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

/** The sample posts' pictures are refused by the local image service (403); some lookups answer 404 or 422 by design. */
const dropExpectedRefusals = (consoleErrors: string[]) => dropExpected(consoleErrors, [403, 404, 422, { status: 403, path: '/thumbor/' }]);

/**
 * Entries are looked up inside the menu, since words such as "Post" or "Image" can also name
 * buttons on the page behind it.
 */
async function openCreateMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: entry }).click();
}

async function startImagePost(page: Page): Promise<void> {
  // Starts listening before the menu entry opens the file chooser; the event could otherwise pass
  // unnoticed. The promise is awaited once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await openCreateMenu(page, 'Image');
  await (await chooser).setFiles({ name: 'bread.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Uploaded photo' })).toBeVisible();
}

/**
 * Waits for "Create" because the next step in these tests is to open its menu, which needs the app
 * running again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
}

test('a post draft survives a reload and a picture post started and left with the back arrow', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  dropExpectedRefusals(consoleErrors);

  await startImagePost(page);
  await page.getByLabel('Add #tags or description').fill('Half a thought');
  // The text has to be in storage before the page is left. The `goto` that follows then abandons
  // the post without using the back arrow or answering any question about the draft.
  await expect.poll(() => storedText(page, 'Half a thought'), { message: 'the draft in the page storage' }).toBe(true);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();

  // Another picture post, left at once with the back arrow, leaves the draft alone.
  await startImagePost(page);
  // The Back button is taken from the toolbar that carries this page's heading, so that one
  // belonging to another page is not pressed.
  await page.getByRole('toolbar').filter({ has: page.getByRole('heading', { name: 'Publish Your Post' }) }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeHidden();
  // Reloading clears what the app holds in memory, so the draft offered next must come from
  // storage.
  await reload(page);

  await openCreateMenu(page, 'Post');
  await expect(page.getByText('We saved a draft of your post. Do you want to use it?')).toBeVisible();
  await page.getByRole('button', { name: 'Use draft' }).click();
  await expect(page.getByLabel('Add #tags or description')).toHaveValue('Half a thought');
  dropExpectedRefusals(consoleErrors);
});

test('reloading the publishing page brings back what was typed', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  dropExpectedRefusals(consoleErrors);
  await startImagePost(page);
  // Noted while the publishing page is open. After the reload the address is the same but the
  // heading is gone, which shows that the publishing page does not change the address.
  const address = page.url();
  await page.getByLabel('Add #tags or description').fill('Written before the reload');
  await expect.poll(() => storedText(page, 'Written before the reload'), { message: 'the draft in the page storage' }).toBe(true);

  // The page has no address of its own: a reload opens the page below it, and the post creator offers the draft.
  await reload(page);
  await expect(page).toHaveURL(address);
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeHidden();
  await openCreateMenu(page, 'Post');
  await expect(page.getByText('We saved a draft of your post. Do you want to use it?')).toBeVisible();
  await page.getByRole('button', { name: 'Use draft' }).click();
  await expect(page.getByLabel('Add #tags or description')).toHaveValue('Written before the reload');
  // The draft keeps the picture as well as the text, although this time the creator was opened
  // through "Post" and no file was chosen.
  await expect(page.getByRole('img', { name: 'Uploaded photo' })).toBeVisible();
  dropExpectedRefusals(consoleErrors);
});

test('a share of a post being written survives a reload, and its draft goes out as that share', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  dropExpectedRefusals(consoleErrors);
  const sharedText = /First morning swim of the season!/;
  await page.getByRole('button', { name: 'Share', exact: true }).first().click();
  await page.getByRole('button', { name: 'Share to space' }).click();
  await expect(page.getByRole('heading', { name: 'Share post' })).toBeVisible();
  await page.getByLabel('Add #tags or description').fill('Worth a read');
  await expect.poll(() => storedText(page, 'Worth a read'), { message: 'the draft in the page storage' }).toBe(true);

  await reload(page);
  await openCreateMenu(page, 'Post');
  await page.getByRole('button', { name: 'Use draft' }).click();
  // The shared post is back above the text, and "Post" sends the share.
  await expect(page.getByRole('heading', { name: 'Share post' })).toBeVisible();
  await expect(page.getByLabel('Add #tags or description')).toHaveValue('Worth a read');
  await expect(page.getByRole('main').getByText(sharedText)).toBeVisible();
  // Taken from the share page's own toolbar: `exact` rules out longer names containing "Post", and
  // the toolbar rules out buttons elsewhere with the same name.
  await page.getByRole('toolbar').filter({ has: page.getByRole('heading', { name: 'Share post' }) }).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Your post has been successfully published')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Share post' })).toBeHidden();
  // Asks for the new post to be in the document, not on screen, so it may lie outside the visible
  // part of the page.
  await expect(page.getByText('Worth a read').first()).toBeAttached();
  dropExpectedRefusals(consoleErrors);
});

test('a new offer being written survives a reload; "Leave" gives it up', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  dropExpectedRefusals(consoleErrors);
  await openCreateMenu(page, 'New Offer');
  await expect(page.getByText('Add new offer')).toBeVisible();
  await page.getByLabel('Product title*').fill('Teak garden chair');
  await page.getByLabel('Price*').fill('19.99');
  // Typed last: once it is stored, so is everything typed before it (writes are kept in order).
  await page.getByLabel('Offer description').fill('Weathered teak, sturdy.');
  await expect.poll(() => storedText(page, 'Weathered teak, sturdy.'), { message: 'the offer draft in the page storage' }).toBe(true);

  await page.reload();
  await expect(page.getByText('Add new offer')).toBeVisible();
  await expect(page.getByLabel('Product title*')).toHaveValue('Teak garden chair');
  await expect(page.getByLabel('Offer description')).toHaveValue('Weathered teak, sturdy.');
  await expect(page.getByLabel('Price*')).toHaveValue('19.99');

  await page.goBack();
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.getByText('Add new offer')).toBeHidden();
  // Polls for the opposite of the earlier check: leaving the form must also erase the stored
  // draft. The empty title after opening a new offer confirms it from the person's side.
  await expect.poll(() => storedText(page, 'Weathered teak, sturdy.'), { message: 'the offer draft gone' }).toBe(false);
  await openCreateMenu(page, 'New Offer');
  await expect(page.getByLabel('Product title*')).toHaveValue('');
  dropExpectedRefusals(consoleErrors);
});

/** Signs Ben in, opens the first post's comments and writes `text`, waiting until it is kept as a draft. */
async function startComment(page: Page, consoleErrors: string[], text: string) {
  await signInByPhone(page, consoleErrors);
  dropExpectedRefusals(consoleErrors);
  const timeline = page.getByTestId('timeline-view').last();
  // Picks the first post whose counter reads 3, so this step depends on the sample data holding
  // such a post.
  await timeline.getByRole('button', { name: 'Comments 3' }).first().click();
  const field = page.getByLabel('Write your comment...').last();
  await field.click();
  await field.pressSequentially(text);
  // The draft must be stored before this returns, because one caller reloads the page straight
  // away.
  await expect.poll(() => storedText(page, text), { message: 'the comment draft in the page storage' }).toBe(true);
  return field;
}

test('a comment being written survives a reload of its page', async ({ page, consoleErrors }) => {
  await startComment(page, consoleErrors, 'The lake looks cold');

  await page.reload();
  await expect(page.getByText('Comments', { exact: true }).last()).toBeVisible();
  await expect(page.getByLabel('Write your comment...').last()).toHaveValue('The lake looks cold');
  await page.getByTestId('sendCommentBtn').click();
  await expect(page.getByTestId('read-more-text').filter({ hasText: 'The lake looks cold' })).toBeVisible();
  await expect(page.getByLabel('Write your comment...').last()).toHaveValue('');
  // Sent, it is no longer a draft: the page opened again starts empty.
  await expect.poll(() => storedBox(page, '/comment/drafts/'), { message: 'the sent comment\'s draft dropped from the page storage' }).toBe(false);
  await page.reload();
  await expect(page.getByTestId('read-more-text').filter({ hasText: 'The lake looks cold' })).toBeVisible();
  await expect(page.getByLabel('Write your comment...').last()).toHaveValue('');
  dropExpectedRefusals(consoleErrors);
});

test('a comment whose answer was lost, sent again after a reload, is stored once', async ({ page, consoleErrors }) => {
  await startComment(page, consoleErrors, 'Sent into the void');
  // The server stores the comment, but its answer never arrives: the first send and its retry at once.
  let lost = 0;
  let sent: { url: string; authorization: string } | undefined;
  await page.route('**/api/spaces/news/*/comments', async (route) => {
    // Requests other than POST pass through, and so does a POST once two have been lost. The first
    // and second sends raise `lost` to 1 and 2; the third, made after the reload, gets its answer.
    if (route.request().method() !== 'POST' || lost >= 2) return route.fallback();
    lost += 1;
    // Keeps the address and the sign-in header of the real request, so the test can later ask the
    // server for the same list as the same member.
    sent = { url: route.request().url(), authorization: route.request().headers().authorization ?? '' };
    // `route.fetch` carries the request to the server and waits for the reply, which is then
    // dropped. The abort that follows makes the browser see a broken connection, although the
    // server has done its work.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByTestId('sendCommentBtn').click();
  // One tap leads to two requests, as the app retries by itself. Going on before both are lost
  // would let the retry through after the reload.
  await expect.poll(() => lost).toBe(2);
  // The failed comment is put back in the field; its draft stays, with the key it was sent under beside it.
  await expect(page.getByLabel('Write your comment...').last()).toHaveValue('Sent into the void');
  await expect.poll(() => storedBox(page, '/write_key'), { message: 'the write’s key kept in the page storage' }).toBe(true);

  await page.reload();
  await expect(page.getByLabel('Write your comment...').last()).toHaveValue('Sent into the void');
  await page.getByTestId('sendCommentBtn').click();
  await expect(page.getByLabel('Write your comment...').last()).toHaveValue('');
  // What the server holds, not the page's cached list.
  const held = await page.request.get(sent!.url, { headers: { Authorization: sent!.authorization } });
  // Splitting a text at each occurrence gives one more piece than there are occurrences: none
  // gives 1 − 1 = 0, one gives 2 − 1 = 1, a duplicate gives 3 − 1 = 2. Three sends reached the
  // server, and the result must still be 1.
  expect((await held.body()).toString('utf8').split('Sent into the void').length - 1).toBe(1);
  // The two answers cut off on purpose.
  for (let i = consoleErrors.length - 1; i >= 0; i--) if (consoleErrors[i]?.includes('ERR_CONNECTION_RESET')) consoleErrors.splice(i, 1);
  dropExpectedRefusals(consoleErrors);
});
