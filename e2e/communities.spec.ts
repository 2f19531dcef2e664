/*
 * Drives the app in a browser through what a member does with communities: finding, joining,
 * leaving, creating, editing and sharing them, and reading and deleting their posts. Each test
 * signs in through the phone form, acts as a person would, and checks the result on screen, often
 * again after a fresh page load, to tell what was kept from what was merely shown. The tests share
 * one array of console errors with their fixture; each ends by dropping the refusals it expects
 * from it. They also change the same sample communities, so each relies on finding the sample data
 * as it was before the others ran.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { CHLOE, dropExpected, signInByPhone } from './support/members';
import { storedText } from './support/storage';

// An 8 × 8 red PNG, a real picture for the upload.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

/** Ben, who is in no community yet, signs in with his test number. */
async function signInAsBen(page: Page): Promise<void> {
  // The start page has to show its "Create" button before the login address is opened, so the app
  // has finished its first start by the time the form is loaded.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await page.goto('/login/phone');
  // The picker's button is named after the code chosen at the moment, so this click relies on the
  // form starting with +234. The code is switched before the number is typed, because the number
  // below is written without its country code.
  await page.getByRole('button', { name: 'Country code +234' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByLabel('Mobile Number').fill('5550100002');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Verification code').fill('222222');
  await page.getByRole('button', { name: 'Verify' }).click();
  // Holds the caller back until the verification page has gone. A `page.goto` issued right after
  // the click could cut off a sign-in still in progress.
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeHidden();
}

/**
 * Refusals by design: the known number's check (422), and the partner-chat rows of a person without a
 * partner account (403, 404), which hide themselves.
 */
function allowRefusals(consoleErrors: string[]): void {
  // Called as the last step of a test, when the array holds what the whole run has logged. The
  // array belongs to the fixture, so expected entries have to be taken out of that same array; a
  // filtered copy would not reach it.
  dropExpected(consoleErrors, [422, 403, 404]);
}

/** Opens the Explore tab and waits for its rows, which show together. */
async function openExplore(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Explore', exact: true }).click();
  // Ben's invitation to Lagos Cyclists, the row above the popular one; it arrives last.
  await expect(page.getByLabel('Community invitations').filter({ visible: true })).toBeVisible();
  // `exact` matters because labels otherwise match on a part of their text. The visible filter
  // leaves out copies of the row that are in the document but not on screen.
  await expect(page.getByLabel('Popular communities', { exact: true }).filter({ visible: true })).toBeVisible();
}

/** Lagos Cyclists' card in Explore's popular row (its invitation's "Accept" and "Decline" name it too). */
const cyclistsCard = (page: Page) =>
  page.getByLabel('Popular communities', { exact: true }).filter({ visible: true }).getByRole('button', { name: /^@lagos_cyclists Lagos Cyclists/ });

test.describe('communities', () => {
  test('the explore home shows its rows together: a card, once seen, stays where it is', async ({ page, consoleErrors }) => {
    // The sign-in comes before the probe is installed, since it loads pages and a page load throws
    // away whatever was put on `window`. Opening Explore afterwards is a tap within the same
    // document, so the probe lives through it.
    await signInAsBen(page);
    // From the first frame after the tap: where each watched card is whenever it can be seen.
    await page.evaluate(() => {
      const seen: Record<string, number[]> = {};
      // The record hangs on `window` because each `page.evaluate` runs as a separate function: the
      // later call that reads the positions cannot reach this one's local variables.
      (window as unknown as { seenTops: typeof seen }).seenTops = seen;
      const watched: Record<string, string> = {
        saved: '[aria-label="Explore"] [data-testid="tappable-card"]',
        invitations: '[aria-label="Explore"] [aria-label="Community invitations"]',
        popular: '[aria-label="Explore"] [aria-label="Popular communities"] [role="button"]',
      };
      const frame = () => {
        for (const [name, selector] of Object.entries(watched)) {
          // With `visibilityProperty` set, an element that is laid out but has `visibility:
          // hidden` counts as not shown. Rows may therefore take up their place unseen without
          // being recorded; the watch on a card starts when a person could see it.
          const shown = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility({ visibilityProperty: true }));
          if (!shown) continue;
          const tops = (seen[name] ??= []);
          const top = Math.round(shown.getBoundingClientRect().top);
          // A position is noted when it differs from the last one noted. A card resting at 120
          // gives [120], one pushed down to 180 gives [120, 180], and one that returns gives [120,
          // 180, 120]. Rounding keeps differences below a pixel from adding entries of their own.
          if (tops[tops.length - 1] !== top) tops.push(top);
        }
        // Asks for the next frame each time, so the watch goes on until the document is left.
        // Nothing has to stop it.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await openExplore(page);
    await expect(cyclistsCard(page)).toBeVisible();
    await expect(page.getByText('Invite friends from Tellomark'.toUpperCase()).filter({ visible: true })).toBeVisible();
    // This reads the record once, without retrying, so the rows and the invite text have to be
    // waited for first. Read earlier, it could miss a shift caused by a row that was still to
    // come.
    const tops = await page.evaluate(() => (window as unknown as { seenTops: Record<string, number[]> }).seenTops);
    // Each seen at one place only: nothing arriving later pushed it down.
    expect(tops).toEqual({ saved: [expect.any(Number)], invitations: [expect.any(Number)], popular: [expect.any(Number)] });
    allowRefusals(consoleErrors);
  });

  test('search the explore tab, open a community and join it', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    await expect(page.getByRole('button', { name: '+ Create new community' })).toBeVisible();

    const field = page.getByLabel('Explore Quorva');
    await field.click();
    // Two letters are one short of the minimum and bring up the hint. The four letters filled in
    // next replace them and start a real search.
    await field.fill('cy');
    await expect(page.getByText('Type at least 3 letters to see the matching results.')).toBeVisible();
    await field.fill('cycl');
    await page.getByRole('tab', { name: 'Communities' }).click();
    await page.getByRole('button', { name: 'Lagos Cyclists' }).first().click();

    await expect(page.getByText('@lagos_cyclists').last()).toBeVisible();
    await expect(page.getByText('Rules are temporarily hidden.')).toBeVisible();
    const count = page.getByText(/^\d+ MEMBERS$/).last();
    // The number is read from the page, so the test does not depend on how many members the sample
    // data has: "12 MEMBERS" splits into "12", and the page must then show "13 MEMBERS". The
    // pattern asks for digits, so a text without a number is not taken for the count.
    const before = Number((await count.textContent())?.split(' ')[0]);
    await page.getByRole('button', { name: 'Join', exact: true }).last().click();
    // The page counts the new member, and a member's page has no join button.
    await expect(page.getByText(`${before + 1} MEMBERS`, { exact: true }).last()).toBeVisible();
    // Names match on a part of the text unless `exact` is given. Without it "Join" would also find
    // a button called "Joined".
    await expect(page.getByRole('button', { name: 'Join', exact: true })).toHaveCount(0);

    // Back among the results, the community's row says so too.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // The row's button and its Join button sit side by side in the row.
    const row = page
      .getByLabel('search_communities')
      .getByRole('button', { name: 'Lagos Cyclists' })
      .first()
      .locator('xpath=..');
    // The locator above climbs from the community's button to its parent with `xpath=..`, because
    // the Join button is a sibling and not inside it. Asking the whole page instead could find the
    // button of another row.
    await expect(row.getByRole('button', { name: 'Joined', exact: true })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Join', exact: true })).toHaveCount(0);
    allowRefusals(consoleErrors);
  });

  test('a tab without results keeps the tab bar whole above its "Oops!" view', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    const field = page.getByLabel('Explore Quorva');
    await field.click();
    // Communities, posts and a tag match "run"; no space does.
    await field.fill('run');
    // The app has more than one tab bar, so this one is picked by a tab it contains. "Spaces" does
    // not match the main bar's "Space", which lacks the final letter.
    const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Spaces' }) });
    await expect(page.getByRole('button', { name: '#running' })).toBeVisible();
    // `boundingBox` measures at once and does not wait, hence the check for a result just before
    // it. If the bar had no box, the value would be undefined and the comparison with 56 would
    // fail.
    expect((await bar.boundingBox())?.height).toBe(56);
    await page.getByRole('tab', { name: 'Spaces', exact: true }).click();
    await expect(page.getByText('Oops! We couldn’t find any matching results.').filter({ visible: true })).toBeVisible();
    await expect(page.getByLabel('Popular communities', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // Measured again with the empty view and the popular row below it. The same 56 pixels as
    // before show that the taller content did not squeeze the bar.
    expect((await bar.boundingBox())?.height).toBe(56);
    allowRefusals(consoleErrors);
  });

  test('a search left with the back arrow is kept among the recent searches, and runs again from there', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    await expect(page.getByRole('button', { name: '+ Create new community' })).toBeVisible();
    // Locators are looked up anew at each use. `explore`, `field` and `back` can therefore be
    // defined once and still follow the page as it changes between its home and its search view.
    const explore = page.getByRole('main').filter({ visible: true });
    const field = explore.getByLabel('Explore Quorva');
    const back = explore.getByRole('button', { name: 'Back', exact: true });
    await field.click();
    await expect(back).toBeVisible();
    await field.fill('cycl');
    await expect(explore.getByRole('button', { name: 'Lagos Cyclists' }).first()).toBeVisible();

    await back.click();
    await expect(explore.getByRole('button', { name: '+ Create new community' })).toBeVisible();
    await expect(back).toHaveCount(0);
    // The empty field is needed for the second half: when "cycl" stands in it again later, it can
    // only have come from tapping the recent search.
    await expect(field).toHaveValue('');

    await field.click();
    await expect(explore.getByText('RECENT SEARCHES')).toBeVisible();
    // `exact` separates the recent search from the results. Names otherwise match in part and
    // ignoring case, so "cycl" would also find "Lagos Cyclists".
    await explore.getByRole('button', { name: 'cycl', exact: true }).click();
    await expect(field).toHaveValue('cycl');
    await expect(explore.getByRole('button', { name: 'Lagos Cyclists' }).first()).toBeVisible();
    allowRefusals(consoleErrors);
  });

  test('create a community through the wizard', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    await page.getByRole('button', { name: '+ Create new community' }).click();

    await expect(page.getByText('STEP 1/3')).toBeVisible();
    // Pressed on the untouched form on purpose: the wizard must answer with its message and stay
    // on the first step, where the fields are then filled in.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('All fields are required')).toBeVisible();
    await page.getByLabel('Community Title').fill('Night Riders');
    await page.getByLabel('Short description').fill('We ride after dark');
    await page.getByLabel('Community username').fill('night_riders');
    // Waits for the username's check to come back before going on, since "Next" depends on the
    // name having been accepted.
    await expect(page.getByLabel('Username accepted')).toBeVisible();
    await page.getByRole('radio', { name: 'Private' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    await expect(page.getByText('What is your Community About')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Sports' }).click();
    // With `exact` the case counts too: the second step's button reads "NEXT", the first step's
    // "Next". Swapping the two spellings would leave the click waiting for a button that is not
    // there.
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();

    await expect(page.getByText('Customize your community')).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    await expect(page.getByText('@night_riders').last()).toBeVisible();
    await expect(page.getByText('Community Timeline')).toBeVisible();
    allowRefusals(consoleErrors);
  });

  test('the first step of the wizard survives reloads, on it and on the next step, until the community is created', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await page.goto('/communities/new');
    await expect(page.getByText('STEP 1/3')).toBeVisible();
    const cover = page.getByRole('button', { name: 'Background image', exact: true });
    await page.getByRole('button', { name: 'Edit background image' }).click();
    // The wait for the file chooser starts before the click that opens it and is awaited
    // afterwards. Awaiting it here would block the test, and starting it after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
    // The picture counts as uploaded once its source points to an uploads address. Reloading
    // before that would test an unfinished upload instead of the stored form.
    await expect(cover.locator('img[src*="uploads"]')).toHaveCount(1);
    await page.getByLabel('Community Title').fill('Night Riders');
    await page.getByLabel('Short description').fill('We ride after dark');
    await page.getByRole('radio', { name: 'Exclusive' }).click();
    await page.getByRole('switch', { name: 'Only admins can post' }).click();
    // Typed last: once it is stored, so is everything before it (writes are kept in order).
    await page.getByLabel('Community username').fill('night_riders');
    await expect(page.getByLabel('Username accepted')).toBeVisible();
    await expect.poll(() => storedText(page, 'night_riders'), { message: 'the first step in the page storage' }).toBe(true);

    // Checks the whole first step after each reload. The values are chosen to differ from an empty
    // form, which has "Public" checked and the admin switch off, so "Exclusive" and a switched-on
    // setting can only have been restored.
    const written = async () => {
      await expect(page.getByText('STEP 1/3')).toBeVisible();
      await expect(page.getByLabel('Community Title')).toHaveValue('Night Riders');
      await expect(page.getByLabel('Short description')).toHaveValue('We ride after dark');
      await expect(page.getByLabel('Community username')).toHaveValue('night_riders');
      await expect(page.getByRole('radio', { name: 'Exclusive' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'Public' })).not.toBeChecked();
      await expect(page.getByRole('switch', { name: 'Only admins can post' })).toBeChecked();
      await expect(cover.locator('img[src*="uploads"]')).toHaveCount(1);
      // The restored username is checked again, so "Next" goes on as after typing it.
      await expect(page.getByLabel('Username accepted')).toBeVisible();
    };
    await page.reload();
    await written();

    // The later steps have no address of their own: a reload there opens the first step, as written.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('What is your Community About')).toBeVisible();
    await page.reload();
    await written();

    // Goes on from the restored form without typing anything again, so the community that gets
    // created is built from what the reload brought back.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Sports' }).click();
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    await expect(page.getByText('Customize your community')).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('@night_riders').last()).toBeVisible();
    await expect(page.getByText('Community Timeline')).toBeVisible();

    // Created: the wizard starts empty again.
    await page.goto('/communities/new');
    // The address was opened with a full page load, so nothing can be left over from memory. Empty
    // fields here mean that the stored first step was dropped when the community was created.
    await expect(page.getByText('STEP 1/3')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Public' })).toBeChecked();
    await expect(page.getByLabel('Community Title')).toHaveValue('');
    await expect(page.getByLabel('Short description')).toHaveValue('');
    await expect(page.getByLabel('Community username')).toHaveValue('');
    await expect(page.getByRole('switch', { name: 'Only admins can post' })).not.toBeChecked();
    await expect(cover.locator('img[src*="uploads"]')).toHaveCount(0);
    allowRefusals(consoleErrors);
  });

  test('open my communities from the space settings and start a new one there', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText("Space's Settings")).toBeVisible();
    await page.getByRole('button', { name: 'Communities', exact: true }).last().click();

    await expect(page.getByText('My Communities', { exact: true })).toBeVisible();
    // The list has to hold both kinds of membership: Morning Runners, which Ben owns, and Gadget
    // Swap, which he has joined but another member owns.
    await expect(page.getByRole('button', { name: 'Morning Runners' }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Gadget Swap' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Create new community' }).click();
    await expect(page.getByText('STEP 1/3')).toBeVisible();
    allowRefusals(consoleErrors);
  });

  test('a community left stays left after the app starts again: "Join", no member menu', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await openExplore(page);
    // A community's card is named by what it shows: its handle, kind, name, category and members.
    await page.getByRole('button', { name: /Gadget Swap/ }).filter({ visible: true }).first().click();
    // The "More" button shows on a community's page to its members, which is why its absence
    // further down stands for having left.
    await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
    await page.getByText('Leave', { exact: true }).click();
    // The page closes once the leave went through.
    await expect(page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByLabel('Explore Quorva')).toBeVisible();
    // The popular row follows at once: its card of the community offers "Join" again.
    const popular = page.getByLabel('Popular communities', { exact: true }).filter({ visible: true });
    const afterGadgetSwap = () =>
      popular.getByRole('button').evaluateAll((buttons) => {
        const names = buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
        return names[names.findIndex((name) => name.includes('Gadget Swap')) + 1];
      });
    // `evaluateAll` reads the buttons as they are at that moment, so the poll repeats it until the
    // row has caught up with the leave.
    await expect.poll(afterGadgetSwap).toBe('Join');

    // Starting again: a fresh page load with what the app stored on the device.
    await page.goto('/');
    await openExplore(page);
    await page.getByRole('button', { name: /Gadget Swap/ }).filter({ visible: true }).first().click();
    await expect(page.getByText('@gadget_swap').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Join', exact: true }).filter({ visible: true })).toBeVisible();
    // Checked after the handle and "Join" have appeared. On a page still loading, the missing menu
    // would prove nothing.
    await expect(page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true })).toHaveCount(0);
    allowRefusals(consoleErrors);
  });

  test("a community post's comment counter counts the comments its comments page lists", async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await openExplore(page);
    await cyclistsCard(page).click();
    await expect(page.getByText('Community Timeline')).toBeVisible();
    // The newest post, Anna's commute, comes first; Chloé's comment is under it.
    await expect(page.getByText('Commuting by bike along the lagoon this morning').filter({ visible: true }).first()).toBeVisible();
    // The first visible counter belongs to the newest post, whose text was checked just before. If
    // the order of the sample posts changes, both lines have to change together.
    const counter = page.getByRole('button', { name: /^Comments \d+$/ }).filter({ visible: true }).first();
    await expect(counter).toHaveAccessibleName('Comments 1');
    await counter.click();
    await expect(page.getByTestId('read-more-text').filter({ hasText: 'Welcome everyone!' }).filter({ visible: true })).toBeVisible();
    allowRefusals(consoleErrors);
  });

  test('a community opened offline loads once the connection is back', async ({ page, context, consoleErrors }) => {
    await signInAsBen(page);
    await openExplore(page);
    const cyclists = cyclistsCard(page);
    // The card must be on screen before the connection is cut, as its row could not be loaded
    // afterwards. Tapping it then changes the page inside the running app; a `page.goto` while
    // offline would end in the browser's own error.
    await expect(cyclists).toBeVisible();

    await context.setOffline(true);
    await cyclists.click();
    await expect(page.getByText('No internet connection. Check your devices settings.').last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' }).last()).toBeVisible();

    // "Try again" is deliberately left alone: pressing it would hide whether the page recovers
    // without help.
    await context.setOffline(false);
    // Back online, the page asks for the community again by itself.
    await expect(page.getByText('@lagos_cyclists').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('No internet connection. Check your devices settings.')).toHaveCount(0);
    // The requests sent while offline fail in the browser by design.
    for (let i = consoleErrors.length - 1; i >= 0; i--) {
      // The loop runs backwards because `splice` moves later entries down. With offline errors at
      // 2 and 3, a forward loop would remove 2, find the other now at 2, step on to 3 and leave it
      // behind.
      if (consoleErrors[i]?.includes('ERR_INTERNET_DISCONNECTED')) consoleErrors.splice(i, 1);
    }
    allowRefusals(consoleErrors);
  });
  test('a request to join a private community, withdrawn, can be sent again from its closed card', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    // Ben asked to join Home Bakers in the sample data.
    await page.goto('/communities/community_home_bakers');
    await expect(page.getByText('@HOME_BAKERS')).toBeVisible();
    await page.getByRole('button', { name: 'Request sent', exact: true }).click();
    // The first tap withdrew the request. This click waits for "Join" to appear, so it cannot run
    // before the card has changed.
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Request sent', exact: true })).toBeVisible();
    // The server has it: the page opened anew still waits for the answer.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Request sent', exact: true })).toBeVisible();
    // The rules of a private community are its members' own: refused to Ben before the join goes on.
    dropExpected(consoleErrors, [{ status: 403, path: '/api/communities/community_home_bakers/rules' }]);
    allowRefusals(consoleErrors);
  });

  test('a community joined on its page offers its menu at once and is listed among my communities', async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await openExplore(page);
    const mine = page.getByLabel('My communities', { exact: true }).filter({ visible: true });
    // Gadget Swap is waited for first to show that the row has loaded. An empty row would also
    // have no Lagos Cyclists, and the next line would pass without meaning anything.
    await expect(mine.getByRole('button', { name: 'Gadget Swap' })).toBeVisible();
    await expect(mine.getByRole('button', { name: 'Lagos Cyclists' })).toHaveCount(0);
    await cyclistsCard(page).click();
    await expect(page.getByText('@lagos_cyclists').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Join', exact: true }).filter({ visible: true }).click();
    // There is no reload between joining and opening the menu: the page has to turn into a
    // member's page by itself.
    await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Leave' })).toBeVisible();
    // Closes the menu first, so that the next click reaches the page's Back button and not an open
    // menu.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(mine.getByRole('button', { name: 'Lagos Cyclists' })).toBeVisible();
    // And after the app starts again (the invitation to it is gone with the join).
    await page.goto('/');
    // `openExplore` cannot be used here. It waits for the invitations row, and the one invitation
    // it counts on went away with the join.
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    await expect(mine.getByRole('button', { name: 'Lagos Cyclists' })).toBeVisible();
    allowRefusals(consoleErrors);
  });
  test('a space invited from the invite page is not offered again when the page opens anew', async ({ page, consoleErrors }) => {
    // Chloé owns Gadget Swap; Anna's Bakery is neither in it nor invited.
    await signInByPhone(page, consoleErrors, CHLOE);
    await page.goto('/communities/community_gadgets/invite');
    await page.getByRole('button', { name: "Invite Anna's Bakery", exact: true }).click();
    // The button's name turns from "Invite …" into "… invited". Waiting for it makes sure the
    // invitation has registered before the page is left.
    await expect(page.getByRole('button', { name: "Anna's Bakery invited", exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.goto('/communities/community_gadgets/invite');
    await expect(page.getByText('Invite to community')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Invite Anna Lindqvist', exact: true })).toHaveCount(0);
    // This text marks the list as loaded and empty. The absence checked on the next line therefore
    // concerns the finished list.
    await expect(page.getByText('Nothing to show')).toBeVisible();
    await expect(page.getByRole('button', { name: "Invite Anna's Bakery", exact: true })).toHaveCount(0);
    allowRefusals(consoleErrors);
  });
  test("a community's Share, in a browser without a share sheet, copies its link and says so", async ({ page, context, consoleErrors }) => {
    // Writing is what the page's Share needs; reading is for the test itself, which looks into the
    // clipboard at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsBen(page);
    await page.goto('/communities/community_gadgets');
    await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await expect(page.getByText('Link copied to clipboard')).toBeVisible();
    // Compares the community's id alone, so the check holds whatever host the tests run against.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('community_gadgets');
    allowRefusals(consoleErrors);
  });
  test("the browser's Back on a community's edit page with changes asks before they are lost", async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    await openExplore(page);
    // Ben owns Morning Runners.
    await page.getByLabel('My communities', { exact: true }).filter({ visible: true }).getByRole('button', { name: 'Morning Runners' }).click();
    await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.getByLabel('Community Title').fill('Dawn Runners');
    // The edit page was reached by taps from the community's page, so the browser's history has
    // that page to go back to.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Save changes' })).toBeVisible();
    // The typed title still standing in the field shows that Back was held up and the change was
    // not thrown away while the question is open.
    await expect(page.getByLabel('Community Title')).toHaveValue('Dawn Runners');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await expect(page.getByText('Dawn Runners', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByLabel('Community Title')).toHaveCount(0);
    allowRefusals(consoleErrors);
  });
  test("a post deleted in a community leaves the community's timeline, also after a reload", async ({ page, consoleErrors }) => {
    await signInAsBen(page);
    // Ben's run in Morning Runners, the community's only post.
    await page.goto('/communities/community_runners');
    const post = page.getByTestId('read-more-text').filter({ hasText: 'New personal best on the 5k' }).filter({ visible: true });
    await expect(post).toBeVisible();
    await page.getByRole('button', { name: 'Post options' }).filter({ visible: true }).first().click();
    await page.getByRole('menuitem', { name: 'Delete post' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Your post has been deleted.')).toBeVisible();
    await expect(post).toHaveCount(0);
    await page.reload();
    // The empty-timeline text comes before the last check on purpose. Right after a reload the
    // post is missing anyway, so its absence counts once the timeline has loaded.
    await expect(page.getByText('No post added yet').filter({ visible: true })).toBeVisible();
    await expect(post).toHaveCount(0);
    allowRefusals(consoleErrors);
  });
});
