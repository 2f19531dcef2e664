/*
 * Runs the session classes against a test backend and checks what the end of a session leaves
 * behind: how often the app redirects, whether the preferences remember the end, and what stays in
 * the token store. Most tests start from `world`, which signs in, follows the session's end and
 * hands back an API call that goes through the session's token handling. A test then spoils one
 * thing, such as the refresh token, the backend's clock or a stored entry, and makes calls. Waits
 * for a session's end are set up before the step that causes it, so the event can't slip by.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { firstValueFrom, filter } from 'rxjs';

import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao, type PersonServices } from '@/api/session/current_user_dao';
import { Token } from '@/api/session/token_data';
import { QuorvaTokenDatabase } from '@/api/session/token_database';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { toEitherDefaultError } from '@/core/extensions';
import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors/error_reporter';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';

import { signIn, setUpTestBackend } from '../../../backend/src/testing';
import { followSessionEnd } from './session_end';

const backend = setUpTestBackend();

const noServices: PersonServices = {
  notificationProvider: () => undefined,
  customerService: () => undefined,
  clearDeliveredNotifications: async () => {},
};

/**
 * Signs in as a member or guest and returns once a session is published. A given `refreshToken` is
 * stored instead of the one the backend issued, so the first calls can still work while a later
 * renewal is refused. Storage is cleared first, so no remembered end leaks in from an earlier
 * test.
 */
async function world(refreshToken?: string, guest = false) {
  await AsyncStorage.clear();
  const prefs = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await prefs.init();
  const store = new MemorySecureStore();
  const db = new QuorvaTokenDatabase(store);
  const id = guest ? 'guest_7' : 'space_ben';
  const pair = signIn(backend, id, { isGuest: guest });
  // The token is saved before `CurrentUserDao` is built, so the session comes from the store, as
  // at an app start.
  await db.saveData(new Token(pair.accessToken, refreshToken ?? pair.refreshToken, 3_600_000, Date.now(), id, '', guest));
  const api = new QuorvaApi(backend.apiUrl);
  const currentUser = new CurrentUserDao(api, db, noServices);
  let redirects = 0;
  // Following starts before the session is awaited, so an end that comes early is counted too.
  const stop = followSessionEnd(currentUser, prefs, () => redirects++);
  const session = await firstValueFrom(currentUser.authorizedDaoStream.pipe(filter((s) => s.isRight())));
  if (!session.isRight()) throw new Error('no session');
  const dao = session.value;
  const call = () => dao.asyncWithToken((header) => toEitherDefaultError(() => api.mySpaces(header)));
  // `redirects` is a function because the counter goes on changing: a plain number would stay at
  // its value from this moment.
  return { prefs, store, currentUser, call, stop, redirects: () => redirects };
}

describe('the end of a session', () => {
  let reported: unknown[];

  beforeEach(() => {
    reported = [];
    // Only `logException` is collected, so `reported.length` counts logged exceptions and leaves
    // out `recordError`.
    sL.registerSingleton(ErrorReporterToken, { recordError: () => {}, logException: (error) => reported.push(error) });
  });

  afterEach(async () => {
    // Also drops the preferences that one of the tests registers, so the next test starts with an
    // empty locator.
    sL.reset();
    await AsyncStorage.clear();
  });

  test.each([
    ["a member's: the app redirects and remembers it, so the next start opens the welcome page", false, true],
    ["a guest's: the app redirects but remembers nothing, so the next start makes a new guest session", true, false],
  ])('reaches the app once for many refused calls, %s', async (_name, guest, remembered) => {
    const w = await world('revoked', guest);
    const seen = firstValueFrom(w.currentUser.authorizedDaoStream.pipe(filter((s) => s.isLeft())));
    // The skew is 7,200,000 ms, twice the 3,600,000 saved with the token, so the backend sees the
    // access token as expired and the calls need a renewal.
    backend.ctx.tokens.clockSkewMillis = 2 * 3_600_000;
    const ended = firstValueFrom(w.currentUser.sessionEnded);
    // The ten calls start together, so they all meet the expired token; the single redirect
    // expected below shows that their failures count as one end.
    await Promise.all(Array.from({ length: 10 }, w.call));
    await ended;
    expect((await seen).isLeft()).toBe(true);
    expect(w.redirects()).toBe(1);
    expect(w.prefs.sessionEnded).toBe(remembered);
    w.stop();
  });

  test.each([
    ["a member's refused renewal marks the end before it empties the store, so an app stopped in between never starts as a guest", false],
    ["a guest's refused renewal empties the store without marking the end: the next start makes a new guest session", true],
  ])('%s', async (_name, guest) => {
    await AsyncStorage.clear();
    const prefs = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
    await prefs.init();
    // No follower is given these preferences, so the renewal has to find them through the locator.
    sL.registerSingleton(SharedPreferencesManagerToken, prefs);
    const markedAtClear: boolean[] = [];
    // Notes the flag at each delete, which shows the order of the two steps; looking only at the
    // final state could not tell which came first.
    const store = new MemorySecureStore((operation) => {
      if (operation === 'delete') markedAtClear.push(prefs.sessionEnded);
    });
    const db = new QuorvaTokenDatabase(store);
    const id = guest ? 'guest_7' : 'space_ben';
    const pair = signIn(backend, id, { isGuest: guest });
    await db.saveData(new Token(pair.accessToken, 'revoked', 3_600_000, Date.now(), id, '', guest));
    // The app's own services: nobody follows the end here, so only the renewal can mark it.
    const currentUser = new CurrentUserDao(new QuorvaApi(backend.apiUrl), db);
    const session = await firstValueFrom(currentUser.authorizedDaoStream);
    if (!session.isRight()) throw new Error('no session');
    backend.ctx.tokens.clockSkewMillis = 2 * 3_600_000;
    const ended = firstValueFrom(currentUser.sessionEnded);
    const result = await session.value.asyncWithToken((header) => toEitherDefaultError(() => new QuorvaApi(backend.apiUrl).mySpaces(header)));
    expect(await ended).toEqual({ guest });
    expect(result.isLeft() && result.value.constructor.name).toBe('NotLoggedInError');
    // `every` is true for an empty list, so without this check the next line would pass even if
    // nothing had been deleted.
    expect(markedAtClear.length).toBeGreaterThan(0);
    // For a member each noted value must be true, for a guest each must be false.
    expect(markedAtClear.every((marked) => marked === !guest)).toBe(true);
    expect(prefs.sessionEnded).toBe(!guest);
    expect(store.entries.size).toBe(0);
  });

  test('a failure of the renewal that is not a refusal ends nothing', async () => {
    const w = await world();
    // The refresh token is a good one here; the renewal fails with a server error, which says
    // nothing about whether the session is still valid.
    backend.inject({ path: '/api/auth/refresh_token', status: 500 });
    backend.ctx.tokens.clockSkewMillis = 2 * 3_600_000;
    const result = await w.call();
    expect(result.isLeft()).toBe(true);
    expect([w.redirects(), w.prefs.sessionEnded]).toEqual([0, false]);
    w.stop();
  });

  test('a stored session found damaged while signed in ends alike: the call is refused as signed out, the app redirects once and remembers it', async () => {
    const w = await world();
    // Removes one entry behind the session's back and leaves the others, so the store holds half a
    // session.
    w.store.entries.delete('current_user_id');
    const ended = firstValueFrom(w.currentUser.sessionEnded);
    const results = await Promise.all([w.call(), w.call()]);
    await ended;
    expect(results.map((r) => r.isLeft() && r.value.constructor.name)).toEqual(['NotLoggedInError', 'NotLoggedInError']);
    // In order: one redirect for both calls, the end remembered, the store emptied, and one
    // exception logged.
    expect([w.redirects(), w.prefs.sessionEnded, w.store.entries.size, reported.length]).toEqual([1, true, 0, 1]);
    w.stop();
  });

  test('a stored session found damaged at the start is published as signed out, not as no session, and remembered', async () => {
    await AsyncStorage.clear();
    const prefs = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
    await prefs.init();
    const store = new MemorySecureStore();
    // A refresh token alone, without the other entries of a saved session, is the damage. `world`
    // can't be used here, as it waits for a session that is signed in.
    store.entries.set('refresh_token', 'refresh-1');
    const currentUser = new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(store), noServices);
    let redirects = 0;
    const ended = firstValueFrom(currentUser.sessionEnded);
    // Subscribed before the follower starts, so the first value published is the one checked, not
    // a later one.
    const first = firstValueFrom(currentUser.authorizedDaoStream);
    const stop = followSessionEnd(currentUser, prefs, () => redirects++);
    const session = await first;
    await ended;
    expect(session.isLeft() && session.value.constructor.name).toBe('NotLoggedInError');
    expect([redirects, prefs.sessionEnded, store.entries.size, reported.length]).toEqual([1, true, 0, 1]);
    stop();
  });

  test('the next sign-in forgets that the last session ended', async () => {
    const w = await world();
    // Set by hand after the sign-in, as if left over from an earlier session.
    await w.prefs.setSessionEnded(true);
    // This follower runs beside the one `world` started, so both are stopped at the end.
    const stop = followSessionEnd(w.currentUser, w.prefs, () => {});
    await w.currentUser.refreshUserAuth();
    // Nothing is awaited in between, so the flag must be cleared by the time `refreshUserAuth`
    // resolves.
    expect(w.prefs.sessionEnded).toBe(false);
    stop();
    w.stop();
  });
});
