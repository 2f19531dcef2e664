/**
 * Loads one value per key once: callers share a load under way, a loaded value is kept, and a
 * failed load is tried again the next time.
 */
export class LoadOnce<K, V> {
  private readonly loaded = new Map<K, V>();
  private readonly loading = new Map<K, Promise<V>>();

  constructor(known: Iterable<readonly [K, V]> = []) {
    for (const [key, value] of known) this.loaded.set(key, value);
  }

  /** The value if it has loaded. */
  get(key: K): V | undefined {
    return this.loaded.get(key);
  }

  /** Whether a load of `key` is under way. */
  isLoading(key: K): boolean {
    return this.loading.has(key);
  }

  load(key: K, run: () => Promise<V>): Promise<V> {
    if (this.loaded.has(key)) return Promise.resolve(this.loaded.get(key)!);
    let pending = this.loading.get(key);
    if (!pending) {
      pending = run().then(
        (value) => {
          this.loaded.set(key, value);
          this.loading.delete(key);
          return value;
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }
}
