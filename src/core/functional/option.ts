/*
 * Models a value that may be absent, with `fold` as the one operation that each case implements
 * for itself. Mapping, conversion to Either and fallbacks are all built on `fold`, so just the
 * callback of the matching case runs.
 */
import { Left, Right, type Either } from './either';
import { identityHash, textForm } from './equality';

/** An optional value: the union of `Some` and `None`. Options compare by identity. */
export type Option<T> = Some<T> | None<T>;

abstract class OptionBase<T> {
  abstract readonly kind: 'some' | 'none';

  abstract fold<B>(ifNone: () => B, ifSome: (value: T) => B): B;

  isSome(): this is Some<T> {
    // The type guard narrows the union, making `value` accessible after the check.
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
    // f goes in as the Some branch directly, so its Option is returned without another wrapper.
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
    // Null is ambiguous here, since a Some of null gives it too; `isNone` tells them apart.
    return this.fold<T | null>(
      () => null,
      (value) => value,
    );
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    // Hashing by identity keeps step with `equals`: two Somes of 1 are unequal.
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
