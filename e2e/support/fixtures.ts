import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/** Collects a page's console errors and uncaught exceptions into `errors`; `onLine` also gets each console error. */
export function watchConsoleErrors(page: Page, errors: string[], onLine: (line: string) => void = () => {}): void {
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() !== 'error') return;
    // A failed request's line names its address, so a test can drop it by path, not by status alone.
    const url = msg.location().url;
    const line = url && /status of \d+/.test(msg.text()) ? `${msg.text()} @ ${url}` : msg.text();
    errors.push(line);
    onLine(line);
  });
  page.on('pageerror', (err) => errors.push(String(err)));
}

const dropped = new WeakMap<string[], ((line: string) => boolean)[]>();

/**
 * Drops the lines of `errors` that `expected` names, now and for the rest of the test: a refusal
 * the page asks for again later (a tab drawn when idle) is dropped too.
 */
export function dropLines(errors: string[], expected: (line: string) => boolean): void {
  dropped.set(errors, [...(dropped.get(errors) ?? []), expected]);
  for (let i = errors.length - 1; i >= 0; i--) if (expected(errors[i] ?? '')) errors.splice(i, 1);
}

/** Each test starts from fresh backend data and fails on errors in the browser console. */
export const test = base.extend<{ consoleErrors: string[] }>({
  // Each worker has a backend of its own (global_setup.ts): another worker's reset never reaches this one's tests.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; it needs none.
  baseURL: async ({}, provide, testInfo) => {
    const own = process.env.QUORVA_E2E_URLS?.split(' ')[testInfo.parallelIndex];
    await provide(own ?? process.env.QUORVA_E2E_URL);
  },
  consoleErrors: [
    async ({ page, request, baseURL }, use) => {
      await request.post(`${baseURL}/__control/reset`);
      const errors: string[] = [];
      const all: string[] = [];
      watchConsoleErrors(page, errors, (line) => all.push(line));
      await use(errors);
      for (const expected of dropped.get(errors) ?? []) dropLines(errors, expected);
      // QUORVA_E2E_LOG_FAILURES=1 prints every console error of the test, the dropped ones too, to find their paths.
      if (process.env.QUORVA_E2E_LOG_FAILURES) console.log(`FAILURES ${JSON.stringify(all)}`);
      expect(errors, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
