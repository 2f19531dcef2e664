import type { Page } from '@playwright/test';

/**
 * Whether the app's stored boxes (IndexedDB "quorva-cache") hold `text` as UTF-8 anywhere: a way to
 * wait until something the page writes in the background (a draft) is stored before a reload.
 * Never creates the database: before the app opened it, the answer is false.
 */
export function storedText(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (needle) => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'quorva-cache')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('quorva-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('boxes')) return false;
      const records = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction('boxes', 'readonly').objectStore('boxes').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const bytes = new TextEncoder().encode(needle);
      const inBytes = (value: Uint8Array) => {
        outer: for (let i = 0; i + bytes.length <= value.length; i++) {
          for (let j = 0; j < bytes.length; j++) if (value[i + j] !== bytes[j]) continue outer;
          return true;
        }
        return false;
      };
      const holds = (value: unknown): boolean => {
        if (typeof value === 'string') return value.includes(needle);
        if (value instanceof Uint8Array) return inBytes(value);
        if (typeof value === 'object' && value !== null) return Object.values(value).some(holds);
        return false;
      };
      return records.some(holds);
    } finally {
      db.close();
    }
  }, text);
}
