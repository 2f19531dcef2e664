import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
  globalSetup: './e2e/support/global_setup.ts',
  globalTeardown: './e2e/support/global_teardown.ts',
  fullyParallel: false,
  // Each worker gets a backend of its own (e2e/support/global_setup.ts), so a test's reset of the data,
  // the sessions and the faults never reaches a test of the other worker.
  workers: 2,
  retries: 0,
  timeout: 60_000,
  // A check waits for a page that renders, loads and answers more slowly on a busy machine; only a
  // failing check runs to this.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 420, height: 860 },
    // The export's service worker would fetch the whole export in every test and answer requests before
    // `page.route` sees them; the offline spec allows it.
    serviceWorkers: 'block',
    trace: 'off',
  },
});
