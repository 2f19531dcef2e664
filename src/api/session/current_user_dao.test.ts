/*
 * Drives `CurrentUserDao` over HTTP against a test backend, with the session kept in an in-memory
 * secure store. A typical test gets a token from the identity or partner endpoints, wraps it in a
 * request, passes that to the dao, and then checks the returned `Either`, the entries left in the
 * store and the calls the fake services recorded. The dao starts its push and support-chat calls
 * without waiting for them, so tests flush pending tasks before looking at those records. Failures
 * are expected as `Left` values, so a rejected promise fails a test.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, take, toArray } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import {
  InvalidFirebaseTokenError,
  InvalidPhoneFormatError,
  InvalidTellomarkTokenError,
  LoggedOutError,
  NoNetworkError,
  NumberTakenError,
  SignupAuthorizationError,
  SignupValidationError,
  UnknownClientError,
  UnknownServerError,
  UserNotFoundError,
  type DefaultError,
} from '@/core/errors';
import { toEitherDefaultError } from '@/core/extensions';
import { some, type Either } from '@/core/functional';
import { KeyValueStoreDbBoxes } from '@/db/box_key_value_store';
import { ProtoParser } from '@/db/proto_parser';
import { ValueAndTime } from '@/db/value_and_time';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { CreatePostRequestSchema } from '@/proto/gen/timeline_pb';
import {
  SignInRequestSchema,
  SignUpRequestSchema,
  VerifyPhoneRequestSchema,
  type SignInRequest,
  type SignUpRequest,
} from '@/proto/gen/auth_pb';
import { RecordingCustomerService } from '@/platform/customer_service/recording_customer_service';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import { setUpTestBackend } from '../../../backend/src/testing';
import { QuorvaApi } from '../quorva_api';
import { buildLogInRequest, TellomarkApi } from '../tellomark_api';
import { CurrentUserDao, type PersonServices } from './current_user_dao';
import type { NotificationProvider } from './notification_provider';
import { Token } from './token_data';
import { QuorvaTokenDatabase } from './token_database';
import { flushTasks } from '@/../jest/wait_for';

/**
 * Shared by the tests below, which count on the same accounts at the start of each: +15550100009
 * is signed up in one test and expected to be free in a later one.
 */
const backend = setUpTestBackend();

/**
 * The type parameter is only a cast of the parsed JSON; nothing checks the shape of the answer.
 */
async function postJson<T>(path: string, body: object = {}): Promise<T> {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Throws with the path and status, so a broken preparation step shows up here and not as an
  // undefined token inside a later sign-in.
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** The ID token the phone-code step hands the app for one of the fixed test numbers. */
async function phoneToken(phoneNumber: string, code: string): Promise<string> {
  // The code is checked against the verification started here, so the two calls must run in this
  // order and share the id.
  const { verificationId } = await postJson<{ verificationId: string }>('/identity/phone/send_code', {
    phoneNumber,
  });
  return (await postJson<{ idToken: string }>('/identity/phone/verify_code', { verificationId, code }))
    .idToken;
}

async function guestToken(): Promise<string> {
  return (await postJson<{ idToken: string }>('/identity/anonymous')).idToken;
}

async function partnerToken(login: string, password: string): Promise<string> {
  const answer = await new TellomarkApi(`${backend.origin}/tellomark`).login(
    buildLogInRequest('com.quorva.app', login, password),
  );
  // An answer without a token gives an empty string, not a throw, so a wrong test login would only
  // show in the assertions of the test that uses it.
  return answer.token?.accessToken ?? '';
}

/**
 * The `case` picks the kind of sign-in for the backend; the dao itself looks at it only to tell a
 * guest from everybody else.
 */
const phoneSignIn = (firebaseToken: string): SignInRequest =>
  create(SignInRequestSchema, { data: { case: 'phone', value: { firebaseToken } } });
const phoneSignUp = (firebaseToken: string, name: string): SignUpRequest =>
  create(SignUpRequestSchema, { data: { case: 'phone', value: { firebaseToken, name } } });

/**
 * The dao under test together with the handles a test needs to see its side effects from outside.
 */
interface Setup {
  dao: CurrentUserDao;
  store: MemorySecureStore;
  db: QuorvaTokenDatabase;
  customerService: RecordingCustomerService;
  push: string[];
  cleared: () => number;
}

/**
 * The defaults are evaluated on each call, so a plain `setup()` gets its own empty store. Passing
 * the store of an earlier setup imitates an app restart, and passing another `apiUrl` imitates
 * being offline.
 */
function setup({ apiUrl = backend.apiUrl, store = new MemorySecureStore() } = {}): Setup {
  const customerService = new RecordingCustomerService();
  const push: string[] = [];
  const provider: NotificationProvider = {
    // `push.push` returns the new length; `void` drops it so that the promise resolves to nothing,
    // as the provider's type asks.
    setExternalUserId: async (id) => void push.push(`set ${id}`),
    removeExternalUserId: async () => void push.push('remove'),
  };
  let cleared = 0;
  // The two optional services, `clearPersonData` and `rememberSessionEnded`, are left out; the dao
  // calls them with `?.` and goes on without them. Tests that need the clearing build their own
  // services.
  const services: PersonServices = {
    notificationProvider: () => provider,
    customerService: () => customerService,
    clearDeliveredNotifications: async () => void cleared++,
  };
  const db = new QuorvaTokenDatabase(store);
  return {
    dao: new CurrentUserDao(new QuorvaApi(apiUrl), db, services),
    store,
    db,
    customerService,
    push,
    // A function, because a plain number would be copied into the result as 0 and never follow
    // later increments.
    cleared: () => cleared,
  };
}

/** The next value the session stream publishes after this read. */
function nextSession(dao: CurrentUserDao): Promise<Either<DefaultError, AuthorizedDao>> {
  // Once a session has been published this resolves with that one at once. Before that,
  // subscribing is what starts the read of the store, and the promise waits for its outcome.
  return firstValueFrom(dao.authorizedDaoStream);
}

/**
 * A `Right` gives undefined, so an `toBeInstanceOf` check on the result also fails when the call
 * succeeded unexpectedly.
 */
function errorOf(result: Either<DefaultError, unknown>): DefaultError | undefined {
  return result.isLeft() ? result.value : undefined;
}

describe('sign-in', () => {
  test('with a phone stores the first space of the account and publishes the session', async () => {
    const s = setup();
    // Subscribed before the sign-in on purpose: the first value comes from reading the still empty
    // store, the second from the sign-in. `take(2)` then completes the stream, which lets the
    // promise resolve.
    const published = firstValueFrom(s.dao.authorizedDaoStream.pipe(take(2), toArray()));
    const result = await s.dao.login(phoneSignIn(await phoneToken('+15550100001', '111111')));

    expect(result.isRight() && result.value).toBe('space_anna');
    const stored = (await s.db.getData()) as Token;
    // `expireTime` is the lifetime taken from the answer's `expiresInMillis`, not a moment in
    // time: 3_600_000 ms is one hour. The moment of saving is a separate argument of `Token`.
    expect(stored).toMatchObject({ currentUserId: 'space_anna', isGuest: false, expireTime: 3_600_000 });
    const [before, after] = await published;
    expect(errorOf(before)).toBeInstanceOf(LoggedOutError);
    expect(after.isRight() && after.value).toMatchObject({ userId: 'space_anna', isGuest: false });

    // `login` answers without waiting for the push and support-chat calls, so they get a chance to
    // finish here.
    await flushTasks();
    expect(s.push).toEqual(['set space_anna']);
    // The support chat learns the space's name, not "guest".
    expect(s.customerService.calls).toEqual([
      { method: 'registerIdentifiedUser', userId: 'space_anna' },
      { method: 'updateUser', company: 'Quorva', name: 'Anna Lindqvist', userId: 'space_anna' },
    ]);
  });

  test('as a guest stores the guest space with no avatar and the guest flag', async () => {
    const s = setup();
    const guest = create(SignInRequestSchema, {
      data: { case: 'guest', value: { firebaseToken: await guestToken() } },
    });
    const result = await s.dao.login(guest);

    expect(result.isRight() && result.value).toMatch(/^guest_/);
    // The secure store holds text, so the flag is compared as a string; the session read back
    // below has it as a boolean again.
    expect(s.store.entries.get('is_guest_user')).toBe('true');
    expect(s.store.entries.get('current_user_avatar_url')).toBe('');
    const session = await nextSession(s.dao);
    expect(session.isRight() && session.value.isGuest).toBe(true);
  });

  // A partner sign-in is not a guest one, so it takes the same path as a phone: the first space of
  // the account becomes the user id.
  test('with a partner account token signs in the linked person', async () => {
    const s = setup();
    const tellomark = create(SignInRequestSchema, {
      data: { case: 'tellomark', value: { tellomarkToken: await partnerToken('ben', 'ben-pass') } },
    });
    const result = await s.dao.login(tellomark);
    expect(result.isRight() && result.value).toBe('space_ben');
  });

  // Each request is built by a function because the table is evaluated while tests are being
  // collected, and fetching a token has to wait until the test runs.
  test.each([
    ['an unknown phone token', async () => phoneSignIn('forged'), InvalidFirebaseTokenError],
    [
      'an unknown partner token',
      async () =>
        create(SignInRequestSchema, { data: { case: 'tellomark', value: { tellomarkToken: 'forged' } } }),
      InvalidTellomarkTokenError,
    ],
    [
      'a number without an account',
      async () => phoneSignIn(await phoneToken('+15550100009', '999999')),
      UserNotFoundError,
    ],
    ['no sign-in data', async () => create(SignInRequestSchema), UnknownClientError],
  ])('refused for %s yields its error and stores nothing', async (_name, request, errorClass) => {
    const s = setup();
    const result = await s.dao.login(await request());
    expect(errorOf(result)).toBeInstanceOf(errorClass);
    // A refusal returns before the space lookup and the save, so not a single key may be written.
    expect(s.store.entries.size).toBe(0);
  });

  test('refused with a code the app does not know carries the server message', async () => {
    const s = setup();
    // A request without data gets an error code that `signInError` has no case for; its default
    // branch keeps the server's text, which is all that tells such errors apart.
    const result = await s.dao.login(create(SignInRequestSchema));
    expect((errorOf(result) as UnknownClientError).message).toBe('No sign-in data');
  });

  // Sign-in takes two calls, first for the token pair and then for the spaces, and the rows break
  // either one. An answer without a session is a successful call, but `completeSignIn` finds no
  // usable pair in it and reports a server error.
  test.each([
    ['answered 500', { path: '/api/auth/sign_in', status: 500 }, UnknownServerError],
    [
      'answered with a garbage body',
      { path: '/api/auth/sign_in', body: 'garbage' as const },
      UnknownClientError,
    ],
    ['whose space list fails', { path: '/api/spaces/my_spaces', status: 503 }, UnknownServerError],
    [
      'whose space list is garbage',
      { path: '/api/spaces/my_spaces', body: 'garbage' as const },
      UnknownClientError,
    ],
    ['answered without a session', { path: '/api/auth/sign_in', body: 'empty' as const }, UnknownServerError],
  ])('%s yields a Left and stores nothing', async (_name, fault, errorClass) => {
    const s = setup();
    const request = phoneSignIn(await phoneToken('+15550100002', '222222'));
    backend.inject(fault);
    const result = await s.dao.login(request);
    expect(errorOf(result)).toBeInstanceOf(errorClass);
    // In the space-list rows the backend had already issued a token pair. The dao saves only after
    // it knows the space, so that pair is dropped and no half-finished session remains.
    expect(s.store.entries.size).toBe(0);
  });

  test('offline yields NoNetworkError instead of failing', async () => {
    // A local port on which nothing is expected to listen, so the connection fails before any
    // answer and the made-up token is never judged.
    const s = setup({ apiUrl: 'http://127.0.0.1:9/api' });
    expect(errorOf(await s.dao.login(phoneSignIn('any')))).toBeInstanceOf(NoNetworkError);
  });
});

describe('sign-up', () => {
  test('creates the space and signs its owner in', async () => {
    const s = setup();
    const result = await s.dao.signup(phoneSignUp(await phoneToken('+15550100009', '999999'), 'Dana Novak'));
    // The backend makes up the id of a new space, so only its prefix can be checked.
    expect(result.isRight() && result.value).toMatch(/^space_/);
    await flushTasks();
    // The name comes from the space list fetched after the sign-up, not from the request, so this
    // also shows that the new space was created with it.
    expect(s.customerService.calls).toContainEqual(
      expect.objectContaining({ method: 'updateUser', name: 'Dana Novak' }),
    );
  });

  // Only a bad phone token and a taken number count as authorization errors. The other
  // authorization reasons, here a bad partner token and a banned partner account, become
  // `UnknownClientError`, and name problems become `SignupValidationError`.
  test.each([
    [
      'an unknown phone token',
      async () => phoneSignUp('forged', 'Dana'),
      SignupAuthorizationError,
      'Invalid phone token',
    ],
    [
      'a number that has an account',
      async () => phoneSignUp(await phoneToken('+15550100001', '111111'), 'Dana'),
      SignupAuthorizationError,
      'This phone number already has an account',
    ],
    [
      'an unknown partner token',
      async () =>
        create(SignUpRequestSchema, {
          data: { case: 'tellomark', value: { tellomarkToken: 'x', name: 'Dana' } },
        }),
      UnknownClientError,
      'Invalid Tellomark token',
    ],
    [
      'a banned partner account',
      async () =>
        create(SignUpRequestSchema, {
          data: {
            case: 'tellomark',
            value: { tellomarkToken: await partnerToken('frank', 'frank-pass'), name: 'Frank' },
          },
        }),
      UnknownClientError,
      'This Tellomark account is banned',
    ],
    [
      'a spacename another space has (told free to two people at once)',
      async () => phoneSignUp(await phoneToken('+15550100009', '999999'), 'BenOkafor'),
      SignupValidationError,
      'This spacename is already taken.',
    ],
    [
      'an empty name',
      async () => phoneSignUp(await phoneToken('+15550100009', '999999'), '  '),
      SignupValidationError,
      'The name must have 1 to 40 characters',
    ],
  ])(
    'refused for %s yields its error with the server message',
    async (_name, request, errorClass, message) => {
      const s = setup();
      const result = await s.dao.signup(await request());
      const error = errorOf(result);
      expect(error).toBeInstanceOf(errorClass);
      // Several rows share an error class, so the message is what proves that the intended refusal
      // happened.
      expect((error as { message?: string }).message).toBe(message);
      expect(s.store.entries.size).toBe(0);
    },
  );

  test('answered 500 yields UnknownServerError', async () => {
    const s = setup();
    // The injected answer comes in place of the normal one; otherwise the made-up token would be
    // refused as a `SignupAuthorizationError`.
    backend.inject({ path: '/api/auth/sign_up', status: 500 });
    expect(errorOf(await s.dao.signup(phoneSignUp('any', 'Dana')))).toBeInstanceOf(UnknownServerError);
  });
});

describe('phone check', () => {
  // An undefined class marks a number the backend accepts.
  test.each([
    ['a free number', '+15550100009', undefined],
    ['a number with an account', '+15550100001', NumberTakenError],
    ['a malformed number', '5550100009', InvalidPhoneFormatError],
  ])('of %s', async (_name, phoneNumber, errorClass) => {
    // The check needs no session, so a fresh setup with an empty store is enough.
    const result = await setup().dao.verifyPhoneNumber(create(VerifyPhoneRequestSchema, { phoneNumber }));
    if (errorClass) expect(errorOf(result)).toBeInstanceOf(errorClass);
    else expect(result.isRight()).toBe(true);
  });

  test('answered 500 yields a Left instead of failing', async () => {
    backend.inject({ path: '/api/auth/verify_phone', status: 500 });
    const result = await setup().dao.verifyPhoneNumber(
      create(VerifyPhoneRequestSchema, { phoneNumber: '+15550100009' }),
    );
    expect(errorOf(result)).toBeInstanceOf(UnknownServerError);
  });

  test('offline yields NoNetworkError instead of failing', async () => {
    const s = setup({ apiUrl: 'http://127.0.0.1:9/api' });
    const result = await s.dao.verifyPhoneNumber(
      create(VerifyPhoneRequestSchema, { phoneNumber: '+15550100009' }),
    );
    expect(errorOf(result)).toBeInstanceOf(NoNetworkError);
  });
});

describe('the session stream', () => {
  test('survives a restart: a new service over the same store publishes the stored session', async () => {
    const first = setup();
    await first.dao.login(phoneSignIn(await phoneToken('+15550100002', '222222')));
    // The new dao has published nothing yet, so its first listener makes it read the store the
    // first dao filled.
    const restarted = setup({ store: first.store });
    const session = await nextSession(restarted.dao);
    expect(session.isRight() && session.value).toMatchObject({
      userId: 'space_ben',
      avatarUrl: 'https://images.quorva.test/avatars/space_ben.jpg',
      isGuest: false,
    });
    // The published session works against the backend.
    const call = await (session as { value: AuthorizedDao }).value.asyncWithToken((header) =>
      toEitherDefaultError(() => new QuorvaApi(backend.apiUrl).mySpaces(header)),
    );
    // A matching user id alone would not show that the token survived. The backend answering with
    // Ben's space does, since the header is built from the stored session.
    expect(call.isRight() && call.value.spaces.map((sp) => sp.id)).toEqual(['space_ben']);
  });

  test('an unchanged session is published once: reading the stream does nothing, a new listener hears the session at once', async () => {
    const reads: string[] = [];
    // The hook runs on store operations and notes the key of each `get`, which makes reads
    // countable.
    const s = setup({ store: new MemorySecureStore((op, key) => void (op === 'get' && reads.push(key))) });
    await s.dao.login(phoneSignIn(await phoneToken('+15550100002', '222222')));
    const first: Either<DefaultError, AuthorizedDao>[] = [];
    const subscriptions = [s.dao.authorizedDaoStream.subscribe((v) => first.push(v))];
    await flushTasks();
    // Signing in reads the store itself, once to see whom it replaces and once to publish.
    // Emptying the same array the hook writes to leaves only the reads made from here on.
    reads.length = 0;

    // Merely touching the property must not start a read; that happens on subscribing, and only
    // while nothing has been published.
    void s.dao.authorizedDaoStream;
    await flushTasks();
    expect(reads).toEqual([]);

    const later: Either<DefaultError, AuthorizedDao>[] = [];
    subscriptions.push(s.dao.authorizedDaoStream.subscribe((v) => later.push(v)));
    // In the same turn, and without reading the store again.
    expect(later.map((v) => v.isRight() && v.value.userId)).toEqual(['space_ben']);
    await flushTasks();
    subscriptions.forEach((sub) => sub.unsubscribe());
    expect(reads).toEqual([]);
    expect(first.map((v) => v.isRight() && v.value.userId)).toEqual(['space_ben']);
    expect(later.map((v) => v.isRight() && v.value.userId)).toEqual(['space_ben']);
  });

  test('once a sign-in has answered, a new listener hears the new session at once, not the signed-out one before it', async () => {
    const s = setup();
    // This listener makes the dao publish the signed-out state first. Without it there would be no
    // older value that could wrongly be replayed to the later listener.
    const before = s.dao.authorizedDaoStream.subscribe(() => {});
    await flushTasks();
    await s.dao.login(phoneSignIn(await phoneToken('+15550100002', '222222')));
    const heard: string[] = [];
    const subscription = s.dao.authorizedDaoStream.subscribe((v) => heard.push(v.isRight() ? v.value.userId : 'signed out'));
    // No flush before this: whatever was heard must have arrived during `subscribe` itself. It
    // holds because `login` publishes before it resolves.
    [before, subscription].forEach((sub) => sub.unsubscribe());
    expect(heard).toEqual(['space_ben']);
  });

  test.each<[string, (s: Setup) => Promise<unknown>, string]>([
    ['a sign-in of another person', async (s) => s.dao.login(phoneSignIn(await phoneToken('+15550100001', '111111'))), 'space_anna'],
    ['a sign-out', (s) => firstValueFrom(s.dao.logout()), 'signed out'],
    [
      'a session written to the store and refreshed',
      async (s) => {
        // Saving straight to the database goes past the dao, so no listener hears of it until
        // `refreshUserAuth` reads the store again.
        await s.db.saveData(new Token('a2', 'r2', 3_600_000, Date.now(), 'space_chloe', '', false));
        await s.dao.refreshUserAuth();
      },
      'space_chloe',
    ],
  ])('%s reaches every listener, and a listener after it hears the new session at once', async (_, change, after) => {
    const s = setup();
    await s.dao.login(phoneSignIn(await phoneToken('+15550100002', '222222')));
    const seen: string[][] = [[], []];
    const listen = (into: string[]) =>
      s.dao.authorizedDaoStream.subscribe((v) => into.push(v.isRight() ? v.value.userId : 'signed out'));
    const subscriptions = [listen(seen[0]), listen(seen[1])];
    await flushTasks();
    // Each change resolves only after the dao has re-read the store and published, so the third
    // listener below starts from the new state.
    await change(s);
    const third: string[] = [];
    subscriptions.push(listen(third));
    await flushTasks();
    subscriptions.forEach((sub) => sub.unsubscribe());
    // The early listeners hear the old session and then the new one, for example `space_ben` then
    // `space_anna`; the late one hears only `space_anna`.
    expect(seen).toEqual([
      ['space_ben', after],
      ['space_ben', after],
    ]);
    expect(third).toEqual([after]);
  });

  test('read twice with an unchanged store gives a listener the session once', async () => {
    const s = setup();
    await s.dao.login(phoneSignIn(await phoneToken('+15550100002', '222222')));
    const seen: unknown[] = [];
    const subscription = s.dao.authorizedDaoStream.subscribe((v) => seen.push(v));
    await flushTasks();
    void s.dao.authorizedDaoStream;
    await flushTasks();
    subscription.unsubscribe();
    expect(seen).toHaveLength(1);
  });

  test('with an unreadable store publishes LoggedOutError', async () => {
    // Only reads fail. The dao reports the failure and treats an unreadable session as nobody
    // being signed in, so the stream itself does not end with an error.
    const store = new MemorySecureStore((op) => {
      if (op === 'get') throw new Error('key chain locked');
    });
    // The failure is deliberate, so warnings are muted for this stretch; they are restored before
    // the assertion, so a failing one cannot leave them muted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const session = await nextSession(setup({ store }).dao);
    warn.mockRestore();
    expect(errorOf(session)).toBeInstanceOf(LoggedOutError);
  });
});

describe('sign-out', () => {
  test('with nobody listening empties the store, unties the services and publishes LoggedOutError', async () => {
    const s = setup();
    await s.dao.login(phoneSignIn(await phoneToken('+15550100001', '111111')));
    // Lets the sign-in's own service calls finish, so that `set` is recorded before `remove`.
    await flushTasks();
    const seen: Either<DefaultError, AuthorizedDao>[] = [];
    const subscription = s.dao.authorizedDaoStream.subscribe((v) => seen.push(v));
    await flushTasks();

    // The returned stream is ignored on purpose: the work starts with the call, not with a
    // subscription.
    s.dao.logout();
    // There is no promise to wait for here, and the sign-out goes through several awaits (the
    // lock, the clearing, the re-read), hence two flushes.
    await flushTasks();
    await flushTasks();
    subscription.unsubscribe();

    expect(s.store.entries.size).toBe(0);
    // True is the session replayed on subscribing, false the signed-out state published after the
    // store was emptied.
    expect(seen.map((v) => v.isRight())).toEqual([true, false]);
    expect(errorOf(seen[1])).toBeInstanceOf(LoggedOutError);
    expect(s.push).toEqual(['set space_anna', 'remove']);
    expect(s.cleared()).toBe(1);
  });

  test('its one value comes after the store is empty', async () => {
    const s = setup();
    await s.dao.login(phoneSignIn(await phoneToken('+15550100001', '111111')));
    const result = await firstValueFrom(s.dao.logout());
    expect(result.isRight()).toBe(true);
    expect(s.store.entries.size).toBe(0);
  });

  test('then signing in again registers the new person after an anonymous registration', async () => {
    const s = setup();
    await s.dao.login(phoneSignIn(await phoneToken('+15550100001', '111111')));
    await firstValueFrom(s.dao.logout());
    await s.dao.login(phoneSignIn(await phoneToken('+15550100002', '222222')));
    await flushTasks();
    // The anonymous registration waits for the chat's logout, so their order is fixed. Calls
    // without a user id are listed by method name alone.
    expect(
      s.customerService.calls.map((c) => ('userId' in c ? `${c.method} ${c.userId}` : c.method)),
    ).toEqual([
      'registerIdentifiedUser space_anna',
      'updateUser space_anna',
      'logout',
      'registerUnidentifiedUser',
      'registerIdentifiedUser space_ben',
      'updateUser space_ben',
    ]);
  });

  test("removes the person's data kept on the device, once the session is gone, so the next person finds none of it", async () => {
    const boxes = new MemoryKeyValueBoxes();
    const cache = new KeyValueStoreDbBoxes(boxes);
    const store = new MemorySecureStore();
    // Records how many entries the secure store held when the clearing ran. 0 means the token was
    // already gone, so nothing signed in could write the data back afterwards.
    let sessionLeftWhenCleared: number | undefined;
    const services: PersonServices = {
      notificationProvider: () => undefined,
      customerService: () => undefined,
      clearDeliveredNotifications: async () => {},
      clearPersonData: async () => {
        sessionLeftWhenCleared = store.entries.size;
        await cache.clearAll();
      },
    };
    const dao = new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(store), services);
    await dao.login(phoneSignIn(await phoneToken('+15550100001', '111111')));
    // Two keys belong to the person and one is public: sign-out empties the whole cache, not just
    // the keys under the user's id.
    const kept = ['user/space_anna/post/drafts', 'user/space_anna/explore/recent_searches', 'public/marketplace/offers/o1'].map((key) =>
      cache.create(key, new ProtoParser(CreatePostRequestSchema)),
    );
    for (const one of kept) await one.write(some(new ValueAndTime(create(CreatePostRequestSchema, { textBody: 'Anna was here' }), 1)));

    expect((await firstValueFrom(dao.logout())).isRight()).toBe(true);
    expect(sessionLeftWhenCleared).toBe(0);
    for (const one of kept) expect((await one.read()).isNone()).toBe(true);
    // Looks through every box by name, so a leftover under a key the test did not write would also
    // be caught. A box may remain as long as it has no keys.
    expect(boxes.names().filter((name) => boxes.box(name).keys().length > 0)).toEqual([]);
  });

  test('whose clearing fails reports it as a Left', async () => {
    // Only deletes fail, so the error comes from emptying the store. The dao still clears the
    // person's data and re-reads the session before handing back the `Left`.
    const store = new MemorySecureStore((op) => {
      if (op === 'delete') throw new Error('key chain locked');
    });
    const s = setup({ store });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await firstValueFrom(s.dao.logout());
    warn.mockRestore();
    expect(result.isLeft()).toBe(true);
  });
});

describe('signing in over a stored session', () => {
  /** A service over a device cache, with a kept value written under each key of `keys`. */
  async function withKeptData() {
    const cache = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes());
    let publishedWhenCleared: string | undefined;
    const services: PersonServices = {
      notificationProvider: () => undefined,
      customerService: () => undefined,
      clearDeliveredNotifications: async () => {},
      clearPersonData: async () => {
        // Asks the stream who is signed in at the moment of clearing. Using `dao` before its
        // declaration works because this callback runs only during a later sign-in.
        const session = await nextSession(dao);
        publishedWhenCleared = session.isRight() ? session.value.userId : 'nobody';
        await cache.clearAll();
      },
    };
    const dao = new CurrentUserDao(new QuorvaApi(backend.apiUrl), new QuorvaTokenDatabase(new MemorySecureStore()), services);
    // Writes a value under each key and returns a check that re-reads the same stores, giving one
    // boolean per key in the same order.
    const keep = async (keys: string[]) => {
      const stores = keys.map((key) => cache.create(key, new ProtoParser(CreatePostRequestSchema)));
      for (const one of stores) await one.write(some(new ValueAndTime(create(CreatePostRequestSchema, { textBody: 'kept' }), 1)));
      return async () => Promise.all(stores.map(async (one) => (await one.read()).isSome()));
    };
    return { dao, keep, publishedWhenCleared: () => publishedWhenCleared };
  }

  // A function, so that each sign-in goes through the phone step again and gets a token of its
  // own.
  const ben = async () => phoneSignIn(await phoneToken('+15550100002', '222222'));

  test("of another person removes what the first one kept, before the new session is published", async () => {
    const s = await withKeptData();
    const guest = await s.dao.login(create(SignInRequestSchema, { data: { case: 'guest', value: { firebaseToken: await guestToken() } } }));
    // The guest's id is made up by the backend, so the keys below have to be built from the
    // answer.
    const guestId = guest.isRight() ? guest.value : '';
    const stillKept = await s.keep([`user/${guestId}/communities/user_joined_communities/${guestId}`, `user/${guestId}/explore/recent_searches`]);

    expect((await s.dao.login(await ben())).isRight()).toBe(true);
    // The store held the guest's id and the new session is `space_ben`; the two differ, so the dao
    // clears the cache.
    expect(await stillKept()).toEqual([false, false]);
    // The holders of the guest's session were still the ones told while it was cleared.
    expect(s.publishedWhenCleared()).toBe(guestId);
    const session = await nextSession(s.dao);
    expect(session.isRight() && session.value.userId).toBe('space_ben');
  });

  test('of the same person keeps what that person kept', async () => {
    const s = await withKeptData();
    await s.dao.login(await ben());
    const stillKept = await s.keep(['user/space_ben/post/drafts']);

    expect((await s.dao.login(await ben())).isRight()).toBe(true);
    expect(await stillKept()).toEqual([true]);
    // The replaced id equals the new one, `space_ben`, so the clearing is skipped; undefined
    // proves the callback never ran, not even at the first sign-in over an empty store.
    expect(s.publishedWhenCleared()).toBeUndefined();
  });
});
