import { setUpTestBackend } from '../../../backend/src/testing';
import { HttpRemoteConfigClient } from './http_remote_config_client';

describe('HttpRemoteConfigClient against the local backend', () => {
  const backend = setUpTestBackend();

  const client = () => new HttpRemoteConfigClient(`${backend.origin}/remote_config`);

  test('defaults until fetched, then the served values with typed reads', async () => {
    backend.ctx.db.remote_config = {
      stories_on: 'true',
      max_post_length_chars: '300',
      which_tmk_button: 'small',
      n: 'x',
    };
    const config = client();
    await config.setDefaults({ min_app_version_code: '1', stories_on: 'false' });
    expect(config.getBoolean('stories_on')).toBe(false);
    await config.fetchAndActivate();
    expect(config.getBoolean('stories_on')).toBe(true);
    expect(config.getNumber('max_post_length_chars')).toBe(300);
    expect(config.getString('which_tmk_button')).toBe('small');
    expect(config.getString('min_app_version_code')).toBe('1');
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
    await expect(config.fetchAndActivate()).rejects.toThrow(/Remote configuration/);
    expect(config.getString('newest_app_version_code')).toBe('1');
  });
});
