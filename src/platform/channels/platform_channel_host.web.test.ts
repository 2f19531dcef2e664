import { createPlatformChannelHost } from './platform_channel_host.web';

describe('the channel host of the web build', () => {
  test("a chat with a partner user opens the partner's web chat with the user and the message", async () => {
    const opened: string[] = [];
    const host = createPlatformChannelHost((address) => opened.push(address), 'https://chat.test/chat');
    const answer = await host.invokeMethod('tellomark_channel', 'openChat', { tmk_user_id: 'tmk_ben', tmk_message: 'Hi & 5.00₦ | https://q.test/o?a=1 ' });
    expect(answer).toBeNull();
    // Parsed rather than compared as text, because the query is encoded. The ampersand and the
    // trailing space show that the message survives encoding whole.
    const address = new URL(opened[0]);
    expect([opened.length, address.origin + address.pathname, address.searchParams.get('user'), address.searchParams.get('text')]).toEqual([
      1,
      'https://chat.test/chat',
      'tmk_ben',
      'Hi & 5.00₦ | https://q.test/o?a=1 ',
    ]);
  });

  test('the partner app is not installed, and other calls answer as a device without it', async () => {
    const host = createPlatformChannelHost(() => {}, 'https://chat.test/chat');
    expect(await host.invokeMethod('tellomark_channel', 'isTmkInstalled')).toBe(false);
    expect(await host.invokeMethod('tellomark_channel', 'share', { tmk_message: 'x' })).toBeNull();
  });
});
