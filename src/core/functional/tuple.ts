/*
 * Holds two values that compare by content and position, recursing through `valueEquals`.
 */
import { hashOf, textForm, valueEquals } from './equality';

export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Pair && valueEquals(this.first, other.first) && valueEquals(this.second, other.second);
  }

  hashCode(): number {
    // XOR is symmetric, so swapped parts collide although `equals` tells them apart.
    return hashOf(this.first) ^ hashOf(this.second);
  }

  toString(): string {
    return `(${textForm(this.first)}, ${textForm(this.second)})`;
  }
}
