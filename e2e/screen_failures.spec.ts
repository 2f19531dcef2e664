import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, navigate, signInByPhone } from './support/members';

// The app's request time limit in this build (set by the global setup), and a delay past it.
const PAST_THE_TIME_LIMIT_MS = 10_000;

// Other tabs stay in the page: what a tab shows is looked for inside it.
const timeline = (page: Page) => page.getByTestId('timeline-view').last();

interface Screen {
  name: string;
  /** The request whose failure the screen must survive. */
  path: string;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'the timeline',
    path: '/api/timeline',
    open: async () => {},
    loaded: (page) => timeline(page).getByText(/First morning swim of the season!/).first(),
  },
  {
    name: 'the stories row',
    path: '/api/stories',
    open: async () => {},
    loaded: (page) => timeline(page).getByRole('button', { name: 'Add a QuorvaStory' }).first(),
  },
  {
    name: 'the notifications',
    path: '/api/notifications/',
    open: (page) => navigate(page, '/notifications_page'),
    loaded: (page) => page.getByText('Chloé Martin reacted to your', { exact: false }).first(),
  },
  {
    name: 'the communities',
    path: '/api/communities/joined_by_user/space_ben',
    open: (page) => page.getByRole('tab', { name: 'Explore', exact: true }).last().click(),
    loaded: (page) => page.getByLabel('My communities').getByText('Gadget Swap'),
  },
  {
    name: 'the explore home',
    path: '/api/communities/categories',
    open: (page) => page.getByRole('tab', { name: 'Explore', exact: true }).last().click(),
    loaded: (page) => page.getByText('+ Create new community'),
  },
  {
    name: 'the market',
    path: '/api/marketplace/offers',
    open: (page) => page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click(),
    loaded: (page) => page.getByText('Reading armchair').first(),
  },
  {
    name: 'the comments',
    path: '/api/spaces/news/news_anna_1/comments',
    open: (page) => timeline(page).getByRole('button', { name: 'Comments 3' }).first().click(),
    loaded: (page) => page.getByTestId('read-more-text').filter({ hasText: 'Those croissants look amazing!' }),
  },
  {
    name: 'the birthdays',
    path: '/api/birthdays/todays_birthdays',
    open: (page) => navigate(page, '/birthdays'),
    loaded: (page) => page.getByText('32 years old').first(),
  },
  {
    name: 'the space',
    path: '/api/spaces/space_ben',
    open: (page) => page.getByRole('tab', { name: 'Space', exact: true }).last().click(),
    loaded: (page) => page.getByText('@Ben Okafor', { exact: true }).first(),
  },
];

const FAULTS = [
  { name: 'answered 500', fault: { status: 500 }, message: /Oops! Something went wrong|Temporary server error/ },
  {
    name: 'not answered within the time limit',
    fault: { delayMs: PAST_THE_TIME_LIMIT_MS },
    message: 'No internet connection. Check your devices settings.',
  },
];

async function inject(request: APIRequestContext, baseURL: string | undefined, path: string, fault: object) {
  await request.post(`${baseURL}/__control/faults`, { data: { method: 'GET', path, ...fault } });
}

test.describe('a screen whose data cannot be loaded', () => {
  for (const screen of SCREENS) {
    for (const { name, fault, message } of FAULTS) {
      test(`${screen.name}, ${name}, shows why and recovers on "Try again"`, async ({ page, request, baseURL, consoleErrors }) => {
        test.setTimeout(90_000);
        // In place before the sign-in, so nothing of the screen is cached yet.
        await inject(request, baseURL, screen.path, fault);
        await signInByPhone(page, consoleErrors);
        await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
        await screen.open(page);

        const tryAgain = page.getByRole('button', { name: 'Try again' }).first();
        await expect(tryAgain).toBeVisible({ timeout: PAST_THE_TIME_LIMIT_MS + 10_000 });
        await expect(page.getByText(message).first()).toBeVisible();
        // The person reads the kind of error, never the internal text.
        await expect(page.getByText(/Internal error|Error:/)).toHaveCount(0);
        await expect(screen.loaded(page)).toHaveCount(0);

        await request.delete(`${baseURL}/__control/faults`);
        // The list's own back-off retry may load it just before the tap: then the button is gone, and that is a recovery too.
        void tryAgain.click().catch(() => undefined);
        await expect(screen.loaded(page)).toBeVisible();
        await expect(tryAgain).toHaveCount(0);
        dropExpected(consoleErrors, [403, 404, 422, { status: 500, path: screen.path }]);
      });
    }
  }
});
