/*
 * Runs the HTTP configuration client against a local backend, first without a store and then with
 * one. Values placed in the backend's database, or faults injected on its path, determine what a
 * fetch yields, and the typed reads show which values became active. The store cases tell a first
 * start, which waits for the answer, from a later one, which does not.
 */
import { waitForCondition } from '../../../jest/wait_for';
import { setUpTestBackend } from '../../../backend/src/testing';
import { HttpRemoteConfigClient, type StoredConfig } from './http_remote_config_client';

describe('HttpRemoteConfigClient against the local backend', () => {
  const backend = setUpTestBackend();

  const client = () => new HttpRemoteConfigClient(`${backend.origin}/remote_config`);

  test('defaults until fetched, then the served values with typed reads', async () => {
    // The value of n is deliberately not a number, for the last read below.
    backend.ctx.db.remote_config = {
      stories_on: 'true',
      max_post_length_chars: '300',
      which_tmk_button: 'small',
      n: 'x',
    };
    const config = client();
    await config.setDefaults({ min_app_version_code: '1', stories_on: 'false' });
    // The default answers here because nothing is active before the first fetch.
    expect(config.getBoolean('stories_on')).toBe(false);
    await config.fetchAndActivate();
    expect(config.getBoolean('stories_on')).toBe(true);
    expect(config.getNumber('max_post_length_chars')).toBe(300);
    expect(config.getString('which_tmk_button')).toBe('small');
    // The served values lack this key, so the read falls through to the default even after a
    // fetch.
    expect(config.getString('min_app_version_code')).toBe('1');
    // A key with no value reads as an empty text, 0 or false, and the unparsable "x" also reads as
    // 0.
    expect([
      config.getString('absent'),
      config.getNumber('absent'),
      config.getBoolean('absent'),
      config.getNumber('n'),
    ]).toEqual(['', 0, false, 0]);
  });

  test('the sample values decode', async () => {
    const config = client();
    await config.fetchAndActivate();
    expect(Object.keys(JSON.parse(config.getString('timeline_periods')))).toHaveLength(4);
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a garbage body', { body: 'garbage' as const }],
    ['an empty body', { body: 'empty' as const }],
  ])('%s fails the fetch and keeps the defaults', async (_name, fault) => {
    backend.inject({ path: '/remote_config', ...fault });
    const config = client();
    await config.setDefaults({ newest_app_version_code: '1' });
    // The pattern matches the start shared by the client's own error messages, so a raw parser
    // error would not pass.
    await expect(config.fetchAndActivate()).rejects.toThrow(/Remote configuration/);
    expect(config.getString('newest_app_version_code')).toBe('1');
  });

  describe('with the values of an earlier start stored', () => {
    // An in-memory store whose writes go to a separate list: a write never changes what a later
    // read returns, and each one can be counted.
    const memoryStore = (text: string | null) => {
      const store = { text, written: [] as string[] };
      const stored: StoredConfig = {
        read: async () => store.text,
        write: async (t) => void store.written.push(t),
      };
      return { store, stored };
    };

    test('a first start waits for the answer and stores it', async () => {
      backend.ctx.db.remote_config = { stories_on: 'true' };
      const { store, stored } = memoryStore(null);
      // Passing undefined selects the constructor's default fetch, leaving the store as the third
      // argument.
      const config = new HttpRemoteConfigClient(`${backend.origin}/remote_config`, undefined, stored);
      await config.fetchAndActivate();
      expect(config.getBoolean('stories_on')).toBe(true);
      // The bare entries are stored, without the "entries" wrapper of the HTTP answer.
      expect(JSON.parse(store.written[0]!)).toEqual({ stories_on: 'true' });
    });

    test('a later start activates the stored values without waiting, and keeps the new ones for the next', async () => {
      backend.ctx.db.remote_config = { stories_on: 'true' };
      let answer: (() => void) | undefined;
      // Holds the request back until answer is called. The executor sets answer as soon as the
      // client calls fetch, which happens before fetchAndActivate resolves.
      const slowFetch: typeof fetch = (input, init) =>
        new Promise<void>((resolve) => (answer = resolve)).then(() => globalThis.fetch(input, init));
      const { store, stored } = memoryStore(JSON.stringify({ stories_on: 'false' }));
      const config = new HttpRemoteConfigClient(`${backend.origin}/remote_config`, slowFetch, stored);
      await config.fetchAndActivate();
      expect(config.getBoolean('stories_on')).toBe(false);
      answer!();
      // The write runs in the background with no promise to await, so the test polls for it.
      await waitForCondition(() => store.written.length === 1);
      expect(JSON.parse(store.written[0]!)).toEqual({ stories_on: 'true' });
      // The fresh "true" went only to the store; the running client keeps the values it started
      // with.
      expect(config.getBoolean('stories_on')).toBe(false);
    });

    // The first text fails to parse; the second parses, but its value is a boolean rather than a
    // text. Both count as nothing stored.
    test.each([
      ['damaged text', '{"stories_on":'],
      ['not a table of texts', '{"stories_on":true}'],
    ])('%s is fetched again as on a first start', async (_name, text) => {
      backend.ctx.db.remote_config = { stories_on: 'true' };
      const { stored } = memoryStore(text);
      const config = new HttpRemoteConfigClient(`${backend.origin}/remote_config`, undefined, stored);
      await config.fetchAndActivate();
      expect(config.getBoolean('stories_on')).toBe(true);
    });
  });
});
