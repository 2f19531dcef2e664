/*
 * Exercises comments as a signed-in member: writing with a mention, editing, deleting, and the
 * size of the empty field. The first two tests enter from the timeline through a post with three
 * comments and follow text and count from there; the last opens the comments by address at two
 * widths. Texts and counts are matched literally, so the tests depend on the data the backend
 * starts with.
 */
import { test, expect } from './support/fixtures';
import { dropExpected, signInByPhone } from './support/members';

test.describe('comments', () => {
  test('a member opens a post’s comments, writes one with a mention and edits it', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    await expect(timeline.getByText(/First morning swim of the season!/).first()).toBeVisible();
    await timeline.getByRole('button', { name: 'Comments 3' }).first().click();
    // Looks only in displayed texts, so the same words still standing in the input field do not
    // count as a match.
    const bodyText = (text: string) => page.getByTestId('read-more-text').filter({ hasText: text });

    await expect(page.getByText('Comments', { exact: true }).last()).toBeVisible();
    await expect(bodyText('Those croissants look amazing!')).toBeVisible();

    const field = page.getByLabel('Write your comment...').last();
    await field.click();
    // Typed key by key, so the field sees the mention grow as from a keyboard; fill would set the
    // whole text in one step.
    await field.pressSequentially('Come swim with @Chlo');
    await page.getByRole('button', { name: 'Mention Chloé Martin' }).click();
    await expect(field).toHaveValue('Come swim with @Chloé Martin ');
    await field.pressSequentially('tomorrow');
    await page.getByTestId('sendCommentBtn').click();

    const mine = bodyText('Come swim with @Chloé Martin tomorrow');
    await expect(mine).toBeVisible();
    await expect(field).toHaveValue('');

    await page.getByLabel('Comment by Ben Okafor').filter({ has: mine }).getByRole('button', { name: 'Comment options' }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Edit Comment')).toBeVisible();
    const editor = page.getByLabel('Type text').last();
    await expect(editor).toHaveValue('Come swim with @Chloé Martin tomorrow');
    await editor.fill('See you at the lake, @Chloé Martin');
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expect(page.getByText('Edit Comment')).toBeHidden();
    await expect(bodyText('See you at the lake, @Chloé Martin')).toBeVisible();
    await expect(bodyText('Come swim with @Chloé Martin tomorrow')).toHaveCount(0);
    // Outside the comments: the shell's partner-chat invite list (403 before sign-in) and Ben's missing birthday post (404).
    dropExpected(consoleErrors, [403, 404]);
  });

  test('a comment written and removed again leaves the post’s count on the timeline as it was, after a reload too', async ({ page, consoleErrors }) => {
    await signInByPhone(page, consoleErrors);
    const timeline = page.getByTestId('timeline-view').last();
    // exact keeps 3 from matching 30, and the filter leaves out hidden buttons, so toHaveCount(1)
    // means that just one visible button shows this count.
    const count = (n: number) => timeline.getByRole('button', { name: `Comments ${n}`, exact: true }).filter({ visible: true });
    const bodyText = (text: string) => page.getByTestId('read-more-text').filter({ hasText: text });
    const back = () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await expect(timeline.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();

    await count(3).first().click();
    const field = page.getByLabel('Write your comment...').last();
    await field.click();
    await field.pressSequentially('Here and gone');
    await page.getByTestId('sendCommentBtn').click();
    await expect(bodyText('Here and gone')).toBeVisible();
    await back();
    await expect(count(4)).toHaveCount(1);

    // Opened again, the comments are those kept on the device.
    await count(4).first().click();
    const mine = page.getByLabel('Comment by Ben Okafor').filter({ has: bodyText('Here and gone') });
    await mine.getByRole('button', { name: 'Comment options' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The menu's entry and the confirming button share the name Delete; last() takes the one later
    // in the page.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(bodyText('Here and gone')).toHaveCount(0);
    await back();
    await expect(count(3)).toHaveCount(1);

    // A reload drops what the page held in memory, so a count corrected only there would show up
    // as wrong now.
    await page.reload();
    await expect(timeline.getByText(/First morning swim of the season!/).filter({ visible: true }).first()).toBeVisible();
    await expect(count(3)).toHaveCount(1);
    dropExpected(consoleErrors, [403, 404]);
  });

  for (const { width, hintLines } of [
    { width: 320, hintLines: 2 },
    { width: 430, hintLines: 1 },
  ]) {
    test(`the empty comment field shows its whole hint at ${width} px`, async ({ page, consoleErrors }) => {
      await page.setViewportSize({ width, height: 740 });
      await signInByPhone(page, consoleErrors);
      await page.goto('/posts/news_anna_1/comments');
      const field = page.getByLabel('Write your comment...').last();
      await expect(field).toBeVisible();
      // The hint laid out as the field lays it out, against the room for text the field has.
      const room = () =>
        field.evaluate((area: HTMLTextAreaElement) => {
          const style = getComputedStyle(area);
          // Defined in here because evaluate runs this function in the browser, out of reach of
          // the test's own helpers. A value that does not parse counts as 0.
          const px = (v: string) => parseFloat(v) || 0;
          // A placeholder's height cannot be read from the textarea, so a hidden copy is measured.
          // It needs the same inner width and font, or its lines would break elsewhere.
          const copy = document.createElement('div');
          Object.assign(copy.style, {
            position: 'absolute',
            visibility: 'hidden',
            width: `${area.clientWidth - px(style.paddingLeft) - px(style.paddingRight)}px`,
            font: style.font,
            letterSpacing: style.letterSpacing,
            lineHeight: style.lineHeight,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
          });
          document.body.appendChild(copy);
          copy.textContent = 'x';
          // One letter gives the height of one line: if that is 20 px, a hint of 40 px makes 40 /
          // 20 = 2 lines.
          const line = copy.offsetHeight;
          copy.textContent = area.placeholder;
          const hint = copy.offsetHeight;
          copy.remove();
          return { hint, lines: Math.round(hint / line), inside: area.clientHeight - px(style.paddingTop) - px(style.paddingBottom) };
        });
      // Polled, as the field may reach its height only after it is visible. The half pixel allows
      // for whole-number heights set against fractional paddings.
      await expect.poll(async () => { const r = await room(); return r.hint <= r.inside + 0.5; }).toBe(true);
      const empty = await room();
      expect(empty.lines).toBe(hintLines);
      // Typed text takes the field back to its own rows.
      await field.fill('Hi');
      // With 40 px inside for 2 lines, typed text may leave at most 40 / 2 + 0.5 = 20.5 px; with 1
      // line the field just may not grow.
      await expect.poll(async () => (await room()).inside).toBeLessThanOrEqual(empty.inside / hintLines + 0.5);
      dropExpected(consoleErrors, [403, 404]);
    });
  }
});
