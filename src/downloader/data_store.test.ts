/*
 * Drives a DataStore over a news store under a fake clock and compares what its listeners were
 * shown with what the store holds. Tests seed entries by writing records with a backdated time
 * straight to the store, then subscribe and flush pending promises by advancing the timers 0 ms.
 * The store is rebuilt before each test, whereas a test may create several listeners on one
 * DataStore to see who is told of a value.
 */
import { sL } from '@/core/di/service_locator';
import { some, type Option } from '@/core/functional';
import type { KeyValueStore } from '@/db/key_value_store';
import { ValueAndTime } from '@/db/value_and_time';
import type { NewsResponse } from '@/proto/gen/timeline_pb';

import { DataStore } from './data_store';
import { Duration } from './duration';
import { ids, newsStore, page, recordReports } from './testing';

const MIN = 60_000;
let store: KeyValueStore<NewsResponse>;

const show = (item: Option<NewsResponse>) => item.fold(() => 'None', (v) => ids(v));

/**
 * Collects emissions as text from the moment of subscribing, so an array filled before any await
 * proves the value came in the same turn.
 */
function listen(dataStore: DataStore<NewsResponse>): string[] {
  const seen: string[] = [];
  dataStore.dataStream().subscribe((item) => seen.push(show(item)));
  return seen;
}

beforeEach(() => {
  // A fixed clock makes ages exact: without it an entry's age would drift with the running time of
  // the test.
  jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') });
  recordReports();
  store = newsStore('user/1/post/drafts');
});

afterEach(() => {
  jest.useRealTimers();
  sL.reset();
});

describe('DataStore expiry', () => {
  test.each([
    ['never expiring, a year old', undefined, 365 * 24 * 60, 'a'],
    ['1 h expiry, 59 min old', Duration.hours(1), 59, 'a'],
    ['1 h expiry, 61 min old', Duration.hours(1), 61, 'None'],
  ])('%s', async (_, expirationTime, ageMinutes, shown) => {
    await store.write(some(new ValueAndTime(page(['a']), Date.now() - ageMinutes * MIN)));
    const seen = listen(new DataStore(store, { expirationTime }));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([shown]);
    // Reads the store as well as the stream, because an expired entry is deleted through
    // `resetData`, not merely hidden.
    expect((await store.read()).isSome()).toBe(shown !== 'None');
  });

  test('a change restarts the age', async () => {
    await store.write(some(new ValueAndTime(page(['a']), Date.now() - 59 * MIN)));
    const dataStore = new DataStore(store, { expirationTime: Duration.hours(1) });
    // Even an identity change writes a record with the current time. 30 minutes later the entry is
    // 30 minutes old, not 89, and stays within the 1 h limit.
    await dataStore.updateDataIfHasData((v) => v);
    jest.setSystemTime(Date.now() + 30 * MIN);
    const seen = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a']);
  });
});

describe('DataStore changes', () => {
  test('updateDataIfHasData on an empty store shows None and stores nothing', async () => {
    const dataStore = new DataStore(store);
    const seen = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    const result = await dataStore.updateDataIfHasData(() => page(['x']));
    // The first 'None' comes from the subscription's read, the second from the update, which shows
    // the empty state again without calling the function.
    expect([seen, result.isNone(), (await store.read()).isNone()]).toEqual([['None', 'None'], true, true]);
  });

  test('updateData on an empty store gets None and stores its result', async () => {
    const dataStore = new DataStore(store);
    const seen = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    let given: Option<NewsResponse> | undefined;
    await dataStore.updateData((old) => {
      given = old;
      return page(['new']);
    });
    expect([given?.isNone(), seen, ids((await store.read()).getOrNull()!.value)]).toEqual([true, ['None', 'new'], 'new']);
  });

  test('put and reset are shown and stored; overlapping changes are applied in order', async () => {
    const dataStore = new DataStore(store);
    const seen = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    await dataStore.putFuture(page(['a']));
    // All three updates start before any has ended. Each must get the result of the one before,
    // going 'a', 'a,b', 'a,b,c', 'a,b,c,d'; reading the same old value would lose ids.
    await Promise.all(
      ['b', 'c', 'd'].map((id) => dataStore.updateData((old) => page([...ids(old.getOrElse(() => page([]))).split(','), id]))),
    );
    expect(ids((await store.read()).getOrNull()!.value)).toBe('a,b,c,d');
    await dataStore.resetData();
    expect([seen[seen.length - 1], (await store.read()).isNone()]).toEqual(['None', true]);
  });
});

describe('DataStore listeners', () => {
  test.each([
    ['a fresh value is shown in the same turn', 0, ['a'], ['a']],
    ['one expired meanwhile waits for the read that drops it', 2, [], ['None']],
  ])('%s', async (_, laterMinutes, sameTurn, after) => {
    await store.write(some(new ValueAndTime(page(['a']), Date.now() - 59 * MIN)));
    const dataStore = new DataStore(store, { expirationTime: Duration.hours(1) });
    // The store's memory holds the entry once it has been read.
    listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    // Moves the clock without running timers. At 59 + 0 minutes the entry is valid and `peek`
    // serves it at once; at 59 + 2 = 61 it needs the asynchronous read that resets the store.
    jest.setSystemTime(Date.now() + laterMinutes * MIN);
    const seen = listen(dataStore);
    expect(seen).toEqual(sameTurn);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(after);
  });

  test('a new listener is shown the stored value; those already showing it are not told again', async () => {
    await store.write(some(new ValueAndTime(page(['a']), Date.now())));
    const dataStore = new DataStore(store);
    const first = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    const second = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    await dataStore.putFuture(page(['b']));
    // 'a' appears once in each list: the second subscription's read matches the last shown record,
    // so it goes to that listener alone.
    expect([first, second]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  test('a value changed in the store meanwhile reaches every listener when a new one reads it', async () => {
    await store.write(some(new ValueAndTime(page(['a']), Date.now())));
    const dataStore = new DataStore(store);
    const first = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    // Writes past the DataStore, which therefore still remembers 'a' as last shown and learns of
    // 'c' through the next subscription's read.
    await store.write(some(new ValueAndTime(page(['c']), Date.now() + 1)));
    const second = listen(dataStore);
    await jest.advanceTimersByTimeAsync(0);
    expect([first, second]).toEqual([['a', 'c'], ['c']]);
  });
});
