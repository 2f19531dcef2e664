/*
 * Measures rendered text and boxes on a phone-wide screen to catch labels that are cramped, cut or
 * wrapped. Each test signs in, waits for its element to be visible and then compares numbers read
 * from the browser. Labels inside buttons are measured by a text range, because an element's own
 * box can be wider than its words. Clipping is detected by comparing an element's scroll size with
 * its client size.
 */
import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

const WIDTH = 390;

// How far a text's box sits inside its button on each side; negative when it spills over.
async function insets(button: Locator, text: Locator): Promise<{ left: number; right: number }> {
  const outer = (await button.boundingBox())!;
  const inner = await text.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });
  return { left: inner.x - outer.x, right: outer.x + outer.width - (inner.x + inner.width) };
}

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
  // The name may carry an unread count, as in "Notifications, 3 unread". The anchors keep out
  // longer names such as "Notifications settings".
  await page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ }).last().click();
  await expect(page.getByText('Notifications settings')).toBeVisible();
}

test.describe('small layout on a phone-sized screen', () => {
  test.use({ viewport: { width: WIDTH, height: 844 } });

  test('"Read all" and "Write wishes" keep room around their labels and off the edge', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await openNotifications(page);
    const readAll = page.getByRole('button', { name: 'Read all' });
    const place = (await readAll.boundingBox())!;
    // On a 390 wide screen the button's right edge may lie at 382 at most.
    expect(WIDTH - (place.x + place.width)).toBeGreaterThanOrEqual(8);
    const around = await insets(readAll, readAll.getByText('Read all'));
    // The smaller side decides, so a label pushed to one side fails even when the other side has
    // plenty of room.
    expect(Math.min(around.left, around.right)).toBeGreaterThanOrEqual(8);

    // The list can hold her name more than once, also in hidden pages, so the first visible one is
    // taken.
    await page.getByText('Chloé Martin', { exact: true }).filter({ visible: true }).first().click();
    const wish = page.getByRole('button', { name: 'Write wishes' }).filter({ visible: true }).first();
    await expect(wish).toBeVisible();
    const inside = await insets(wish, wish.getByText('Write wishes'));
    expect(Math.min(inside.left, inside.right)).toBeGreaterThanOrEqual(8);
    dropExpected(consoleErrors, [403, 404]);
  });

  test("a post's photo counter shows whole", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    const counter = timeline.getByText('1/3', { exact: true }).first();
    await expect(counter).toBeVisible();
    await counter.scrollIntoViewIfNeeded();
    // The text is not cut: its box holds all of it on one line; and the photo with its badge fits
    // in the post's box, so nothing of the badge is clipped at the screen's edge.
    const fits = await counter.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight + 1);
    expect(fits).toBe(true);
    const badge = (await counter.boundingBox())!;
    const photo = (await timeline.getByLabel('Photo 1 of 3', { exact: true }).first().boundingBox())!;
    // Together with the next check this keeps the badge on screen: it ends within the photo, and
    // the photo ends at 390 or before.
    expect(photo.x + photo.width).toBeLessThanOrEqual(WIDTH);
    expect(badge.x + badge.width).toBeLessThanOrEqual(photo.x + photo.width);
    dropExpected(consoleErrors, [403, 404]);
  });

  test("a shared post's author reads whole when the name takes under a third of the screen", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    // Ben's share of Anna's post tops his timeline; the shared card names her in its header.
    const name = timeline.getByRole('button', { name: 'Author Anna Lindqvist', exact: true }).first().getByText('Anna Lindqvist', { exact: true });
    await expect(name).toBeVisible();
    // A name shortened with an ellipsis still has its full text in the page, so its text can't
    // reveal the cut; a scroll width above the client width does.
    const shown = await name.evaluate((e) => ({ whole: e.scrollWidth <= e.clientWidth, width: e.getBoundingClientRect().width }));
    expect(shown.whole).toBe(true);
    // The limit is 390 * 0.3 = 117 pixels, which makes sure the name tested is a short one that
    // has no need to be cut.
    expect(shown.width).toBeLessThanOrEqual(WIDTH * 0.3);
    dropExpected(consoleErrors, [403, 404]);
  });

  test("a post's time reads on one line inside its button, whichever of its two texts is longer", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    // The first post is Ben's of an hour ago: "about an hour ago" is longer than its exact time.
    const time = timeline.getByRole('button', { name: / ago$/ }).first();
    await expect(time).toBeVisible();
    const box = (await time.boundingBox())!;
    // Both texts are measured in a single call inside the page, so their positions belong to the
    // same moment.
    const texts = await time.evaluate((button) =>
      Array.from(button.children).map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        // A range yields a rectangle for each line of text it covers. Counting distinct rounded
        // tops gives the number of lines: tops of 100.2 and 100.4 count as one, 100 and 118 as
        // two.
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        const r = range.getBoundingClientRect();
        return { lines: lines.size, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    // Without this, an empty list would pass the loop below unchecked.
    expect(texts).toHaveLength(2);
    for (const text of texts) {
      expect(text.lines).toBe(1);
      // Half a pixel of slack on each side allows for fractional layout positions.
      expect(text.left).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(text.right).toBeLessThanOrEqual(box.x + box.width + 0.5);
      expect(text.top).toBeGreaterThanOrEqual(box.y - 0.5);
      expect(text.bottom).toBeLessThanOrEqual(box.y + box.height + 0.5);
    }
    dropExpected(consoleErrors, [403, 404]);
  });
});
