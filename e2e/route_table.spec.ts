// Every page that stands alone opens from its address: in a fresh browser signed in (and, for the
// pages a guest may see, signed out), again on reload, never as the update page.
import type { Browser, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

interface Row {
  /** The route's page, for the test's name. */
  page: string;
  address: string;
  /** What the page shows once it is there. */
  shows: (page: Page) => ReturnType<Page['getByText']>;
  guest?: boolean;
}

// Lists and texts that read more keep measuring copies out of sight: the visible one counts.
const text = (t: string) => (page: Page) => page.getByText(t, { exact: false }).filter({ visible: true }).first();
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true, selected: true }).last();

// Ben (space_ben) is signed in; the ids are the fixtures'.
const ROWS: Row[] = [
  { page: 'MainPage (timeline)', address: '/', shows: tab('Timeline') },
  { page: 'MainPage (explore)', address: '/explore', shows: tab('Explore') },
  { page: 'MainPage (market)', address: '/market', shows: tab('Marketplace'), guest: true },
  { page: 'MainPage (space)', address: '/space', shows: tab('Space') },
  { page: 'PhoneLoginPage', address: '/login/phone', shows: (p) => p.getByLabel('Mobile Number'), guest: true },
  { page: 'TellomarkLoginPage', address: '/login/tellomark', shows: text('Sign in with Tellomark'), guest: true },
  { page: 'PhoneSignupPage', address: '/signup/phone', shows: text('Create account'), guest: true },
  { page: 'SettingsNotificationPage', address: '/settings/notifications', shows: text('Go to my notifications') },
  { page: 'SettingsHelpPage', address: '/spaces/space_ben/help', shows: text('Help') },
  { page: 'WidgetsRearrangePage', address: '/spaces/space_ben/widgets', shows: text('Edit widgets') },
  { page: 'FollowersPage', address: '/spaces/space_ben/followers?name=Ben%20Okafor', shows: text('Following') },
  { page: 'FollowRequestsPage', address: '/follow_requests', shows: text('Follow requests') },
  { page: 'CommentsPage', address: '/posts/news_anna_1/comments', shows: text('Those croissants look amazing!'), guest: true },
  { page: 'CommunityMembersPage', address: '/communities/community_runners/members', shows: text('Members') },
  { page: 'CommunityPendingUsersPage', address: '/communities/community_runners/pending', shows: text('Join requests') },
  { page: 'CommunityPage', address: '/communities/community_lagos_cyclists', shows: text('Lagos Cyclists') },
  { page: 'SavedPage', address: '/saved', shows: text('Saved') },
  { page: 'CategoryCommunitiesPage', address: '/categories/category_sports?name=Sports', shows: text('Sports') },
  { page: 'CategoriesPage', address: '/categories', shows: text('All Categories') },
  { page: 'PostsByTagPage', address: '/tags/running', shows: text('half marathon') },
  { page: 'SpacePage', address: '/spaces/space_anna', shows: (p) => p.getByRole('heading', { name: '@Anna Lindqvist' }), guest: true },
  { page: 'AddOfferPage', address: '/offers/new', shows: text('OFFER DETAILS') },
  { page: 'PopularCommunitiesPage', address: '/communities/popular', shows: text('Popular Communities') },
  { page: 'OfferDetailsPage', address: '/offers/offer_sourdough', shows: text('Sourdough loaf, baked daily'), guest: true },
  { page: 'MyOffersPage', address: '/my_offers', shows: text('My offers') },
  { page: 'SpaceOffersPage', address: '/spaces/space_ben/offers?name=Ben%20Okafor', shows: text('City bike, 7 gears'), guest: true },
  { page: 'CommunitySettingsPage', address: '/communities/community_runners/settings', shows: text('Community Settings') },
  { page: 'CommunityPrivacySettingsPage', address: '/communities/community_runners/privacy', shows: text('Privacy settings') },
  { page: 'CommunityEditPage', address: '/communities/community_runners/edit', shows: text('Edit community') },
  { page: 'MarketCategoriesPage', address: '/market/categories', shows: text('All Categories'), guest: true },
  { page: 'NotificationsPage', address: '/notifications', shows: text('Sourdough loaf') },
  { page: 'SingleNewsPage', address: '/posts/news_ben_1', shows: text('half marathon'), guest: true },
  { page: 'PostStatsPage', address: '/posts/news_anna_1/stats', shows: text('Post stats') },
  { page: 'BlockedSpacesPage', address: '/spaces/space_ben/blocked', shows: text('Hidden') },
  { page: 'CommunityInvitePage', address: '/communities/community_runners/invite', shows: text('Invite to community') },
  { page: 'CommunityInvitationsPage', address: '/communities/invitations', shows: text('invited you') },
  { page: 'AddBirthdayPage', address: '/spaces/space_ben/birthday', shows: text('Add your birthday') },
  { page: 'MarketSearchPage', address: '/market/search?q=bike', shows: text('City bike, 7 gears'), guest: true },
  { page: 'StoryCreatorPage', address: '/stories/new', shows: text('Required permissions') },
  { page: 'StoriesTimelinePage', address: '/stories/space_ben', shows: (p) => p.getByLabel('Next QuorvaStory') },
  { page: 'StoriesStatsPage', address: '/my_stories/story_ben_1', shows: (p) => p.getByLabel('QuorvaStory item').first() },
  { page: 'BirthdaysPage', address: '/birthdays', shows: text('Birthdays') },
  { page: 'BirthdayPage', address: '/birthdays/birthday_post_chloe', shows: text('Birthday Post') },
  { page: 'MapPage', address: '/market/map', shows: text('Show on list'), guest: true },
  { page: 'LocationPage', address: '/market/location', shows: text('Move map and set your location') },
  { page: 'SpaceSettingsPage', address: '/spaces/space_ben/settings', shows: text('Saved items') },
  { page: 'SettingsPreferencesPage', address: '/spaces/space_ben/settings/preferences', shows: text('Dark mode') },
  { page: 'CommunityDetailsPage', address: '/communities/new', shows: text('Public') },
];

const pathOf = (address: string) => new URL(address, 'http://x').pathname;

/** Opens the address in a fresh browser (signed in from `state`, or signed out), reloads it, and sees the page both times. */
async function openFresh(browser: Browser, baseURL: string | undefined, row: Row, state?: Awaited<ReturnType<ReturnType<Page['context']>['storageState']>>) {
  const context = await browser.newContext({ baseURL, storageState: state, viewport: { width: 420, height: 860 } });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(row.address);
    for (const round of ['opened', 'reloaded']) {
      await expect(row.shows(page), `${row.page} ${round}`).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('heading', { name: 'New version available' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Not found' })).toHaveCount(0);
      expect(pathOf(page.url())).toBe(pathOf(row.address));
      if (round === 'opened') await page.reload();
    }
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

const CHUNK = 10;

test.describe('every page that stands alone opens from its address', () => {
  for (let start = 0; start < ROWS.length; start += CHUNK) {
    const rows = ROWS.slice(start, start + CHUNK);
    test(`${rows[0]!.page} … ${rows.at(-1)!.page}`, async ({ page, consoleErrors, browser, baseURL }) => {
      test.setTimeout(rows.length * 60_000);
      await signInByPhone(page, consoleErrors);
      const signedIn = await page.context().storageState();
      // Every row is tried; the failures are told together.
      const failed: string[] = [];
      for (const row of rows) {
        await test.step(`${row.page} at ${row.address}`, async () => {
          try {
            await openFresh(browser, baseURL, row, signedIn);
            if (row.guest) await openFresh(browser, baseURL, { ...row, page: `${row.page} (signed out)` });
          } catch (error) {
            failed.push(`${row.page} at ${row.address}: ${String(error).split('\n')[0]}`);
          }
        });
      }
      expect(failed).toEqual([]);
      // By design: the signed-in shell asks for a birthday post the space does not have.
      dropExpected(consoleErrors, [404]);
    });
  }
});
