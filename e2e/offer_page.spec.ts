/*
 * Walks a guest from the market to one offer and checks what the offer's page gives a visitor who
 * has not signed in. Each test starts with openPhoneOffer, whose returned locator keeps the later
 * checks inside the offer's details. The layout test repeats at three widths, set before the first
 * load; the other follows the contact button into a second tab.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

const UNSIGNED_PICTURES = { status: 403, path: '/thumbor/' };

/** A visitor opens Ben's phone from the market's Electronics category. */
async function openPhoneOffer(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.getByTestId('main-tab-market').last().getByRole('button', { name: 'Electronics' }).click();
  await page.getByRole('button', { name: 'Smartphone 128 GB' }).click();
  return page.getByTestId('offer-details');
}

for (const width of [360, 390, 420]) {
  test(`a guest sees an offer's picture and how to reach the seller at ${width} px`, async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width, height: 844 });
    const details = await openPhoneOffer(page);
    const pager = details.getByLabel('Offer pictures');
    await expect(pager.getByTestId('picture')).toBeAttached();
    const box = await pager.getByTestId('picture').boundingBox();
    // Precision 0 allows a difference below half a pixel: at 360, a width of 359.6 passes and 359
    // fails. A picture without a box gives undefined here and fails too.
    expect(box?.width).toBeCloseTo(width, 0);
    expect(box?.height ?? 0).toBeGreaterThan(200);
    await expect(details.getByRole('button', { name: 'Send email' })).toBeVisible();
    dropExpected(consoleErrors, [UNSIGNED_PICTURES]);
  });
}

test("a visitor contacts the seller on Tellomark: the partner's web chat opens on a new tab with a message about the offer", async ({ page, context, consoleErrors }) => {
  const details = await openPhoneOffer(page);

  // Listen before the click: a tab that opens before the wait begins would be missed.
  const chat = context.waitForEvent('page');
  await details.getByRole('button', { name: 'Contact @Ben Okaf... on Tellomark' }).click();
  const tab = await chat;
  await expect(tab.getByRole('heading', { name: 'Chat with @ben' })).toBeVisible();
  await expect(tab.getByLabel('Message')).toHaveValue(/^Hello, I'm interested in your offer Smartphone 128 GB for 250000\.00₦ \| http\S+\/offers\/\S+\?offer_id=offer_phone $/);
  dropExpected(consoleErrors, [UNSIGNED_PICTURES]);
});
