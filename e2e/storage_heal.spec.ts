/*
 * Damages what the app keeps in the browser and checks that the next start recovers. One group
 * spoils the IndexedDB cache and expects the timeline to be fetched again, with a warning on the
 * first start and none on the second. The other spoils the stored session and expects the welcome
 * page with the session's keys cleared. Both sign in first, so that real data is there to damage,
 * and reload twice to show that the recovery lasts.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

const POST = /First morning swim of the season!/;
/**
 * Must be called before the reload it watches. Requiring ok keeps a failed answer from counting as
 * a fetch.
 */
const timelineAsked = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/api/timeline' && r.ok());

/** Runs `damage` on the app's cache database in the page, with the database handed over opened. */
function damageCache(
  page: Page,
  damage: 'bytes cut short' | 'bytes that are no protobuf' | 'no boxes store',
): Promise<void> {
  // The callback runs inside the page and cannot reach variables of the test, so the helper is
  // defined within it and the kind of damage is passed as an argument.
  return page.evaluate(async (how) => {
    const opened = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    if (how === 'no boxes store') {
      await opened(indexedDB.deleteDatabase('quorva-cache'));
      // The database is made anew at version 1 with a different store, so a later open at that
      // version triggers no upgrade that could add 'boxes'.
      const request = indexedDB.open('quorva-cache', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('something-else');
      (await opened(request)).close();
      return;
    }
    const db = await opened(indexedDB.open('quorva-cache'));
    const store = db.transaction('boxes', 'readwrite').objectStore('boxes');
    // Both requests are issued before anything is awaited, while the transaction is still active.
    // Both lists come in key order, so index i pairs a key with its value.
    const [keys, values] = await Promise.all([opened(store.getAllKeys()), opened(store.getAll())]);
    // A transaction ends once it has no requests left, so the writes need one of their own after
    // the await.
    const transaction = db.transaction('boxes', 'readwrite');
    keys.forEach((key, i) => {
      const record = values[i] as { cache?: unknown };
      // Records whose cache is not a byte array are left as they are.
      if (!(record.cache instanceof Uint8Array)) return;
      const cache =
        how === 'bytes cut short'
          ? record.cache.slice(0, Math.max(1, record.cache.length - 7))
          : new Uint8Array([0xff, 0xff, 0xff, 0x0f, 0x07, 0x01]);
      transaction.objectStore('boxes').put({ ...record, cache }, key);
    });
    // Waits for the writes to be committed, so the reload that follows finds the damaged bytes.
    await new Promise((done) => (transaction.oncomplete = done));
    db.close();
  }, damage);
}

test.describe('damaged storage', () => {
  for (const damage of ['bytes cut short', 'bytes that are no protobuf', 'no boxes store'] as const) {
    test(`a cache with ${damage} is dropped and fetched again, and the timeline shows its posts`, async ({
      page,
      consoleErrors,
    }) => {
      await signInByPhone(page, consoleErrors);
      const post = page
        .getByTestId('timeline-view')
        .last()
        .getByTestId('read-more-text')
        .filter({ hasText: POST })
        .first();
      await expect(post).toBeVisible();
      // The app's copy of the first screen would stand in front: the app's own drawing is what counts.
      await page.evaluate(() => localStorage.removeItem('first_screen_snapshot'));
      // Emptied in place before the second start, because the listener keeps pushing into this
      // same array.
      const reports: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' && /was dropped|was rebuilt/.test(message.text()))
          reports.push(message.text());
      });
      await damageCache(page, damage);

      const asked = timelineAsked(page);
      await page.reload();
      // Shows that the posts came over the network and were not just drawn from something still
      // stored.
      await asked;
      await expect(post).toBeVisible();
      expect(reports.length).toBeGreaterThan(0);

      // Healed for good: the next start reads its cache without a report.
      reports.length = 0;
      await page.reload();
      await expect(post).toBeVisible();
      expect(reports).toEqual([]);
      dropExpected(consoleErrors, [403, 404]);
    });
  }

  for (const [what, change] of [
    ['an expiry that is not a number', { expire_time: 'soon' }],
    ['no user id', { current_user_id: null }],
    [
      'only the refresh token',
      {
        acces_token_v2: null,
        expire_time: null,
        refresh_local_time: null,
        current_user_id: null,
        current_user_avatar_url: null,
        is_guest_user: null,
      },
    ],
  ] as const) {
    test(`a stored session with ${what} ends on the welcome page, with its keys cleared, also on the next start`, async ({
      page,
      consoleErrors,
    }) => {
      await signInByPhone(page, consoleErrors);
      const shell = page.getByRole('button', { name: 'Create', exact: true });
      await expect(shell).toBeVisible();
      await page.evaluate(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) {
            // null removes the key, since localStorage would otherwise store it as the text
            // 'null'. A string replaces the value: expire_time: 'soon' ends up under
            // 'quorva.secure.expire_time'.
            if (value === null) localStorage.removeItem(`quorva.secure.${key}`);
            else localStorage.setItem(`quorva.secure.${key}`, value);
          }
        },
        change as Record<string, string | null>,
      );

      await page.reload();
      const welcome = page.getByText('Join Quorva Community');
      await expect(welcome).toBeVisible();
      await expect(shell).toHaveCount(0);
      const sessionKeys = () =>
        page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quorva.secure.')));
      // Read only after the welcome page shows, when the start has dealt with the session. It
      // covers the keys the case left intact too, such as the refresh token.
      expect(await sessionKeys()).toEqual([]);

      // A second start, now from cleared storage, must not bring the signed-in shell back.
      await page.reload();
      await expect(welcome).toBeVisible();
      await expect(shell).toHaveCount(0);
      dropExpected(consoleErrors, [403, 404]);
    });
  }
});
