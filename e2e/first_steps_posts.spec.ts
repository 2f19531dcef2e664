/*
 * Exercises comments, reactions and birthday wishes on the sample posts, through the page as a
 * member sees it. The comment test changes the lake post as Ben and then looks at it through
 * separate browser contexts signed in as other members. The other tests stay in one page and
 * combine clicks with measurements of what is drawn, such as boxes and computed colours. The
 * expected comment counts build on the sample data, so a test that leaves a comment behind would
 * shift them.
 */
import type { Browser, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { ANNA, dropExpected, signInByPhone } from './support/members';

const CHLOE = { nationalNumber: '5550100003', code: '333333' };

/**
 * A string in hasText matches as a substring and ignores case, so a part of the comment is enough.
 */
const bodyText = (page: Page, text: string) => page.getByTestId('read-more-text').filter({ hasText: text });

// The lake post is the only one with three sample comments.
async function openLakeComments(page: Page, count = 3): Promise<void> {
  // The count is part of the button's name and so selects the post: callers pass the number of
  // comments they expect at that moment, and a wrong total fails here.
  const timeline = page.getByTestId('timeline-view').last();
  await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
  await timeline.getByRole('button', { name: `Comments ${count}` }).first().click();
  // The first comments page of a run may take a while on a busy machine.
  await expect(bodyText(page, 'Those croissants look amazing!')).toBeVisible({ timeout: 15_000 });
}

// Another member's own browser: what the others see of the post's comments.
async function commentsSeenBy(browser: Browser, baseURL: string | undefined, account: typeof CHLOE, count: number) {
  // A new context has its own cookies and storage, so this member can be signed in while the
  // test's own page stays signed in as Ben.
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // The empty array keeps this session apart from the test's own consoleErrors list.
  await signInByPhone(page, [], account);
  await openLakeComments(page, count);
  // The caller owns the context and has to call close when done with the page.
  return { page, close: () => context.close() };
}

test.describe('new comments stand on their own', () => {
  test("editing and deleting a new comment leaves the older ones as they were", async ({ page, consoleErrors, browser, baseURL }) => {
    await signInByPhone(page, consoleErrors);
    await openLakeComments(page);
    const field = page.getByLabel('Write your comment...').last();
    await field.click();
    await field.pressSequentially('Brr, that water!');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(bodyText(page, 'Brr, that water!')).toBeVisible();

    // The comment is found by its current text, so after the edit it must be looked up with the
    // new words.
    const mine = (text: string) => page.getByLabel('Comment by Ben Okafor').filter({ has: bodyText(page, text) });
    await mine('Brr, that water!').getByRole('button', { name: 'Comment options' }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByLabel('Type text').last().fill('Brave swim, Anna!');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(bodyText(page, 'Brave swim, Anna!')).toBeVisible();
    await expect(bodyText(page, 'Those croissants look amazing!')).toBeVisible();

    // Three sample comments and Ben's new one make 4. Chloé loads the post afresh, so she sees the
    // stored edit and not just Ben's screen.
    const chloe = await commentsSeenBy(browser, baseURL, CHLOE, 4);
    await expect(bodyText(chloe.page, 'Brave swim, Anna!')).toBeVisible();
    await expect(bodyText(chloe.page, 'Those croissants look amazing!')).toBeVisible();
    await chloe.close();

    await mine('Brave swim, Anna!').getByRole('button', { name: 'Comment options' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The first Delete is the menu's entry, the second confirms it; last() takes the one latest in
    // the document.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(bodyText(page, 'Brave swim, Anna!')).toHaveCount(0);

    // The total is back to 3. The older comments are awaited before the absence check, which would
    // also pass on a list still loading.
    const anna = await commentsSeenBy(browser, baseURL, ANNA, 3);
    await expect(bodyText(anna.page, 'Those croissants look amazing!')).toBeVisible();
    await expect(bodyText(anna.page, 'What time do you open?')).toBeVisible();
    await expect(bodyText(anna.page, 'Brave swim, Anna!')).toHaveCount(0);
    await anna.close();
    dropExpected(consoleErrors, [403, 404]);
  });
});

test.describe('the reaction picker on a phone-sized screen', () => {
  // The width of 390 is repeated as the right-hand limit in the test below, so the two have to
  // change together.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a long press opens the seven reactions in any state, all on the screen', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();

    // Each row is the button's name before, the reaction to pick and the name after. Exact
    // matching matters: "React" would otherwise match "Reacted Like" too.
    for (const [name, pick, after] of [
      ['React', 'Haha', 'Reacted Haha'],
      ['Reacted Like', 'Wrr', 'Reacted Wrr'],
    ] as const) {
      const button = timeline.getByRole('button', { name, exact: true }).first();
      await button.scrollIntoViewIfNeeded();
      // The delay holds the mouse button down for 900 ms between press and release, which makes
      // the click a long press.
      await button.click({ delay: 900 });
      const box = page.getByLabel('Reactions', { exact: true });
      await expect(box).toBeVisible();
      for (const reaction of ['Like', 'Pray', 'Glory', 'Wow', 'Sad', 'Wrr', 'Haha']) {
        const entry = box.getByRole('button', { name: reaction, exact: true });
        const place = await entry.boundingBox();
        // boundingBox gives null for an entry that is not visible, so this check must come before
        // the non-null assertions. The reaction's name is the message, to tell which entry failed.
        expect(place, reaction).not.toBeNull();
        expect(place!.x, reaction).toBeGreaterThanOrEqual(0);
        // An entry at x 340 and 44 wide ends at 384 and passes; at x 350 it would end at 394 and
        // fail.
        expect(place!.x + place!.width, reaction).toBeLessThanOrEqual(390);
      }
      await box.getByRole('button', { name: pick, exact: true }).click();
      await expect(box).toBeHidden();
      await expect(timeline.getByRole('button', { name: after, exact: true }).first()).toBeVisible();
    }
    dropExpected(consoleErrors, [403, 404]);
  });
});

test.describe('birthday wishes', () => {
  test("the birthdays page's bar lies on its picture, which keeps to the bar, its title white on it", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await page.goto('/birthdays');
    await expect(page.getByRole('button', { name: 'Write wishes' }).filter({ visible: true }).first()).toBeVisible();
    const bar = page.getByRole('toolbar').filter({ has: page.getByRole('heading', { name: 'Birthdays' }) }).filter({ visible: true });
    // The callback runs in the browser and can return only plain data, so it measures there and
    // hands back numbers and colour strings.
    const drawn = await bar.evaluate((toolbar) => {
      const box = toolbar.parentElement!;
      const picture = [...box.querySelectorAll('div')].find((d) => getComputedStyle(d).backgroundImage.includes('birthday_toolbar'));
      const title = toolbar.querySelector('[role="heading"]')!;
      return {
        bar: toolbar.getBoundingClientRect().height,
        fill: getComputedStyle(toolbar).backgroundColor,
        picture: picture?.getBoundingClientRect().height ?? 0,
        title: getComputedStyle(title).color,
      };
    });
    // Bar and picture are each compared with the other's height, so the two must be equal, while
    // the fill must be fully transparent for the picture to show through.
    expect(drawn).toEqual({ bar: drawn.picture, fill: 'rgba(0, 0, 0, 0)', picture: drawn.bar, title: 'rgb(255, 255, 255)' });
    // Equal heights alone would also hold at 0 and 0; this rules that out, along with a picture
    // that was not found, which counts as 0.
    expect(drawn.picture).toBeGreaterThan(0);
    dropExpected(consoleErrors, [403, 404]);
  });

  test('the wish counter counts a wish as soon as it is sent', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
    await page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ }).last().click();
    await page.getByText('Chloé Martin', { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Write wishes' }).filter({ visible: true }).first().click();
    // This total is the baseline: the wish sent below must turn 2 into 3 without a reload.
    await expect(page.getByRole('button', { name: 'Comments 2', exact: true })).toBeVisible();
    // The card's pale confetti stays inside the card, under words dark enough to read on it.
    const card = page.getByRole('button', { name: 'Open Chloé Martin' }).filter({ visible: true }).locator('..');
    // The name is sought as a div without child elements, since its wrappers can have the same
    // textContent. For a colour of rgb(33, 37, 41) the brightest channel is 41, under the limit of
    // 128. A missing name falls back to 255 and fails.
    const drawn = await card.evaluate((box) => {
      const picture = [...box.querySelectorAll('div')].find((d) => getComputedStyle(d).backgroundImage.includes('birthday_bg'));
      const name = [...box.querySelectorAll('div')].find((d) => d.textContent === 'Chloé Martin' && d.children.length === 0);
      const channels = (name ? getComputedStyle(name).color : '').match(/\d+/g)?.map(Number) ?? [255, 255, 255];
      return { card: box.getBoundingClientRect().height, picture: picture?.getBoundingClientRect().height ?? 0, light: Math.max(...channels.slice(0, 3)) };
    });
    expect(drawn.picture).toBeGreaterThan(0);
    expect(drawn.picture).toBeLessThanOrEqual(drawn.card);
    expect(drawn.light).toBeLessThan(128);

    await page.getByLabel('Write a birthday wish').last().fill('Happy birthday from Ben!');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(bodyText(page, 'Happy birthday from Ben!').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Comments 3', exact: true })).toBeVisible();
    dropExpected(consoleErrors, [403, 404]);
  });
});
