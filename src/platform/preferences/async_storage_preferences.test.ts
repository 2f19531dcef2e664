/*
 * Checks that the read copy in memory and AsyncStorage agree after writes, removals and a failed
 * write. A fresh load() stands for the next app start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './async_storage_preferences';

beforeEach(() => AsyncStorage.clear());

describe('AsyncStoragePreferences', () => {
  test('a read right after a write or removal that is not awaited sees it, and the store gets it', async () => {
    const prefs = await AsyncStoragePreferences.load();
    // Not awaited yet: the next line must see the new value before the store has confirmed it.
    const written = prefs.setBool('is_first_launch', false);
    expect(prefs.getBool('is_first_launch')).toBe(false);
    await written;
    expect((await AsyncStoragePreferences.load()).getBool('is_first_launch')).toBe(false);

    const removed = prefs.remove('is_first_launch');
    expect(prefs.containsKey('is_first_launch')).toBe(false);
    await removed;
    expect((await AsyncStoragePreferences.load()).containsKey('is_first_launch')).toBe(false);
  });

  test('a failed write gives the read copy back its value', async () => {
    const prefs = await AsyncStoragePreferences.load();
    await prefs.setString('theme_shared_prefs', 'dark');
    // Only the next setItem fails, so 'dark' must already be stored before the spy is set.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.setString('theme_shared_prefs', 'light')).rejects.toThrow('disk full');
    expect(prefs.getString('theme_shared_prefs')).toBe('dark');
    spy.mockRestore();
  });
});
