/*
 * Checks notifications and the moderation pages in a real browser, from the reader's side and from
 * the side of whoever causes them. Where a second person is needed, asBen runs that part first in
 * a separate browser context and closes it; the main page then signs in and looks for the result,
 * so the two meet only through the backend. Both contexts collect console errors in lists of their
 * own. Expected refusals are dropped from a list only at the end, when the pages have made their
 * requests.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import { test, expect, watchConsoleErrors } from './support/fixtures';
import { ANNA, BEN, dropExpected, signInByPhone } from './support/members';

/**
 * Throws away the response that page.goto resolves to, so an error status does not fail here; the
 * expectations that follow have to notice it.
 */
const navigate = (page: Page, route: string) =>
  page.goto(route).then(() => undefined);

/**
 * Opens the shell before the login page and picks +1, so the digits come without a country code.
 * Number and code must belong together, such as '5550100002' with '222222'.
 */
async function signIn(page: Page, digits: string, code: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await navigate(page, '/login/phone');
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
  // The code page being gone is not enough: the shell must stand again before a caller loads
  // another route or presses a tab.
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
}

/** Ben acts from a browser of his own, signed in; its console is held to the same rule. */
async function asBen(browser: Browser, page: Page, baseURL: string | undefined, act: (ben: Page) => Promise<void>): Promise<void> {
  // A new context has its own cookies and storage, so this sign-in leaves the main page's session
  // alone. viewportSize gives null when no size is set, and passing null on would switch the fixed
  // viewport off; undefined takes the default.
  const bens = await browser.newContext({ baseURL, viewport: page.viewportSize() ?? undefined });
  try {
    const ben = await bens.newPage();
    const benErrors: string[] = [];
    // Attached before the sign-in, so that errors from the very first load are caught too.
    watchConsoleErrors(ben, benErrors);
    await signInByPhone(ben, benErrors, BEN);
    await act(ben);
    dropExpected(benErrors, [403, 404, { status: 403, path: '/thumbor/' }]);
    // Whatever is left after the expected refusals fails the test, with this text telling the two
    // consoles apart.
    expect(benErrors, "errors in Ben's browser console").toEqual([]);
  } finally {
    // Runs when the sign-in, the actions or the console check fail as well; otherwise the extra
    // context would stay open.
    await bens.close();
  }
}

test.describe('notifications', () => {
  test('a member sees the sample notifications and reads them all', async ({ page, consoleErrors }) => {
    await signIn(page, '5550100002', '222222');
    await navigate(page, '/notifications_page');
    await expect(page.getByText('Notifications settings')).toBeVisible();
    // The test id holds a varying part between a fixed start and end: "notification:7:unread"
    // would match, "notification:7" would not. Reading a notification therefore takes it out of
    // this locator by itself.
    const unread = page.locator('[data-testid^="notification:"][data-testid$=":unread"]');
    await expect(page.getByText('Chloé Martin reacted to your', { exact: false })).toBeVisible();
    await expect(unread).toHaveCount(2);
    await page.getByRole('button', { name: 'Read all' }).click();
    await expect(unread).toHaveCount(0);
    // Expected refusals: the phone check's 422 for a known number, a recent birthday post that the person has not (404), and a members-only list asked for by the guest shell before signing in (403).
    dropExpected(consoleErrors, [403, 422, 404]);
  });

  test('a screen reader hears which notifications are unread, and no longer once they are read', async ({ page, consoleErrors }) => {
    await signIn(page, '5550100002', '222222');
    await navigate(page, '/notifications');
    // The exact name keeps the state out of it: were "Unread" part of the name, this locator would
    // find nothing. The state has to come as the description, and the same locator still works
    // after reading.
    const reacted = page.getByRole('button', { name: 'Chloé Martin reacted to your post', exact: true });
    await expect(reacted).toHaveAccessibleDescription('Unread');
    await expect(page.getByRole('button', { name: 'Anna Lindqvist invited you to Lagos Cyclists', exact: true })).toHaveAccessibleDescription('Unread');
    await expect(page.getByRole('button', { name: 'Chloé Martin started following you', exact: true })).toHaveAccessibleDescription('');
    await page.getByRole('button', { name: 'Read all' }).click();
    await expect(reacted).toHaveAccessibleDescription('');
    dropExpected(consoleErrors, [403, 422, 404]);
  });

  test('a settings switch pressed itself, by mouse or by keyboard, turns over and stays so once the page is left', async ({ page, consoleErrors }) => {
    await signIn(page, '5550100002', '222222');
    await navigate(page, '/settings/notifications');
    const follow = page.getByRole('switch', { name: 'New follow', exact: true });
    const reaction = page.getByRole('switch', { name: 'Post reaction', exact: true });
    // Fixes the starting point. If the switch began turned off, the click would turn it on and the
    // next check would mislead.
    await expect(follow).toBeChecked();
    await follow.click();
    await expect(follow).not.toBeChecked();
    // Focus and the space bar try the keyboard path alone; no mouse event reaches this switch.
    await reaction.focus();
    await page.keyboard.press('Space');
    await expect(reaction).not.toBeChecked();
    // Its row is a larger place to press it.
    await page.getByText('New share', { exact: true }).click();
    await expect(page.getByRole('switch', { name: 'New share', exact: true })).not.toBeChecked();
    // The settings are sent when the page is left, so the wait has to be in place before Back is
    // pressed; set up afterwards, it could miss the request.
    const saved = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/api/notifications/settings'));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    expect((await saved).ok()).toBe(true);
    // Opened again in the app: the kept settings take the sent ones once the answer is in, which a
    // reload at once could outrun.
    await page.goForward();
    await expect(follow).not.toBeChecked();
    await expect(reaction).not.toBeChecked();
    // A switch nobody touched must still be on, which shows that saving sent the three changes and
    // did not turn everything off.
    await expect(page.getByRole('switch', { name: 'New comment', exact: true })).toBeChecked();
    dropExpected(consoleErrors, [403, 422, 404]);
  });

  test('an administrator opens the panel, a reported post and its details', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, '5550100001', '111111');
    await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Admin panel' }).click();
    await expect(page.getByRole('heading', { name: 'Admin Panel' })).toBeVisible();
    await page.getByRole('button', { name: 'Spam reports' }).click();
    await expect(page.getByLabel('Post Cheap watches!!! Visit my profile for a link')).toBeVisible();
    // A report's author is a button and its time another: neither holds the other.
    const nested = await new AxeBuilder({ page }).withRules(['nested-interactive']).analyze();
    // Flattens the findings to the selectors of the elements concerned, so a failure lists where
    // they are. One violation with two elements gives two entries, and none gives the empty list.
    expect(nested.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    await page.getByRole('button', { name: 'Details' }).first().click();
    await expect(page.getByRole('heading', { name: 'Report details' })).toBeVisible();
    await expect(page.getByText('Reported user')).toBeVisible();
    await expect(page.getByText(/^REASONS \(\d+\)$/)).toBeVisible();
    dropExpected(consoleErrors, [403, 422, 404]);
  });

  test("a moderation page whose data fails shows the failure's kind, never its internal text", async ({
    page,
    request,
    baseURL,
    consoleErrors,
  }) => {
    await signIn(page, '5550100001', '111111');
    await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Admin panel' }).click();
    await expect(page.getByRole('heading', { name: 'Admin Panel' })).toBeVisible();

    // From here on the test server answers POST requests to /graphql with 500. Set only when the
    // panel is open, so that signing in and getting there are not disturbed.
    await request.post(`${baseURL}/__control/faults`, { data: { method: 'POST', path: '/graphql', status: 500 } });
    try {
      await page.getByRole('button', { name: 'Pin post' }).click();
      await expect(page.getByText('Temporary server error: Code 500').first()).toBeVisible();
      // Stands after the wait for the error message; on a page still loading, the absence of
      // internal text would prove nothing.
      await expect(page.getByText(/Fatal error|DefaultError|ServerError/)).toHaveCount(0);
    } finally {
      // Removes the fault even when an expectation above fails, so it can't reach requests made
      // later to the same server.
      await request.delete(`${baseURL}/__control/faults`);
    }
    dropExpected(consoleErrors, [403, 422, 404, { status: 500, path: '/graphql' }]);
  });

  test('Anna is told when Ben comments on her post, and the notification opens the post', async ({ page, browser, baseURL, consoleErrors }) => {
    await asBen(browser, page, baseURL, async (ben) => {
      await navigate(ben, '/posts/news_anna_1/comments');
      const field = ben.getByLabel('Write your comment...').last();
      await field.click();
      // Types key by key and so fires keyboard events for each character, where fill would set the
      // whole text at once.
      await field.pressSequentially('Brave swim!');
      await ben.getByTestId('sendCommentBtn').click();
      await expect(ben.getByTestId('read-more-text').filter({ hasText: 'Brave swim!' })).toBeVisible();
      // The comment is shown and the field is empty again before the callback ends. asBen closes
      // the context after that, and a request still under way would be lost.
      await expect(field).toHaveValue('');
    });

    await signInByPhone(page, consoleErrors, ANNA);
    await navigate(page, '/notifications_page');
    const told = page.getByText('Ben Okafor commented on your post');
    await expect(told).toBeVisible();
    await told.click();
    await expect(page.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();
    // Without first(), two visible matches would be an error, so the comment has to show exactly
    // once on the opened post.
    await expect(page.getByTestId('read-more-text').filter({ hasText: 'Brave swim!' }).filter({ visible: true })).toBeVisible();
    dropExpected(consoleErrors, [403, 404, { status: 403, path: '/thumbor/' }]);
  });
});

test('a post Ben reports as spam reaches the administrator\'s spam reports', async ({ page, browser, baseURL, consoleErrors }) => {
  await asBen(browser, page, baseURL, async (ben) => {
    await navigate(ben, '/posts/news_anna_1');
    await expect(ben.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();
    await ben.getByRole('button', { name: 'Post options' }).filter({ visible: true }).first().click();
    await ben.getByRole('menuitem', { name: 'Report', exact: true }).click();
    await expect(ben.getByText('Report this content')).toBeVisible();
    await ben.getByRole('button', { name: 'SPAM', exact: true }).click();
    await ben.getByRole('button', { name: 'Send report' }).click();
    // The thanks are awaited before the context is closed, so the report is sent by the time the
    // administrator looks for it.
    await expect(ben.getByText('Thank you for your report')).toBeVisible();
  });

  await signInByPhone(page, consoleErrors, ANNA);
  await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Admin panel' }).click();
  await page.getByRole('button', { name: 'Spam reports' }).click();
  // The label is "Post" followed by the post's own text. Anchoring it at the start ties the match
  // to a report on this post and not to some element that mentions it further on.
  await expect(page.getByLabel(/^Post First morning swim of the season!/)).toBeVisible();
  dropExpected(consoleErrors, [403, 404, 422, { status: 403, path: '/thumbor/' }]);
});
