/*
 * Drives the marketplace in a real browser, as a guest and as two sample members: browsing,
 * adding, editing, reactivating, searching and promoting offers, plus measurements of a few narrow
 * layouts. A test starts with openShell, directly or through signInAs, then moves by clicks or by
 * page.goto and finds things by role, label or text. Absence checks stand after a wait for
 * something that must appear, since they would pass at once on an empty page. The consoleErrors
 * list fills while the pages run, so filtering it is the last step of a test.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected } from './support/members';

// An 8 × 8 red PNG, a real picture for the upload.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

/** Refusals the app expects: a taken number's check (422), unsigned sample pictures (403), absent records (404). */
const UNSIGNED_PICTURES = { status: 403, path: '/thumbor/' };
/**
 * Gives nothing back: the array handed in is itself what gets filtered. A refusal logged after
 * this call would stay in the list, so call it once the test's last request is done.
 */
function dropExpectedRefusals(consoleErrors: string[]): void {
  dropExpected(consoleErrors, [422, 403, 404, UNSIGNED_PICTURES]);
}

/**
 * A visible Create button is the sign that the app has started. Without exact, Playwright would
 * accept any button whose name merely contains "create", in any letter case.
 */
async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
}

/**
 * Takes the number without its country code, as the form keeps the two apart: '5550100002' is
 * typed once +1 is chosen. The code must be the one that belongs to that number.
 */
async function signInAs(page: Page, nationalNumber: string, code: string): Promise<void> {
  await openShell(page);
  await page.goto('/login/phone');
  // The button's name carries the current choice, so this step also requires the form to start at
  // +234. With another default the click would wait until it times out.
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill(nationalNumber);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  // Holds callers back until the code page is gone; a page.goto straight after Verify could cut
  // the sign-in off. toBeHidden accepts a heading removed from the document as well as one that is
  // merely hidden.
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
}

const signInAsBen = (page: Page) => signInAs(page, '5550100002', '222222');

/**
 * The test id can match more than one element, and Playwright's actions refuse an ambiguous
 * locator, hence last(). A locator is looked up anew at each use, so the result may be kept across
 * page loads.
 */
const marketSlot = (page: Page) => page.getByTestId('main-tab-market').last();

test('a guest browses the Market tab, filters by a category and opens an offer', async ({ page, consoleErrors }) => {
  await openShell(page);
  const market = marketSlot(page);
  await expect(market.getByRole('heading', { name: 'Marketplace' })).toBeVisible();
  // Asks only that the offer is in the document; toBeVisible would also require it to be shown.
  await expect(market.getByText('Reading armchair')).toBeAttached();
  // Guests get no button for adding offers. The check follows the wait for an offer, so it runs on
  // a tab that has its content.
  await expect(market.getByRole('button', { name: 'Add offer' })).toHaveCount(0);

  await market.getByRole('button', { name: 'Electronics' }).click();
  // Chloé's headphones are left out: her space is private.
  await expect(page.getByText('We’ve found 1 results')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Electronics' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Noise-cancelling headphones/ })).toHaveCount(0);
  // An armchair is not electronics, so it must drop out of the results. getByRole passes over
  // elements hidden from the accessibility tree, so a tab kept hidden underneath does not disturb
  // this page-wide count.
  await expect(page.getByRole('button', { name: 'Reading armchair' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Smartphone 128 GB' }).click();
  const details = page.getByTestId('offer-details');
  await expect(details.getByText('₦250,000')).toBeVisible();
  await expect(details.getByText('Offer details')).toBeVisible();
  // Exact, because a plain text search ignores letter case and would also match any longer text
  // with "new" in it.
  await expect(details.getByText('NEW', { exact: true })).toBeVisible();
  dropExpectedRefusals(consoleErrors);
});

test('a member adds an offer and finds it in the search', async ({ page, consoleErrors }) => {
  await signInAsBen(page);
  await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
  await marketSlot(page).getByRole('button', { name: 'Add offer' }).click();
  await expect(page.getByText('Add new offer')).toBeVisible();

  // The wait starts before the click and is awaited after it. Awaited here, it would block the
  // click that opens the chooser; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos' }).click();
  await (await chooser).setFiles({ name: 'chair.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('img', { name: 'Uploaded photo' })).toBeVisible();

  await page.getByLabel('Product title*').fill('Teak garden chair');
  await page.getByRole('button', { name: 'Category*' }).click();
  await page.getByRole('button', { name: 'Home & Garden' }).click();
  await page.getByLabel('Offer description').fill('Weathered teak, sturdy.');
  await page.getByRole('button', { name: 'Your city*' }).click();
  // Three letters are enough to bring up the suggestion that the next step picks.
  await page.getByLabel('Search your city').fill('Lag');
  await page.getByRole('button', { name: 'Lagos, Nigeria' }).click();
  await expect(page.getByText('Lagos, Nigeria')).toBeVisible();
  await page.getByLabel('Price*').fill('19.99');
  await page.getByRole('button', { name: 'Condition*' }).click();
  await page.getByRole('button', { name: 'USED', exact: true }).click();
  await page.getByLabel('Email address').fill('ben@example.com');
  await page.getByRole('button', { name: 'Add offer', exact: true }).click();
  await expect(page.getByText('Your offer has been successfully added')).toBeVisible();

  // The promotion of the new offer follows; the search is started from a fresh start of the app.
  await openShell(page);
  // The search opens from the Market tab's search box, as a person opens it.
  await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
  await marketSlot(page).getByRole('search', { name: 'What are you looking for?' }).click();
  // The Market tab's search box stays in the page under the search page: type into the search page's field.
  const field = page.getByRole('textbox', { name: 'What are you looking for?' });
  // Only part of the title is typed, so the full title found below has to come from a result and
  // not from the search field.
  await field.fill('Teak garden');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'Teak garden chair' })).toBeVisible();
  await page.getByRole('button', { name: 'Teak garden chair' }).click();
  const details = page.getByTestId('offer-details');
  // The form was given 19.99 and no currency was picked in it, so the dollar is what the form
  // settled on by itself. The text matches in part: "$19" and "$19.99" would both pass.
  await expect(details.getByText('$19')).toBeVisible();
  await expect(details.getByText('Edit offer')).toBeVisible();
  // The uploaded photo fills the page's header.
  const photo = details.getByLabel('Offer pictures').getByTestId('picture');
  await expect(photo).toBeVisible();
  // boundingBox gives null for an element that is not shown; the fallback to 0 turns that into a
  // failed comparison instead of a type error. The picture is 8 px high, so more than 200 proves
  // that it is stretched to the header.
  expect((await photo.boundingBox())?.height ?? 0).toBeGreaterThan(200);
  dropExpectedRefusals(consoleErrors);
});

test("a seller edits an offer from its page at once: the form holds the offer, priced in its own currency", async ({ page, consoleErrors }) => {
  await signInAsBen(page);
  // Opens the offer by its address, with no list loaded before it, so the form can't lean on data
  // left by an earlier page.
  await page.goto('/offers/city-bike?offer_id=offer_city_bike');
  await page.getByTestId('offer-details').getByText('Edit offer').click();
  await expect(page.getByLabel('Product title*')).toHaveValue('City bike, 7 gears');
  // The field holds the bare number, with no currency sign or thousands separator, unlike the
  // "₦90,000" style of the offer lists.
  await expect(page.getByLabel('Price*')).toHaveValue('85000');
  // This member signs in with a United States number, yet the form must show the offer's currency.
  // A form falling back to dollars would present 85000 naira as 85000 dollars.
  await expect(page.getByRole('button', { name: 'Currency' })).toHaveText('NGN');
  await expect(page.getByRole('button', { name: 'Update offer' })).toBeVisible();
  dropExpectedRefusals(consoleErrors);
});

test('a seller changes an offer opened from "My offers" and finds the change there at once', async ({ page, consoleErrors }) => {
  await signInAsBen(page);
  // "My offers" has its list from the backend before the offer opens over it.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/marketplace/space_offers/space_ben' && r.ok());
  await page.goto('/my_offers');
  // The wait was set up before page.goto, so an answer that arrives during loading still counts.
  // It compares the path without its query and passes over failed answers.
  await listed;
  await expect(page.getByText('Active (2)')).toBeVisible();
  await page.getByRole('button', { name: 'City bike, 7 gears' }).last().click();
  const details = page.getByTestId('offer-details');
  // The offer's page as a person reads it, its similar offers too, before they change it.
  await expect(details.getByRole('button', { name: /Sourdough loaf, baked daily/ })).toBeVisible();
  // Everything the page and the list under it fetch has come.
  await page.waitForLoadState('networkidle');
  // Editing begins only when the network is quiet, so no late answer with the old title can arrive
  // in the middle of the change and blur what is tested.
  await details.getByText('Edit offer').click();
  await page.getByLabel('Product title*').fill('City bike, 8 gears');
  await page.getByLabel('Price*').fill('90000');
  await page.getByRole('button', { name: 'Update offer' }).click();
  await expect(page.getByText('Your offer has been successfully updated')).toBeVisible();
  // Back on "My offers", which stood under the offer the whole time.
  await expect(page.getByText('Active (2)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'City bike, 8 gears' }).last()).toBeVisible();
  await expect(page.getByText('₦90,000').last()).toBeVisible();
  // No page load lies between saving and this point, so the app itself has to replace the old
  // title in the list it kept. The new title is awaited first; otherwise the list might be caught
  // before it is drawn.
  await expect(page.getByRole('button', { name: 'City bike, 7 gears' })).toHaveCount(0);
  dropExpectedRefusals(consoleErrors);
});

test('a seller makes a closed offer active again from its page: the three choices stand whole, one under the other', async ({ page, consoleErrors }) => {
  // The tent belongs to the other sample member, so this test signs in with the first number.
  await signInAs(page, '5550100001', '111111');
  await page.goto('/offers/two-person-tent?offer_id=offer_tent');
  await expect(page.getByText('THIS OFFER IS ARCHIVED AND NO LONGER AVAILABLE.')).toBeVisible();
  await page.getByRole('button', { name: 'Make active' }).click();
  const dialog = page.getByRole('alert', { name: 'Make the offer active again' });
  const choices = ['Edit offer', 'Make active', 'Dismiss'].map((name) => dialog.getByRole('button', { name, exact: true }));
  // Promise.all keeps the order of its input, so boxes[0], boxes[1] and boxes[2] belong to "Edit
  // offer", "Make active" and "Dismiss".
  const boxes = await Promise.all(choices.map(async (choice) => (await choice.boundingBox())!));
  // Equal left edges mean a column: x values of 40, 40, 40 pass, while buttons side by side at 40,
  // 140, 240 fail.
  expect(boxes.map((b) => b.x)).toEqual([boxes[0]!.x, boxes[0]!.x, boxes[0]!.x]);
  expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y);
  for (const [i, choice] of choices.entries()) {
    const label = choice.getByText(['Edit offer', 'Make active', 'Dismiss'][i]!, { exact: true });
    // A label wider than its box is cut off: text of 120 px in a box of 100 px gives a scrollWidth
    // of 120 against a clientWidth of 100, and the check fails.
    expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  }
  // The button inside the dialog, not the one of the same name on the page that opened it. The
  // offer changes only after this second press.
  await choices[1]!.click();
  await expect(page.getByText('Offer refreshed')).toBeVisible();
  await expect(page.getByText('THIS OFFER IS ARCHIVED AND NO LONGER AVAILABLE.')).toHaveCount(0);
  dropExpectedRefusals(consoleErrors);
});

test('a member opens "My offers" from the Market tab, sees an own offer and the transactions', async ({ page, consoleErrors }) => {
  await signInAsBen(page);
  await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
  await marketSlot(page).getByRole('button', { name: 'My offers' }).click();

  // Relies on untouched sample data: other tests here add an offer and rename the bike, yet this
  // one expects two active offers and the title with 7 gears. Tests sharing changed data would
  // break it.
  await expect(page.getByText('Active (2)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'City bike, 7 gears' }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Promote' }).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByText('No transactions yet')).toBeVisible();
  // getByText also counts hidden elements, so the offers' list must have left the document, not
  // just gone out of sight.
  await expect(page.getByText('Active (2)')).toHaveCount(0);
  dropExpectedRefusals(consoleErrors);
});

test('a member searches the market, finds the search under recent searches, saves it and finds it on the saved page', async ({ page, consoleErrors }) => {
  await signInAsBen(page);
  // The search opens from the Market tab's search box, as a person opens it.
  await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
  await marketSlot(page).getByRole('search', { name: 'What are you looking for?' }).click();
  // The Market tab's search box stays in the page under the search page: type into the search page's field.
  const field = page.getByRole('textbox', { name: 'What are you looking for?' });
  await field.fill('bike');
  await field.press('Enter');
  await expect(page.getByText(/We’ve found \d+ results/)).toBeVisible();
  // The bookmark of a search with a query is wholly on the screen, as narrow as a 390 px phone.
  await page.setViewportSize({ width: 390, height: 844 });
  // A ratio of 1 asks for the whole button; by default a sliver of it inside the screen would be
  // enough.
  await expect(page.getByRole('button', { name: 'Save search' })).toBeInViewport({ ratio: 1 });

  // Back to the suggestions: the search is the first recent one.
  await page.getByRole('button', { name: 'Clear' }).last().click();
  await expect(page.getByText('RECENT SEARCHES')).toBeVisible();
  await expect(page.getByRole('button', { name: 'bike', exact: true })).toBeVisible();
  // Exact keeps "Save search" and other longer names out. The first match belongs to the newest
  // recent search, which is the one just made.
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await page.getByText('Go to my saved items').click();

  await expect(page.getByText('SEARCH (1)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Saved search bike' })).toBeVisible();
  dropExpectedRefusals(consoleErrors);
});

test('a promotion is told "SPECIAL OFFER" only for a duration priced lower than its days at the daily price', async ({ page, consoleErrors }) => {
  await signInAsBen(page);
  await page.goto('/my_offers');
  await page.getByRole('button', { name: 'Promote' }).last().click();
  const highlight = page.getByRole('radio', { name: 'Highlight offer' });
  await expect(page.getByRole('button', { name: 'Pay $1' })).toBeVisible();
  // At $1 a day, one day costs 1 × $1 = $1, the same as the price asked. With nothing to compare,
  // the amount stands once and no special offer is announced.
  await expect(highlight.getByText('$1', { exact: true })).toHaveCount(1);
  await expect(page.getByText('SPECIAL OFFER')).toHaveCount(0);
  await page.getByRole('button', { name: 'Highlight offer duration' }).click();
  await page.getByRole('button', { name: '7 days' }).click();
  // Seven days at the daily price make 7 × $1 = $7, but $5.6 is asked. As 5.6 is below 7, the full
  // $7 is shown for comparison and the option is called a special offer.
  await expect(page.getByRole('button', { name: 'Pay $5.6' })).toBeVisible();
  await expect(highlight.getByText('$7', { exact: true })).toBeVisible();
  await expect(highlight.getByText('SPECIAL OFFER')).toBeVisible();
  dropExpectedRefusals(consoleErrors);
});

test('a member with a gift promotes an offer for free and lands on the gift received page', async ({ page, consoleErrors }) => {
  await signInAs(page, '5550100001', '111111');
  await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
  await expect(marketSlot(page).getByText('Claim gift')).toBeVisible();
  await marketSlot(page).getByRole('button', { name: 'My offers' }).click();

  await page.getByRole('button', { name: 'Use your gift to promote your offer!' }).click();
  await expect(page.getByText('We have a gift for you!')).toBeVisible();
  await expect(page.getByText(/Try 7 days "Featured" promotion FOR FREE/)).toBeVisible();
  await page.getByRole('button', { name: 'Choose offer to promote' }).click();

  await expect(page.getByText('We have a gift for you!')).toHaveCount(0);
  await page.getByRole('button', { name: 'Promote', exact: true }).first().click();
  // The gift has to survive the walk through the list of offers: it was accepted on an earlier
  // page and is taken off the price here.
  await expect(page.getByText('GIFT -100%')).toBeVisible();
  // Matches any amount, since the test is about the gift being used and not about how the button
  // writes a price of nothing.
  await page.getByRole('button', { name: /^Pay / }).click();
  await expect(page.getByText('Gift received!')).toBeVisible();
  await page.getByRole('button', { name: 'Close and go to My Offers' }).click();
  await expect(page.getByText('Gift received!')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Transactions' })).toBeVisible();
  // The promoted offer is listed as featured now, as the bike of the sample data is.
  await page.getByRole('tab', { name: 'Offers' }).click();
  await expect(page.getByRole('button', { name: 'Reading armchair' }).last()).toBeVisible();
  // toBeVisible fails when several elements match, so this also demands that exactly one such
  // label is in the page.
  await expect(page.getByText('FEATURED', { exact: true })).toBeVisible();
  dropExpectedRefusals(consoleErrors);
});

test("the filters' price currency reads as one line: the code, then its down arrow", async ({ page, consoleErrors }) => {
  // Set before signing in, so the pages are laid out at the narrow width from their first drawing.
  await page.setViewportSize({ width: 320, height: 640 });
  await signInAs(page, '5550100002', '222222');
  await page.goto('/market/search?q=bike');
  await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).first().click();
  const currency = page.getByRole('button', { name: 'Price currency' });
  await expect(currency).toBeVisible();
  const code = (await currency.getByText('NGN', { exact: true }).boundingBox())!;
  const arrow = (await currency.locator('svg').first().boundingBox())!;
  // The arrow follows the code on its line; it was stacked under it.
  expect(arrow.x).toBeGreaterThanOrEqual(code.x + code.width - 0.5);
  // The arrow's middle must lie between the code's top and bottom. For a code at y 100 and 20
  // high, an arrow at y 104 and 12 high has its middle at 110 and passes; one below it at y 122
  // has it at 128 and fails.
  expect(arrow.y + arrow.height / 2).toBeGreaterThan(code.y);
  expect(arrow.y + arrow.height / 2).toBeLessThan(code.y + code.height);
  dropExpectedRefusals(consoleErrors);
});

// Makes one test per width, so a failure names the screen it happened on.
for (const width of [320, 360]) {
  test(`a new offer's price keeps its currency button inside a ${width} px screen`, async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width, height: 740 });
    await signInAs(page, '5550100002', '222222');
    await page.goto('/offers/new');
    const price = page.getByLabel('Price*', { exact: true });
    await price.scrollIntoViewIfNeeded();
    const currency = page.getByRole('button', { name: 'Currency', exact: true });
    await expect(currency).toBeInViewport({ ratio: 1 });
    const field = (await price.boundingBox())!;
    const button = (await currency.boundingBox())!;
    // After the field, before the page's 16 px margin.
    expect(button.x).toBeGreaterThanOrEqual(field.x + field.width - 0.5);
    // The half pixel allows for fractional layout. At 320 px the button's right edge may reach
    // 304.5, at 360 px 344.5.
    expect(button.x + button.width).toBeLessThanOrEqual(width - 16 + 0.5);
    dropExpectedRefusals(consoleErrors);
  });
}
