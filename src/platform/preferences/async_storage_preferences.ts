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

  // The read copy changes at once, so a read right after a write that is not awaited sees it;
  // a write that fails gives the copy back its value, unless a later write changed it meanwhile.
  async setString(key: string, value: string): Promise<void> {
    const before = this.values.get(key);
    this.values.set(key, value);
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      if (this.values.get(key) === value) this.restore(key, before);
      throw error;
    }
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    const before = this.values.get(key);
    this.values.delete(key);
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      if (!this.values.has(key)) this.restore(key, before);
      throw error;
    }
  }

  private restore(key: string, value: Stored | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}
