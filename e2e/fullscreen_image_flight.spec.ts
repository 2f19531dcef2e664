import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Records, from now on, where each flying copy of a picture was when it appeared. */
async function recordFlights(page: Page) {
  await page.evaluate(() => {
    const seen: Box[] = [];
    (window as unknown as { flights: Box[] }).flights = seen;
    const selector = '[data-testid="image-hero-flight"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const copy = node.matches(selector) ? node : node.querySelector(selector);
          if (!copy) continue;
          const box = copy.getBoundingClientRect();
          seen.push({ x: box.x, y: box.y, width: box.width, height: box.height });
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { flights: Box[] }).flights);
}

const near = (a: Box, b: Box) => Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y), Math.abs(a.width - b.width), Math.abs(a.height - b.height)) <= 2;

test('a post’s picture flies from its place in the list to full screen, and back on close', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors);
  const timeline = page.getByTestId('timeline-view').last();
  await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
  const photo = timeline.getByLabel(/^Photo 1 of \d+$/).first();
  await expect(photo).toBeInViewport();
  // A post header's follow button and menu come from the stored rank after the post is drawn, and
  // make the header taller: the photo's box is taken once every header above it has them.
  const headersAboveSettled = () =>
    photo.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const above = (selector: string) => Array.from(document.querySelectorAll(selector)).filter((e) => e.getBoundingClientRect().top < top).length;
      const authors = above('[aria-label^="Author "]');
      return authors > 0 && above('[aria-label="Post options"]') >= authors;
    });
  await expect.poll(headersAboveSettled).toBe(true);
  const tapped = await photo.boundingBox();
  if (!tapped) throw new Error('the photo has no box');
  const flights = await recordFlights(page);

  await photo.click();
  await expect(page.getByRole('button', { name: 'Close image' })).toBeVisible();
  // The copy sets off from the tapped photo's box, and the page's own image takes over once it lands.
  await expect.poll(async () => (await flights()).length).toBe(1);
  expect(near((await flights())[0], tapped)).toBe(true);
  await expect(page.getByTestId('image-hero-flight')).toHaveCount(0);
  // The tapped one of the post's photos is the one on screen.
  await expect(page.getByRole('img', { name: 'Full-screen image' }).first()).toBeInViewport();
  // The picture fills the page, not a box without height.
  const picture = page.getByRole('img', { name: 'Full-screen image' }).first().getByTestId('picture');
  expect((await picture.boundingBox())?.height ?? 0).toBeGreaterThan(200);

  await page.getByRole('button', { name: 'Close image' }).click();
  await expect.poll(async () => (await flights()).length).toBe(2);
  await expect(page.getByRole('button', { name: 'Close image' })).toBeHidden();
  await expect(page.getByTestId('image-hero-flight')).toHaveCount(0);
  // Back where it was: the timeline did not move under the page.
  await expect.poll(async () => {
    const now = await photo.boundingBox();
    return now !== null && near(now, tapped);
  }).toBe(true);
  // The sample posts' pictures are refused by the local image service (403); Ben has no birthday post (404).
  dropExpected(consoleErrors, [403, 404]);
});
