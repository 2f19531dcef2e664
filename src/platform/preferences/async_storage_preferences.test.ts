import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './async_storage_preferences';

beforeEach(() => AsyncStorage.clear());

describe('AsyncStoragePreferences', () => {
  test('a read right after a write or removal that is not awaited sees it, and the store gets it', async () => {
    const prefs = await AsyncStoragePreferences.load();
    const written = prefs.setBool('is_first_launch', false);
    expect(prefs.getBool('is_first_launch')).toBe(false);
    await written;
    expect((await AsyncStoragePreferences.load()).getBool('is_first_launch')).toBe(false);

    const removed = prefs.remove('is_first_launch');
    expect(prefs.containsKey('is_first_launch')).toBe(false);
    await removed;
    expect((await AsyncStoragePreferences.load()).containsKey('is_first_launch')).toBe(false);
  });
});
