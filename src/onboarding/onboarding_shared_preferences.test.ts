/*
 * Checks the once-only flags against an in-memory store: a first read answers true and leaves
 * false behind, and a reset writes true back. The store is rebuilt before each test and injected
 * through the static `instance`, so no value carries over. One group of tests runs for both
 * tutorials with the two keys swapped.
 */
import type { SharedPreferences } from '@/platform/preferences';

import { OnboardingSharedPreferences as Prefs } from './onboarding_shared_preferences';
import { flushTasks } from '@/../jest/wait_for';

class MapPreferences implements SharedPreferences {
  readonly values = new Map<string, unknown>();
  containsKey = (key: string) => this.values.has(key);
  getString = (key: string) => this.values.get(key) as string | undefined;
  getBool = (key: string) => this.values.get(key) as boolean | undefined;
  setString = async (key: string, value: string) => void this.values.set(key, value);
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

let store: MapPreferences;
beforeEach(() => {
  store = new MapPreferences();
  Prefs.instance = () => Promise.resolve(store);
});

describe.each([
  ['post', () => Prefs.isFirstPost(), () => Prefs.resetPost(), 'is_first_post', 'is_first_widget'],
  ['widget', () => Prefs.isFirstWidget(), () => Prefs.resetWidget(), 'is_first_widget', 'is_first_post'],
])('the %s tutorial', (_name, isFirst, reset, key, otherKey) => {
  test('answers true once on a fresh install', async () => {
    expect(await isFirst()).toBe(true);
    // The first read writes its false without awaiting it, so pending tasks must finish before the
    // next read, which could otherwise still answer true.
    await flushTasks();
    expect(await isFirst()).toBe(false);
    expect(store.values.get(key)).toBe(false);
  });

  test('a reset makes it true again and leaves the other key alone', async () => {
    store.values.set(key, false);
    store.values.set(otherKey, false);
    expect(await reset()).toBe(true);
    expect(await isFirst()).toBe(true);
    expect(store.values.get(otherKey)).toBe(false);
  });

  test('a stored false stays false', async () => {
    store.values.set(key, false);
    expect(await isFirst()).toBe(false);
    expect(await isFirst()).toBe(false);
  });
});

test('a failing store fails the reset', async () => {
  // Replaces the method on this test's store only. A reset awaits its write, so the rejection
  // reaches the caller.
  store.setBool = () => Promise.reject(new Error('disk full'));
  await expect(Prefs.resetPost()).rejects.toThrow('disk full');
});
