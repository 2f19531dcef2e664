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
