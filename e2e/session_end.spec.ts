/*
 * Ends a session from the server's side and checks where the app lands, at once and after a
 * restart. Each test starts a session, calls endSession, then moves within the app so that a
 * request meets the expired token and the refused renewal. A test that goes on to reload or sign
 * in again deletes the faults first, so that what it sees next does not come from a renewal still
 * being refused. Each one ends by handing dropExpected the statuses it provoked, with 401 tied to
 * the path /api/.
 */
import type { APIRequestContext } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, dropExpected, enterByPhone, navigate, signInByPhone } from './support/members';

/**
 * The backend refuses renewals, then its clock passes the access token's life: in that order, as the
 * app still loading would otherwise renew its pair in between and the session would live on.
 */
async function endSession(request: APIRequestContext, baseURL: string | undefined): Promise<void> {
  await request.post(`${baseURL}/__control/faults`, { data: { path: '/api/auth/refresh_token', status: 401 } });
  // The skew is 24 × 3,600,000 = 86,400,000 ms, one day ahead. It stays until another value is
  // posted: the third test posts 0 before it signs in again.
  await request.post(`${baseURL}/__control/clock`, { data: { skewMillis: 24 * 3600_000 } });
}

test.describe('the end of a session', () => {
  test('a refused renewal opens the welcome page, and the next start opens it again, not a guest shell', async ({
    page,
    request,
    baseURL,
    consoleErrors,
  }) => {
    await signInByPhone(page, consoleErrors);
    const shell = page.getByRole('button', { name: 'Create', exact: true });
    // Seen here first, so that its count of zero further down means the shell went away and not
    // that it never came up.
    await expect(shell).toBeVisible();

    await endSession(request, baseURL);
    await navigate(page, '/notifications_page');

    const welcome = page.getByText('Join Quorva Community');
    // Waited for before the two absence checks, as a count of zero would also hold on a page that
    // has not drawn anything yet.
    await expect(welcome).toBeVisible();
    await expect(shell).toHaveCount(0);
    // The person's data is gone from the app with the session.
    await expect(page.getByText('Chloé Martin reacted to your', { exact: false })).toHaveCount(0);

    // Renewals are no longer refused from here, though the clock stays a day ahead. The welcome
    // page after the reload must therefore come without a fresh refusal.
    await request.delete(`${baseURL}/__control/faults`);
    await page.reload();
    await expect(welcome).toBeVisible();
    await expect(shell).toHaveCount(0);
    // The refused renewal, and the requests of the restarted app whose expired token asked for it.
    dropExpected(consoleErrors, [403, 404, { status: 401, path: '/api/' }]);
  });
  test("a guest's ended session opens the welcome page, and the next start browses as a new guest", async ({ page, request, baseURL, consoleErrors }) => {
    await page.goto('/');
    const shell = page.getByRole('button', { name: 'Create', exact: true });
    await expect(shell).toBeVisible();
    await endSession(request, baseURL);
    await navigate(page, '/market/categories');
    await expect(page.getByText('Join Quorva Community')).toBeVisible();

    await request.delete(`${baseURL}/__control/faults`);
    await page.reload();
    // The reload keeps the address under /market, so the selected Marketplace tab shows that a
    // shell is up for browsing. Only then does the missing welcome text on the next line prove
    // anything.
    await expect(page.getByRole('tab', { name: 'Marketplace', exact: true }).last()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Join Quorva Community')).toHaveCount(0);
    dropExpected(consoleErrors, [403, 404, { status: 401, path: '/api/' }]);
  });
  test('after an ended session the sign-in address reloads to its page, and signing in there opens the shell, not the sign-in page again', async ({
    page,
    request,
    baseURL,
    consoleErrors,
  }) => {
    await signInByPhone(page, consoleErrors);
    await endSession(request, baseURL);
    await navigate(page, '/notifications_page');
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    await request.delete(`${baseURL}/__control/faults`);
    // Deleting the faults does not set the clock, which has its own request. Left a day ahead, it
    // would put the tokens of the coming sign-in past their life as well.
    await request.post(`${baseURL}/__control/clock`, { data: { skewMillis: 0 } });

    await page.getByRole('button', { name: 'Sign in with phone' }).click();
    await expect(page).toHaveURL(/\/login\/phone$/);
    // The app now starts directly on the sign-in address, so the sign-in below has to reach the
    // shell from there and not by way of the welcome page.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in with phone' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\/phone$/);

    await enterByPhone(page, consoleErrors, ANNA);
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in with phone' })).toHaveCount(0);
    await expect(page.getByLabel('Mobile Number')).toHaveCount(0);
    dropExpected(consoleErrors, [403, 404, { status: 401, path: '/api/' }]);
  });
  test('a session that ends while the administrator panel is open shows the welcome page, with none of the panel over it', async ({
    page,
    request,
    baseURL,
    consoleErrors,
  }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    await navigate(page, '/spaces/space_anna/settings');
    await page.getByRole('button', { name: 'Admin panel' }).click();
    await page.getByRole('button', { name: 'Spam reports' }).click();
    const reported = page.getByRole('group', { name: 'Post Cheap watches!!! Visit my profile for a link' });
    await expect(reported).toBeVisible();

    await endSession(request, baseURL);
    await page.getByRole('tab', { name: 'Spaces', exact: true }).click();

    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'Sign in with phone' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Spam reports' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Admin Panel' })).toHaveCount(0);
    await expect(reported).toHaveCount(0);
    // Playwright clicks only once the button itself receives the pointer, so a layer of the panel
    // left over the welcome page would fail here even with its headings gone.
    await page.getByRole('button', { name: 'Sign in with phone' }).click();
    await expect(page.getByLabel('Mobile Number')).toBeVisible();
    dropExpected(consoleErrors, [403, 404, { status: 401, path: '/api/' }]);
  });
});
