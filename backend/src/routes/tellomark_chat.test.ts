/*
 * Requests the partner chat page over HTTP from a running test backend and checks the returned
 * HTML: the partner's name in the heading, the message escaped inside a textarea, and a plain
 * notice when the user is unknown or absent.
 */
import { setUpTestBackend } from '../testing';

describe("the partner's web chat", () => {
  const backend = setUpTestBackend();

  const page = async (query: string) => (await fetch(`${backend.origin}/tellomark/chat?${query}`)).text();

  test('names the partner user and holds the message, as text: markup in it is shown, not run', async () => {
    const html = await page(new URLSearchParams({ user: 'tmk_ben', text: 'Hi <script>alert(1)</script> & "you"' }).toString());
    expect(html).toContain('<h1>Chat with @ben</h1>');
    expect(html).toContain('Hi &#60;script&#62;alert(1)&#60;/script&#62; &#38; &#34;you&#34;</textarea>');
    expect(html).not.toContain('<script>');
  });

  test('an unknown or missing user has nobody to chat with', async () => {
    expect(await page('user=tmk_nobody')).toContain('No Tellomark user to chat with');
    expect(await page('')).toContain('No Tellomark user to chat with');
  });
});
