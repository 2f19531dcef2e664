/*
 * Builds Eithers and Options typed as their unions rather than as one side, and creates the shared
 * `unit` value.
 */
import { Left, None, Right, Some, type Either, type Option } from './either';
import { identityHash } from './equality';
import { Unit } from './unit';

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}

/** A `Some`, even of null. */
export function some<T>(value: T): Option<T> {
  return new Some(value);
}

export function none<T = never>(): Option<T> {
  // Each call makes a new object, so two Nones are unequal under identity comparison.
  return new None<T>();
}

/** `None` for null or undefined, else a `Some`. */
export function optionOf<T>(value: T | null | undefined): Option<T> {
  // Falsy values such as 0, '' and false still become a Some.
  return value === null || value === undefined ? new None<T>() : new Some(value);
}

class _ConcreteUnit extends Unit {
  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return '()';
  }
}

export const unit: Unit = new _ConcreteUnit();
