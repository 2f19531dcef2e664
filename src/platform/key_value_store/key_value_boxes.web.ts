import { reportException } from '@/core/errors/error_reporter';

import type { BoxEntries, KeyValueBoxes } from './index';
import { type BoxChunk, type BoxRecordStore, MemoryBoxRecordStore, RecordKeyValueBoxes, type StoredBox } from './record_key_value_boxes';

// IndexedDB rather than localStorage: it stores bytes as they are (no base64
// growth), its quota is a share of the disk instead of about 5 MB, and it does
// not block the page while writing. Each box is one record, read once when
// the box is first opened and then served from memory. Bytes appended to a box
// (a further page of a list) are records of their own beside it, named
// "<box>#<number>", so a page writes only itself; box names never hold "#".
// Records written before chunks existed are boxes without chunks.
const databaseName = 'quorva-cache';
const storeName = 'boxes';
const chunkDigits = 10;

function chunkName(name: string, index: number): string {
  return `${name}#${String(index).padStart(chunkDigits, '0')}`;
}

function chunkRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound(`${name}#`, `${name}#\uffff`);
}

function isChunk(value: unknown): value is BoxChunk {
  if (typeof value !== 'object' || value === null) return false;
  const chunk = value as Partial<BoxChunk>;
  return typeof chunk.key === 'string' && chunk.tail instanceof Uint8Array && typeof chunk.entries === 'object' && chunk.entries !== null;
}

function isEntries(value: unknown): value is BoxEntries {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => typeof entry === 'string' || typeof entry === 'number' || entry instanceof Uint8Array);
}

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

interface PendingRead {
  name: string;
  resolve: (box: StoredBox | undefined) => void;
  reject: (error: unknown) => void;
}

class IndexedDbRecordStore implements BoxRecordStore {
  private pending: PendingRead[] | undefined;

  constructor(private readonly database: IDBDatabase) {}

  // The boxes asked for in one turn (start-up opens a dozen at once) are read in one transaction and
  // handed over together when it completes: their pages draw once, not once per box as each arrives.
  get(name: string): Promise<StoredBox | undefined> {
    return new Promise((resolve, reject) => {
      if (!this.pending) {
        this.pending = [];
        queueMicrotask(() => this.readPending());
      }
      this.pending.push({ name, resolve, reject });
    });
  }

  private readPending(): void {
    const reads = this.pending ?? [];
    this.pending = undefined;
    let transaction: IDBTransaction;
    try {
      transaction = this.database.transaction(storeName, 'readonly');
    } catch (error) {
      for (const read of reads) read.reject(error);
      return;
    }
    const store = transaction.objectStore(storeName);
    const requests = reads.map(({ name }) => ({ entries: store.get(name), chunks: store.getAll(chunkRange(name)) }));
    transactionDone(transaction).then(
      () => reads.forEach((read, i) => void this.checked(read.name, requests[i]!.entries.result, requests[i]!.chunks.result).then(read.resolve, read.reject)),
      (error: unknown) => reads.forEach((read) => read.reject(error)),
    );
  }

  private async checked(name: string, entries: unknown, chunks: unknown[]): Promise<StoredBox | undefined> {
    if ((entries !== undefined && !isEntries(entries)) || chunks.some((chunk) => !isChunk(chunk))) {
      // Records the app cannot read are dropped, so the box starts empty and its data is fetched again.
      reportException(new TypeError(`The stored records of ${name} are not readable; they were dropped`));
      await this.delete(name);
      return undefined;
    }
    if (entries === undefined && chunks.length === 0) return undefined;
    return { entries: (entries as BoxEntries | undefined) ?? {}, chunks: chunks as BoxChunk[] };
  }

  // One transaction: the record and its chunks change together or not at all.
  async put(name: string, entries: BoxEntries): Promise<void> {
    const transaction = this.database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    store.delete(chunkRange(name));
    store.put(entries, name);
    await transactionDone(transaction);
  }

  async append(name: string, index: number, chunk: BoxChunk): Promise<void> {
    const transaction = this.database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(chunk, chunkName(name, index));
    await transactionDone(transaction);
  }

  async delete(name: string): Promise<void> {
    const transaction = this.database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    store.delete(chunkRange(name));
    store.delete(name);
    await transactionDone(transaction);
  }

  async deleteAll(): Promise<void> {
    const transaction = this.database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).clear();
    await transactionDone(transaction);
  }
}

/** Opens the database, at `version` when given, with `upgrade` run when it has to change. */
async function open(version: number | undefined, upgrade: (database: IDBDatabase) => void): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, version);
  request.onupgradeneeded = () => upgrade(request.result);
  const database = await requestResult(request);
  // Another page of the app rebuilding the database waits for this one to let go.
  database.onversionchange = () => database.close();
  return database;
}

/** Drops every store there is and makes the one the app uses. */
function rebuild(database: IDBDatabase): void {
  for (const name of Array.from(database.objectStoreNames)) database.deleteObjectStore(name);
  database.createObjectStore(storeName);
}

// At whatever version it is: a later build's database that still has the store is used as it is.
/** The app's store is there, with keys given by the app (the box names), as it writes them. */
function hasBoxStore(database: IDBDatabase): boolean {
  if (!database.objectStoreNames.contains(storeName)) return false;
  const store = database.transaction(storeName, 'readonly').objectStore(storeName);
  return store.keyPath === null && !store.autoIncrement;
}

async function openDatabase(): Promise<IDBDatabase> {
  const database = await open(undefined, rebuild);
  if (hasBoxStore(database)) return database;
  // A layout the app does not know, or one cut short: built again, empty.
  const found = Array.from(database.objectStoreNames);
  const version = database.version + 1;
  database.close();
  reportException(new Error(`The cache database had no "${storeName}" store as the app keeps it (it had ${found.length ? found.join(', ') : 'none'}); it was rebuilt`));
  return open(version, rebuild);
}

/** The database being opened since the app's code began to run, for the first boxes to take over. */
let opening: Promise<IDBDatabase> | undefined;

/**
 * Starts opening the database while the rest of the app's code loads and runs: the browser opens it
 * meanwhile, and the first screen's boxes are read as soon as they are asked for.
 */
export function startOpeningCache(): void {
  if (opening || typeof indexedDB === 'undefined') return;
  opening = openDatabase();
  // A failure is reported by the boxes that take it over.
  opening.catch(() => {});
}

function takeOpening(): Promise<IDBDatabase> {
  const started = opening;
  opening = undefined;
  return started ?? openDatabase();
}

/**
 * Opens the database at once, while start-up goes on (the first boxes are asked for soon after);
 * without IndexedDB the cache lives in memory for the session.
 */
class LazyRecordStore implements BoxRecordStore {
  private store?: Promise<BoxRecordStore>;

  constructor() {
    void this.resolved();
  }

  private resolved(): Promise<BoxRecordStore> {
    this.store ??= (typeof indexedDB === 'undefined' ? Promise.reject(new Error('No IndexedDB')) : takeOpening())
      .then((database): BoxRecordStore => new IndexedDbRecordStore(database))
      .catch((error: unknown) => {
        reportException(error);
        return new MemoryBoxRecordStore();
      });
    return this.store;
  }

  async get(name: string): Promise<StoredBox | undefined> {
    return (await this.resolved()).get(name);
  }

  async put(name: string, entries: BoxEntries): Promise<void> {
    return (await this.resolved()).put(name, entries);
  }

  async append(name: string, index: number, chunk: BoxChunk): Promise<void> {
    return (await this.resolved()).append(name, index, chunk);
  }

  async delete(name: string): Promise<void> {
    return (await this.resolved()).delete(name);
  }

  async deleteAll(): Promise<void> {
    return (await this.resolved()).deleteAll();
  }
}

export function createKeyValueBoxes(): KeyValueBoxes {
  return new RecordKeyValueBoxes(new LazyRecordStore());
}
