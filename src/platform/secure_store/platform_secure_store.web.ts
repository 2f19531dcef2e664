import type { SecureStore } from './index';
import { MemorySecureStore } from './memory_secure_store';

const PREFIX = 'quorva.secure.';

/**
 * The browser has no encrypted store for an app: entries live in the origin's
 * localStorage. That keeps the session across reloads and browser restarts,
 * but any script running on this origin can read it, so the web build is only
 * as safe as the page's own scripts. Keys are prefixed so other data of the
 * origin is never touched.
 */
export class BrowserSecureStore implements SecureStore {
  constructor(private readonly storage: Storage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

function localStorageOrNull(): Storage | null {
  try {
    // Reading the property throws where storage is disabled (some private modes).
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function createPlatformSecureStore(): SecureStore {
  const storage = localStorageOrNull();
  // Without storage the session lasts as long as the page.
  return storage ? new BrowserSecureStore(storage) : new MemorySecureStore();
}
