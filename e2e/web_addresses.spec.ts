/*
 * Drives the app in a browser by typed addresses and checks what each one shows, what stays in the
 * address bar and where Back leads. The tests open a path with page.goto, wait for a visible sign
 * of the page and then compare the URL or look for texts that must be absent. Those about
 * restricted or missing spaces, communities and posts sign in first, and two tests make a request
 * fail through /__control/faults before opening the page that needs it. Console errors gather in
 * the consoleErrors fixture, and tests that take it end by handing dropExpected the statuses they
 * count on.
 */
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

test.describe('web addresses', () => {
  test('a page opened by its address stays on reload; Back returns to the shell and Forward to the page', async ({ page, consoleErrors }) => {
    // Locators are looked up anew at each use, so these two stay valid across the reload and both
    // history moves below.
    const ben = page.getByRole('heading', { name: '@Ben Okafor' });
    const shell = page.getByRole('button', { name: 'Create', exact: true });

    await page.goto('/spaces/space_ben');
    await expect(ben).toBeVisible();
    await expect(page).toHaveURL(/\/spaces\/space_ben$/);

    await page.reload();
    await expect(ben).toBeVisible();
    await expect(page).toHaveURL(/\/spaces\/space_ben$/);

    // The test has opened a single address, so the entry Back reaches is not one it made by
    // navigating: the shell has to lie beneath the space already.
    await page.goBack();
    await expect(shell).toBeVisible();
    // Passes for a heading that is gone as well as for one still mounted but not visible, so the
    // space may stay in the DOM.
    await expect(ben).toBeHidden();
    // A guest's shell opens on the market tab, and its address names the tab.
    await expect(page).toHaveURL(/\/market$/);

    await page.goForward();
    await expect(ben).toBeVisible();
    await expect(page).toHaveURL(/\/spaces\/space_ben$/);
    // By design: a space without a birthday post answers 404 for it.
    dropExpected(consoleErrors, [404]);
  });

  test('opening a page in the app gives it its address; Back closes it', async ({ page }) => {
    await page.goto('/');
    const shell = page.getByRole('button', { name: 'Create', exact: true });
    await expect(shell).toBeVisible();
    // A guest's shell opens on the market tab, and its address names the tab.
    await expect(page).toHaveURL(/\/market$/);
    await page.goto('/login/phone');
    await expect(page.getByLabel('Mobile Number')).toBeVisible();
    await expect(page).toHaveURL(/\/login\/phone$/);
    await page.goBack();
    await expect(page.getByLabel('Mobile Number')).toBeHidden();
    await expect(shell).toBeVisible();
  });

  test('an address of nothing shows "Not found" with a way home, never the update page', async ({ page }) => {
    await page.goto('/news/comments');
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible();
    await expect(page).toHaveURL(/\/news\/comments$/);
    // An absence check passes at once on a page still loading, so it comes after the "Not found"
    // heading has appeared.
    await expect(page.getByRole('heading', { name: 'New version available' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    // A guest's shell opens on the market tab, and its address names the tab.
    await expect(page).toHaveURL(/\/market$/);
  });

  test('a page whose address could not be read has a Back to the page beneath', async ({ page, request, baseURL, consoleErrors }) => {
    // Set before the navigation, so that the page's first read of the post already gets the 500.
    await request.post(`${baseURL}/__control/faults`, { data: { method: 'GET', path: '/api/news/news_anna_1', status: 500 } });
    await page.goto('/posts/news_anna_1/comments');
    await expect(page.getByText(/Oops! Something went wrong|Temporary server error/)).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/market$/);
    dropExpected(consoleErrors, [404, { status: 500, path: '/api/news/news_anna_1' }]);
  });

  test('a space that cannot be shown (deleted or never made) says why and keeps its way back', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await page.goto('/spaces/space_never_made');
    await expect(page.getByTestId('error-view').getByText('Not found')).toBeVisible();
    // Several Back buttons may match, and click refuses a locator with more than one match. Of the
    // visible ones, the last in document order is taken.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Timeline', exact: true }).last()).toBeVisible();
    dropExpected(consoleErrors, [403, 404, { status: 422, path: '/api/spaces/space_never_made' }, { status: 404, path: '/api/birthdays/space_never_made/' }]);
  });

  test("another's settings, preferences and widgets open as not found; the person's own open", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    for (const address of ['/spaces/space_anna/settings', '/spaces/space_anna/settings/preferences', '/spaces/space_anna/widgets']) {
      await page.goto(address);
      await expect(page.getByText('Not found').filter({ visible: true }).first()).toBeVisible();
      // Both texts are checked under each of the three addresses, so the preferences may not show
      // up under the settings path either.
      await expect(page.getByText("Space's Settings")).toHaveCount(0);
      await expect(page.getByText('Dark mode')).toHaveCount(0);
    }
    // The same two texts must show for the person's own space. This gives the absence checks above
    // their worth: if a title were reworded they would still pass, but these lines would fail.
    await page.goto('/spaces/space_ben/settings');
    await expect(page.getByText("Space's Settings").filter({ visible: true })).toBeVisible();
    await page.goto('/spaces/space_ben/settings/preferences');
    await expect(page.getByText('Dark mode').filter({ visible: true })).toBeVisible();
    dropExpected(consoleErrors, [403, 404]);
  });

  test("a community's settings, privacy, edit and join requests open by address for its administrators only", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    for (const section of ['settings', 'privacy', 'edit', 'pending']) {
      await page.goto(`/communities/community_gadgets/${section}`);
      await expect(page.getByText('Not found').filter({ visible: true }).first()).toBeVisible();
      // One pattern joins the texts of all four sections, so none of them may appear whichever
      // section was asked for.
      await expect(page.getByText(/Community Settings|Only admins can post|Edit community|Join requests/)).toHaveCount(0);
    }
    await page.goto('/communities/community_runners/settings');
    await expect(page.getByText('Community Settings').filter({ visible: true })).toBeVisible();
    dropExpected(consoleErrors, [403, 404]);
  });

  test('a post that cannot be opened by its address says why in its page, after a reload too, and "Try again" opens it once it can', async ({
    page,
    request,
    baseURL,
    consoleErrors,
  }) => {
    await signInByPhone(page, consoleErrors);
    const why = page.getByTestId('error-view');
    // Chloé's space is private and Ben's follow request is still pending; the other post never existed.
    for (const [address, text] of [
      ['/posts/news_chloe_1', 'You are not allowed to do this'],
      ['/posts/news_never_written', 'Not found'],
    ] as const) {
      await page.goto(address);
      await expect(why.getByText(text)).toBeVisible();
      // The reload starts from a fresh document, so the reason has to come from opening the
      // address again and not from state kept in memory.
      await page.reload();
      await expect(why.getByText(text)).toBeVisible();
      await expect(page.getByLabel('Write your comment...')).toHaveCount(0);
    }

    await request.post(`${baseURL}/__control/faults`, { data: { method: 'GET', path: '/api/news/news_anna_1', status: 500 } });
    await page.goto('/posts/news_anna_1');
    await expect(why).toBeVisible();
    // The fault is lifted only once the error view is seen. Lifted earlier, the first read could
    // succeed and there would be no "Try again" to press.
    await request.delete(`${baseURL}/__control/faults`);
    await why.getByRole('button', { name: 'Try again' }).click();
    // The retry has to bring both the post's text and a comment under it; the error view's absence
    // is checked last, when there is content in its place.
    await expect(page.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Those croissants look amazing!').filter({ visible: true }).first()).toBeVisible();
    await expect(why).toHaveCount(0);
    dropExpected(consoleErrors, [
      404,
      422,
      { status: 403, path: '/api/news/news_chloe_1' },
      { status: 404, path: '/api/news/news_never_written' },
      { status: 500, path: '/api/news/news_anna_1' },
    ]);
  });
});
