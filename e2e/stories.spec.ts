/*
 * Walks through the story viewer and the post creator as one member, checking what is really
 * painted as well as which controls exist. One test reads the pixels of the finished picture,
 * another compares the strokes of a drawing with the area that paints them, and a third looks up
 * which element lies on top at a point. The post creator is reached through the Create button and
 * the centre menu, and its tutorial stands in front of the tools, so the tests there finish or
 * skip it before they work.
 */
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

/**
 * Passed to signInByPhone by each test in this file, so they all act as the same member.
 */
const ANNA = { nationalNumber: '5550100001', code: '111111' };

test.describe('stories and the image editor', () => {
  test("a member watches another space's story from the timeline and closes the viewer", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    // The name carries the space's owner, so the tile of another story cannot be taken; first()
    // settles the choice if the tile is on the page more than once.
    const tile = page.getByRole('button', { name: "Watch Ben Okafor's QuorvaStory" }).first();
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByTestId('stories-timeline-page')).toBeVisible();
    await expect(page.getByText('Ben Okafor').last()).toBeVisible();
    // The progress bar tells which item is shown, of how many.
    await expect(page.getByRole('progressbar', { name: 'QuorvaStory 1 of 3' })).toHaveAttribute('aria-valuenow', '1');
    await page.getByRole('button', { name: 'Next QuorvaStory' }).last().click();
    // The bar's name carries the position, so finding '2 of 3' proves that Next moved on by one,
    // while aria-valuemax gives the total.
    await expect(page.getByRole('progressbar', { name: 'QuorvaStory 2 of 3' })).toHaveAttribute('aria-valuemax', '3');
    await page.getByRole('button', { name: 'Close stories' }).last().click();
    await expect(page.getByTestId('stories-timeline-page')).toBeHidden();
    dropExpected(consoleErrors, [403, 404]);
  });

  test('the post creator turns a written text into the picture of a post, which goes out', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // Looked up inside the centre menu, because 'Post' matched as a substring could fit other
    // buttons on the page.
    await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
    // The first-run tutorial of the post creator: walked through to its end, it opens the text tool.
    const tutorial = page.getByTestId('editor-tutorial');
    await tutorial.getByRole('button', { name: 'Start', exact: true }).click();
    for (const title of ['Not a good photographer?', 'Add some colors to your post!', 'Add funny stickers, that reflect your humor', 'Add another photo', 'Draw freely']) {
      // The title is awaited before Next is pressed, so each click belongs to the step it names.
      // The five titles take five clicks on Next, after which the button reads Finish.
      await expect(tutorial.getByText(title)).toBeVisible();
      await tutorial.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await tutorial.getByRole('button', { name: 'Finish', exact: true }).click();
    // No tool has to be chosen here: finishing the tutorial has already opened the text field.
    await page.getByLabel('Your text').fill('Fresh bread today');
    await page.getByRole('button', { name: 'Done text' }).click();
    await expect(page.getByText('Fresh bread today')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).click();
    // A plain text on a gradient asks first.
    await page.getByRole('button', { name: 'I want to add it like this' }).click();
    await expect(page.getByRole('button', { name: 'POST' })).toBeVisible();
    // The canvas comes back as the post's picture: drawn, not a blank box, with the white letters in it.
    const picture = page.getByRole('img', { name: 'Uploaded photo' });
    await expect(picture).toBeVisible();
    await expect(page.getByLabel('Photo not uploaded')).toHaveCount(0);
    const drawn = await picture.evaluate(async (img) => {
      // The picture is fetched as a blob and decoded from there. An image element from another
      // origin would taint the canvas, and getImageData would then throw.
      const bitmap = await createImageBitmap(await (await fetch((img as HTMLImageElement).src)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colours = new Set<number>();
      let white = 0;
      // The data holds four bytes for each pixel, red, green, blue and alpha, hence the step of 4;
      // alpha is not looked at.
      for (let i = 0; i < data.length; i += 4) {
        // Keeps the upper 4 bits of each channel and packs them into one number, so nearly equal
        // shades count as one colour. For 200, 100, 50 that is 12, 6, 3, which gives 3072 + 96 + 3
        // = 3171.
        colours.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4));
        // Light in every channel: none of the start gradients is, the letters are (blurred by the picture's encoding).
        if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) white++;
      }
      return { colours: colours.size, white };
    });
    // A blank box of one colour would give 1 here; a gradient spreads over many of the coarse
    // shades.
    expect(drawn.colours).toBeGreaterThan(16);
    expect(drawn.white).toBeGreaterThan(0);
    // The toolbar is picked by its heading, and exact matching respects case, so neither another
    // toolbar's button nor one reading 'POST' is pressed.
    await page.getByRole('toolbar').filter({ has: page.getByRole('heading', { name: /Publish Your Post/ }) }).getByRole('button', { name: 'Post', exact: true }).click();
    await expect(page.getByText('Your post has been successfully published')).toBeVisible();
    dropExpected(consoleErrors, [403, 404]);
  });

  test('a stroke drawn anywhere on the post creator shows whole, while drawing and once kept', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
    await page.getByTestId('editor-tutorial').getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('button', { name: 'Draw', exact: true }).filter({ visible: true }).click();
    const surface = page.getByRole('group', { name: 'Drawing surface' });
    await expect(surface).toBeVisible();
    // Down and to the right, far from the corner where the drawing starts.
    const box = (await surface.boundingBox())!;
    // Fractions of the surface keep the stroke inside it at any screen size: on one of 400 by 800
    // it runs from 120, 400 to 360, 560.
    const from = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.5 };
    const to = { x: box.x + box.width * 0.9, y: box.y + box.height * 0.7 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The steps send 12 separate moves, from which the drawing gets its segments; a single jump
    // would leave too few for the count below.
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();

    // Each segment lies inside the picture that paints it: nothing of the stroke is cut off.
    const unpainted = (drawing: ReturnType<typeof page.getByTestId>) =>
      drawing.evaluate((view) => {
        const svg = view.querySelector('svg')!.getBoundingClientRect();
        const lines = [...view.querySelectorAll('line')].map((l) => l.getBoundingClientRect());
        // A line's rectangle is not clipped by its svg, so a segment beyond the edge still reports
        // where it would be. One pixel of slack on each side absorbs rounding.
        const outside = lines.filter((l) => l.right > svg.right + 1 || l.bottom > svg.bottom + 1 || l.left < svg.left - 1 || l.top < svg.top - 1);
        // Both counts are needed: with no lines at all, the number outside would be 0 and prove
        // nothing.
        return { lines: lines.length, outside: outside.length };
      });
    const drawing = page.getByTestId('drawing-tool').getByTestId('drawing');
    await expect.poll(async () => (await unpainted(drawing)).lines).toBeGreaterThan(5);
    expect((await unpainted(drawing)).outside).toBe(0);

    await page.getByTestId('drawing-tool').getByRole('button', { name: 'Done' }).click();
    // The tool must be gone before the kept drawing is looked up, because the drawing inside the
    // tool has the same test id.
    await expect(page.getByTestId('drawing-tool')).toHaveCount(0);
    const kept = page.getByTestId('drawing').filter({ visible: true }).first();
    // The count is polled first, as the kept drawing may appear a moment after the tool closes;
    // only then does the 0 below mean something.
    await expect.poll(async () => (await unpainted(kept)).lines).toBeGreaterThan(5);
    expect((await unpainted(kept)).outside).toBe(0);
    dropExpected(consoleErrors, [403, 404]);
  });

  test("the post creator's tutorial lies over the whole editor, its SKIP box opaque", async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors, ANNA);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('centre-menu').getByRole('button', { name: 'Post' }).click();
    const tutorial = page.getByTestId('editor-tutorial');
    await expect(tutorial.getByRole('heading', { name: 'Introducing post creator' })).toBeVisible();

    // The dark layer spans the screen, black at 80 %, so the canvas and its hint only glimmer through.
    const layer = tutorial.locator('path[fill="rgba(0, 0, 0, 0.8)"]');
    const viewport = page.viewportSize()!;
    // Compared exactly, with no tolerance: the layer has to start at the corner and match the
    // viewport in both directions.
    expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    // SKIP sits on a box of black at 87 % over the editor's top bar: the bar's NEXT does not show through it.
    const skip = tutorial.getByRole('button', { name: 'SKIP' });
    expect(await skip.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.87)');
    const box = (await skip.boundingBox())!;
    // elementFromPoint returns the topmost element at the centre of the box, which may be a node
    // inside the button, so closest climbs to the button itself. If something else lay on top, the
    // result would be false.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="SKIP"]') != null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);

    await skip.click();
    // Skipping has to remove the layer, or it would keep covering the editor beneath.
    await expect(tutorial).toBeHidden();
    dropExpected(consoleErrors, [403, 404]);
  });
});
