/*
 * Measures the layout of a space's page in the browser: how the header collapses as the list
 * scrolls, and whether the follow button fits on narrow screens. The scrolling test takes one
 * measurement at rest and compares the later ones with it, polling after each turn of the wheel
 * because scrolling and redrawing take time. The button tests are generated, one for each screen
 * width, and compare bounding boxes with the expected gaps.
 */
import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { frames } from './support/scrolling';
import { ANNA, dropExpected, signInByPhone } from './support/members';

/** The scroll offset of the list that holds `inside`, and where `inside` and the page's heading are. */
async function measure(page: Page, background: Locator, heading: Locator) {
  const scroll = await background.evaluate((element) => {
    let at: HTMLElement | null = element.parentElement;
    // Climbs to the nearest ancestor that has more content than room and also scrolls vertically;
    // an element that overflows without scrolling is passed over.
    while (at && !(at.scrollHeight > at.clientHeight && /auto|scroll/.test(getComputedStyle(at).overflowY))) at = at.parentElement;
    // -1 stands for no scrolling ancestor, so that case cannot be mistaken for a list resting at
    // 0.
    return at ? at.scrollTop : -1;
  });
  const box = await background.boundingBox();
  const title = await heading.boundingBox();
  if (!box || !title) throw new Error('the header or the heading has no box');
  return { scroll, height: box.height, top: box.y, headingY: title.y };
}

test('the space header shrinks as the page scrolls, and the rows under it move with the wheel', async ({ page, consoleErrors }) => {
  await signInByPhone(page, consoleErrors, ANNA);
  await page.goto('/space_page?id=space_ben');
  const heading = page.getByRole('heading', { name: '@Ben Okafor' });
  await expect(heading).toBeVisible();
  const background = page.getByTestId('space-header-background').last();
  const atRest = await measure(page, background, heading);
  expect(atRest.scroll).toBe(0);
  expect(atRest.height).toBeCloseTo(300, 0);

  const box = await background.boundingBox();
  if (!box) throw new Error('the header has no box');
  // The wheel acts on what lies under the pointer, so the pointer has to be over the page's list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 230);
  // The top bar (56) scrolls away first; past it the header is 300 minus what lies above the list.
  await expect
    .poll(async () => {
      await frames(page);
      const now = await measure(page, background, heading);
      // At a scroll of 230 the height should be 300 - (230 - 56) = 126 and the heading 230 higher
      // than at rest. The bound of 150 keeps an early frame, before the scroll has got under way,
      // from passing.
      return now.scroll > 150 && Math.abs(now.height - (300 - (now.scroll - 56))) <= 1 && Math.abs(now.headingY - (atRest.headingY - now.scroll)) <= 1;
    })
    .toBe(true);
  const shrunk = await measure(page, background, heading);
  expect(shrunk.height).toBeLessThan(300);
  // Held at the top of the list while it collapses.
  expect(Math.abs(shrunk.top - (atRest.top - 56))).toBeLessThanOrEqual(1);

  await page.mouse.wheel(0, 1500);
  await expect
    .poll(async () => {
      await frames(page);
      const now = await measure(page, background, heading);
      // 356 is 56 for the bar plus 300 for the header, the scroll at which the formula above
      // reaches a height of 0.
      return now.scroll >= 356 && now.height <= 1;
    })
    .toBe(true);

  // More than the 1730 scrolled down so far, so the list ends at its very top.
  await page.mouse.wheel(0, -5000);
  await expect
    .poll(async () => {
      await frames(page);
      const now = await measure(page, background, heading);
      return now.scroll === 0 && Math.abs(now.height - 300) <= 1 && Math.abs(now.headingY - atRest.headingY) <= 1;
    })
    .toBe(true);
  dropExpected(consoleErrors, [403, 404]);
});

test.describe("a visitor's follow button on narrow and wide phones", () => {
  for (const width of [320, 360, 430]) {
    test(`fills the rest of the row inside a ${width} px screen, its label whole`, async ({ page, consoleErrors }) => {
      // Set before the sign-in, so the pages are laid out at this width from the start.
      await page.setViewportSize({ width, height: 740 });
      await signInByPhone(page, consoleErrors);
      // Ben follows Anna and has asked to follow Chloé.
      for (const [space, label] of [
        ['space_anna', 'Following'],
        ['space_chloe', 'Request sent'],
      ] as const) {
        await page.goto(`/spaces/${space}`);
        // The space after the label requires a name to follow it, and the visible filter skips
        // copies on pages that are kept hidden.
        const button = page.getByRole('button', { name: new RegExp(`^${label} `) }).filter({ visible: true }).first();
        await expect(button).toBeVisible();
        const bell = (await page.getByRole('button', { name: 'Space notifications' }).filter({ visible: true }).first().boundingBox())!;
        const box = (await button.boundingBox())!;
        // The row's gaps of 16 either side of the button, the last one at the screen's edge.
        expect(box.x - (bell.x + bell.width)).toBeCloseTo(16, 0);
        // On a 360 px screen the button must end at 344. toBeCloseTo with 0 digits accepts a
        // difference below half a pixel.
        expect(width - (box.x + box.width)).toBeCloseTo(16, 0);
        const text = button.getByText(label.toUpperCase(), { exact: true });
        // Two ways to lose letters are checked: scrollWidth above clientWidth means the text is
        // cut inside its own element, and the range's rectangle shows whether the drawn text runs
        // past the button.
        const whole = await text.evaluate((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          const drawn = range.getBoundingClientRect();
          const outer = e.closest('[role="button"]')!.getBoundingClientRect();
          return e.scrollWidth <= e.clientWidth && drawn.left >= outer.left && drawn.right <= outer.right;
        });
        expect(whole, `${label} at ${width} px`).toBe(true);
      }
      // Anna's birthday is hidden by design.
      dropExpected(consoleErrors, [403, 404, { status: 422, path: '/api/birthdays/space_anna/birthday_info' }]);
    });
  }
});
