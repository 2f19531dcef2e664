import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

const KEY = 'first_screen_snapshot';

test.describe('the first screen of a warm start', () => {
  test('shows the last timeline before the app has loaded, gives way to the app drawing its own, and is forgotten on sign-out', async ({
    page,
    consoleErrors,
  }) => {
    // The picture sits in a closed shadow root; the test keeps a handle on it to look inside.
    await page.addInitScript(`(() => {
      const attach = Element.prototype.attachShadow;
      window.__shadowRoots = [];
      Element.prototype.attachShadow = function (init) {
        const root = attach.call(this, init);
        window.__shadowRoots.push(root);
        return root;
      };
    })()`);
    await signInByPhone(page, consoleErrors);
    const livePost = page.getByTestId('timeline-view').last().getByTestId('read-more-text').first();
    await expect(livePost).toBeVisible();
    const postText = (await livePost.textContent())!.slice(0, 30);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEY);

    // The app's code is held back: only the page template's own script runs.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(
      (text) => ((window as unknown as { __shadowRoots?: ShadowRoot[] }).__shadowRoots ?? []).some((root) => (root.textContent ?? '').includes(text)),
      postText,
    );
    await expect(page.locator('#first-screen')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('timeline-view')).toHaveCount(0);

    release();
    await expect(livePost).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await page.unroute('**/_expo/static/js/**');

    // Signing out forgets it: the next start shows no timeline of the person who left.
    await page.getByRole('button', { name: 'Space', exact: true }).last().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Sign Out', { exact: true }).click();
    await page.getByRole('button', { name: 'Sign Out' }).last().click();
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
    dropExpected(consoleErrors, [403, 404]);
  });
});
