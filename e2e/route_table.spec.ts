// Every page that stands alone is opened by a tap, as a person opens it; the address the tap leads
// to opens in a fresh browser signed in (and, for the pages a guest may see, signed out), again on
// reload, never as the update page.
import type { Browser, Page } from '@playwright/test';

import { dropLines, test, expect } from './support/fixtures';
import { CHLOE, dropExpected, signInByPhone } from './support/members';

type Role = 'button' | 'link' | 'tab' | 'menuitem' | 'radio' | 'search';

/** A control tapped by role and name, inside the group named `within` where the name repeats on the page. */
interface Tap {
  role: Role;
  name: string | RegExp;
  within?: string;
}

/** Text typed into the field named `field`, then Enter. */
interface Type {
  field: string;
  text: string;
}

/** Who walks: Ben (the default), Chloé (who has a follow request), or a guest. */
type Walker = 'ben' | 'chloe' | 'guest';

interface Row {
  /** The route's page, for the test's name. */
  page: string;
  /** The address the tap leads to (and, without `from`, the one opened). */
  address: string;
  /** Where the walk starts: an address opened in the walker's browser, or the page the last row left. */
  from?: string;
  /** What is tapped there, in order; the last tap opens the page. */
  taps?: readonly (Tap | Type)[];
  /** What the page shows once it is there. */
  shows: (page: Page) => ReturnType<Page['getByText']>;
  guest?: boolean;
  by?: Walker;
}

// Lists and texts that read more keep measuring copies out of sight: the visible one counts.
const text = (t: string) => (page: Page) => page.getByText(t, { exact: false }).filter({ visible: true }).first();
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true, selected: true }).last();
const button = (name: string | RegExp, within?: string): Tap => ({ role: 'button', name, within });
const link = (name: string, within?: string): Tap => ({ role: 'link', name, within });
const tabTap = (name: string): Tap => ({ role: 'tab', name });

// The ids are the fixtures'. Rows of one group follow each other from the same starting page, so
// each starting page is opened once; a row whose start is the page the row before opened goes on from there.
const GROUPS: { name: string; rows: Row[] }[] = [
  {
    name: 'the tabs and the timeline',
    rows: [
      { page: 'MainPage (explore)', from: '/', taps: [tabTap('Explore')], address: '/explore', shows: tab('Explore') },
      { page: 'MainPage (market)', from: '/explore', taps: [tabTap('Marketplace')], address: '/market', shows: tab('Marketplace'), guest: true },
      { page: 'MainPage (space)', from: '/market', taps: [tabTap('Space')], address: '/space', shows: tab('Space') },
      { page: 'MainPage (timeline)', from: '/space', taps: [tabTap('Timeline')], address: '/', shows: tab('Timeline') },
      { page: 'CommentsPage', from: '/', taps: [button('Comments 3')], address: '/posts/news_anna_1/comments', shows: text('Those croissants look amazing!'), guest: true },
      { page: 'PostStatsPage', from: '/', taps: [button('Reactions: You and 2 others')], address: '/posts/news_anna_1/stats', shows: text('Post stats') },
      { page: 'PostsByTagPage', from: '/', taps: [link('#running')], address: '/tags/running', shows: text('New personal best on the 5k') },
      { page: 'CommunityDetailsPage', from: '/', taps: [button('Create community')], address: '/communities/new', shows: text('Public') },
      { page: 'BirthdaysPage', from: '/', taps: [button('Chloé Martin')], address: '/birthdays', shows: text('Birthdays') },
      { page: 'BirthdayPage', from: '/birthdays', taps: [button('Write wishes')], address: '/birthdays/birthday_post_chloe?flag=1&number=2&space=space_chloe', shows: text('Birthday Post') },
      { page: 'NotificationsPage', from: '/', taps: [button(/^Notifications, \d+ unread$/)], address: '/notifications', shows: text('Sourdough loaf') },
      { page: 'SingleNewsPage', from: '/notifications', taps: [button('Chloé Martin reacted to your post')], address: '/posts/news_ben_1', shows: text('half marathon'), guest: true },
      { page: 'SettingsNotificationPage', from: '/notifications', taps: [button('Notifications settings')], address: '/settings/notifications', shows: text('Go to my notifications') },
      { page: 'SpacePage', from: '/notifications', taps: [button('Open Anna Lindqvist')], address: '/spaces/space_anna', shows: (p) => p.getByRole('heading', { name: '@Anna Lindqvist' }), guest: true },
      // The own space's "See all" opens My offers: another person's opens their offers.
      { page: 'SpaceOffersPage', from: '/spaces/space_anna', taps: [link('See all offers')], address: '/spaces/space_anna/offers?name=Anna Lindqvist', shows: text('Reading armchair'), guest: true },
      // Straight on, and first: the stories play on and close by themselves, and watched once they open further on.
      { page: 'StoriesStatsPage', from: '/', taps: [button("Watch My story's QuorvaStory"), button('Reactions')], address: '/my_stories/story_ben_1', shows: (p) => p.getByLabel('QuorvaStory item').first() },
      { page: 'StoriesTimelinePage', from: '/', taps: [button("Watch My story's QuorvaStory")], address: '/stories/space_ben', shows: (p) => p.getByLabel('Next QuorvaStory') },
      { page: 'StoryCreatorPage', from: '/', taps: [button('Add a QuorvaStory')], address: '/stories/new', shows: text('Required permissions') },
    ],
  },
  {
    name: 'the own space and its settings',
    rows: [
      { page: 'SpaceSettingsPage', from: '/space', taps: [button('Settings')], address: '/spaces/space_ben/settings', shows: text('Saved items') },
      { page: 'SettingsPreferencesPage', from: '/spaces/space_ben/settings', taps: [button('Preferences')], address: '/spaces/space_ben/settings/preferences', shows: text('Dark mode') },
      { page: 'SettingsHelpPage', from: '/spaces/space_ben/settings', taps: [button('Help')], address: '/spaces/space_ben/help', shows: text('Contact support') },
      { page: 'BlockedSpacesPage', from: '/spaces/space_ben/settings', taps: [button('Blocked users')], address: '/spaces/space_ben/blocked', shows: text('Hidden') },
      { page: 'SavedPage', from: '/spaces/space_ben/settings', taps: [button('Saved items')], address: '/saved', shows: text('Save interesting things for later') },
      { page: 'MyOffersPage', from: '/spaces/space_ben/settings', taps: [button('My offers')], address: '/my_offers', shows: text('Transactions') },
      { page: 'FollowersPage', from: '/space', taps: [button('1 FOLLOWER')], address: '/spaces/space_ben/followers?name=Ben Okafor', shows: text('Following') },
      { page: 'WidgetsRearrangePage', from: '/space', taps: [tabTap('About'), button('Edit widgets')], address: '/spaces/space_ben/widgets', shows: text('Edit widgets') },
      // No control opens it: the own space page opens it by itself for an owner without a birthday
      // when the remote configuration forces one (Ben has a birthday).
      { page: 'AddBirthdayPage', address: '/spaces/space_ben/birthday', shows: text('Add your birthday') },
    ],
  },
  {
    name: 'explore and the communities',
    rows: [
      { page: 'CategoriesPage', from: '/explore', taps: [link('See all Categories')], address: '/categories', shows: text('All Categories') },
      { page: 'CategoryCommunitiesPage', from: '/explore', taps: [button('SPORTS', 'Categories')], address: '/categories/category_sports?name=Sports&suggested=1', shows: text('Sports') },
      { page: 'PopularCommunitiesPage', from: '/explore', taps: [link('See all Popular communities')], address: '/communities/popular', shows: text('Popular Communities') },
      { page: 'CommunityInvitationsPage', from: '/explore', taps: [link('See all', 'Community invitations')], address: '/communities/invitations', shows: text('invited you') },
      { page: 'CommunityPage', from: '/explore', taps: [button('Lagos Cyclists')], address: '/communities/community_lagos_cyclists', shows: text('Lagos Cyclists') },
      { page: 'CommunityMembersPage', from: '/explore', taps: [button('Morning Runners', 'My communities'), button('See all members')], address: '/communities/community_runners/members', shows: text('Banned Users') },
      { page: 'CommunitySettingsPage', from: '/communities/community_runners', taps: [button('More'), { role: 'menuitem', name: 'Settings' }], address: '/communities/community_runners/settings', shows: text('Community Settings') },
      { page: 'CommunityEditPage', from: '/communities/community_runners/settings', taps: [button('Edit community')], address: '/communities/community_runners/edit', shows: text('Edit community') },
      { page: 'CommunityPrivacySettingsPage', from: '/communities/community_runners/settings', taps: [button('Privacy settings')], address: '/communities/community_runners/privacy', shows: text('Only admins can post') },
      // Only an exclusive community has "Invite members": the walk makes Morning Runners exclusive
      // first, so it comes last here.
      {
        page: 'CommunityInvitePage',
        from: '/communities/community_runners/settings',
        taps: [button('Privacy settings'), { role: 'radio', name: 'Exclusive' }, button('Back'), button('Back'), button('See all members'), button('Invite members')],
        address: '/communities/community_runners/invite',
        shows: text('Invite to community'),
      },
      // No control opens it with these fixtures: "See all" above the join requests shows only for
      // an administrator with more than three (Ben's communities have none).
      { page: 'CommunityPendingUsersPage', address: '/communities/community_runners/pending', shows: text('Join requests') },
    ],
  },
  {
    name: 'the market',
    rows: [
      { page: 'MapPage', from: '/market', taps: [button('Map')], address: '/market/map', shows: text('Show on list'), guest: true },
      { page: 'OfferDetailsPage', from: '/market', taps: [button('₦3,500 Sourdough loaf, baked daily Lagos')], address: '/offers/offer_sourdough', shows: text('Sourdough loaf, baked daily'), guest: true },
      { page: 'MarketCategoriesPage', from: '/market', taps: [link('See more')], address: '/market/categories', shows: text('All Categories'), guest: true },
      {
        page: 'MarketSearchPage',
        from: '/market',
        taps: [{ role: 'search', name: 'What are you looking for?' }, { field: 'What are you looking for?', text: 'bike' }],
        address: '/market/search?q=bike',
        shows: text('City bike, 7 gears'),
        guest: true,
      },
      { page: 'AddOfferPage', from: '/market', taps: [button('Add offer')], address: '/offers/new', shows: text('OFFER DETAILS') },
      { page: 'LocationPage', from: '/offers/new', taps: [button('Your city*'), button('Pin my location on map (city, street)')], address: '/market/location', shows: text('Move map and set your location') },
    ],
  },
  {
    name: 'the sign-in pages and the follow requests',
    rows: [
      { page: 'PhoneLoginPage', by: 'guest', from: '/market', taps: [tabTap('Explore'), button('Sign in with phone')], address: '/login/phone', shows: (p) => p.getByLabel('Mobile Number'), guest: true },
      { page: 'PhoneSignupPage', by: 'guest', from: '/login/phone', taps: [link('Sign up')], address: '/signup/phone', shows: text('Create account'), guest: true },
      { page: 'TellomarkLoginPage', by: 'guest', from: '/market', taps: [tabTap('Explore'), button('Sign in with Tellomark')], address: '/login/tellomark', shows: text('Sign in with Tellomark'), guest: true },
      // Chloé has Ben's request to follow her.
      { page: 'FollowRequestsPage', by: 'chloe', from: '/space', taps: [button('0 FOLLOWERS'), link('See all')], address: '/follow_requests', shows: text('Follow requests') },
    ],
  },
];

const HEADING_WITH_CONTROL = ':is(h1, h2, h3, h4, h5, h6, [role="heading"]) :is(button, a[href], input, [role="button"], [role="link"], [role="switch"])';

/** How long a control may take to show before its row fails (the test's own limit would end every row). */
const ACTION_MS = 15_000;

/** An address as path and query, the query's order and encoding aside. */
const addressOf = (url: string) => {
  const u = new URL(url, 'http://x');
  return `${u.pathname}?${[...u.searchParams].map(([k, v]) => `${k}=${v}`).sort().join('&')}`;
};

type State = Awaited<ReturnType<ReturnType<Page['context']>['storageState']>>;

/** Opens the address in a fresh browser (signed in from `state`, or signed out), reloads it, and sees the page both times. */
async function openFresh(browser: Browser, baseURL: string | undefined, row: Row, address: string, state?: State) {
  const context = await browser.newContext({ baseURL, storageState: state, viewport: { width: 420, height: 860 } });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(address);
    for (const round of ['opened', 'reloaded']) {
      await expect(row.shows(page), `${row.page} ${round}`).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('heading', { name: 'New version available' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Not found' })).toHaveCount(0);
      // A heading is read as its title: a control inside it would be read as part of the title and be hard to reach.
      await expect(page.locator(HEADING_WITH_CONTROL), `${row.page}: a control inside a heading`).toHaveCount(0);
      expect(addressOf(page.url())).toBe(addressOf(address));
      if (round === 'opened') await page.reload();
    }
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

/** Taps the row's controls from its starting page and gives the address the page opened at. */
async function walk(page: Page, row: Row, next: Row | undefined): Promise<string> {
  if (addressOf(page.url()) !== addressOf(row.from!)) await page.goto(row.from!);
  let beforeLast = page.url();
  for (const step of row.taps!) {
    beforeLast = page.url();
    // The page on top is the last main landmark drawn: a page opened over another leaves that one beneath.
    const top = page.getByRole('main').filter({ visible: true }).last();
    if ('field' in step) {
      const field = top.getByRole('textbox', { name: step.field });
      await field.fill(step.text, { timeout: ACTION_MS });
      await field.press('Enter');
      continue;
    }
    const scope = step.within ? top.getByRole('group', { name: step.within }) : top;
    await scope.getByRole(step.role, { name: step.name, exact: true }).filter({ visible: true }).first().click({ timeout: ACTION_MS });
  }
  // A tap that leads elsewhere fails here, naming the address it led to.
  await expect.poll(() => addressOf(page.url()), { message: `${row.page}: the address after the tap`, timeout: ACTION_MS }).toBe(addressOf(row.address));
  await expect(row.shows(page), `${row.page} after the tap`).toBeVisible({ timeout: 15_000 });
  const opened = page.url();
  // Back to where the last tap was made when the next row starts there; a tab has no page to go back from.
  const lastTap = row.taps!.at(-1)!;
  const tabbed = 'role' in lastTap && lastTap.role === 'tab';
  if (next?.from && next.by === row.by && !tabbed && addressOf(next.from) === addressOf(beforeLast)) {
    await page.goBack();
    await expect.poll(() => addressOf(page.url())).toBe(addressOf(next.from));
  }
  return opened;
}

test.describe('every page that stands alone opens by a tap, and from its address', () => {
  for (const group of GROUPS) {
    test(group.name, async ({ page, consoleErrors, browser, baseURL }) => {
      test.setTimeout(group.rows.length * 40_000);
      await signInByPhone(page, consoleErrors);
      const states: Partial<Record<Walker, State>> = { ben: await page.context().storageState() };
      const walkers: Partial<Record<Walker, Page>> = { ben: page };
      const walkerOf = async (by: Walker): Promise<Page> => {
        const known = walkers[by];
        if (known) return known;
        const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
        const other = await context.newPage();
        if (by === 'chloe') {
          await signInByPhone(other, [], CHLOE);
          states.chloe = await context.storageState();
        }
        return (walkers[by] = other);
      };
      // Every row is tried; the failures are told together.
      const failed: string[] = [];
      try {
        for (const [i, row] of group.rows.entries()) {
          await test.step(`${row.page} at ${row.address}`, async () => {
            try {
              const by = row.by ?? 'ben';
              const walker = await walkerOf(by);
              const address = row.taps ? await walk(walker, row, group.rows[i + 1]) : row.address;
              await openFresh(browser, baseURL, row, address, by === 'chloe' ? states.chloe : states.ben);
              if (row.guest) await openFresh(browser, baseURL, { ...row, page: `${row.page} (signed out)` }, address);
            } catch (error) {
              const told = String(error).split('\n').filter((line) => /Error|Expected|Received/.test(line));
              failed.push(`${row.page} at ${row.address}: ${told.slice(0, 3).join(' ').replace(/\s+/g, ' ')}`);
            }
          });
        }
      } finally {
        for (const [by, walker] of Object.entries(walkers)) if (by !== 'ben') await walker.context().close();
      }
      // By design: the signed-in shell asks for a birthday post the space does not have, and Anna's birthday is hidden.
      dropExpected(consoleErrors, [404, { status: 422, path: '/api/birthdays/space_anna/birthday_info' }]);
      // The fixtures' community covers lie on a host that does not exist here.
      dropLines(consoleErrors, (line) => line.includes('net::ERR_NAME_NOT_RESOLVED'));
      expect(failed).toEqual([]);
    });
  }
});
