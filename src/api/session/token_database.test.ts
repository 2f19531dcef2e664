/*
 * Runs the session database over an in-memory secure store and checks both the Token objects it
 * returns and the raw entries it leaves behind. The reading tests seed entries by hand, so the
 * strings in the store are fixed independently of the code that writes them. The writing tests go
 * the other way and then start overlapping calls, whose results depend on the database's queue. A
 * collecting error reporter, registered anew for each reading test, shows when damage is reported
 * and what the report says.
 */
import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors/error_reporter';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import { DamagedSession, NotLoggedIn, Token } from './token_data';
import { QuorvaTokenDatabase, SESSION_KEYS } from './token_database';

/**
 * Keys are spelt out instead of taken from SESSION_KEYS, so renaming a stored entry fails here.
 * Each test spreads this object and overrides single entries.
 */
const complete: Record<string, string> = {
  acces_token_v2: 'access-1',
  refresh_token: 'refresh-1',
  expire_time: '1800000',
  refresh_local_time: '1700000000000',
  current_user_id: 'space_ben',
  current_user_avatar_url: 'https://img/ben.png',
  is_guest_user: 'false',
};

function storeWith(entries: Record<string, string | undefined>): MemorySecureStore {
  const store = new MemorySecureStore();
  // An override of undefined leaves the key out altogether, which is how the tables below express
  // a missing entry as opposed to an empty one.
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) store.entries.set(key, value);
  return store;
}

describe('reading the stored session', () => {
  let reported: unknown[];

  beforeEach(() => {
    reported = [];
    // Has to be registered before a read, because the database reports damage through the service
    // locator and not through an argument.
    sL.registerSingleton(ErrorReporterToken, { recordError: () => {}, logException: (error) => reported.push(error) });
  });

  afterEach(() => sL.reset());

  test('nothing stored reads as NotLoggedIn, not as a damaged session', async () => {
    const data = await new QuorvaTokenDatabase(new MemorySecureStore()).getData();
    expect(data).toBeInstanceOf(NotLoggedIn);
    // DamagedSession extends NotLoggedIn, so the check above would pass for either; this one tells
    // them apart.
    expect(data).not.toBeInstanceOf(DamagedSession);
    expect(reported).toEqual([]);
  });

  // Once a fault: such entries were left in place and read as nobody stored at all, so the start signed in as a guest.
  test.each([
    ['expire_time "0"', { expire_time: '0' }],
    ['expire_time missing', { expire_time: undefined }],
    ['expire_time "abc"', { expire_time: 'abc' }],
    ['expire_time "12abc"', { expire_time: '12abc' }],
    ['refresh_local_time missing', { refresh_local_time: undefined }],
    ['no access token', { acces_token_v2: undefined }],
    ['no refresh token', { refresh_token: undefined }],
    ['no user id', { current_user_id: undefined }],
    ['only the refresh token', Object.fromEntries(Object.keys(complete).map((key) => [key, key === 'refresh_token' ? 'refresh-1' : undefined]))],
    ['only the guest mark', Object.fromEntries(Object.keys(complete).map((key) => [key, key === 'is_guest_user' ? 'true' : undefined]))],
    ['the access token under the correctly spelt key', { acces_token_v2: undefined, access_token_v2: 'access-1' }],
  ])('%s reads as a damaged session, whose keys are cleared and which is reported once by key name', async (_name, change) => {
    const store = storeWith({ ...complete, ...change });
    const db = new QuorvaTokenDatabase(store);
    expect(await db.getData()).toEqual(new DamagedSession(true));
    // Looks only for the seven known keys, not for an empty store: clearing deletes by key name,
    // so the row with access_token_v2 keeps that foreign entry.
    expect(Object.values(SESSION_KEYS).filter((key) => store.entries.has(key))).toEqual([]);
    // It stays so for the run, so every reader ends the session alike; a new session or a sign-out ends that.
    expect(await db.getData()).toEqual(new DamagedSession(false));
    // The second read finds all seven entries null and answers from the in-memory mark, without
    // reporting again.
    expect(reported).toHaveLength(1);
    // For expire_time "12abc" the report says "no time in expire_time": the key is named, the
    // value is not.
    expect(String(reported[0])).not.toMatch(/access-1|refresh-1|1800000|abc/);
    await db.clearData();
    expect(await db.getData()).not.toBeInstanceOf(DamagedSession);
    // Both times must be non-zero, since 0 counts as unreadable; the empty avatar is allowed.
    await db.saveData(new Token('a', 'r', 1, 2, 'space_ben', '', false));
    expect(await db.getData()).toBeInstanceOf(Token);
  });

  test.each([
    ['TRUE', true],
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('is_guest_user %p reads as guest %p', async (value, isGuest) => {
    // The stored text is lower-cased and compared with "true", so a missing mark makes a member,
    // not damage.
    const data = await new QuorvaTokenDatabase(storeWith({ ...complete, is_guest_user: value })).getData();
    expect((data as Token).isGuest).toBe(isGuest);
  });

  test('a complete session reads field by field; a missing avatar reads as ""', async () => {
    const data = await new QuorvaTokenDatabase(
      storeWith({ ...complete, current_user_avatar_url: undefined }),
    ).getData();
    expect(data).toEqual(new Token('access-1', 'refresh-1', 1800000, 1700000000000, 'space_ben', '', false));
  });
});

describe('writing the stored session', () => {
  test('a Token is written as the seven text entries and read back equal', async () => {
    const store = new MemorySecureStore();
    const db = new QuorvaTokenDatabase(store);
    const token = new Token('a', 'r', 3600000, 1700000000123, 'guest_1', '', true);
    // toBe demands the very same object, not an equal copy.
    expect(await db.saveData(token)).toBe(token);
    // Comparing the whole store also catches an eighth entry or a number stored as anything but
    // decimal text.
    expect(Object.fromEntries(store.entries)).toEqual({
      acces_token_v2: 'a',
      refresh_token: 'r',
      expire_time: '3600000',
      refresh_local_time: '1700000000123',
      current_user_id: 'guest_1',
      current_user_avatar_url: '',
      is_guest_user: 'true',
    });
    expect(await db.getData()).toEqual(token);
  });

  test('saving NotLoggedIn empties the store', async () => {
    const store = storeWith(complete);
    const result = await new QuorvaTokenDatabase(store).saveData(new NotLoggedIn());
    expect(result).toBeInstanceOf(NotLoggedIn);
    expect(store.entries.size).toBe(0);
  });

  test('overlapping saves never mix the entries of two sessions', async () => {
    // Anna's user id lands late, after Ben's save has started.
    const store = new MemorySecureStore(async (op, key, value) => {
      if (op === 'set' && key === SESSION_KEYS.currentUserId && value === 'space_anna') {
        // Twenty microtask turns give the second save time to write its own user id if nothing
        // holds it back. The late id would then overwrite it and leave one person's tokens under
        // the other's id.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      }
    });
    const db = new QuorvaTokenDatabase(store);
    const anna = new Token('anna-access', 'anna-refresh', 1000, 1, 'space_anna', 'anna.png', false);
    const ben = new Token('ben-access', 'ben-refresh', 2000, 2, 'space_ben', 'ben.png', false);

    // Neither save is awaited before the other starts; the queue runs them in call order, so the
    // second session must be the one left.
    await Promise.all([db.saveData(anna), db.saveData(ben)]);

    expect(await db.getData()).toEqual(ben);
  });

  test('a read during a save sees the whole old or the whole new session', async () => {
    const store = storeWith(complete);
    const db = new QuorvaTokenDatabase(store);
    const next = new Token('access-2', 'refresh-2', 900000, 1700000000999, 'space_anna', '', false);
    // The save is queued first, so the read waits for all seven writes and returns the new
    // session.
    const [, read] = await Promise.all([db.saveData(next), db.getData()]);
    expect(read).toEqual(next);
  });
});

describe('the session text', () => {
  test('never shows the tokens', () => {
    const token = new Token('secret-access', 'secret-refresh', 1, 1, 'space_ben', '', false);
    // The template text goes through toString and JSON.stringify through toJSON, so both ways of
    // printing are covered.
    expect(`${token} ${JSON.stringify(token)}`).not.toMatch(/secret/);
  });
});
