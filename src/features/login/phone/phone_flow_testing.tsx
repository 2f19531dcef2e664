// Shared set-up of the phone sign-in page tests: the real session and phone-code
// stand-in against the local backend, with memory preferences and remote config.
import type { ReactElement } from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao, CurrentUserDaoToken } from '@/api/session';
import { QuorvaTokenDatabase } from '@/api/session/token_database';
import { AuthWrapper, AuthWrapperToken } from '@/common/auth_wrapper';
import { RemoteConfigManagerImpl, RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { BackendAuthService } from '@/platform/auth/backend_auth_service';
import { RecordingCustomerService } from '@/platform/customer_service/recording_customer_service';
import type { SharedPreferences } from '@/platform/preferences';
import { MemoryRemoteConfigClient } from '@/platform/remote_config/memory_remote_config_client';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import type { TestBackend } from '../../../../backend/src/testing';

/**
 * Preferences kept in a map that tests may seed and inspect directly through `values`. Everything
 * is stored as a string, booleans as "true" or "false", so a seeded value must be a string too.
 */
export class MapPreferences implements SharedPreferences {
  readonly values = new Map<string, string>();
  containsKey = (key: string) => this.values.has(key);
  getString = (key: string) => this.values.get(key);
  /**
   * A missing key gives `undefined` rather than `false`, so callers can tell "not set" from "set
   * to false". Any stored text other than "true" reads as `false`.
   */
  getBool = (key: string) => (this.values.has(key) ? this.values.get(key) === 'true' : undefined);
  setString = async (key: string, value: string) => void this.values.set(key, value);
  setBool = async (key: string, value: boolean) => void this.values.set(key, String(value));
  remove = async (key: string) => void this.values.delete(key);
}

/**
 * The parts of the set-up that tests read or change; the rest is reached through the service
 * locator.
 */
export interface PhoneWorld {
  prefs: MapPreferences;
  analytics: RecordingAnalytics;
  /** The app-wide guest flag; render pages inside `withGuestFlag`. */
  guest: IsGuestCubit;
  /**
   * Navigation calls in order, each as route name and argument. Calls that also clear the stack
   * have "clear " before the name.
   */
  pushes: [string, unknown][];
}

/**
 * Builds a fresh world and must finish before a page is rendered, since pages find their services
 * in the locator. Entries in `remote` are spread after the default, so a test passing "400" for
 * the resend time overrides the "20" set here. The caller has to restore the jest spies
 * afterwards.
 */
export async function phoneWorld(backend: TestBackend, remote: Record<string, string> = {}): Promise<PhoneWorld> {
  // Clears the registrations of the previous world first, so no test works with another's
  // preferences, session or analytics.
  sL.reset();
  const prefs = new MapPreferences();
  const manager = new SharedPreferencesManager(async () => prefs);
  await manager.init();
  sL.registerSingleton(SharedPreferencesManagerToken, manager);
  // A short auto-retrieval timeout keeps the stand-in's timer from outliving the test.
  const remoteConfig = new RemoteConfigManagerImpl(
    () => new MemoryRemoteConfigClient({ auth_sms_between_resend_milliseconds: '20', ...remote }),
    { os: 'android', buildNumber: () => '1' },
  );
  await remoteConfig.init();
  sL.registerSingleton(RemoteConfigManagerToken, remoteConfig);
  const analytics = new RecordingAnalytics();
  sL.registerSingleton(AnalyticsServiceToken, analytics);
  // Reported errors are swallowed; tests judge failures by what the page shows.
  sL.registerSingleton(ErrorReporterToken, { recordError: () => {}, logException: () => {} });
  const customerService = new RecordingCustomerService();
  // The session's tokens live in a new memory store, so each world starts signed out. The DAO and
  // the auth service below talk to the same backend, which lets ID tokens from one be used in the
  // other.
  const dao = new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(new MemorySecureStore()), {
    notificationProvider: () => ({ setExternalUserId: async () => {}, removeExternalUserId: async () => {} }),
    customerService: () => customerService,
    clearDeliveredNotifications: async () => {},
  });
  sL.registerSingleton(CurrentUserDaoToken, dao);
  sL.registerSingleton(AuthWrapperToken, new AuthWrapper(new BackendAuthService(backend.apiUrl)));
  const guest = new IsGuestCubit();
  // Starts as a guest, so a test can see a sign-in turn the flag to `false` and a detour to
  // sign-up leave it at `true`.
  guest.userIsGuest();

  const pushes: [string, unknown][] = [];
  // The calls are recorded instead of carried out, so the page under test stays mounted and no
  // route table is needed. Resolving to `undefined` acts like a route closed without a result.
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name, argument) => {
    pushes.push([name, argument]);
    return undefined;
  });
  // The prefix tells a cleared stack from a plain push: going to "/" this way is recorded as
  // "clear /".
  jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name, argument) => {
    pushes.push([`clear ${name}`, argument]);
    return undefined;
  });
  return { prefs, analytics, guest, pushes };
}

/**
 * Keeps order and repeats, so tests can check for a missing, a present or a repeated event.
 */
export function eventNames(analytics: RecordingAnalytics): string[] {
  return analytics.events.map((e) => e.name);
}

/** A page under the app-wide guest flag, as the app provides it above the navigator. */
export function withGuestFlag(world: PhoneWorld, page: ReactElement): ReactElement {
  // Passes the existing cubit as `value`, so the page changes the same object that the test reads
  // from `world.guest`.
  return <BlocProvider value={world.guest}>{page}</BlocProvider>;
}
