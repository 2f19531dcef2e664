/*
 * Runs AuthorizedDaoImpl against the test backend and an in-memory store, to check when it renews
 * the token pair, repeats a call, ends the session or withholds an answer. `signedIn` stores a
 * pair of Ben's with a chosen age and returns the session with a renewal counter and the list of
 * headers sent. Tests then make calls through `mySpaces` and look at the result, the counter, the
 * headers and what is left in the store. Failures are brought about by injected answers, by a
 * refresh token the backend does not know, or by moving the server's clock. `benCounting` puts a
 * second session over the same store where the end of a session has to be counted.
 */
import { LoggedOutError, NotLoggedInError, UnknownClientError, UnknownServerError } from '@/core/errors';
import { toEitherDefaultError } from '@/core/extensions';
import { create } from '@bufbuild/protobuf';
import { TokenRequestSchema } from '@/proto/gen/oauth_pb';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import { signIn, setUpTestBackend } from '../../../backend/src/testing';
import { QuorvaApi } from '../quorva_api';
import { AuthorizedDaoImpl, type RefreshFunction } from './authorized_dao_impl';
import { NotLoggedIn, Token } from './token_data';
import { QuorvaTokenDatabase } from './token_database';

const backend = setUpTestBackend();

/**
 * What a test works with. `db` and `store` are two views of the same data: `db` gives it as a
 * token value, `store.entries` as the raw entries, which shows whether anything at all is left.
 */
interface Setup {
  dao: AuthorizedDaoImpl;
  db: QuorvaTokenDatabase;
  store: MemorySecureStore;
  api: QuorvaApi;
  /**
   * A function rather than a number, because a number would be fixed at 0 when the setup is
   * returned.
   */
  renewals: () => number;
  /** Headers the calls were made with, in order. */
  headers: string[];
  /**
   * Takes the session as an argument so that one made by `benCounting` can record its headers in
   * the same list.
   */
  mySpaces: (dao: AuthorizedDaoImpl) => ReturnType<AuthorizedDaoImpl['asyncWithToken']>;
}

/** A real pair of Ben's, stored as received `ageMs` ago with the given lifetime. */
async function signedIn({
  ageMs = 0,
  lifetimeMs = 1_800_000,
  refreshToken,
}: { ageMs?: number; lifetimeMs?: number; refreshToken?: string } = {}): Promise<Setup> {
  // The pair comes from the backend, so its access token is accepted there. Passing `refreshToken`
  // replaces that half alone: calls still work, but a renewal is refused.
  const pair = signIn(backend, 'space_ben');
  const store = new MemorySecureStore();
  const db = new QuorvaTokenDatabase(store);
  // The age is made by moving the time of receipt back, so a negative `ageMs` puts it in the
  // future. With the default lifetime of 1,800,000 ms a pair is stale once its age is over 900,000
  // ms.
  await db.saveData(
    new Token(
      pair.accessToken,
      refreshToken ?? pair.refreshToken,
      lifetimeMs,
      Date.now() - ageMs,
      'space_ben',
      '',
      false,
    ),
  );
  const api = new QuorvaApi(backend.apiUrl);
  let count = 0;
  const dao = new AuthorizedDaoImpl('space_ben', '', false, db, (token) => {
    // Counted before the request, so a renewal that fails counts too.
    count++;
    return api.refreshToken(create(TokenRequestSchema, { refreshToken: token }));
  });
  const headers: string[] = [];
  return {
    dao,
    db,
    store,
    api,
    renewals: () => count,
    headers,
    mySpaces: (d) =>
      d.asyncWithToken((header) => {
        // Recorded before the request, so a refused call leaves its header in the list as well.
        headers.push(header);
        return toEitherDefaultError(() => api.mySpaces(header));
      }),
  };
}

/** Ben's session over the setup's store with this renewal, counting the ends it tells. */
function benCounting(s: Setup, refresh: RefreshFunction): { dao: AuthorizedDaoImpl; ended: () => number } {
  // The renewal counter of the setup does not see this session, which has the refresh function
  // passed in.
  let ended = 0;
  const dao = new AuthorizedDaoImpl('space_ben', '', false, s.db, refresh, () => ended++);
  return { dao, ended: () => ended };
}

describe('when the token pair is renewed', () => {
  // The limit is half of 1,800,000, so 900,000 ms: an age of 600,000 stays below it, 960,000 is
  // over it, and -1,000,000 is over it too because the absolute value is compared.
  test.each([
    ['600,000 ms of 1,800,000 old', 0, 600_000],
    ['960,000 ms of 1,800,000 old', 1, 960_000],
    ['received 1,000,000 ms "in the future" (clock set back)', 1, -1_000_000],
  ])('a pair %s causes %d renewals before the call', async (_name, renewals, ageMs) => {
    const s = await signedIn({ ageMs });
    const before = (await s.db.getData()) as Token;
    const result = await s.mySpaces(s.dao);
    expect(result.isRight()).toBe(true);
    expect(s.renewals()).toBe(renewals);
    const after = (await s.db.getData()) as Token;
    expect(after.accessToken === before.accessToken).toBe(renewals === 0);
    // One header means the call ran once, and it carried the token that is in the store
    // afterwards, renewed or not.
    expect(s.headers).toEqual([`Bearer ${after.accessToken}`]);
  });

  // The first call to get the lock renews and saves the pair; the other two read the store after
  // it, find a pair that has just been received and use it as it is.
  test('three concurrent calls with a stale pair share one renewal and use the new token', async () => {
    const s = await signedIn({ ageMs: 1_000_000 });
    const results = await Promise.all([s.mySpaces(s.dao), s.mySpaces(s.dao), s.mySpaces(s.dao)]);
    expect(results.every((r) => r.isRight())).toBe(true);
    expect(s.renewals()).toBe(1);
    const renewed = (await s.db.getData()) as Token;
    expect(s.headers).toEqual(Array(3).fill(`Bearer ${renewed.accessToken}`));
    // The renewed pair keeps the identity and counts its age from now.
    expect(renewed).toMatchObject({ currentUserId: 'space_ben', isGuest: false, expireTime: 3_600_000 });
    // The old time of receipt lay 1,000,000 ms back, so a renewal that kept it would miss this
    // margin by far.
    expect(Math.abs(renewed.refreshLocalTime - Date.now())).toBeLessThan(5_000);
  });

  test('a stored pair that is not a session yields NotLoggedInError without a request', async () => {
    const s = await signedIn();
    // NotLoggedIn is not a Token, so the session stops after reading the store, before the call is
    // run.
    await s.db.saveData(new NotLoggedIn());
    const result = await s.mySpaces(s.dao);
    expect(result.isLeft() && result.value).toBeInstanceOf(NotLoggedInError);
    expect(s.headers).toEqual([]);
    expect(s.renewals()).toBe(0);
  });
});

describe('a call answered 401', () => {
  test('is repeated once with the header of one forced renewal', async () => {
    const s = await signedIn();
    const first = ((await s.db.getData()) as Token).accessToken;
    // One refusal: the first call gets the 401 and the repeated one reaches the real route. The
    // pair is fresh, so the 401 alone causes the renewal counted below.
    backend.inject({ path: '/api/spaces/my_spaces', status: 401, times: 1 });
    const result = await s.mySpaces(s.dao);
    expect(result.isRight()).toBe(true);
    expect(s.renewals()).toBe(1);
    const renewed = ((await s.db.getData()) as Token).accessToken;
    expect(s.headers).toEqual([`Bearer ${first}`, `Bearer ${renewed}`]);
  });

  test('answered 401 again, yields LoggedOutError and keeps the renewed pair', async () => {
    const s = await signedIn();
    // Two refusals cover the call and its repeat. There is no third attempt, and because the
    // renewal between them succeeded, the pair stays stored.
    backend.inject({ path: '/api/spaces/my_spaces', status: 401, times: 2 });
    const result = await s.mySpaces(s.dao);
    expect(result.isLeft() && result.value).toBeInstanceOf(LoggedOutError);
    expect(s.headers).toHaveLength(2);
    expect(s.renewals()).toBe(1);
    expect(await s.db.getData()).toBeInstanceOf(Token);
  });

  test('whose thrown failure is not mapped by the call is retried all the same', async () => {
    const s = await signedIn();
    backend.inject({ path: '/api/spaces/my_spaces', status: 401, times: 1 });
    const result = await s.dao.asyncWithToken(async (header) => {
      s.headers.push(header);
      // Awaited outside the mapping, so the 401 leaves the callback as an exception. The session
      // turns it into the same LoggedOutError a mapped call would return, and so repeats it.
      const spaces = await s.api.mySpaces(header);
      return toEitherDefaultError(Promise.resolve(spaces));
    });
    expect(result.isRight()).toBe(true);
    expect(s.headers).toHaveLength(2);
  });
});

describe('a renewal that fails', () => {
  test('refused with 401, empties the store and yields NotLoggedInError', async () => {
    // The age forces a renewal before the call, so the refusal comes first and no header is ever
    // sent.
    const s = await signedIn({ ageMs: 1_000_000, refreshToken: 'revoked' });
    const result = await s.mySpaces(s.dao);
    expect(result.isLeft() && result.value).toBeInstanceOf(NotLoggedInError);
    expect(s.headers).toEqual([]);
    expect(s.store.entries.size).toBe(0);
  });

  test('refused with 401 because another tab traded the same refresh token first, goes on with that tab\'s pair', async () => {
    const s = await signedIn({ ageMs: 1_000_000 });
    const stale = (await s.db.getData()) as Token;
    // The other tab renews with the refresh token both read, and stores its pair.
    const other = await s.api.refreshToken(create(TokenRequestSchema, { refreshToken: stale.refreshToken }));
    // Saving the other tab's pair inside the refresh function places that write between this
    // session's reading of the store and the refusal of its old token. After the 401 the session
    // reads the store again, finds the same person with another refresh token and goes on with it.
    const { dao, ended } = benCounting(s, async (token) => {
      await s.db.saveData(new Token(other.accessToken, other.refreshToken, other.expiresInMillis, Date.now(), 'space_ben', '', false));
      return s.api.refreshToken(create(TokenRequestSchema, { refreshToken: token }));
    });
    const result = await s.mySpaces(dao);
    expect(result.isRight()).toBe(true);
    expect(s.headers).toEqual([`Bearer ${other.accessToken}`]);
    expect(((await s.db.getData()) as Token).refreshToken).toBe(other.refreshToken);
    // A pair found this way must not count as an ended session, or the app would be told of an end
    // while somebody is still signed in.
    expect(ended()).toBe(0);
  });

  // Only a refusal ends a session. With any of these failures the refresh token may still be good,
  // so the error is returned before the store is touched.
  test.each([
    ['answered 500', { status: 500 }, UnknownServerError],
    ['answered with a garbage body', { body: 'garbage' as const }, UnknownClientError],
    ['answered with a truncated body', { body: 'truncated' as const }, UnknownClientError],
  ])('%s, yields the mapped error and keeps the stored pair', async (_name, fault, errorClass) => {
    const s = await signedIn({ ageMs: 1_000_000 });
    // Copied into a plain object, since `entries` itself would show later changes and then be
    // compared with itself.
    const before = Object.fromEntries(s.store.entries);
    backend.inject({ path: '/api/auth/refresh_token', ...fault });
    const result = await s.mySpaces(s.dao);
    expect(result.isLeft() && result.value).toBeInstanceOf(errorClass);
    expect(Object.fromEntries(s.store.entries)).toEqual(before);
  });

  test('answered without a usable pair, keeps the stored one', async () => {
    const s = await signedIn({ ageMs: 1_000_000 });
    const before = Object.fromEntries(s.store.entries);
    // The renewal succeeds as a request but brings no tokens; saving them would overwrite a pair
    // that can still be renewed.
    backend.inject({ path: '/api/auth/refresh_token', body: 'empty' });
    const result = await s.mySpaces(s.dao);
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownServerError);
    expect(Object.fromEntries(s.store.entries)).toEqual(before);
  });
});

describe('AuthorizedDao values', () => {
  // The two setups have separate sign-ins and stores. Equal values must also give equal hash
  // codes, so both are checked.
  test('compare by the person, not by the token pair behind them', async () => {
    const a = await signedIn();
    const b = await signedIn();
    expect(a.dao.equals(b.dao)).toBe(true);
    expect(a.dao.hashCode()).toBe(b.dao.hashCode());
    const other = new AuthorizedDaoImpl('space_anna', '', false, a.db, async () => {
      throw new Error('unused');
    });
    expect(a.dao.equals(other)).toBe(false);
    expect(String(a.dao)).toBe('AuthorizedDao{userId: space_ben, avatarUrl: }');
  });
});

describe('a session another person signed in over', () => {
  // The second row keeps the id and changes just the guest flag, which shows that the flag is part
  // of who the session belongs to.
  test.each([
    ['another member', 'space_anna', false],
    ['a guest of the same id', 'space_ben', true],
  ])('hands its holders none of the token of %s, and nothing is asked with it', async (_name, userId, isGuest) => {
    const s = await signedIn();
    const pair = signIn(backend, userId, { isGuest });
    await s.db.saveData(new Token(pair.accessToken, pair.refreshToken, 1_800_000, Date.now(), userId, '', isGuest));
    // The session compares the stored id and guest flag with its own before building a header, so
    // it returns here without running the call. The constructor is compared below because
    // `instanceof` would also accept a subclass.
    const result = await s.mySpaces(s.dao);
    // Somebody is signed in: not the error that sends the app to the welcome page.
    expect(result.isLeft() && result.value.constructor).toBe(LoggedOutError);
    expect([s.headers, s.renewals()]).toEqual([[], 0]);
    // The stored session stays the new person's.
    expect(await s.db.getData()).toMatchObject({ currentUserId: userId, accessToken: pair.accessToken });
  });
});

describe('a call answered after a session was stored meanwhile', () => {
  test.each([
    ['another member', 'space_anna', false, 'dropped'],
    ['a guest of the same id', 'space_ben', true, 'dropped'],
    ['the same person (a renewal)', 'space_ben', false, 'given'],
  ])('of %s (%s, guest %s): its answer is %s', async (_name, userId, isGuest, fate) => {
    const s = await signedIn();
    // The two promises fix the order: `sent` tells the test that the call has started, and
    // `answer` lets it go on. A promise runs its executor at once, so both functions are set
    // before they are used.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let sent!: () => void;
    const sending = new Promise<void>((resolve) => (sent = resolve));
    const result = s.dao.asyncWithToken(async (header) => {
      sent();
      await answered;
      return toEitherDefaultError(() => s.api.mySpaces(header));
    });
    // Without this wait the new pair could be stored before the session reads its token; the call
    // would then never run, and the answer would be withheld for another reason than the one
    // tested.
    await sending;
    const pair = signIn(backend, userId, { isGuest });
    await s.db.saveData(new Token(pair.accessToken, pair.refreshToken, 1_800_000, Date.now(), userId, '', isGuest));
    // Released after the save, so the session checks the holder of the store when the new person
    // is already in it.
    answer();
    const outcome = await result;
    // Any other error gives false, which matches neither fate.
    expect(outcome.isRight() ? 'given' : outcome.value.constructor === LoggedOutError && 'dropped').toBe(fate);
  });
});

describe('concurrent calls refused with an expired access token', () => {
  /** Ages the server's clock past the access token's life while the device still thinks it fresh. */
  function expireOnServer(): void {
    // Goes 60,000 ms past the end: a lifetime of 3,600 s gives a skew of 3,660,000 ms. The
    // device's clock is not moved, so its own age check finds nothing stale.
    backend.ctx.tokens.clockSkewMillis = backend.ctx.tokens.accessLifetimeSec * 1000 + 60_000;
  }

  // The first refused call to get the lock renews; the others find a stored token that differs
  // from the one they were refused with and take it. For 50 calls that makes 100 headers and one
  // renewal.
  test.each([1, 5, 50])('%d of them share one renewal and repeat with the new token', async (n) => {
    const s = await signedIn();
    // Read before the calls, because afterwards the store holds the renewed token.
    const refused = `Bearer ${((await s.db.getData()) as Token).accessToken}`;
    expireOnServer();
    const results = await Promise.all(Array.from({ length: n }, () => s.mySpaces(s.dao)));
    expect(results.filter((r) => r.isRight())).toHaveLength(n);
    expect(s.renewals()).toBe(1);
    const renewed = `Bearer ${((await s.db.getData()) as Token).accessToken}`;
    expect(s.headers.filter((h) => h === refused)).toHaveLength(n);
    expect(s.headers.filter((h) => h === renewed)).toHaveLength(n);
  });

  test.each([1, 5, 50])('%d of them whose renewal is refused end the session once', async (n) => {
    // The age is 0, so the calls go out first and the renewal is asked for after their 401.
    const s = await signedIn({ refreshToken: 'revoked' });
    const { dao, ended } = benCounting(s, (token) => s.api.refreshToken(create(TokenRequestSchema, { refreshToken: token })));
    expireOnServer();
    const results = await Promise.all(Array.from({ length: n }, () => s.mySpaces(dao)));
    expect(results.every((r) => r.isLeft() && r.value instanceof NotLoggedInError)).toBe(true);
    // The call whose renewal was refused empties the store and reports the end. Those waiting for
    // the lock then find no token, and return the same error without reporting anything.
    expect(ended()).toBe(1);
    expect(s.store.entries.size).toBe(0);
  });
});
