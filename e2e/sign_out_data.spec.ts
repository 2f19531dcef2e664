/*
 * Checks what a sign-out leaves behind, both in the browser's storage and on the screen, and what
 * a guest leaves when a member signs in. Data gets into the storage through the app's own pages
 * and is read back by content with storedText and by name with storedNames. The names start with
 * their owner, as in user%2Fspace_ben%2F, which tells one person's entries from another's. The
 * draft, the search and the owner's entries are first shown to be present, so finding none later
 * means they were removed.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, dropExpected, signInByPhone } from './support/members';
import { storedText } from './support/storage';

// An 8 × 8 red PNG, a real picture for the post.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);
const DRAFT = 'Half a thought of Ben';
/**
 * Serves as the typed query, as the name of the recent search's button and as the text looked for
 * in the storage.
 */
const SEARCH = 'bike';

/** The names of the app's stored boxes and of its local storage entries. */
function storedNames(page: Page): Promise<string[]> {
  // This function runs inside the page, where indexedDB and localStorage are the app's own. It
  // cannot reach the constants of the test, so the names it needs are written out in it.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, this opens the database as it stands, or creates an empty one if
      // there is none.
      const request = indexedDB.open('quorva-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // A transaction on a store that does not exist throws, so a database without boxes counts as
      // holding no keys.
      const keys = db.objectStoreNames.contains('boxes')
        ? await new Promise<IDBValidKey[]>((resolve, reject) => {
            const request = db.transaction('boxes', 'readonly').objectStore('boxes').getAllKeys();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          })
        : [];
      return [...keys.map(String), ...Object.keys(localStorage)];
    } finally {
      // Closed even when the read fails, because an open connection would hold up the app if it
      // deleted or upgraded the database.
      db.close();
    }
  });
}

/**
 * Needs the shell on screen, as it starts from the Space tab. It returns only once the welcome
 * page shows, so callers read the storage after that point.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Sign Out', { exact: true }).click();
  // The first "Sign Out" only asks; this second button confirms it.
  await page.getByRole('button', { name: 'Sign Out' }).last().click();
  await expect(page.getByText('Join Quorva Community')).toBeVisible();
}

test('signing out leaves nothing of the person on the device, and the next person finds none of it', async ({
  page,
  consoleErrors,
}) => {
  await signInByPhone(page, consoleErrors);
  await expect(page.getByTestId('timeline-view').last().getByTestId('read-more-text').first()).toBeVisible();

  // A search, kept among the recent ones and saved.
  await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
  await page
    .getByTestId('main-tab-market')
    .last()
    .getByRole('search', { name: 'What are you looking for?' })
    .click();
  const field = page.getByRole('textbox', { name: 'What are you looking for?' });
  await field.fill(SEARCH);
  await field.press('Enter');
  await expect(page.getByText(/We’ve found \d+ results/)).toBeVisible();
  // With the field emptied, the past query is offered again as a button, which can then be saved.
  await page.getByRole('button', { name: 'Clear' }).last().click();
  await expect(page.getByRole('button', { name: SEARCH, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(page.getByText('Go to my saved items')).toBeVisible();

  // A post left unfinished, kept as a draft.
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // The wait is set up before the click, as the event could otherwise fire with nothing listening
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('centre-menu').getByRole('button', { name: 'Image' }).click();
  await (await chooser).setFiles({ name: 'bread.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByLabel('Add #tags or description').fill(DRAFT);
  // Polled because the draft may reach the storage a little after the typing. The search was made
  // earlier, so one read is enough for it.
  await expect.poll(() => storedText(page, DRAFT), { message: 'the draft in the page storage' }).toBe(true);
  expect(await storedText(page, SEARCH)).toBe(true);
  expect((await storedNames(page)).some((name) => name.startsWith('user%2Fspace_ben%2F'))).toBe(true);

  await page.goto('/');
  await signOut(page);
  // Read once, without polling: the data must already be gone when the welcome page appears.
  expect(await storedText(page, DRAFT)).toBe(false);
  expect(await storedText(page, SEARCH)).toBe(false);
  expect(await storedText(page, 'Ben Okafor')).toBe(false);
  const left = await storedNames(page);
  // Comparing the filtered list with an empty one makes a failure print the names that stayed.
  // Entries that match none of the three tests may remain.
  expect(
    left.filter(
      (name) =>
        name.startsWith('user%2Fspace_ben%2F') || name.startsWith('quorva.secure.') || name === 'first_screen_snapshot',
    ),
  ).toEqual([]);

  // The next person uses the app: still nothing of the one who left, while their own is kept.
  await signInByPhone(page, consoleErrors, ANNA);
  await expect(page.getByTestId('timeline-view').last().getByTestId('read-more-text').first()).toBeVisible();
  // Waiting for Anna's own entries shows that the storage is in use again, so the missing entries
  // of Ben are not just an empty storage.
  await expect.poll(async () => (await storedNames(page)).some((name) => name.startsWith('user%2Fspace_anna%2F'))).toBe(true);
  expect((await storedNames(page)).filter((name) => name.startsWith('user%2Fspace_ben%2F'))).toEqual([]);
  expect(await storedText(page, DRAFT)).toBe(false);
  dropExpected(consoleErrors, [422, 403, 404, { status: 403, path: '/thumbor/' }]);
});

test('a deliberate sign-out opens the welcome page without the expired-session message', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await expect(page.getByTestId('timeline-view').last().getByTestId('read-more-text').first()).toBeVisible();
  await signOut(page);
  await expect(page.getByText('You need to re-login to the app')).toHaveCount(0);
  // Ben has no birthday post (404).
  dropExpected(consoleErrors, [404]);
});

test("the browser's Back after a sign-out finds the welcome page, not the shell of the person who left", async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  await expect(page.getByTestId('timeline-view').last().getByTestId('read-more-text').first()).toBeVisible();
  await signOut(page);
  for (let back = 0; back < 2; back++) {
    await page.goBack();
    // Each page of the entry, the one shown and the ones beneath it, is the welcome page.
    await expect(page.getByText('Join Quorva Community').last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toHaveCount(0);
    await expect(page.getByText('You need to re-login to the app')).toHaveCount(0);
  }
  // Ben has no birthday post (404).
  dropExpected(consoleErrors, [404]);
});

test('signing in after browsing as a guest keeps nothing of the guest on the device', async ({ page, consoleErrors }) => {
  // The owner is matched as a prefix. 'guest_' has no closing %2F and so takes in every guest id,
  // while 'space_ben%2F' would leave out an owner such as space_benny.
  const kept = async (owner: string) => (await storedNames(page)).filter((name) => name.startsWith(`user%2F${owner}`));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  // Without this wait the last check could pass merely because the guest's pages had not stored
  // anything yet.
  await expect.poll(async () => (await kept('guest_')).length > 0, { message: 'what the guest’s pages kept' }).toBe(true);

  await signInByPhone(page, consoleErrors);
  await expect(page.getByTestId('timeline-view').last().getByTestId('read-more-text').first()).toBeVisible();
  await expect.poll(async () => (await kept('space_ben%2F')).length > 0, { message: 'what Ben’s pages kept' }).toBe(true);
  expect(await kept('guest_')).toEqual([]);
});
