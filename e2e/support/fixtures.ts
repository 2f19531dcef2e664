import { test as base, expect, type ConsoleMessage } from '@playwright/test';

/** Each test starts from fresh backend data and fails on errors in the browser console. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request, baseURL }, use) => {
      await request.post(`${baseURL}/__control/reset`);
      const errors: string[] = [];
      page.on('console', (msg: ConsoleMessage) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await use(errors);
      expect(errors, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
