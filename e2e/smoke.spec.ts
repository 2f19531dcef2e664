/*
 * Checks the app from its first page: the splash shown while the guest sign-in is held back, then
 * the icon, theme colour and manifest that the page names, each fetched to see what it answers.
 */
import { test, expect } from './support/fixtures';

test('the app boots and shows its splash', async ({ page, request, baseURL }) => {
  // Hold the guest sign-in so the splash stays up long enough to be seen on a fast machine.
  await request.post(`${baseURL}/__control/faults`, {
    data: { method: 'POST', path: '/api/auth/sign_in', delayMs: 2500, times: 1 },
  });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Quorva' })).toBeVisible();
  await expect(page).toHaveTitle('Quorva');
});

test('the page names its icon, theme colour and manifest, and each answers as what it is', async ({ page, request, baseURL }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#37D992');
  // The href is joined directly to the base address, so it has to begin with a slash.
  const favicon = await request.get(`${baseURL}${await page.locator('link[rel="icon"]').getAttribute('href')}`);
  // Status and type are compared together, since a server that answers an unknown address with an
  // HTML page would also give 200.
  expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/vnd.microsoft.icon']);
  const manifest = await request.get(`${baseURL}${await page.locator('link[rel="manifest"]').getAttribute('href')}`);
  const data = (await manifest.json()) as { theme_color: string; icons: { src: string }[] };
  expect(data.theme_color).toBe('#37D992');
  for (const icon of data.icons) {
    const answer = await request.get(`${baseURL}${icon.src}`);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  }
});
