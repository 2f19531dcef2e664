/*
 * Walks the add-offer form from sign-in to the success message, then reloads the app and opens the
 * new offer from My offers. The one test is a single chain: the title typed into the form is what
 * finds the offer again, and the two uploaded pictures are what its page must show. The leave-page
 * question is checked between the two halves, once the offer is saved.
 */
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

test.describe('a new offer', () => {
  test('is added without a leave-page question, and its photo shows on its page', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
    const market = page.getByTestId('main-tab-market').last();
    await market.getByRole('button', { name: 'Add offer' }).click();
    await expect(page.getByText('Add new offer')).toBeVisible();

    // The wait starts before the click and without await, because the event fires during the click
    // and a later wait would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos' }).click();
    await (await chooser).setFiles([
      { name: 'chair.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'chair-side.png', mimeType: 'image/png', buffer: PICTURE },
    ]);
    // Index 1 is the second photo. Waiting for it first matters, since the check for no running
    // upload would also pass before an upload had begun.
    await expect(page.getByRole('img', { name: 'Uploaded photo' }).nth(1)).toBeVisible();
    await expect(page.getByLabel('Uploading photo')).toHaveCount(0);
    // Two picked, two in the strip.
    await expect(page.getByRole('img', { name: 'Uploaded photo' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
    await page.getByLabel('Product title*').fill('Teak garden chair');
    await page.getByRole('button', { name: 'Category*' }).click();
    await page.getByRole('button', { name: 'Home & Garden' }).click();
    await page.getByLabel('Offer description').fill('Weathered teak, sturdy.');
    await page.getByRole('button', { name: 'Your city*' }).click();
    await page.getByLabel('Search your city').fill('Lag');
    await page.getByRole('button', { name: 'Lagos, Nigeria' }).click();
    await page.getByLabel('Price*').fill('19.99');
    await page.getByRole('button', { name: 'Condition*' }).click();
    await page.getByRole('button', { name: 'USED', exact: true }).click();
    await page.getByLabel('Email address').fill('ben@example.com');
    await page.getByRole('button', { name: 'Add offer', exact: true }).click();
    await expect(page.getByText('Your offer has been successfully added')).toBeVisible();
    // An absence check passes at once, so it means something only after the success message has
    // appeared.
    await expect(page.getByText('Leave page')).toHaveCount(0);
    await expect(page.getByText('Add new offer')).toBeHidden();

    // A full load drops the page's in-memory state, so the offer has to come back from what was
    // stored.
    await page.goto('/');
    await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
    await page.getByTestId('main-tab-market').last().getByRole('button', { name: 'My offers' }).click();
    await page.getByRole('button', { name: 'Teak garden chair' }).last().click();
    await page.getByLabel('Offer pictures', { exact: true }).filter({ visible: true }).first().click();
    for (const picture of ['Picture 1', 'Picture 2']) {
      await expect(page.getByLabel(picture, { exact: true }).filter({ visible: true })).toBeVisible();
    }
    dropExpected(consoleErrors, [403, 404, 422]);
  });
});
