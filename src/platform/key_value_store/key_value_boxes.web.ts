import { reportException } from '@/core/errors/error_reporter';

import type { BoxEntries, KeyValueBoxes } from './index';
import { type BoxRecordStore, MemoryBoxRecordStore, RecordKeyValueBoxes } from './record_key_value_boxes';

// IndexedDB rather than localStorage: it stores bytes as they are (no base64
// growth), its quota is a share of the disk instead of about 5 MB, and it does
// not block the page while writing. Each box is one record, read once when
// the box is first opened and then served from memory.
const databaseName = 'quorva-cache';
const storeName = 'boxes';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A full quota aborts the transaction with a QuotaExceededError.
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

class IndexedDbRecordStore implements BoxRecordStore {
  constructor(private readonly database: IDBDatabase) {}

  async get(name: string): Promise<BoxEntries | undefined> {
    const transaction = this.database.transaction(storeName, 'readonly');
    return (await requestResult(transaction.objectStore(storeName).get(name))) as BoxEntries | undefined;
  }

  async put(name: string, entries: BoxEntries): Promise<void> {
    const transaction = this.database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(entries, name);
    await transactionDone(transaction);
  }

  async delete(name: string): Promise<void> {
    const transaction = this.database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).delete(name);
    await transactionDone(transaction);
  }
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
  };
  return requestResult(request);
}

/** Waits for the database on first use; without IndexedDB the cache lives in memory for the session. */
class LazyRecordStore implements BoxRecordStore {
  private store?: Promise<BoxRecordStore>;

  private resolved(): Promise<BoxRecordStore> {
    this.store ??= (typeof indexedDB === 'undefined' ? Promise.reject(new Error('No IndexedDB')) : openDatabase())
      .then((database): BoxRecordStore => new IndexedDbRecordStore(database))
      .catch((error: unknown) => {
        reportException(error);
        return new MemoryBoxRecordStore();
      });
    return this.store;
  }

  async get(name: string): Promise<BoxEntries | undefined> {
    return (await this.resolved()).get(name);
  }

  async put(name: string, entries: BoxEntries): Promise<void> {
    return (await this.resolved()).put(name, entries);
  }

  async delete(name: string): Promise<void> {
    return (await this.resolved()).delete(name);
  }
}

export function createKeyValueBoxes(): KeyValueBoxes {
  return new RecordKeyValueBoxes(new LazyRecordStore());
}
