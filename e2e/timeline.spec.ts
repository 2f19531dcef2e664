import { test, expect } from './support/fixtures';
import { BY_DESIGN, CHLOE, dropExpected as dropFailures, signInByPhone, watchFailures } from './support/members';
import { wheelDownTo, wheelToTop } from './support/scrolling';

test.describe('timeline', () => {
  test('the timeline shows the sample posts, and the followed-spaces filter narrows and widens them', async ({ page, consoleErrors }) => {
    const dropExpected = watchFailures(page, consoleErrors);
    // Chloé follows Anna and Ben, not Anna's bakery.
    await signInByPhone(page, consoleErrors, CHLOE);
    const timeline = page.getByTestId('timeline-view').last();
    const postText = (text: string | RegExp) => timeline.getByTestId('read-more-text').filter({ hasText: text });
    const bakeryPost = postText('Cinnamon buns are back on Saturdays.');
    const annasPost = postText(/First morning swim of the season!/).first();
    // Older than the bakery's post, by a space Chloé follows.
    const bensPost = postText('Coffee and a good book, the perfect Sunday.');
    await expect(annasPost).toBeVisible();
    // Two spaces shared Anna's post: one card carries the group.
    const sharedByBoth = timeline.getByText('Chloé Martin and Ben Okafor shared this').or(timeline.getByText('Ben Okafor and Chloé Martin shared this'));
    await expect(sharedByBoth).toBeAttached();
    await wheelDownTo(page, timeline, bakeryPost);
    await wheelToTop(page, timeline, annasPost);

    await timeline.getByRole('button', { name: 'Filter timeline' }).click();
    const followed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/following_news' && r.ok());
    await page.getByRole('button', { name: 'Show only my followed spaces' }).click();
    await followed;
    await expect(annasPost).toBeAttached();
    // The list draws only rows near the screen: passing the place of the bakery's post shows it is gone.
    await wheelDownTo(page, timeline, bensPost, () => expect(bakeryPost).toHaveCount(0));
    await wheelToTop(page, timeline, annasPost);

    await timeline.getByRole('button', { name: 'Filter timeline' }).click();
    const all = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/timeline' && r.ok());
    await page.getByRole('button', { name: 'Show all spaces' }).click();
    // The cards fade out before the new list is asked for, and both lists begin with the shared card: the
    // list may still change under the first wheel, keeping its offset past the bakery's post.
    await all;
    await expect(sharedByBoth).toBeAttached();
    await expect(async () => {
      await wheelToTop(page, timeline, annasPost);
      await wheelDownTo(page, timeline, bakeryPost);
    }).toPass({ timeout: 40_000 });
    dropExpected();
  });

  test('a post header never offers to follow the reader’s own space or one the reader follows', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    // Every header drawn with a "Follow" button from the start of the next document, by its author.
    await page.addInitScript(() => {
      const offered = new Set<string>();
      (window as unknown as { __followOffered: Set<string> }).__followOffered = offered;
      new MutationObserver(() => {
        for (const follow of document.querySelectorAll('[aria-label="Follow"]')) {
          let around = follow.parentElement;
          while (around && !around.querySelector('[aria-label^="Author "]')) around = around.parentElement;
          const author = around?.querySelector('[aria-label^="Author "]')?.getAttribute('aria-label');
          if (author) offered.add(author);
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    // Ben's own share of Anna's post tops his timeline, and he follows Anna: both headers have drawn their options.
    const timeline = page.getByTestId('timeline-view').last();
    const share = timeline.locator('[data-testid^="in-view-"]').filter({ has: page.getByRole('button', { name: 'Author Ben Okafor', exact: true }) }).first();
    await expect(share.getByRole('button', { name: 'Author Anna Lindqvist', exact: true })).toBeVisible();
    await expect(share.getByRole('button', { name: 'Post options' })).toHaveCount(2);
    const offered = await page.evaluate(() => [...(window as unknown as { __followOffered: Set<string> }).__followOffered]);
    expect(offered.filter((author) => author === 'Author Ben Okafor' || author === 'Author Anna Lindqvist')).toEqual([]);
    dropFailures(consoleErrors, BY_DESIGN);
  });

  test("a space blocked from its page's menu takes its posts out of the timeline", async ({ page, consoleErrors }) => {
    // Ben follows Anna: her clip sits between newer posts and Ben's older coffee post.
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    const postText = (text: string | RegExp) => timeline.getByTestId('read-more-text').filter({ hasText: text });
    const top = postText(/First morning swim of the season!/).first();
    const annasClip = postText('A short clip from the hike');
    const bensCoffee = postText('Coffee and a good book, the perfect Sunday.');
    await expect(top).toBeVisible();
    await wheelDownTo(page, timeline, annasClip);
    await wheelToTop(page, timeline, top);

    await page.getByRole('button', { name: 'Author Anna Lindqvist' }).first().click();
    await expect(page.getByRole('heading', { name: '@Anna Lindqvist' })).toBeVisible();
    await page.getByRole('button', { name: 'more', exact: true }).filter({ visible: true }).click();
    await page.getByText('Block', { exact: true }).click();
    // Blocking asks the timelines again; the list shows what they answer.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/following_news' && r.ok());
    await page.getByRole('dialog').getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'You blocked this space' })).toBeVisible();
    await refreshed;
    await page.getByRole('main').filter({ visible: true }).getByRole('button', { name: 'Back' }).first().click();

    await expect(top).toBeVisible();
    // The list draws only rows near the screen: passing the clip's place shows it is gone.
    await wheelDownTo(page, timeline, bensCoffee, () => expect(annasClip).toHaveCount(0));
    // Anna's space page asks for her birthday, which she keeps private (422).
    dropFailures(consoleErrors, [...BY_DESIGN, { status: 422, path: '/api/birthdays/space_anna/birthday_info' }]);
  });

  test('a tag tapped in a post opens its page, which lists that post beside the community posts with the tag', async ({ page, consoleErrors }) => {
    const dropExpected = watchFailures(page, consoleErrors);
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    const tag = timeline.getByTestId('read-more-text').filter({ hasText: 'Finished my first half marathon' }).getByRole('link', { name: '#running', exact: true });
    await wheelDownTo(page, timeline, tag);
    await tag.first().click();
    await expect(page).toHaveURL(/\/tags\/running$/);

    // The page opened over the timeline is the last main landmark drawn.
    const tagPage = page.getByRole('main').filter({ visible: true }).last();
    const listed = (text: string) => tagPage.getByTestId('read-more-text').filter({ hasText: text }).first();
    await expect(listed('Finished my first half marathon')).toBeVisible();
    await expect(listed('New personal best on the 5k')).toBeVisible();
    await expect(listed('Looking for a running buddy')).toBeAttached();
    dropExpected();
  });
});
