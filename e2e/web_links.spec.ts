// Addresses in use: the history through pages opened by taps, a copied link in another browser,
// the payment return, the tabs and the window size, and pages that open offline.
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

test.describe('addresses in use', () => {
  test('pages opened by taps have their addresses; Back and Forward move through three pages', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
    // The button's name carries the comment count, so this relies on the test data giving the post
    // exactly three comments. The address check below confirms that the first match belongs to
    // news_anna_1.
    await timeline.getByRole('button', { name: 'Comments 3' }).first().click();
    const comment = page.getByText('Those croissants look amazing!').last();
    await expect(comment).toBeVisible();
    await expect(page).toHaveURL(/\/posts\/news_anna_1\/comments$/);
    await page.getByRole('button', { name: 'Open Ben Okafor' }).first().click();
    const ben = page.getByRole('heading', { name: '@Ben Okafor' });
    await expect(ben).toBeVisible();
    await expect(page).toHaveURL(/\/spaces\/space_ben$/);

    // The history now holds the timeline, the comments and the space, in that order. Two steps
    // back and two forward walk 3, 2, 1, 2, 3, and each stop is recognised by its content, its
    // address or both.
    await page.goBack();
    await expect(comment).toBeVisible();
    await expect(page).toHaveURL(/\/posts\/news_anna_1\/comments$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(comment).toBeHidden();
    await page.goForward();
    await expect(comment).toBeVisible();
    await page.goForward();
    await expect(ben).toBeVisible();
    await expect(page).toHaveURL(/\/spaces\/space_ben$/);
    dropExpected(consoleErrors, [404]);
  });

  test('a copied post link opens the post in a fresh browser, signed out and then signed in', async ({ page, consoleErrors, browser, baseURL, context }) => {
    // Without the read permission, the readText call below would be rejected and the copied link
    // could not be inspected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    await expect(timeline.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();
    await timeline.getByRole('button', { name: 'Share', exact: true }).first().click();
    await page.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.getByText('Link copied to clipboard')).toBeVisible();
    // Read only after the confirmation has shown, since before it the clipboard may not hold the
    // link yet.
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The copied link ends in a post_id query, while the address expected after opening it ends
    // right at /posts/news_anna_1. The query must therefore be gone by then.
    expect(link).toMatch(/\/posts\/.*\?post_id=news_anna_1$/);

    // Signed out: a guest sees the post.
    const fresh = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
    // This context is made by hand, not by the page fixture, so the test closes it itself, even
    // when a check fails.
    try {
      const other = await fresh.newPage();
      await other.goto(link);
      await expect(other.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();
      await expect(other.getByRole('heading', { name: 'New version available' })).toHaveCount(0);
      await expect(other).toHaveURL(/\/posts\/news_anna_1$/);
    } finally {
      await fresh.close();
    }
    // Signed in: the same browser's session opens it as well.
    const signedIn = await browser.newContext({ baseURL, storageState: await context.storageState(), viewport: { width: 420, height: 860 } });
    try {
      // The storage state brings the cookies and local storage of the signed-in context, but not
      // its session storage or history. The post has to open from the link and the session alone.
      const other = await signedIn.newPage();
      await other.goto(link);
      await expect(other.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();
      await expect(other).toHaveURL(/\/posts\/news_anna_1$/);
    } finally {
      await signedIn.close();
    }
    dropExpected(consoleErrors, [404]);
  });

  test('the payment return address lands on My offers', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    // The id belongs to no payment, so reaching My offers may not depend on the payment being
    // found.
    await page.goto('/?payment_id=no_such_payment');
    await expect(page.getByText('My offers').first()).toBeVisible();
    await expect(page).toHaveURL(/\/my_offers$/);
    // The payment is unknown to the backend.
    dropExpected(consoleErrors, [404, { status: 404, path: '/api/payments/' }]);
  });

  // Still failing: widening the window on the Space tab selects the market (the pager's snapping at the new width).
  test('the selected tab follows the address and keeps through window sizes', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await expect(page).toHaveURL(/\/$/);
    // Matches a tab only while it is marked as selected, so waiting for it to be visible waits for
    // the selection itself.
    const selected = (name: string) => page.getByRole('tab', { name, exact: true, selected: true }).last();
    await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
    await expect(selected('Space')).toBeVisible();
    await expect(page).toHaveURL(/\/space$/);
    // The width grows from 500 to 800 and 844, then shrinks to 420, and the third size is also
    // low, like a phone on its side. After each step the tab mark, the page in view and the
    // address must agree; the size in the message tells which step failed.
    for (const size of [{ width: 500, height: 860 }, { width: 800, height: 860 }, { width: 844, height: 390 }, { width: 420, height: 860 }]) {
      await page.setViewportSize(size);
      await expect(selected('Space'), `at ${size.width}x${size.height}`).toBeVisible();
      // The page shown is the Space tab's too, not the one the old offset names at the new width.
      await expect(page.getByTestId('main-tab-profile'), `at ${size.width}x${size.height}`).toBeInViewport({ ratio: 0.95 });
      await expect(page).toHaveURL(/\/space$/);
    }
    await page.getByRole('tab', { name: 'Explore', exact: true }).last().click();
    await expect(page).toHaveURL(/\/explore$/);
    // The reload clears what the app holds in memory, so Explore has to be selected again during
    // start-up.
    await page.reload();
    await expect(selected('Explore')).toBeVisible();
    dropExpected(consoleErrors, [404]);
  });

  test('a page opened right after a tab tap has that tab under it, through a reload', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
    // Moves to Space and waits for its address first, so that the quick return to Timeline below
    // has a different address to replace.
    await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
    await expect(page).toHaveURL(/\/space$/);
    // Back to the timeline and at once into a post, without waiting for the address.
    await page.getByRole('tab', { name: 'Timeline', exact: true }).last().click();
    await timeline.getByRole('button', { name: 'Comments 3' }).first().click();
    await expect(page).toHaveURL(/\/posts\/news_anna_1\/comments$/);
    await page.reload();
    await expect(page.getByText('Those croissants look amazing!').last()).toBeVisible();
    // If the tap on Timeline had not reached the history before the post was opened, Back would
    // land on /space here instead of the root.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Timeline', exact: true, selected: true }).last()).toBeVisible();
    dropExpected(consoleErrors, [404]);
  });

  test('the Explore search keeps its query and result tab in its address, through a reload and tab switches', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await page.getByRole('tab', { name: 'Explore', exact: true }).last().click();
    const field = page.getByLabel('Explore Quorva').last();
    await field.click();
    await field.fill('cycl');
    // Tapped straight after typing, so the address must end up with both the query and the tab,
    // whichever is written first.
    await page.getByRole('tab', { name: 'Communities' }).click();
    await expect(page).toHaveURL(/\/explore\?q=cycl&in=communities$/);
    const result = page.getByRole('button', { name: 'Lagos Cyclists' }).first();
    await expect(result).toBeVisible();

    await page.reload();
    await expect(result).toBeVisible();
    await expect(page.getByLabel('Explore Quorva').last()).toHaveValue('cycl');
    await expect(page.getByRole('tab', { name: 'Communities', selected: true })).toBeVisible();
    // Leaving for Marketplace drops the query from the address. Coming back must restore both
    // q=cycl and in=communities, so the search has to be remembered outside the address.
    await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
    await expect(page).toHaveURL(/\/market$/);
    await page.getByRole('tab', { name: 'Explore', exact: true }).last().click();
    await expect(page).toHaveURL(/\/explore\?q=cycl&in=communities$/);
    dropExpected(consoleErrors, [404]);
  });

  test('offline after one load, pages never opened before open', async ({ page, consoleErrors, context }) => {
    // Every page's code is fetched once start-up is idle: wait until each page's chunk of the export
    // (as the export's service worker lists them) has arrived. Seen here rather than in the page's
    // resource timings, whose buffer fills up before the last chunks.
    const fetched = new Set<string>();
    // Attached before the sign-in, so that chunks arriving during it are counted. Only the path is
    // kept, which makes the entries comparable with the list below.
    page.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname));
    const worker = await (await page.request.get('/sw.js')).text();
    // A name such as _expo/static/js/web/birthdays_page-0a1b.js matches and becomes
    // /_expo/static/js/web/birthdays_page-0a1b.js, the form a URL's pathname has. The set removes
    // repeats, and a script without matches gives an empty list.
    const pageChunks = [...new Set(worker.match(/_expo\/static\/js\/web\/\w+_pages?-[0-9a-f]+\.js/g))].map((path) => `/${path}`);
    // Guards the wait below: if the naming changed and the pattern found nothing, the list of
    // missing chunks would be empty and the wait would pass at once.
    expect(pageChunks.filter((chunk) => chunk.includes('/notifications_page-'))).toHaveLength(1);
    await signInByPhone(page, consoleErrors);
    await expect(page.getByTestId('timeline-view').last().getByText(/First morning swim of the season!/).first()).toBeVisible();
    // Polls the chunks still missing rather than a yes or no, so a timeout names them. Going
    // offline before the list is empty could leave a page without its code.
    await expect.poll(() => pageChunks.filter((chunk) => !fetched.has(chunk)), { timeout: 60_000 }).toEqual([]);
    await context.setOffline(true);
    // An address opened inside the loaded app, as a link on the page would.
    const open = async (address: string, shows: RegExp) => {
      // pushState changes the address without loading a document and fires no popstate of its own,
      // so the event is sent by hand for the app to notice. The address is passed as an argument
      // because the function runs in the browser and cannot see the test's variables.
      await page.evaluate((a) => {
        history.pushState(null, '', a);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, address);
      await expect(page.getByText(shows).filter({ visible: true }).first(), address).toBeVisible();
      await expect(page.getByRole('heading', { name: 'This page could not be opened' })).toHaveCount(0);
    };
    await open('/notifications', /Notifications/);
    await open('/birthdays', /Birthdays/);
    await open('/my_offers', /My offers/);
    await open('/follow_requests', /Follow requests/);
    await open('/market/categories', /All Categories/);
    await context.setOffline(false);
    // Removes the lines caused by being offline. The array is refilled in place, as a new one
    // would leave other holders of consoleErrors with the old lines; the filter runs before splice
    // empties it.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/.test(line)));
    dropExpected(consoleErrors, [404]);
  });
});
