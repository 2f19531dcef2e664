/*
 * Checks that the browser store reads, writes and deletes under its own key names, using an
 * in-memory `Storage` that the test can also inspect directly.
 */
import { BrowserSecureStore } from './platform_secure_store.web';

class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

test('the browser store keeps its entries apart from the rest of the origin', async () => {
  const storage = new MapStorage();
  // Written past the store under the bare key, so it collides unless the store adds its prefix.
  storage.setItem('refresh_token', 'someone else');
  const store = new BrowserSecureStore(storage);
  expect(await store.getItem('refresh_token')).toBeNull();
  await store.setItem('refresh_token', 'r1');
  expect(await store.getItem('refresh_token')).toBe('r1');
  await store.deleteItem('refresh_token');
  expect(await store.getItem('refresh_token')).toBeNull();
  // The foreign entry has survived both the write and the delete of the same key.
  expect(storage.getItem('refresh_token')).toBe('someone else');
});
