/*
 * Checks that equal keys share one object in the keyed cache, while the uncached variant builds
 * one per request.
 */
import { Cache, NoCache } from './cache';

class Key {
  constructor(
    readonly userId: string,
    readonly id: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Key && other.userId === this.userId && other.id === this.id;
  }
  hashCode(): number {
    // Counts lengths alone, so ('u1', 'p1') and ('u1', 'p2') both give 2 * 31 + 2 = 64 and
    // `equals` has to tell them apart.
    return this.userId.length * 31 + this.id.length;
  }
}

describe('per-key registries', () => {
  test('Cache gives one object per equal key, also when hashes meet', () => {
    let built = 0;
    const cache = new Cache((key: Key) => ({ key, n: built++ }));
    const a = cache.get(new Key('u1', 'p1'));
    expect(cache.get(new Key('u1', 'p1'))).toBe(a);
    expect(cache.get(new Key('u1', 'p2'))).not.toBe(a);
    expect(built).toBe(2);
  });

  test('NoCache builds a new object every time', () => {
    const cache = new NoCache((key: Key) => ({ key }));
    expect(cache.get(new Key('u', 'p'))).not.toBe(cache.get(new Key('u', 'p')));
  });
});
