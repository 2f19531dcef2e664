import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';

/** Opens a route by its address; the app starts anew and opens it over the shell. */
async function navigate(page: Page, address: string): Promise<void> {
  await page.goto(address);
}

// The splash settles first (a fresh start enters as a guest); pages opened before that would be undone.
async function openSettledApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
}

test.describe('app shell', () => {
  test('shows the splash, then moves on', async ({ page, request, baseURL }) => {
    // Hold the guest sign-in so the splash stays up long enough to be seen on a fast machine.
    await request.post(`${baseURL}/__control/faults`, {
      data: { method: 'POST', path: '/api/auth/sign_in', delayMs: 2500, times: 1 },
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Quorva' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  });

  // An address is never the update page: one of nothing that exists is "Not found", with a way home.
  test('an unknown address opens "Not found", and its button goes home', async ({ page }) => {
    await openSettledApp(page);
    await navigate(page, '/loading');
    await expect(page.getByRole('progressbar', { name: 'Loading' }).last()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'New version available' })).toBeHidden();

    await navigate(page, '/no_such_page');
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'New version available' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  });

  test('a listed route with an argument its address cannot give also opens "Not found"', async ({ page }) => {
    await openSettledApp(page);
    await navigate(page, '/news/comments?id=not-a-record');
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'New version available' })).toHaveCount(0);
  });
});
