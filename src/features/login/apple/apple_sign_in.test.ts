/*
 * Runs the nonce helpers and both Apple blocs against a test backend that is started once for the
 * file and reset before each test. Apple's own sheet is replaced by `FakeApple`, while the auth
 * service, the API client and the session DAO are the real classes. The first bloc is driven
 * through `nextState`, the second through `login`, which makes its own ID token and so does not
 * depend on the first bloc working. Both helpers subscribe to the stream before they add the
 * event.
 */
import { filter, firstValueFrom } from 'rxjs';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';

import { QuorvaApi } from '@/api/quorva_api';
import { CurrentUserDao, QuorvaTokenDatabase, type PersonServices } from '@/api/session';
import { NotYetLoadedError } from '@/core/errors';
import { AuthServiceException, type AppleIdCredential, type AppleIdProvider } from '@/platform/auth';
import { BackendAuthService } from '@/platform/auth/backend_auth_service';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import {
  AppleSignInBloc,
  AppleUserNotFoundError,
  ErrorAppleState,
  generateNonce,
  LoginByAppleBloc,
  sha256ofString,
  TokenAppleState,
  type AppleAuthState,
} from './apple_sign_in';

describe('nonce', () => {
  it('is 32 characters of the set without "W", new on every draw', () => {
    const all = Array.from({ length: 50 }, () => generateNonce());
    for (const nonce of all) expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    // A set drops duplicates, so its size stays 50 when no two draws are the same.
    expect(new Set(all).size).toBe(all.length);
    // Every byte value maps into the set.
    expect(generateNonce(() => Uint8Array.from({ length: 32 }, (_, i) => 255 - i))).toHaveLength(32);
  });

  it('hashes to lower-case SHA-256 hex', () => {
    expect(sha256ofString('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Plays Apple's sheet with one fixed outcome: an `Error` given to the constructor is thrown,
 * anything else is returned as the credential. The hash is recorded before either happens, so
 * failed requests are logged too.
 */
class FakeApple implements AppleIdProvider {
  readonly nonces: string[] = [];
  constructor(private readonly answer: AppleIdCredential | Error) {}
  async requestCredential(hashedNonce: string): Promise<AppleIdCredential> {
    this.nonces.push(hashedNonce);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * Relies on the stream not replaying its current state; otherwise the first value would be the
 * `InitialAppleState` the bloc starts with. The event carries no data, so `undefined` is cast to
 * fit.
 */
function nextState(bloc: AppleSignInBloc): Promise<AppleAuthState> {
  const state = firstValueFrom(bloc.stream);
  bloc.add(undefined as never);
  return state;
}

describe('AppleSignInBloc', () => {
  it('asks Apple with the hashed nonce and yields the token with the Apple name', async () => {
    const apple = new FakeApple({ identityToken: 'apple_new', givenName: 'Ada', familyName: 'Lovelace' });
    const raw = 'n'.repeat(32);
    // A fixed nonce replaces the random one, so the hash expected below can be computed from the
    // same string.
    const bloc = new AppleSignInBloc(new BackendAuthService(backend.apiUrl), apple, () => raw);
    const state = await nextState(bloc);
    expect(apple.nonces).toEqual([sha256ofString(raw)]);
    expect(state).toBeInstanceOf(TokenAppleState);
    expect((state as TokenAppleState).displayName).toBe('Ada Lovelace');
  });

  // The bloc emits a new `ErrorAppleState` for each failure, and the second wait depends on that
  // second emission arriving.
  it('a cancelled sheet yields the error state, each time anew', async () => {
    const bloc = new AppleSignInBloc(
      new BackendAuthService(backend.apiUrl),
      new FakeApple(new AuthServiceException('canceled', 'The user canceled')),
    );
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await nextState(bloc)).toBeInstanceOf(ErrorAppleState);
    expect(await nextState(bloc)).toBeInstanceOf(ErrorAppleState);
  });
});

describe('LoginByAppleBloc', () => {
  // Inert services: signing in through the DAO needs the object, but these tests look at the login
  // result alone.
  const noServices: PersonServices = {
    notificationProvider: () => ({ setExternalUserId: async () => {}, removeExternalUserId: async () => {} }),
    customerService: () => undefined as never,
    clearDeliveredNotifications: async () => {},
  };

  async function login(appleUserId: string) {
    const auth = new BackendAuthService(backend.apiUrl);
    // The Apple user id doubles as the identity token here, and signing in with it gives a real ID
    // token from the backend.
    const user = await auth.signInWithCredential(await auth.appleCredential(appleUserId, 'raw'));
    const tokenState = new TokenAppleState(await user!.getIdToken(), 'Chloe');
    const bloc = new LoginByAppleBloc(
      new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(new MemorySecureStore()), noServices),
    );
    // A left holding `NotYetLoadedError` marks a login still in progress. Skipping it makes the
    // first remaining state the outcome, whether that is a right or a real error.
    const done = firstValueFrom(bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));
    bloc.add(tokenState);
    return { state: await done, tokenState };
  }

  it('signs in a known Apple account', async () => {
    const { state } = await login('apple_chloe');
    // A left gives `false` and an empty user id is falsy, so either one fails the check.
    expect(state.isRight() && state.value).toBeTruthy();
  });

  it('turns an unknown Apple account into a sign-up lead carrying the same token state', async () => {
    const { state, tokenState } = await login('apple_nobody');
    const error = state.isLeft() ? state.value : undefined;
    expect(error).toBeInstanceOf(AppleUserNotFoundError);
    // `toBe` compares identity: the error must hold the very state object that was added, not an
    // equal copy.
    expect((error as AppleUserNotFoundError).state).toBe(tokenState);
  });
});
