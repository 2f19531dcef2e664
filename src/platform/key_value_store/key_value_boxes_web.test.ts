/*
 * Runs the web boxes against an IndexedDB held in memory and checks both what a box answers and
 * which records lie in the database. Raw helpers read and write the `boxes` store beside the code
 * under test, and close their connection afterwards so that a rebuild at a higher version is not
 * held up. A further `createKeyValueBoxes()` plays a later run of the app: it opens its own
 * connection and reads the stored records instead of using boxes already in memory. Databases and
 * reported errors start empty for each test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors/error_reporter';

import { createKeyValueBoxes, startOpeningCache } from './key_value_boxes.web';

// The database is looked at and written as the app's earlier builds left it: one record per box.
function rawRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Hands back the result of `job` only when its transaction has completed, so a write is stored
 * before the test goes on. `job` may wait for requests of this store only: a transaction left
 * without requests commits by itself.
 */
async function withRawStore<T>(mode: IDBTransactionMode, job: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  // Asking for version 1 fails on a database that is already at a higher one, so tests with later
  // versions open it without a number.
  const request = indexedDB.open('quorva-cache', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('boxes');
  const database = await rawRequest(request);
  try {
    const transaction = database.transaction('boxes', mode);
    // Listened for before `job` runs, because the transaction may complete while `job` is still
    // being awaited and the event does not come twice.
    const done = new Promise((resolve) => (transaction.oncomplete = resolve));
    const result = await job(transaction.objectStore('boxes'));
    await done;
    return result;
  } finally {
    database.close();
  }
}

const rawRecords = () =>
  withRawStore('readonly', async (store) => {
    // Both requests are made before either is awaited, in one transaction, and both answer in key
    // order, so key `i` belongs to value `i`.
    const [keys, values] = await Promise.all([rawRequest(store.getAllKeys()), rawRequest(store.getAll())]);
    return new Map(keys.map((key, i) => [String(key), values[i] as Record<string, unknown>]));
  });

const rawPut = (name: string, value: unknown) => withRawStore('readwrite', async (store) => void store.put(value, name));

const bytes = (...values: number[]) => new Uint8Array(values);

let reported: unknown[];

beforeEach(() => {
  // Databases belong to their factory, so a new one leaves nothing of the previous test behind.
  globalThis.indexedDB = new IDBFactory();
  reported = [];
  sL.registerSingleton(ErrorReporterToken, { recordError: () => {}, logException: (error) => reported.push(error) });
});

afterEach(() => sL.reset());

/** Makes the database at `version` with these stores, as something other than this build left it. */
async function makeDatabase(version: number, stores: string[], options?: IDBObjectStoreParameters): Promise<void> {
  const request = indexedDB.open('quorva-cache', version);
  // With an empty list the database exists at `version` but holds no store; `options` sets how the
  // stores get their keys.
  request.onupgradeneeded = () => stores.forEach((store) => request.result.createObjectStore(store, options));
  (await rawRequest(request)).close();
}

async function storeNames(): Promise<string[]> {
  const database = await rawRequest(indexedDB.open('quorva-cache'));
  try {
    return Array.from(database.objectStoreNames);
  } finally {
    database.close();
  }
}

describe('the web boxes', () => {
  test('a record an earlier build stored reads as it was, and a page appended to it is a record of its own', async () => {
    const old = { cache: bytes(1, 2), cacheKey: 'protoData', time: 5, token: 't1' };
    await rawPut('feed', old);
    // "feedx" sorts after "feed#" and whatever follows it, since "x" is above "#", so reading the
    // chunks of "feed" does not reach it.
    await rawPut('feedx', { cache: 'other box' });
    const box = await createKeyValueBoxes().open('feed');
    expect([box.getBytes('cache'), box.getString('cacheKey'), box.getNumber('time'), box.getString('token')]).toEqual([bytes(1, 2), 'protoData', 5, 't1']);

    await box.append('cache', bytes(3), { time: 5, token: 't2' });
    await box.append('cache', bytes(4, 5), { time: 5, token: 't3' });
    expect([box.getBytes('cache'), box.getString('token')]).toEqual([bytes(1, 2, 3, 4, 5), 't3']);
    // The box's record is not written again: each page adds only its own bytes.
    const records = await rawRecords();
    expect(records.get('feed')).toEqual(old);
    // Keys come back sorted as text, and the zero padding makes that the order of appending;
    // unpadded, "feed#10" would come before "feed#2".
    expect([...records.keys()].filter((key) => key.startsWith('feed#')).map((key) => records.get(key)?.tail)).toEqual([bytes(3), bytes(4, 5)]);

    const reopened = await createKeyValueBoxes().open('feed');
    // The bytes are joined from the record and its chunks, 1, 2 then 3 then 4, 5, while the token
    // of the last chunk wins over the record's "t1".
    expect([reopened.getBytes('cache'), reopened.getString('token'), reopened.getNumber('time')]).toEqual([bytes(1, 2, 3, 4, 5), 't3', 5]);
    // A box whose name starts alike is another box.
    expect((await createKeyValueBoxes().open('feedx')).getString('cache')).toBe('other box');
  });

  test('the boxes asked for in one turn arrive together, each with its own records', async () => {
    await rawPut('news', { cache: 'posts' });
    await rawPut('stories', { cache: 'rings' });
    const boxes = createKeyValueBoxes();
    const arrived: string[] = [];
    // No await stands between these calls, so their reads gather in one pending list and share a
    // transaction. "empty" has no records and still has to arrive with the others.
    const opens = ['news', 'stories', 'empty'].map((name) => boxes.open(name).then((box) => (arrived.push(name), box)));
    await opens[0];
    // Not one task per box: the page they feed draws them in one go.
    await Promise.resolve();
    expect(arrived).toEqual(['news', 'stories', 'empty']);
    const [news, stories, empty] = await Promise.all(opens);
    expect([news!.getString('cache'), stories!.getString('cache'), empty!.getString('cache')]).toEqual(['posts', 'rings', undefined]);
  });

  test('the database opened while the code loads is taken over by the first boxes, which read and write it as any', async () => {
    await rawPut('news', { cache: 'posts' });
    startOpeningCache();
    // Making the boxes takes the started opening and clears it, so the boxes made further down
    // open a connection of their own.
    const boxes = createKeyValueBoxes();
    const news = await boxes.open('news');
    expect(news.getString('cache')).toBe('posts');
    await news.replace({ cache: 'newer' });
    expect((await createKeyValueBoxes().open('news')).getString('cache')).toBe('newer');
    // A failed opening would be reported and replaced by a store in memory, so an empty list shows
    // that the database itself was used.
    expect(reported).toEqual([]);
  });

  test('appends after a reopening carry on in order; a replace and a clear take the appended records with them', async () => {
    const first = await createKeyValueBoxes().open('feed');
    await first.replace({ cache: bytes(1), time: 1 });
    await first.append('cache', bytes(2), { time: 1 });
    const second = await createKeyValueBoxes().open('feed');
    // The second box has to number its chunk after the one it found; using that number again would
    // overwrite it and leave 1, 3.
    await second.append('cache', bytes(3), { time: 2 });
    expect((await createKeyValueBoxes().open('feed')).getBytes('cache')).toEqual(bytes(1, 2, 3));

    await second.replace({ cache: bytes(9), time: 3 });
    // Chunks left behind by the replace would be joined to the new bytes at the next opening,
    // giving 9, 2, 3.
    expect([...(await rawRecords()).keys()]).toEqual(['feed']);
    await second.append('cache', bytes(8), { time: 3 });
    expect((await createKeyValueBoxes().open('feed')).getBytes('cache')).toEqual(bytes(9, 8));

    await second.clear();
    expect((await rawRecords()).size).toBe(0);
    expect((await createKeyValueBoxes().open('feed')).getBytes('cache')).toBeUndefined();
  });

  test('appending where no bytes are stored stores the tail as the bytes', async () => {
    const box = await createKeyValueBoxes().open('fresh');
    await box.append('cache', bytes(7), { time: 4 });
    const reopened = await createKeyValueBoxes().open('fresh');
    expect([reopened.getBytes('cache'), reopened.getNumber('time')]).toEqual([bytes(7), 4]);
  });

  // The first three rows fail because no store is named "boxes"; the last two have one, but its
  // keys would not be the box names.
  test.each<[string, number, string[], IDBObjectStoreParameters | undefined]>([
    ['no store at all', 1, [], undefined],
    ['another store only', 1, ['records'], undefined],
    ['a later version without the store', 4, ['boxes2'], undefined],
    ['the store keyed by a field of its records', 1, ['boxes'], { keyPath: 'id' }],
    ['the store numbering its records itself', 2, ['boxes'], { autoIncrement: true }],
  ])('a database with %s is rebuilt, reported, and then used', async (_what, version, stores, options) => {
    await makeDatabase(version, stores, options);
    // Opened without a number, the database keeps its version and no upgrade runs, so the check of
    // its stores finds the fault and opens it again one higher, 4 becoming 5 for example.
    const box = await createKeyValueBoxes().open('feed');
    expect(box.getBytes('cache')).toBeUndefined();
    await box.replace({ cache: bytes(1), time: 1 });
    expect((await createKeyValueBoxes().open('feed')).getBytes('cache')).toEqual(bytes(1));
    expect(await storeNames()).toEqual(['boxes']);
    // One report, although the database was opened again above: the second opening finds the
    // rebuilt store and keeps it.
    expect(reported).toEqual([expect.objectContaining({ message: expect.stringContaining('rebuilt') })]);
  });

  test('a later version that has the store is used as it is', async () => {
    await makeDatabase(3, ['boxes']);
    const db = await rawRequest(indexedDB.open('quorva-cache'));
    await new Promise((done) => {
      const transaction = db.transaction('boxes', 'readwrite');
      transaction.objectStore('boxes').put({ cache: 'kept', time: 2 }, 'feed');
      transaction.oncomplete = done;
    });
    db.close();
    expect((await createKeyValueBoxes().open('feed')).getString('cache')).toBe('kept');
    expect(reported).toEqual([]);
  });

  // In the last row the record itself is readable; the bad chunk alone is enough to drop the whole
  // box.
  test.each([
    ['a record that is no map of entries', 'garbage', undefined],
    ['an entry of a kind a box cannot hold', { cache: { nested: true }, time: 1 }, undefined],
    ['an appended part that is not one', { cache: bytes(1), time: 1 }, { tail: 'x' }],
  ])('%s is dropped with the rest of its box, and reported', async (_what, record, chunk) => {
    await rawPut('feed', record);
    // The key a first chunk of "feed" would have, so it is read together with the box.
    if (chunk) await rawPut('feed#0000000000', chunk);
    await rawPut('other', { cache: 'kept' });
    const box = await createKeyValueBoxes().open('feed');
    // A getter answers undefined for a value of another kind, so both are asked to show that
    // nothing is left under the key.
    expect(box.getString('cache') ?? box.getBytes('cache')).toBeUndefined();
    expect([...(await rawRecords()).keys()]).toEqual(['other']);
    expect(reported).toHaveLength(1);
    await box.replace({ cache: bytes(2), time: 2 });
    expect((await createKeyValueBoxes().open('feed')).getBytes('cache')).toEqual(bytes(2));
  });

  test('clearing them all empties the database, the opened boxes too, and a box written afterwards is kept', async () => {
    await rawPut('earlier-run', { cache: 'not opened in this run' });
    const boxes = createKeyValueBoxes();
    const feed = await boxes.open('feed');
    await feed.replace({ cache: bytes(1), time: 1 });
    await feed.append('cache', bytes(2), { time: 1 });
    await boxes.clearAll();
    expect((await rawRecords()).size).toBe(0);
    expect(feed.getBytes('cache')).toBeUndefined();
    // The box must have forgotten its earlier bytes as well, or the next opening would not give 3
    // alone.
    await feed.append('cache', bytes(3), { time: 2 });
    expect((await createKeyValueBoxes().open('feed')).getBytes('cache')).toEqual(bytes(3));
  });
});
