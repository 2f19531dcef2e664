/*
 * Drives the pages of a space through a browser: renaming it, following it, its notification bell,
 * its privacy, its pictures and blocking it. A test signs in first, either as the member it passes
 * or, with none passed, as the default one, and then works through roles, labels and visible text.
 * Where the server's answer matters, the wait for it is created before the click that causes it.
 * State that should last is read again after a reload or a fresh visit. At the end the statuses a
 * test expects go to dropExpected, so the list of console errors keeps what was not foreseen.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, CHLOE, dropExpected, signInByPhone } from './support/members';

/**
 * Playwright matches a name as a substring and ignores case unless exact is set, so 'Space' could
 * otherwise fit a longer tab name as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a member edits the own space name and follows another space', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await tab(page, 'Space').click();
  await expect(page.getByRole('heading', { name: '@Anna Lindqvist' })).toBeVisible();
  await expect(page.getByText('2 FOLLOWERS')).toBeVisible();

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Space' })).toBeVisible();
  // A locator is resolved anew at each use, so this one keeps working while About changes what the
  // dialog shows.
  const editor = page.getByRole('dialog');
  await editor.getByRole('button', { name: 'About', exact: true }).click();
  await editor.getByLabel('Spacename').fill('AnnaBakes');
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  // Waiting for the editor to go means the heading checked next is read from the space page after
  // the save, not from beneath an open dialog.
  await expect(page.getByRole('heading', { name: 'Edit Space' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '@AnnaBakes' })).toBeVisible();

  await page.goto('/spaces/space_ben');
  await expect(page.getByRole('heading', { name: '@Ben Okafor' })).toBeVisible();
  // Exact matters for a count: as a substring '1 FOLLOWER' would also fit '11 FOLLOWERS'. The
  // number is pinned before the click so that the 2 further down shows a rise by one.
  await expect(page.getByText('1 FOLLOWER', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Follow Ben Okafor', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Following Ben Okafor', exact: true })).toBeVisible();
  // The own space under the shell shows 2 followers too; the opened page is the last one.
  await expect(page.getByText('2 FOLLOWERS').last()).toBeVisible();
  // By design: a space without a birthday post answers 404 for it, and the partner-chat friends
  // to invite answer 403 for a member without a partner-chat link.
  dropExpected(consoleErrors, [403, 404]);
});

test('a follow request to a private space reads "Request sent" until the owner accepts it, then "Following"', async ({ page, browser, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await page.goto('/spaces/space_chloe');
  await expect(page.getByRole('heading', { name: '@Chloé Martin' })).toBeVisible();
  await page.getByRole('button', { name: 'Follow Chloé Martin', exact: true }).click();
  const sent = page.getByRole('button', { name: 'Request sent Chloé Martin', exact: true });
  await expect(sent).toBeVisible();
  // The accessible name holds the state and the person, the visible text the state alone, hence
  // two checks. toHaveText compares the whole text content, which CSS capitals do not alter, so
  // the page itself must hold capitals.
  await expect(sent).toHaveText('REQUEST SENT');

  // The owner accepts it on her follow-requests page, in a browser of her own.
  const owner = await browser.newContext();
  // A new context shares no cookies or storage with the first, so Chloé can sign in here while
  // Anna stays signed in on `page`.
  const ownerPage = await owner.newPage();
  const ownerErrors: string[] = [];
  // Attached before the sign-in so that errors from the first load count too. The browser's
  // message for a failed load gives the status but not the address, so the location's URL is
  // appended.
  ownerPage.on('console', (msg) => void (msg.type() === 'error' && ownerErrors.push(`${msg.text()} @ ${msg.location().url}`)));
  try {
    await signInByPhone(ownerPage, ownerErrors, CHLOE);
    await ownerPage.goto('/follow_requests');
    const request = ownerPage.getByRole('button', { name: 'Anna Lindqvist', exact: true });
    // Accept is looked up inside Anna's entry, so the button of another request cannot be pressed
    // by mistake.
    await request.getByRole('button', { name: 'Accept', exact: true }).click();
    // The entry's disappearance is the sign that the acceptance went through; closing the context
    // sooner could cut the request off.
    await expect(request).toBeHidden();
    dropExpected(ownerErrors, [403, 404]);
    // dropExpected takes entries out of the array it is given, so whatever is left here is an
    // error that was not expected.
    expect(ownerErrors).toEqual([]);
  } finally {
    // Runs after a failed step as well, so the second context does not stay open.
    await owner.close();
  }

  // The acceptance happened in another context; the reload makes Anna's page ask for the relation
  // again.
  await page.reload();
  const following = page.getByRole('button', { name: 'Following Chloé Martin', exact: true });
  await expect(following).toBeVisible();
  await expect(following).toHaveText('FOLLOWING');
  dropExpected(consoleErrors, [403, 404]);
});

/**
 * Held in memory and handed to setFiles as a buffer, so the upload tests need no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

test('"Edit avatar" opens its picker over the About page, and the picked picture is saved', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await tab(page, 'Space').click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'About', exact: true }).click();
  await page.getByRole('button', { name: 'Edit avatar' }).click();

  // Not awaited here: the event comes only from the Gallery click below, so awaiting it now would
  // hang, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PICTURE }]);
  // toHaveCount(0) asks that the picker be gone from the page, where toBeHidden would also accept
  // one that is merely invisible.
  await expect(page.getByRole('button', { name: 'Close picker' })).toHaveCount(0);
  // The About form has to be there still once the picker closes, since the Save below belongs to
  // it.
  await expect(page.getByLabel('Spacename')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Space' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '@Anna Lindqvist' })).toBeVisible();
  dropExpected(consoleErrors, [403, 404]);
});

/** The bell of the open space, the answer to its next change, and its sheet once it offers `row`. */
function spaceBell(page: Page) {
  const bell = page.getByRole('button', { name: 'Space notifications' });
  // Call it before the click, or the answer may already have passed. The method tells turning on
  // (PUT) from turning off (DELETE), and startsWith also accepts addresses below the subscriptions
  // path.
  const answer = (method: string) =>
    page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname.startsWith('/api/spaces/subscriptions'));
  // The bell's picture follows the stored space a moment after the answer: a person looks again until it has.
  const sheetOffers = async (row: string) =>
    expect(async () => {
      const outside = page.getByLabel('Close sheet');
      // toPass runs the whole block again after a failure, so a sheet left open by the last
      // attempt is closed first; otherwise it would lie over the bell. count() does not wait, so a
      // closed sheet costs no time.
      if ((await outside.count()) > 0) await outside.click();
      await bell.click();
      // The short limit lets an outdated sheet fail after a second and be opened again, instead of
      // using up the default wait.
      await expect(page.getByRole('button', { name: row })).toBeVisible({ timeout: 1000 });
    }).toPass();
  return { bell, answer, sheetOffers };
}

test("the bell on another person's space turns their post notifications on and off", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/spaces/space_anna');
  const { bell, answer, sheetOffers } = spaceBell(page);

  await bell.click();
  await expect(page.getByText('When you turn on notifications from users, you will be notified when they post something new.')).toBeVisible();
  // Created before the click and awaited after it, so a quick answer is not missed.
  const on = answer('PUT');
  await page.getByRole('button', { name: 'Turn on notifications' }).click();
  expect((await on).status()).toBe(200);
  // The row names the next change, not the present state: an offer to turn off means that
  // notifications are on.
  await sheetOffers('Turn off notifications');

  // The setting is the server's: it is there after a reload, and so is turning it off.
  await page.reload();
  await sheetOffers('Turn off notifications');
  const off = answer('DELETE');
  await page.getByRole('button', { name: 'Turn off notifications' }).click();
  expect((await off).status()).toBe(200);
  await sheetOffers('Turn on notifications');
  await page.reload();
  await sheetOffers('Turn on notifications');
  // Anna keeps her birthday to herself.
  dropExpected(consoleErrors, [403, 404, { status: 422, path: '/api/birthdays/space_anna/birthday_info' }]);
});

test('a refused bell change is told, and the bell stays as it was', async ({ page, consoleErrors, request, baseURL }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/spaces/space_anna');
  const { answer, sheetOffers } = spaceBell(page);
  // times: 1 covers a single PUT: the first click below gets 500, and the second, after the
  // message, gets 200. It is sent through the request fixture, outside the page, so the page's own
  // traffic does not contain it.
  await request.post(`${baseURL}/__control/faults`, { data: { method: 'PUT', path: '/api/spaces/subscriptions', status: 500, times: 1 } });
  // sheetOffers returns with the sheet open, which is why the row can be clicked next without
  // pressing the bell.
  await sheetOffers('Turn on notifications');
  const refused = answer('PUT');
  await page.getByRole('button', { name: 'Turn on notifications' }).click();
  expect((await refused).status()).toBe(500);
  await expect(page.getByText('Temporary server error: Code 500')).toBeVisible();
  // The row still offers to turn on, so the refused change left no trace in the page, and the same
  // row can be tried again.
  await sheetOffers('Turn on notifications');

  const on = answer('PUT');
  await page.getByRole('button', { name: 'Turn on notifications' }).click();
  expect((await on).status()).toBe(200);
  await sheetOffers('Turn off notifications');
  dropExpected(consoleErrors, [
    403,
    404,
    { status: 422, path: '/api/birthdays/space_anna/birthday_info' },
    { status: 500, path: '/api/spaces/subscriptions' },
  ]);
});

test("another person's space is loaded once per visit, and the birthday its owner keeps private is asked once", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const asked = new Map<string, number>();
  // Attached after the sign-in and before the visit, so the counts start with this page load
  // alone.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Counted by path, without query or method: the first request for a path stores 1, a repeat
    // with other parameters makes it 2.
    if (path.startsWith('/api/')) asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  const answered = (path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path);
  const birthday = answered('/api/birthdays/space_anna/birthday_info');
  const posts = answered('/api/spaces/space_anna/news');
  await page.goto('/spaces/space_anna');
  await expect(page.getByRole('heading', { name: '@Anna Lindqvist' }).last()).toBeVisible();
  expect((await birthday).status()).toBe(422);
  // The posts have to be answered before moving on, so that leaving for the followers cannot cut
  // the first load short.
  await posts;
  // Her followers and back: a page opened over the space must not load it again, and by the followers'
  // answer the loads of the page's start are long sent.
  const followers = answered('/api/spaces/space_anna/search_followers');
  await page.getByText('2 FOLLOWERS').last().click();
  await followers;
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: '@Anna Lindqvist' }).last()).toBeVisible();

  // The lookup is by full path, so a request for the news does not raise the count of the space
  // itself. A path that was not asked for reads 0, and keeping the path beside its count makes a
  // mismatch name it.
  const counts = ['/api/spaces/space_anna', '/api/spaces/space_anna/news', '/api/birthdays/space_anna/birthday_info'].map((path) => [path, asked.get(path) ?? 0]);
  expect(counts).toEqual([
    ['/api/spaces/space_anna', 1],
    ['/api/spaces/space_anna/news', 1],
    ['/api/birthdays/space_anna/birthday_info', 1],
  ]);
  dropExpected(consoleErrors, [403, 404, { status: 422, path: '/api/birthdays/space_anna/birthday_info' }]);
});

test('a private space shows a visitor whose follow request is still open its private state, and asks for none of its content', async ({ page, consoleErrors }) => {
  // Ben asked to follow Chloé's private space; she has not answered.
  await signInByPhone(page, consoleErrors);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/spaces/space_chloe');
  // Waiting for the private state gives the page time to send its requests; an empty list checked
  // right after the navigation would prove nothing.
  await expect(page.getByText('This space is private').last()).toBeVisible();
  await expect(page.getByText('Follow this account to see their posts.').last()).toBeVisible();
  await expect(page.getByRole('heading', { name: '@Chloé Martin' }).last()).toBeVisible();
  // The pattern needs a slash and one of three names after the space's id:
  // '/api/spaces/space_chloe' itself is allowed, '/api/spaces/space_chloe/news' and anything below
  // it is not.
  expect(asked.filter((path) => /^\/api\/spaces\/space_chloe\/(news|widgets|contact_infos)/.test(path))).toEqual([]);
  // Any refused read would also show as a failed request in the console.
  dropExpected(consoleErrors, [403, 404]);
});

test('Edit Space › About shows the saved avatar and background, not a letter and an empty box', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await tab(page, 'Space').click();
  // Used before and after the reload; it returns only when the form is on screen, so callers can
  // go straight to the fields.
  const openAbout = async () => {
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByLabel('Spacename')).toBeVisible();
  };
  await openAbout();
  for (const [field, name] of [
    ['Avatar', 'me.png'],
    ['Background image', 'wide.png'],
  ] as const) {
    // Without exact, getByLabel matches substrings and ignores case, so 'Avatar' would also fit a
    // label such as 'Edit avatar'.
    await page.getByLabel(field, { exact: true }).click();
    // The background goes through the backgrounds sheet first.
    if (field === 'Background image') await page.getByRole('button', { name: 'Open Gallery', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PICTURE }]);
    // An image whose source contains 'uploads' shows that the field has moved on to the uploaded
    // picture. Going on sooner could press Save while the upload is still running.
    await expect(page.getByLabel(field, { exact: true }).locator('img[src*="uploads"]')).toHaveCount(1);
  }
  await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Space' })).toBeHidden();

  // Opened again, the page starts from what the space holds.
  await page.reload();
  await openAbout();
  for (const field of ['Avatar', 'Background image']) {
    // The same check as before the save, but the reload has discarded the editor's own state, so
    // the pictures must come from the stored space.
    await expect(page.getByLabel(field, { exact: true }).locator('img[src*="uploads"]')).toHaveCount(1);
  }
  dropExpected(consoleErrors, [403, 404]);
});

test('a blocked space is listed under Blocked users with its Unblock button beside it, not inside it, and Unblock lets it go', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await page.goto('/spaces/space_chloe');
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: 'Block', exact: true }).click();
  // The options dialog and the confirmation both have a Block button; the roles dialog and alert
  // keep the two clicks apart.
  await page.getByRole('alert').getByRole('button', { name: 'Block', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'You blocked this space' })).toBeVisible();

  await page.goto('/spaces/space_ben/blocked');
  const chloe = page.getByRole('button', { name: 'Chloé Martin', exact: true });
  await expect(chloe).toBeVisible();
  // A button nested in the row would be found by this search, so a count of 0 shows that Unblock
  // is not inside it.
  await expect(chloe.getByRole('button')).toHaveCount(0);
  await page.getByRole('button', { name: 'Unblock', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nothing to show' })).toBeVisible();
  await page.reload();
  // Checked a second time after the reload, so the empty list is the server's and not just the
  // page removing a row.
  await expect(page.getByRole('heading', { name: 'Nothing to show' })).toBeVisible();
  await expect(chloe).toHaveCount(0);
  dropExpected(consoleErrors, [403, 404, 422]);
});

test('Edit Space › About: a failed avatar upload is told, and Save is still a named control, unavailable', async ({ page, consoleErrors, request, baseURL }) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await tab(page, 'Space').click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByRole('dialog');
  await editor.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByLabel('Spacename')).toBeVisible();
  // Set only when the form is open and before a file is chosen, so the single failure falls on
  // this upload.
  await request.post(`${baseURL}/__control/faults`, { data: { method: 'POST', path: '/api/media/presigned_url', status: 500, times: 1 } });
  await page.getByLabel('Avatar', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PICTURE }]);

  await expect(page.getByRole('alert').filter({ hasText: 'Temporary server error: Code 500' })).toBeVisible();
  const save = page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeVisible();
  // Finding Save by role and name already shows that it kept its name; this adds that it cannot be
  // used after the failed upload.
  await expect(save).toBeDisabled();
  dropExpected(consoleErrors, [403, 404, { status: 500, path: '/api/media/presigned_url' }]);
});
