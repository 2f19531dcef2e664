/*
 * Takes the story creator through its path without a camera: the permission request is declined,
 * and the story's picture comes from the gallery through a file chooser. The tests cover leaving
 * the creator, switching its mode, abandoning an edited story and sending one again after a server
 * error. Each signs in first and opens the creator from the Create menu, so the menu has to be in
 * reach whenever the creator is opened.
 */
import type { Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

// An 8 × 8 red PNG, a real picture from the gallery.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM446KEFTEMLQkADwpMgdACcUAAAAAASUVORK5CYII=',
  'base64',
);

/** The creator opened from the shell's Create menu, the camera refused at its explanation. */
async function openCreatorWithoutCamera(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).last().click();
  await page.getByRole('button', { name: 'STORY' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Required permissions' })).toBeVisible();
  await page.getByRole('button', { name: 'Not Now' }).click();
  // The notice proves the refusal has taken effect, so callers start from a creator that knows it
  // has no camera.
  await expect(page.getByText('Camera permission is required to use this feature').filter({ visible: true })).toBeVisible();
}

test.describe('the story creator without a camera', () => {
  test('its close button leaves, and the creator mode is still reachable', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    // Unlike the helper above, this one ends when the permission dialog is gone and does not wait
    // for the camera notice.
    const openCreator = async () => {
      await page.getByRole('button', { name: 'Create', exact: true }).last().click();
      await page.getByRole('button', { name: 'STORY' }).filter({ visible: true }).first().click();
      await expect(page.getByRole('heading', { name: 'Required permissions' })).toBeVisible();
      await page.getByRole('button', { name: 'Not Now' }).click();
      await expect(page.getByRole('heading', { name: 'Required permissions' })).toHaveCount(0);
    };

    await openCreator();
    await page.getByRole('button', { name: 'Close story creator' }).filter({ visible: true }).first().click();
    await expect(page.getByRole('button', { name: 'Close story creator' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create', exact: true }).last()).toBeVisible();

    // The second opening has to show the permission dialog again, because openCreator waits for it
    // each time.
    await openCreator();
    await page.getByText('CREATOR', { exact: true }).filter({ visible: true }).first().click();
    // Being visible is not enough here, as a covered element still counts as visible. Playwright's
    // click also requires that the element itself receives the pointer, and otherwise fails after
    // the 5 seconds given.
    const textTool = page.getByRole('button', { name: 'Text', exact: true }).filter({ visible: true }).first();
    await expect(textTool).toBeVisible();
    // The tool is not under the mode bar: a tap reaches it.
    await textTool.click({ timeout: 5000 });
    dropExpected(consoleErrors, [403, 404, 422]);
  });

  test('the gallery gives the story its picture, and the close button goes back where the person was', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    // Explore is put on screen before the creator opens, so the last check can tell a return to
    // this place from a return to some other tab.
    await page.getByRole('tab', { name: 'Explore', exact: true }).click();
    await expect(page.getByLabel('Explore Quorva')).toBeVisible();
    await openCreatorWithoutCamera(page);

    // The chooser is awaited only after the click that opens it, but listened for beforehand so
    // that the event is not missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE });
    // The story editor opens on the picture.
    const send = page.getByRole('button', { name: 'Send QuorvaStory' }).filter({ visible: true });
    await expect(send).toBeVisible();
    await expect(page.getByRole('group', { name: 'Layer' }).filter({ visible: true })).toBeVisible();
    // Its label is whole, not cut to "Send QuorvaSto…".
    const label = send.getByText('Send QuorvaStory', { exact: true });
    // Text that overflows makes scrollWidth larger than clientWidth: a label needing 120 px in a
    // 100 px box gives false.
    expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

    // Left unpublished, the creator is there again; its close button leaves it for the Explore tab.
    await page.getByRole('button', { name: 'Close editor' }).filter({ visible: true }).click();
    // Searching inside the alert ties the Leave click to the unsaved-changes question.
    await page.getByRole('alert', { name: 'Unsaved changes' }).getByRole('button', { name: 'Leave' }).click();
    // The editor must be gone first, so that the next click closes the creator that lay beneath
    // it.
    await expect(page.getByRole('button', { name: 'Send QuorvaStory' }).filter({ visible: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close story creator' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Close story creator' })).toHaveCount(0);
    await expect(page.getByLabel('Explore Quorva')).toBeVisible();
    dropExpected(consoleErrors, [403, 404, 422]);
  });
});

// The request fixture talks to the server from the test itself, apart from the page, which is how
// the failure is arranged without the app taking part.
test('a story the server refuses to publish is kept, and TRY AGAIN publishes it', async ({ page, consoleErrors, request, baseURL }) => {
  await signInByPhone(page, consoleErrors);
  await openCreatorWithoutCamera(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true }).click();
  await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE });
  // The fault is set before the story is sent and covers one POST to this path: the first attempt
  // gets the 500, and with times at 1 the retry goes through.
  await request.post(`${baseURL}/__control/faults`, { data: { method: 'POST', path: '/api/stories/items', status: 500, times: 1 } });
  await page.getByRole('button', { name: 'Send QuorvaStory' }).filter({ visible: true }).click();

  await expect(page.getByText('Temporary server error: Code 500')).toBeVisible();
  // The button is found by its accessible name, which differs from the TRY AGAIN wording in the
  // title.
  const again = page.getByRole('button', { name: 'Send the QuorvaStory again' });
  await expect(again).toBeVisible();
  // No picture is chosen again before this click, so the retry can succeed only if the creator
  // kept the story.
  await again.click();
  await expect(page.getByText(/^Congratulations! Your QuorvaStory has been published/)).toBeVisible();
  await expect(again).toHaveCount(0);
  // The 500 is listed with its path, which ties it to the arranged failure, while the other
  // statuses are given as bare numbers.
  dropExpected(consoleErrors, [403, 404, 422, { status: 500, path: '/api/stories/items' }]);
});
