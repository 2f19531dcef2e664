import { test, expect } from './support/fixtures';
import { ANNA, dropExpected, enterByPhone, navigate, signInByPhone } from './support/members';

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
    const answer = await page.reload({ waitUntil: 'commit' });
    // The template's own script runs under the page's policy, which names it by its hash.
    expect(answer!.headers()['content-security-policy']).toMatch(
      /^script-src 'self' 'sha256-[\w+/=]+'; object-src 'none'/,
    );
    await page.waitForFunction(
      (text) =>
        ((window as unknown as { __shadowRoots?: ShadowRoot[] }).__shadowRoots ?? []).some((root) =>
          (root.textContent ?? '').includes(text),
        ),
      postText,
    );
    await expect(page.locator('#first-screen')).toHaveAttribute('aria-hidden', 'true');
    // Drawn once its typefaces are in, while the app's code is still held back.
    await expect(page.locator('#first-screen')).toBeVisible();
    await expect(page.getByTestId('timeline-view')).toHaveCount(0);

    release();
    await expect(livePost).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await page.unroute('**/_expo/static/js/**');

    // Signing out forgets it: the next start shows no timeline of the person who left.
    await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Sign Out', { exact: true }).click();
    await page.getByRole('button', { name: 'Sign Out' }).last().click();
    await expect(page.getByText('Join Quorva Community')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
    dropExpected(consoleErrors, [403, 404]);
  });
});

test.describe('the first screen of another person', () => {
  test('is forgotten when another person signs in over the session, before their own is kept', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    await expect(page.getByTestId('timeline-view').last().getByTestId('read-more-text').first()).toBeVisible();
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEY);
    // The sign-in page over the shell: the timeline is covered, and the copy kept stays as it is.
    await navigate(page, '/login/phone');
    await expect(page.getByLabel('Mobile Number')).toBeVisible();
    const annas = await page.evaluate((key) => localStorage.getItem(key), KEY);
    expect(annas).not.toBeNull();

    await enterByPhone(page, consoleErrors);

    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).not.toBe(annas);
    dropExpected(consoleErrors, [404]);
  });
});

test.describe("the web page's policy", () => {
  test('runs no script put into the page, and keeps no copy another origin wrote', async ({
    page,
    consoleErrors,
  }) => {
    const shell = page.getByRole('button', { name: 'Create', exact: true });
    await page.goto('/');
    await expect(shell).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      return (window as unknown as { __injected?: boolean }).__injected ?? false;
    });
    expect(ran).toBe(false);
    const refused = consoleErrors.findIndex((line) => line.includes('Content Security Policy'));
    expect(refused).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(refused, 1);

    // A copy that loads from elsewhere, written just before the page's own script reads it, for
    // this very address and window: it is not shown and is dropped, and the page starts as usual.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.addInitScript((key) => {
      if (sessionStorage.getItem('hostile-copy-written')) return;
      sessionStorage.setItem('hostile-copy-written', 'yes');
      const nodes = [
        [
          'div',
          {},
          ['img', { src: 'https://tracker.test/pixel.png' }],
          ['@script', {}, 'window.__injected = true'],
        ],
      ];
      const copy = {
        version: 2,
        path: location.pathname,
        width: innerWidth,
        height: innerHeight,
        dark: false,
        background: 'red',
        css: '',
        fonts: [],
        nodes,
      };
      localStorage.setItem(key, JSON.stringify(copy));
      // Seen by the test once the page's own script has run.
      document.addEventListener(
        'DOMContentLoaded',
        () => ((window as unknown as { __copyLeft?: string | null }).__copyLeft = localStorage.getItem(key)),
      );
    }, KEY);
    await page.reload();
    await expect(shell).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __copyLeft?: string | null }).__copyLeft),
    ).toBeNull();
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected ?? false),
    ).toBe(false);
    expect(requests.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  });
});
