import type { Page, Response } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { iconsThatDoNotShow } from './support/icons';
import { ANNA, signInByPhone, watchFailures } from './support/members';

// Every picture the app asks for must come back as a picture, and every button without a text
// must draw an icon: a glyph, an empty box or a broken image does not count.

function watchPictures(page: Page): string[] {
  const bad: string[] = [];
  const isPicture = (url: string, kind: string) => kind === 'image' || /\/thumbor\/|\.(png|jpe?g|svg|webp|gif)(\?|$)/.test(url);
  page.on('response', (response: Response) => {
    const url = response.url();
    // 304: the browser shows its cached copy, checked when it first came.
    if (!isPicture(url, response.request().resourceType()) || response.status() === 304) return;
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400 || !type.startsWith('image/')) bad.push(`${response.status()} ${type || 'no type'} ${url}`);
  });
  page.on('requestfailed', (request) => {
    // A load the page itself dropped (it moved on to another address) is no answer at all.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    if (isPicture(request.url(), request.resourceType())) bad.push(`failed ${request.url()}: ${request.failure()?.errorText ?? ''}`);
  });
  return bad;
}

/** Buttons on screen with no text of their own whose icon is missing, empty or not loaded. */
async function buttonsWithoutIcon(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const drawn = (el: Element): boolean => {
      for (const svg of Array.from(el.querySelectorAll('svg'))) {
        const box = svg.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && svg.querySelector('path, circle, rect, line, polyline, polygon, ellipse')) return true;
      }
      for (const img of Array.from(el.querySelectorAll('img'))) {
        const box = img.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && img.complete && img.naturalWidth > 0) return true;
      }
      return false;
    };
    const visible = (el: Element) => {
      // A page covered by another keeps its layout but is not drawn (visibility: hidden).
      if (!el.checkVisibility({ visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
    };
    return Array.from(document.querySelectorAll('[role="button"], button'))
      .filter((el) => visible(el) && (el as HTMLElement).innerText.trim() === '' && !drawn(el))
      .map((el) => el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 120));
  });
}

// Images load lazily and icons paint after layout: wait until the page has settled on its icons.
async function expectIconsDrawn(page: Page, where: string, badPictures: string[]): Promise<void> {
  await expect.poll(() => buttonsWithoutIcon(page), { message: `icon-only buttons without an icon on ${where}`, timeout: 10_000 }).toEqual([]);
  await expect.poll(() => iconsThatDoNotShow(page), { message: `icons that do not show on their background on ${where}` }).toEqual([]);
  expect(badPictures, `pictures that did not come back as pictures on ${where}`).toEqual([]);
}

// An 8 × 8 red PNG: a real picture for the composer.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=', 'base64');

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('pictures and icons', () => {
  test('the welcome page and the guest marketplace', async ({ page }) => {
    const bad = watchPictures(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Marketplace' }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home & Garden' }).first().locator('img')).toBeVisible();
    await expectIconsDrawn(page, 'the marketplace', bad);
    // Explore is for members: a guest gets the welcome page.
    await tab(page, 'Explore').click();
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    await expectIconsDrawn(page, 'the welcome page', bad);
    expect(bad).toEqual([]);
  });

  test('each tab and the main pages of a member', async ({ page, consoleErrors }) => {
    const bad = watchPictures(page);
    const dropExpectedFailures = watchFailures(page, consoleErrors);
    await signInByPhone(page, consoleErrors, ANNA);

    await expect(page.getByTestId('timeline-view').last()).toBeVisible();
    await expectIconsDrawn(page, 'the timeline', bad);

    await tab(page, 'Explore').click();
    await expect(page.getByLabel('Explore Quorva').last()).toBeInViewport();
    await expectIconsDrawn(page, 'explore', bad);

    await tab(page, 'Marketplace').click();
    await expect(page.getByRole('heading', { name: 'Marketplace' }).last()).toBeInViewport();
    await expectIconsDrawn(page, 'the marketplace', bad);

    await tab(page, 'Space').click();
    await expect(page.getByRole('heading', { name: '@Anna Lindqvist' }).last()).toBeInViewport();
    await expectIconsDrawn(page, 'the space', bad);

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByTestId('centre-menu')).toBeVisible();
    await expectIconsDrawn(page, 'the creation menu', bad);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByTestId('centre-menu')).toBeHidden();

    // A post's comments: the sort button and the GIF toggle are icons only.
    await tab(page, 'Timeline').click();
    await page.getByTestId('timeline-view').last().getByRole('button', { name: /^Comments \d+$/ }).first().click();
    await expect(page.getByLabel('Write your comment...').last()).toBeVisible();
    await expectIconsDrawn(page, 'the comments', bad);
    await back(page);

    // An offer's page: its back arrow sits on the photo.
    await tab(page, 'Marketplace').click();
    await page.getByRole('button', { name: 'City bike, 7 gears' }).first().click();
    await expect(page.getByText('Well kept, new tyres, lights included.').last()).toBeVisible();
    await expectIconsDrawn(page, 'the offer page', bad);
    await back(page);

    // The composer of a photo post, with its expand toggle.
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('centre-menu').getByRole('button', { name: 'Image' }).click();
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByRole('heading', { name: 'Publish Your Post' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Expand the text field' })).toBeVisible();
    await expectIconsDrawn(page, 'the composer', bad);
    await back(page);

    await tab(page, 'Timeline').click();
    await page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ }).first().click();
    await expect(page.getByText('Notifications').last()).toBeVisible();
    await expectIconsDrawn(page, 'the notifications', bad);

    expect(bad).toEqual([]);
    dropExpectedFailures();
  });
});
