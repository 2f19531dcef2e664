/*
 * Drives the post composer in the browser as a signed-in member: publishing, drafts, refused files
 * and mentions. Files are handed to the browser's file chooser from memory, so the tests need none
 * on disk. startImagePost brings the composer up with one uploaded photo, and the tests go on from
 * there; those about refused files also work the chooser themselves, to hand it something else.
 * Expected failures are taken up through dropExpectedRefusals at the end of each test.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';
import { storedText } from './support/storage';

// An 8 × 8 red PNG: small enough for the fixture, a real picture for the upload.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

/**
 * A known number's check answers 422 (number taken) by design; the sample posts' pictures are
 * refused by the local image service (403) and a person without a birthday post gets 404.
 */
function dropExpectedRefusals(consoleErrors: string[]): void {
  dropExpected(consoleErrors, [422, 403, 404, { status: 403, path: '/thumbor/' }]);
}

async function startImagePost(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // The wait starts before the click that opens the chooser and is awaited after it; awaiting it
  // here would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Image' }).click();
  await (await chooser).setFiles({ name: 'bread.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeVisible();
  // Returning only once the photo shows as uploaded lets callers press Post or reload at once,
  // without racing the upload.
  await expect(page.getByRole('img', { name: 'Uploaded photo' })).toBeVisible();
}

test('a member publishes a post with a tag and finds it; an unfinished post is offered again as a draft', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  dropExpectedRefusals(consoleErrors);

  await startImagePost(page);
  await page.getByLabel('Add #tags or description').fill('Fresh sourdough today #baking');
  // The creation menu has a button named Post as well, so the button is looked up in the toolbar
  // that holds the composer's heading.
  await page.getByRole('toolbar').filter({ has: page.getByRole('heading', { name: /Publish Your Post/ }) }).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Your post has been successfully published')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeHidden();

  // The timeline shows the new post; saved from its card, the saved items open it on its own page.
  await expect(page.getByText(/Fresh sourdough today/).first()).toBeAttached();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Every div around the card also holds the text and a Save button. Outer blocks come first in
  // document order, so last() gives the innermost div with both, and the click cannot land on
  // another post's Save.
  const card = page.locator('div').filter({ has: page.getByText(/Fresh sourdough today/) }).filter({ has: save }).last();
  await card.getByRole('button', { name: 'Save', exact: true }).first().click();
  await page.getByText('Go to my saved items').click();
  await expect(page.getByRole('heading', { name: /Saved/ })).toBeVisible();
  // The saved entry is named by its author, not its text. A count of exactly one is what ties the
  // entry opened next to the post just saved, so the member must start with nothing saved.
  await expect(page.getByText('POSTS (1)')).toBeVisible();
  await page.getByRole('button', { name: 'Saved post of Ben Okafor' }).click();
  await expect(page.getByRole('heading', { name: /Post$/ })).toBeVisible();
  await expect(page.getByText('Comments', { exact: true })).toBeVisible();

  // A post left unfinished survives a restart and is offered when the next post is started.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await startImagePost(page);
  await page.getByLabel('Add #tags or description').fill('Half a thought');
  // The draft is written in the background: leave the page once it is stored.
  await expect.poll(() => storedText(page, 'Half a thought'), { message: 'the draft in the page storage' }).toBe(true);
  // A full load discards what the page held in memory, so the text can come back only from
  // storage.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // startImagePost does not fit here: it picks a new picture and expects the composer straight
  // away, while this path must first meet the question about the draft.
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('We saved a draft of your post. Do you want to use it?')).toBeVisible();
  await page.getByRole('button', { name: 'Use draft' }).click();
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeVisible();
  await expect(page.getByLabel('Add #tags or description')).toHaveValue('Half a thought');
  dropExpectedRefusals(consoleErrors);
});

test('a picked file that is not a picture is left out with a message, and the post goes out with the picture beside it', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Image' }).click();
  // Named and typed as a picture, but text inside.
  const notAPicture = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some words, not a picture') };
  // The bad file goes first, so an app that stopped at the first refusal would lose the bread
  // picture too and fail below.
  await (await chooser).setFiles([notAPicture, { name: 'bread.png', mimeType: 'image/png', buffer: PICTURE }]);
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'This file is not a picture and was not added' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Uploaded photo' })).toBeVisible();
  // The refused file must leave no failed entry behind. A count of zero passes at once on a page
  // that has not reacted yet, so this follows the checks that wait for the message and the photo.
  await expect(page.getByLabel('Photo not uploaded')).toHaveCount(0);

  await page.getByLabel('Add #tags or description').fill('Only the bread made it');
  await page.getByRole('toolbar').filter({ has: page.getByRole('heading', { name: /Publish Your Post/ }) }).getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Your post has been successfully published')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeHidden();
  dropExpectedRefusals(consoleErrors);
});

test('a document chosen as a picture, from the menu or the photo strip, adds nothing and is told', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const notes = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just some words') };
  // A locator is looked up anew at each use, so this one serves both picks.
  const told = page.getByRole('alert').filter({ hasText: 'This file is not a picture and was not added' });
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Image' }).click();
  await (await chooser).setFiles(notes);
  await expect(told).toBeVisible();
  // Checked after the message, because before the app has handled the file the composer would be
  // absent anyway.
  await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toHaveCount(0);

  await startImagePost(page);
  // A wait resolves for one chooser only, so the second pick needs a new one, again set up before
  // its click.
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Add photos/ }).filter({ visible: true }).first().click();
  await (await chooser).setFiles(notes);
  await expect(told).toBeVisible();
  // The one photo is the picture from startImagePost; the document adds no second.
  await expect(page.getByRole('img', { name: 'Uploaded photo' })).toHaveCount(1);
  await expect(page.getByLabel('Uploading photo')).toHaveCount(0);
  dropExpectedRefusals(consoleErrors);
});

test('a space picked from the suggestions in the composer is mentioned in the post that shares another', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  dropExpectedRefusals(consoleErrors);
  await page.goto('/posts/news_anna_1');
  await page.getByRole('button', { name: 'Share', exact: true }).first().click();
  await page.getByRole('button', { name: 'Share to space' }).click();
  await expect(page.getByRole('heading', { name: 'Share post' })).toBeVisible();

  const field = page.getByLabel('Add #tags or description');
  await field.click();
  // Typed key by key, as a person would, so the suggestions can follow the unfinished name after
  // the @; fill would set the whole text in one step.
  await field.pressSequentially('Look at this @Chl');
  // The card of suggestions lies on the page, where it can be seen and tapped.
  const suggestion = page.getByRole('button', { name: 'Mention Chloé Martin' });
  // toBeVisible would also accept a card lying outside the screen, and click would scroll to it,
  // hiding a misplaced card.
  await expect(suggestion).toBeInViewport();
  await suggestion.click();
  await expect(field).toHaveValue('Look at this @Chloé Martin ');
  await expect(page.getByLabel('Suggestions')).toHaveCount(0);

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/spaces/space_ben/news'));
  await page.getByRole('toolbar').filter({ has: page.getByRole('heading', { name: 'Share post' }) }).getByRole('button', { name: 'Post', exact: true }).click();
  // The text carries only the name, so finding the space's id in the body shows that the mention
  // itself was sent. The raw bytes are searched, whatever the body's format; a request without a
  // body gives undefined and fails.
  expect((await sent).postDataBuffer()?.includes('space_chloe')).toBe(true);
  await expect(page.getByText('Your post has been successfully published')).toBeVisible();
  dropExpectedRefusals(consoleErrors);
});
