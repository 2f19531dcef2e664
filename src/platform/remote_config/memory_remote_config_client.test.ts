/*
 * Checks that configuration lookups ignore names inherited from Object.prototype while given
 * values and defaults still read normally.
 */
import { MemoryRemoteConfigClient } from './memory_remote_config_client';

test('names of object members are not configured values', async () => {
  const config = new MemoryRemoteConfigClient({ stories_on: 'true' });
  await config.setDefaults({ min_app_version_code: '3' });
  await config.fetchAndActivate();
  // A plain property lookup would find inherited members for these names.
  expect(['toString', 'constructor', '__proto__'].map((key) => config.getString(key))).toEqual(['', '', '']);
  expect([config.getBoolean('stories_on'), config.getNumber('min_app_version_code')]).toEqual([true, 3]);
});
