// Scrolling lists with the mouse wheel as a person does; the lists draw only rows near the screen.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Two frames of the page: what a scroll or a state change needs to be drawn. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Wheels the list down in steps shorter than the screen (so no row is skipped unrendered) until
 * `target` is in the list's box, checking `meanwhile` at every step.
 */
export async function wheelDownTo(page: Page, list: Locator, target: Locator, meanwhile: () => Promise<void> = async () => {}) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Read without waiting: a recycled row may leave between a count and a wait on its box.
  const shown = async () => {
    const [at] = await target.evaluateAll((found) => found.slice(0, 1).map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    return at !== undefined && at.height > 0 && at.y < box.y + box.height && at.y + at.height > box.y;
  };
  for (let step = 0; step < 100 && !(await shown()); step++) {
    await meanwhile();
    await page.mouse.wheel(0, 500);
    await frames(page);
  }
  await meanwhile();
  await expect(target.first()).toBeInViewport();
}

export async function wheelToTop(page: Page, list: Locator, first: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, -5000);
    await expect(first).toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
}
