import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SharedPreferences } from './index';

// AsyncStorage keeps texts only: truth values are stored as "true" / "false".
type Stored = string;

/** Shared preferences on AsyncStorage (the device's store, localStorage on the web). */
export class AsyncStoragePreferences implements SharedPreferences {
  private constructor(private readonly values: Map<string, Stored>) {}

  /** Loads every stored value, so that later reads need no wait. */
  static async load(): Promise<AsyncStoragePreferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Stored>();
    for (const [key, value] of pairs) if (value !== null && value !== undefined) values.set(key, value);
    return new AsyncStoragePreferences(values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  // The read copy changes at once, so a read right after a write that is not awaited sees it.
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
  }
}
