/*
 * Runs the manager over the real AsyncStorage-backed preferences and checks defaults, stored keys,
 * currency lookup and a failed write. Most tests begin with started(), which empties the store,
 * fills it and completes init().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from '@bufbuild/protobuf';

import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { CurrencyCode, CurrencySchema } from '@/proto/gen/payment_pb';

import { SharedPreferencesManager } from '@/platform/preferences/shared_preferences_manager';

/**
 * The store is filled before init(), because the preferences copy all values into memory once
 * while loading; later changes made directly in AsyncStorage would not be seen.
 */
async function started(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const manager = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await manager.init();
  return manager;
}

describe('SharedPreferencesManager', () => {
  test('use before init fails', () => {
    const manager = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
    // The getter throws at once rather than returning a rejected promise, hence the wrapping
    // function.
    expect(() => manager.selectedOrder).toThrow(/before init/);
  });

  test('nothing stored gives the defaults', async () => {
    const manager = await started();
    // The order itself reads as 'newest' here, so only this check shows that nobody chose it.
    expect(manager.selectedOrderKeyExists).toBe(false);
    expect(manager.selectedOrder).toBe('newest');
    expect(manager.filterIsEnabled).toBe(false);
    expect(manager.pinnedPostId).toBe('');
    const currency = manager.selectedCurrency;
    expect([currency.code, currency.sign, currency.name]).toEqual([
      CurrencyCode.USD,
      '$',
      'USA • US Dollar (USD)',
    ]);
  });

  test('values are stored under their keys and survive a new start', async () => {
    const manager = await started();
    await manager.setSelectedOrder('popular');
    await manager.setFilterIsEnable(true);
    await manager.setPinnedPostId('post-7');
    await manager.selectCurrency(
      create(CurrencySchema, { code: CurrencyCode.NGN, sign: '₦', name: 'Nigeria • Naira (NGN)' }),
    );

    // Reads the raw store, past the manager, so a renamed key or a changed text form fails here
    // even if the manager still reads its own values.
    const stored = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toEqual({
      comments_order: 'popular',
      filter_is_enabled: 'true',
      pinned_post_id: 'post-7',
      selected_currency_code: 'NGN',
      selected_currency_sign: '₦',
      selected_currency_name: 'Nigeria • Naira (NGN)',
    });

    // A second manager loads its own copy, which proves that the values came from the store and
    // not from the first one's memory.
    const again = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
    await again.init();
    expect(again.selectedOrderKeyExists).toBe(true);
    expect(again.selectedOrder).toBe('popular');
    expect(again.filterIsEnabled).toBe(true);
    expect(again.pinnedPostId).toBe('post-7');
    expect(again.selectedCurrency.code).toBe(CurrencyCode.NGN);
  });

  // Codes are upper-cased and then matched by member name: 'ngn' becomes NGN, UNKNOWN is a member
  // and stays, and XYZ names none and gives USD.
  test.each([
    ['ngn', CurrencyCode.NGN],
    ['Eur', CurrencyCode.EUR],
    ['UNKNOWN', CurrencyCode.UNKNOWN],
    ['XYZ', CurrencyCode.USD],
    ['', CurrencyCode.USD],
  ])('a stored currency code "%s" reads as %p', async (code, expected) => {
    const manager = await started({ selected_currency_code: code });
    expect(manager.selectedCurrency.code).toBe(expected);
  });

  test('a failed write rejects and leaves the read value as it was', async () => {
    const manager = await started({ comments_order: 'oldest' });
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The error must reach the caller, and the read copy, already changed to 'replies', must
    // return to 'oldest'.
    await expect(manager.setSelectedOrder('replies')).rejects.toThrow('disk full');
    expect(manager.selectedOrder).toBe('oldest');
    spy.mockRestore();
  });
});
