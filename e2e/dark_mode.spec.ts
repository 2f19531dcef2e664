import type { Locator, Page } from '@playwright/test';

import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

/**
 * The WCAG contrast ratio between a text's colour and the first painted background behind it
 * (the text's own box or its nearest ancestor with an opaque colour).
 */
function contrastWithBackground(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    let node: Element | null = element;
    let background = [255, 255, 255];
    while (node) {
      const color = rgb(getComputedStyle(node).backgroundColor);
      if (color.length >= 3 && (color.length === 3 || color[3] === 1)) {
        background = color;
        break;
      }
      node = node.parentElement;
    }
    const [lighter, darker] = [luminance(rgb(getComputedStyle(element).color)), luminance(background)].sort((a, b) => b - a);
    return (lighter + 0.05) / (darker + 0.05);
  });
}

/** Space → Settings → Preferences → "Dark mode", then back to the tabs, as a person switches it. */
async function switchToDarkMode(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Space', exact: true }).last().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Preferences' }).click();
  await page.getByText('Dark mode', { exact: true }).click();
  await expect(page.getByRole('switch').first()).toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText("Space's Settings")).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText("Space's Settings")).toBeHidden();
}

test.describe('dark mode', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the stories row keeps its names readable and the "My offers" card its picture', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    await switchToDarkMode(page);

    await page.getByRole('tab', { name: 'Timeline', exact: true }).last().click();
    const timeline = page.getByTestId('timeline-view').last();
    for (const name of ['Add Story', 'My story']) {
      const label = timeline.getByText(name, { exact: true }).first();
      await expect(label).toBeVisible();
      expect(await contrastWithBackground(label)).toBeGreaterThanOrEqual(4.5);
    }

    await page.getByRole('tab', { name: 'Marketplace', exact: true }).last().click();
    const card = page.getByRole('button', { name: 'My offers', exact: true }).filter({ visible: true });
    await expect(card).toBeVisible();
    // The tab slides in: both boxes are read once it has come to rest, wholly on screen.
    await expect(card).toBeInViewport({ ratio: 1 });
    // The card is drawn on its picture: loaded, and covering the whole card.
    const picture = card.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [cardBox, pictureBox] = [await card.boundingBox(), await picture.boundingBox()];
    expect(pictureBox).toEqual(cardBox);
    dropExpected(consoleErrors, [403, 404]);
  });
});
