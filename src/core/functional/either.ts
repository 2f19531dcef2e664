// Either and Option share this module because each converts into the other.
import { hashOf, identityHash, textForm, valueEquals } from './equality';

/**
 * A result: `Left` for a failure, `Right` for a success. `Either` is the union
 * of the two, so `isLeft()`/`isRight()` narrow both ways.
 */
export type Either<L, R> = Left<L, R> | Right<L, R>;

abstract class EitherBase<L, R> {
  abstract readonly side: 'left' | 'right';

  abstract fold<B>(ifLeft: (left: L) => B, ifRight: (right: R) => B): B;

  isLeft(): this is Left<L, R> {
    return this.side !== 'right';
  }

  isRight(): this is Right<L, R> {
    return this.side === 'right';
  }

  map<R2>(f: (right: R) => R2): Either<L, R2> {
    return this.fold<Either<L, R2>>(
      (l) => new Left(l),
      (r) => new Right(f(r)),
    );
  }

  leftMap<L2>(f: (left: L) => L2): Either<L2, R> {
    return this.fold<Either<L2, R>>(
      (l) => new Left(f(l)),
      (r) => new Right(r),
    );
  }

  getOrElse(orElse: () => R): R {
    return this.fold(
      () => orElse(),
      (r) => r,
    );
  }

  toOption(): Option<R> {
    return this.fold<Option<R>>(
      () => new None(),
      (r) => new Some(r),
    );
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

export class Left<L, R = never> extends EitherBase<L, R> {
  readonly side = 'left' as const;

  constructor(readonly value: L) {
    super();
  }

  fold<B>(ifLeft: (left: L) => B, _ifRight: (right: R) => B): B {
    return ifLeft(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Left && valueEquals(this.value, other.value);
  }

  hashCode(): number {
    return hashOf(this.value);
  }

  toString(): string {
    return `Left(${textForm(this.value)})`;
  }
}

export class Right<L, R> extends EitherBase<L, R> {
  readonly side = 'right' as const;

  constructor(readonly value: R) {
    super();
  }

  fold<B>(_ifLeft: (left: L) => B, ifRight: (right: R) => B): B {
    return ifRight(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Right && valueEquals(this.value, other.value);
  }

  hashCode(): number {
    return hashOf(this.value);
  }

  toString(): string {
    return `Right(${textForm(this.value)})`;
  }
}

// The companion of the type of the same name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Either = {
  /** The first `Left` of a and b (b is not looked at when a is one), else f of both values. */
  map2<L, A, B, C>(a: Either<L, A>, b: Either<L, B>, f: (a: A, b: B) => C): Either<L, C> {
    if (a.isLeft()) return new Left(a.value);
    if (b.isLeft()) return new Left(b.value);
    return new Right(f(a.value, b.value));
  },

  /** The first `Left` of a, b and c, else f of the three values. */
  map3<L, A, B, C, D>(a: Either<L, A>, b: Either<L, B>, c: Either<L, C>, f: (a: A, b: B, c: C) => D): Either<L, D> {
    if (a.isLeft()) return new Left(a.value);
    if (b.isLeft()) return new Left(b.value);
    if (c.isLeft()) return new Left(c.value);
    return new Right(f(a.value, b.value, c.value));
  },

  /** True for a `Left` or a `Right`. */
  is(value: unknown): value is Either<unknown, unknown> {
    return value instanceof Left || value instanceof Right;
  },
};

/** An optional value: the union of `Some` and `None`. Options compare by identity. */
export type Option<T> = Some<T> | None<T>;

abstract class OptionBase<T> {
  abstract readonly kind: 'some' | 'none';

  abstract fold<B>(ifNone: () => B, ifSome: (value: T) => B): B;

  isSome(): this is Some<T> {
    return this.kind !== 'none';
  }

  isNone(): this is None<T> {
    return this.kind === 'none';
  }

  /** A `Some` stays a `Some`, even when f returns null. */
  map<B>(f: (value: T) => B): Option<B> {
    return this.fold<Option<B>>(
      () => new None(),
      (value) => new Some(f(value)),
    );
  }

  flatMap<B>(f: (value: T) => Option<B>): Option<B> {
    return this.fold<Option<B>>(() => new None(), f);
  }

  toEither<L>(ifNone: () => L): Either<L, T> {
    return this.fold<Either<L, T>>(
      () => new Left(ifNone()),
      (value) => new Right(value),
    );
  }

  getOrElse(orElse: () => T): T {
    return this.fold(orElse, (value) => value);
  }

  getOrNull(): T | null {
    return this.fold<T | null>(
      () => null,
      (value) => value,
    );
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return identityHash(this);
  }

  abstract toString(): string;
}

export class Some<T> extends OptionBase<T> {
  readonly kind = 'some' as const;

  constructor(readonly value: T) {
    super();
  }

  fold<B>(_ifNone: () => B, ifSome: (value: T) => B): B {
    return ifSome(this.value);
  }

  toString(): string {
    return `Some(${textForm(this.value)})`;
  }
}

export class None<T = never> extends OptionBase<T> {
  readonly kind = 'none' as const;

  fold<B>(ifNone: () => B, _ifSome: (value: T) => B): B {
    return ifNone();
  }

  toString(): string {
    return 'None';
  }
}

// The companion of the type of the same name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Option = {
  is(value: unknown): value is Option<unknown> {
    return value instanceof Some || value instanceof None;
  },
};
