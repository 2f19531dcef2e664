/*
 * Calls the splash page's two outcome handlers directly, without rendering, to check the iOS
 * first-launch rule across several app starts. Each launch() rebuilds the locator and preferences,
 * while AsyncStorage keeps its content until the next test. That store is what carries the
 * first-launch flag from one start to the next. Navigation is replaced by a recorder of route
 * names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { of } from 'rxjs';

import { CurrentUserDaoToken, type CurrentUserDao } from '@/api/session';
import { AppUpdate } from '@/core/config/app_update';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';
import { LoggedOutError } from '@/core/errors';
import { unit } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';

import { onSplashData, onSplashError } from './splash_page';

/**
 * Made anew for each test but shared by its launches, so call counts cover all starts in that
 * test.
 */
let logout: jest.Mock;
let opened: string[];

/** One run of the app: preferences read afresh from the device store. */
async function launch() {
  sL.reset();
  const prefs = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await prefs.init();
  sL.registerSingleton(SharedPreferencesManagerToken, prefs);
  sL.registerSingleton(CurrentUserDaoToken, { logout } as unknown as CurrentUserDao);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  logout = jest.fn(() => of(unit));
  opened = [];
  // Both navigator methods share this recorder: opened keeps the order of routes, but not which
  // method was used or its arguments.
  const record = async (name: string) => void opened.push(name);
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(record as never);
  jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockImplementation(record as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  sL.reset();
});

describe('the iOS first-launch check', () => {
  test('a first run that found a session signs out once; the next run keeps the session', async () => {
    await launch();
    await onSplashData(AppUpdate.none, 'ios');
    await launch();
    await onSplashData(AppUpdate.none, 'ios');
    // The first start finds no flag, logs out and opens the welcome page; the second reads false
    // and goes to the main page.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['/welcome', '/']);
  });

  test('a first run without any session is spent: a sign-in made then survives the next launch', async () => {
    await launch();
    // The true argument means no stored session was found, which makes the handler write the flag
    // without logging out.
    await onSplashError(new LoggedOutError(), true, 'ios');
    await launch();
    await onSplashData(AppUpdate.none, 'ios');
    expect(logout).not.toHaveBeenCalled();
    expect(opened).toEqual(['/welcome', '/']);
  });

  test('a failure that may hide a stored session leaves the check for a later run', async () => {
    await launch();
    // With false the flag stays unwritten, so the next start still counts as the first and logs
    // out.
    await onSplashError(new LoggedOutError(), false, 'ios');
    await launch();
    await onSplashData(AppUpdate.none, 'ios');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
