import type { SecureStore } from './index';

type Operation = 'get' | 'set' | 'delete';

/** Lets a test slow down or fail single operations, to show races and failures. */
export type StoreHook = (operation: Operation, key: string, value?: string) => Promise<void> | void;

/** Keeps entries in memory; what tests and Node tools use. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  constructor(private readonly hook?: StoreHook) {}

  async getItem(key: string): Promise<string | null> {
    await this.hook?.('get', key);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.hook?.('set', key, value);
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await this.hook?.('delete', key);
    this.entries.delete(key);
  }
}
