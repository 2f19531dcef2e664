// The web export's service worker: once the app has loaded, a reload without the network opens it,
// and so do pages never opened before, by their addresses.
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';
import { storedText } from './support/storage';

test.use({ serviceWorkers: 'allow' });

const FIRST_POST = /First morning swim of the season!/;

/** The worker is active (its install kept every file of the export), controls the page, and holds the app's page. */
function workerReady(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration?.active?.state !== 'activated' || !navigator.serviceWorker.controller) return false;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      if ((await cache.keys()).some((request) => new URL(request.url).pathname === '/index.html')) return true;
    }
    return false;
  });
}

test('offline after one load, the app reloads and five pages never opened before open by their addresses', async ({ page, consoleErrors, context }) => {
  await signInByPhone(page, consoleErrors);
  await expect(page.getByTestId('timeline-view').last().getByText(FIRST_POST).first()).toBeVisible();
  await expect.poll(() => workerReady(page), { timeout: 60_000 }).toBe(true);
  // The worker keeps the export's files only, nothing the backend answered.
  const kept = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
  expect(kept).toContain('/index.html');
  expect(kept.filter((path) => /^\/(api|graphql|uploads|remote_config|thumbor|tellomark|gifs|photos)(\/|$)/.test(path))).toEqual([]);
  // The timeline's posts come from the app's own store after the reload.
  await expect.poll(() => storedText(page, 'First morning swim of the season!')).toBe(true);

  await context.setOffline(true);
  const reloaded = await page.reload();
  // The kept page comes with the policy it was served with: scripts of this origin and its own inline one only.
  expect(reloaded?.fromServiceWorker()).toBe(true);
  expect(reloaded?.headers()['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
  await expect(page.getByTestId('timeline-view').last().getByText(FIRST_POST).filter({ visible: true }).first()).toBeVisible();
  for (const [address, shows] of [
    ['/notifications', /Notifications/],
    ['/birthdays', /Birthdays/],
    ['/my_offers', /My offers/],
    ['/follow_requests', /Follow requests/],
    ['/market/categories', /All Categories/],
  ] as const) {
    await page.goto(address);
    await expect(page.getByText(shows).filter({ visible: true }).first(), address).toBeVisible();
    await expect(page.getByRole('heading', { name: 'This page could not be opened' }), address).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'New version available' }), address).toHaveCount(0);
  }
  // A backend address is never answered with the app's page.
  await expect(page.goto('/remote_config')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(false);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/.test(line)));
  dropExpected(consoleErrors, [404]);
});
