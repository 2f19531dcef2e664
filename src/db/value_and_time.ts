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
