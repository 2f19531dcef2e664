import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { createKeyValueBoxes } from './key_value_boxes.web';

// The database is looked at and written as the app's earlier builds left it: one record per box.
function rawRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withRawStore<T>(mode: IDBTransactionMode, job: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  const request = indexedDB.open('quorva-cache', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('boxes');
  const database = await rawRequest(request);
  try {
    const transaction = database.transaction('boxes', mode);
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
    const [keys, values] = await Promise.all([rawRequest(store.getAllKeys()), rawRequest(store.getAll())]);
    return new Map(keys.map((key, i) => [String(key), values[i] as Record<string, unknown>]));
  });

const rawPut = (name: string, value: unknown) => withRawStore('readwrite', async (store) => void store.put(value, name));

const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('the web boxes', () => {
  test('a record an earlier build stored reads as it was, and a page appended to it is a record of its own', async () => {
    const old = { cache: bytes(1, 2), cacheKey: 'protoData', time: 5, token: 't1' };
    await rawPut('feed', old);
    await rawPut('feedx', { cache: 'other box' });
    const box = await createKeyValueBoxes().open('feed');
    expect([box.getBytes('cache'), box.getString('cacheKey'), box.getNumber('time'), box.getString('token')]).toEqual([bytes(1, 2), 'protoData', 5, 't1']);

    await box.append('cache', bytes(3), { time: 5, token: 't2' });
    await box.append('cache', bytes(4, 5), { time: 5, token: 't3' });
    expect([box.getBytes('cache'), box.getString('token')]).toEqual([bytes(1, 2, 3, 4, 5), 't3']);
    // The box's record is not written again: each page adds only its own bytes.
    const records = await rawRecords();
    expect(records.get('feed')).toEqual(old);
    expect([...records.keys()].filter((key) => key.startsWith('feed#')).map((key) => records.get(key)?.tail)).toEqual([bytes(3), bytes(4, 5)]);

    const reopened = await createKeyValueBoxes().open('feed');
    expect([reopened.getBytes('cache'), reopened.getString('token'), reopened.getNumber('time')]).toEqual([bytes(1, 2, 3, 4, 5), 't3', 5]);
    // A box whose name starts alike is another box.
    expect((await createKeyValueBoxes().open('feedx')).getString('cache')).toBe('other box');
  });

  test('appends after a reopening carry on in order; a replace and a clear take the appended records with them', async () => {
    const first = await createKeyValueBoxes().open('feed');
    await first.replace({ cache: bytes(1), time: 1 });
    await first.append('cache', bytes(2), { time: 1 });
    const second = await createKeyValueBoxes().open('feed');
    await second.append('cache', bytes(3), { time: 2 });
    expect((await createKeyValueBoxes().open('feed')).getBytes('cache')).toEqual(bytes(1, 2, 3));

    await second.replace({ cache: bytes(9), time: 3 });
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
});
