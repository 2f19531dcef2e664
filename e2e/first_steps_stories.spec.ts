import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

test.describe('the story creator without a camera', () => {
  test('its close button leaves, and the creator mode is still reachable', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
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

    await openCreator();
    await page.getByText('CREATOR', { exact: true }).filter({ visible: true }).first().click();
    const textTool = page.getByRole('button', { name: 'Text', exact: true }).filter({ visible: true }).first();
    await expect(textTool).toBeVisible();
    // The tool is not under the mode bar: a tap reaches it.
    await textTool.click({ timeout: 5000 });
    dropExpected(consoleErrors, [403, 404, 422]);
  });
});
