/*
 * Searches for a community as a signed-in member, opens its members page and goes back, expecting
 * the community page again.
 */
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

test.describe('community pages', () => {
  test("the members page has its way back to the community", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await page.getByRole('tab', { name: 'Explore', exact: true }).last().click();
    const field = page.getByLabel('Explore Quorva');
    await field.click();
    // Part of a word is enough: "cycl" has to bring up Lagos Cyclists among the communities.
    await field.fill('cycl');
    await page.getByRole('tab', { name: 'Communities' }).click();
    await page.getByRole('button', { name: 'Lagos Cyclists' }).first().click();

    await page.getByRole('button', { name: 'See all members' }).click();
    await expect(page.getByRole('heading', { name: 'Members', exact: true })).toBeVisible();
    // Pages underneath may hold a Back button too, so only visible ones are considered.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    // The members page must be gone, not just hidden, before the community's own button is looked
    // for.
    await expect(page.getByRole('heading', { name: 'Members', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'See all members' })).toBeVisible();
    // A plain visitor's members page asks for no administrators' list, so none is refused.
    dropExpected(consoleErrors, [403, 404, 422]);
  });
});
