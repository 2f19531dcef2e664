import { hashOf, valueEquals } from '@/core/functional';

/** Gives the object of a key record. */
export interface CacheGet<K, V> {
  get(key: K): V;
}

/**
 * One object per key for the whole run, keys compared by value (records with
 * `equals` and `hashCode`, protobuf messages by their fields).
 */
export class Cache<K, V> implements CacheGet<K, V> {
  private readonly buckets = new Map<number, { key: K; value: V }[]>();

  constructor(private readonly factory: (key: K) => V) {}

  get(key: K): V {
    const hash = hashOf(key);
    let bucket = this.buckets.get(hash);
    const found = bucket?.find((entry) => valueEquals(entry.key, key));
    if (found) return found.value;
    const value = this.factory(key);
    if (!bucket) {
      bucket = [];
      this.buckets.set(hash, bucket);
    }
    bucket.push({ key, value });
    return value;
  }
}

/** A new object on every request. */
export class NoCache<K, V> implements CacheGet<K, V> {
  constructor(private readonly factory: (key: K) => V) {}

  get(key: K): V {
    return this.factory(key);
  }
}
