import type { Page } from '@playwright/test';

/**
 * Whether the app's stored boxes (IndexedDB "quorva-cache") hold `needle`: in a box's name, or as
 * UTF-8 anywhere in its records. Never creates the database: before the app opened it, the answer
 * is false.
 */
function storedHolds(page: Page, where: 'names' | 'records', needle: string): Promise<boolean> {
  return page.evaluate(
    async ({ where, needle }) => {
      if (!(await indexedDB.databases()).some((d) => d.name === 'quorva-cache')) return false;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quorva-cache');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains('boxes')) return false;
        const found = await new Promise<unknown[]>((resolve, reject) => {
          const store = db.transaction('boxes', 'readonly').objectStore('boxes');
          const request: IDBRequest<unknown[]> = where === 'names' ? (store.getAllKeys() as IDBRequest<unknown[]>) : store.getAll();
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
        return found.some(holds);
      } finally {
        db.close();
      }
    },
    { where, needle },
  );
}

/** Whether the stored records hold `text`: a way to wait until a draft written in the background is stored before a reload. */
export function storedText(page: Page, text: string): Promise<boolean> {
  return storedHolds(page, 'records', text);
}

/**
 * Whether a stored box's name holds `part` (box names write "/" as "%2F"): a way to wait until a
 * record the page drops in the background (a sent comment's draft) is gone before a reload.
 */
export function storedBox(page: Page, part: string): Promise<boolean> {
  return storedHolds(page, 'names', part.replaceAll('/', '%2F'));
}
