import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { BoxEntries, KeyValueBox, KeyValueBoxes } from './index';

// Every box is a storage instance (a file) of its own, mapped only when first
// opened, so the hundreds of cached lists cost nothing until they are used.
// The prefix keeps our files apart from any other instance of the app; box
// names never contain "." or "~". File names are limited in length, so a long
// name keeps its start and ends with "~" and the SHA-256 of the whole name.
const idPrefix = 'cache.';
const maxNameLength = 120;

async function instanceId(name: string): Promise<string> {
  if (name.length <= maxNameLength) return idPrefix + name;
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, name);
  return `${idPrefix}${name.slice(0, 48)}~${digest}`;
}

function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole =
    bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
  return whole ? (bytes.buffer as ArrayBuffer) : (bytes.slice().buffer as ArrayBuffer);
}

class MmkvKeyValueBox implements KeyValueBox {
  constructor(
    readonly name: string,
    private readonly storage: MMKV,
  ) {}

  getString(key: string): string | undefined {
    return this.storage.getString(key);
  }

  getNumber(key: string): number | undefined {
    return this.storage.getNumber(key);
  }

  getBytes(key: string): Uint8Array | undefined {
    const buffer = this.storage.getBuffer(key);
    return buffer === undefined ? undefined : new Uint8Array(buffer);
  }

  async replace(entries: BoxEntries): Promise<void> {
    for (const key of this.storage.getAllKeys()) {
      if (!(key in entries)) this.storage.remove(key);
    }
    for (const [key, value] of Object.entries(entries)) {
      this.storage.set(key, value instanceof Uint8Array ? exactBuffer(value) : value);
    }
  }

  // The storage keeps each value whole, so the bytes are written again with the tail.
  async append(key: string, tail: Uint8Array, entries: BoxEntries): Promise<void> {
    const old = this.getBytes(key) ?? new Uint8Array(0);
    const bytes = new Uint8Array(old.byteLength + tail.byteLength);
    bytes.set(old);
    bytes.set(tail, old.byteLength);
    for (const [name, value] of Object.entries(entries)) {
      if (name !== key) this.storage.set(name, value instanceof Uint8Array ? exactBuffer(value) : value);
    }
    this.storage.set(key, exactBuffer(bytes));
  }

  async clear(): Promise<void> {
    this.storage.clearAll();
  }
}

// The ids of every box ever opened, so that a sign-out can empty the boxes of earlier runs too.
const indexId = `${idPrefix}~index`;

export class MmkvKeyValueBoxes implements KeyValueBoxes {
  private readonly boxes = new Map<string, Promise<KeyValueBox>>();
  private indexStorage?: MMKV;

  private index(): MMKV {
    this.indexStorage ??= createMMKV({ id: indexId });
    return this.indexStorage;
  }

  open(name: string): Promise<KeyValueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = instanceId(name).then((id) => {
        this.index().set(id, true);
        return new MmkvKeyValueBox(name, createMMKV({ id }));
      });
      box.catch(() => this.boxes.delete(name));
      this.boxes.set(name, box);
    }
    return box;
  }

  async clearAll(): Promise<void> {
    const opened = new Set<string>();
    for (const [name, box] of this.boxes) {
      const settled = await box.then(
        (open) => open,
        () => undefined,
      );
      if (!settled) continue;
      await settled.clear();
      opened.add(await instanceId(name));
    }
    const index = this.index();
    for (const id of index.getAllKeys()) if (!opened.has(id)) createMMKV({ id }).clearAll();
    // The names tell whose boxes they were (user ids, searched words): they go too, but for the
    // boxes still open, which this run may write again.
    index.clearAll();
    for (const id of opened) index.set(id, true);
  }
}

export function createKeyValueBoxes(): KeyValueBoxes {
  return new MmkvKeyValueBoxes();
}

/** Nothing to open ahead here: the boxes are ready when made. */
export function startOpeningCache(): void {}
