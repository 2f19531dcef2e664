/*
 * Runs SplashBloc against a running test backend, with remote configuration and the secure store
 * held in memory. Each test builds its pieces with world(), may sign in through the same auth and
 * user objects, then calls run() and checks the resulting Either along with the guest flag. One
 * backend serves the whole suite and is reset before each test, so accounts and sessions do not
 * carry over.
 */
import { create } from '@bufbuild/protobuf';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';

import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao, QuorvaTokenDatabase, type PersonServices } from '@/api/session';
import { AppUpdate } from '@/core/config/app_update';
import { RemoteConfigManagerImpl } from '@/platform/remote_config/remote_config_manager';
import { Consts } from '@/core/consts';
import { LoggedOutError, NotLoggedInError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { BackendAuthService } from '@/platform/auth/backend_auth_service';
import { MemoryRemoteConfigClient } from '@/platform/remote_config/memory_remote_config_client';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { SignInRequest_PhoneSignInDataSchema, SignInRequestSchema } from '@/proto/gen/auth_pb';

import { ForceUpdateError, SplashBloc } from './splash_bloc';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Does nothing on login or logout. The customer service is undefined behind a cast, so a tested
 * path that used one of its members would throw.
 */
const noServices: PersonServices = {
  notificationProvider: () => ({ setExternalUserId: async () => {}, removeExternalUserId: async () => {} }),
  customerService: () => undefined as never,
  clearDeliveredNotifications: async () => {},
};

/**
 * Remote values are strings, as in the configuration itself. The stored entries go straight into
 * the secure store, which lets a test begin with a damaged session.
 */
async function world(remote: Record<string, string> = {}, sessionEnded = false, stored: Record<string, string> = {}) {
  Consts.resetForTests();
  const remoteConfig = new RemoteConfigManagerImpl(() => new MemoryRemoteConfigClient(remote), {
    os: 'android',
    // The installed build in every test: 100 against a minimum of 999999 forces an update, and
    // against a newest build of 999999 merely offers one.
    buildNumber: () => '100',
  });
  // Awaited because the bloc later reads the configuration synchronously, without waiting for it
  // to load.
  await remoteConfig.init();
  const secure = new MemorySecureStore();
  for (const [key, value] of Object.entries(stored)) secure.entries.set(key, value);
  const currentUser = new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(secure), noServices);
  const auth = new BackendAuthService(backend.apiUrl);
  const isGuest = new IsGuestCubit();
  // Each call makes a new bloc and settles on the first state it emits; a promise ignores any
  // later one. Nothing here rejects, so a run that emits nothing shows up as a test timeout.
  const run = () =>
    new Promise<Either<DefaultError, AppUpdate>>((resolve) => {
      const bloc = new SplashBloc(isGuest, { remoteConfig, currentUser, auth, sessionEnded: () => sessionEnded });
      bloc.stream.subscribe(resolve);
      bloc.start();
    });
  return { currentUser, auth, isGuest, run };
}

/**
 * Turns the callback-style phone verification into a promise: codeSent delivers the id that, with
 * the code, makes the credential. The resulting token then logs in on the same currentUser that
 * run() reads, which is how the session is found there.
 */
async function signInByPhone(w: Awaited<ReturnType<typeof world>>, phoneNumber: string, code: string) {
  const sent = await new Promise<string>((resolve, reject) =>
    void w.auth.verifyPhoneNumber(
      { phoneNumber, timeoutMs: 60000 },
      { codeSent: resolve, verificationFailed: reject, verificationCompleted: () => {}, codeAutoRetrievalTimeout: () => {} },
    ),
  );
  const user = await w.auth.signInWithCredential(await w.auth.phoneCredential(sent, code));
  const firebaseToken = await user!.getIdToken();
  const login = await w.currentUser.login(
    create(SignInRequestSchema, { data: { case: 'phone', value: create(SignInRequest_PhoneSignInDataSchema, { firebaseToken }) } }),
  );
  // Stops here if the login failed, instead of letting the caller's assertions fail for a less
  // obvious reason.
  expect(login.isRight()).toBe(true);
}

describe('SplashBloc', () => {
  it('blocks a build below the remote minimum whatever the session', async () => {
    // Guest sign-in is on, so a run that got past the update check could end in success; the error
    // shows the check comes first.
    const w = await world({ min_app_version_code: '999999', guest_login_enabled: 'true' });
    const state = await w.run();
    expect(state.isLeft() && state.value).toBeInstanceOf(ForceUpdateError);
  });

  it('without a session and with guest sign-in off ends logged out', async () => {
    const w = await world();
    const state = await w.run();
    expect(state.isLeft() && state.value).toBeInstanceOf(LoggedOutError);
    expect(w.isGuest.state).toBe(false);
  });

  it('signs in as a guest when allowed, marking the guest flag', async () => {
    const w = await world({ guest_login_enabled: 'true' });
    const state = await w.run();
    expect(state.isRight() && state.value).toBe(AppUpdate.none);
    expect(w.isGuest.state).toBe(true);
    expect((await w.auth.currentUser())?.isAnonymous).toBe(true);

  });

  it('after the backend ended the last session, ends logged out rather than signing in as a guest', async () => {
    // The configuration matches the guest test above; only the ended-session flag differs, and it
    // turns guestAllowed from true to false.
    const w = await world({ guest_login_enabled: 'true' }, true);
    const state = await w.run();
    expect(state.isLeft() && state.value).toBeInstanceOf(LoggedOutError);
    expect(await w.auth.currentUser()).toBeFalsy();
  });

  it.each([
    ['only a refresh token', { refresh_token: 'r' }],
    ['an expiry that is not a number', { acces_token_v2: 'a', refresh_token: 'r', expire_time: 'soon', refresh_local_time: '1', current_user_id: 'space_ben' }],
  ])('with a damaged stored session (%s) ends signed out, for the welcome page, rather than signing in as a guest', async (_what, stored) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const w = await world({ guest_login_enabled: 'true' }, false, stored);
      const state = await w.run();
      // Compares the exact class, which toBeInstanceOf would not. SplashBloc also compares
      // constructors, and only an exact LoggedOutError opens the way to a guest sign-in.
      expect(state.isLeft() && state.value.constructor).toBe(NotLoggedInError);
      expect(await w.auth.currentUser()).toBeFalsy();
      expect(w.isGuest.state).toBe(false);
    } finally {
      // Restored in finally, so a failed assertion does not leave console.warn muted for later
      // tests.
      warn.mockRestore();
    }
  });

  it('keeps a stored regular session, clearing the guest flag and carrying an available update', async () => {
    const w = await world({ newest_app_version_code: '999999' });
    await signInByPhone(w, '+15550100001', '111111');
    // Set to true beforehand, so the false checked below can only come from the run clearing it.
    w.isGuest.setGuestState(true);
    const state = await w.run();
    expect(state.isRight() && state.value).toBe(AppUpdate.available);
    expect(w.isGuest.state).toBe(false);
  });
});
