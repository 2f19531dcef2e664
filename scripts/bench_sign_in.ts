import type { Page } from '@playwright/test';

/** Signs the benchmarks in as the browser tests do: Ben's test number through the phone-code flow, opened by its address. */
export async function signInAsBen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).waitFor();
  await page.goto('/login/phone');
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill('5550100002');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill('222222');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByRole('heading', { name: 'Verify Your Account' }).waitFor({ state: 'hidden' });
}
