import { valueEquals } from '@/core/functional';

/**
 * One cached value with the time it was stored (epoch milliseconds) and the
 * next-page token. Records compare by identity.
 */
export class ValueAndTime<T> {
  constructor(
    public value: T,
    readonly time: number,
    readonly token?: string | null,
  ) {}

  /** A new record of `f(value)` with the same time and token. */
  mutate(f: (value: T) => T): ValueAndTime<T> {
    return new ValueAndTime(f(this.value), this.time, this.token);
  }

  toString(): string {
    return `ValueAndTime(time: ${this.time}, token: ${this.token ?? 'null'})`;
  }
}

/** The same stored entry, decoded again or not; a missing token is stored as "". */
export function sameRecord<T>(a: ValueAndTime<T>, b: ValueAndTime<T> | undefined): boolean {
  if (b === undefined) return false;
  if (a === b) return true;
  return a.time === b.time && (a.token ?? '') === (b.token ?? '') && valueEquals(a.value, b.value);
}
