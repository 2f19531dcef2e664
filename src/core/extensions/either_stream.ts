// Combinators on streams of `Either`, written as RxJS pipeable operators:
//   stream.pipe(mapRight(f), toDefaultError(), replayRefCount())
// RxJS ends a stream at its first error, while ours must go on, so a function
// argument that throws (or whose promise or inner stream fails) turns that one
// item into a `Left` of the mapped `DefaultError`, is reported, and later items
// still flow. That is why the left type of their results widens to `L | DefaultError`.
import {
  catchError,
  concatMap,
  defer,
  map,
  type MonoTypeOperatorFunction,
  type Observable,
  of,
  type OperatorFunction,
  startWith,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { DefaultError } from '@/core/errors/default_error';
import { reportException, stackOf } from '@/core/errors/error_reporter';
import { isArgumentError, isNetworkFailure } from '@/core/errors/exceptions';
import { mapToDefaultError, toDefaultErrorValue } from '@/core/errors/map_to_default_error';
import type { Either } from '@/core/functional/either';
import { textForm } from '@/core/functional/equality';
import { left, right } from '@/core/functional/helpers';

/** The `Left` that stands for a failure of a function argument. */
export function failedItem<R>(error: unknown): Either<DefaultError, R> {
  reportException(error, stackOf(error));
  return left(toDefaultErrorValue(error));
}

function guarded<T, L, R>(f: (value: T) => Either<L, R>): (value: T) => Either<L | DefaultError, R> {
  return (value) => {
    try {
      return f(value);
    } catch (error) {
      return failedItem<R>(error);
    }
  };
}

/** An inner stream whose failure becomes its last item. */
function safeInner<L, R>(build: () => Observable<Either<L, R>>): Observable<Either<L | DefaultError, R>> {
  return defer(build).pipe(catchError((error: unknown) => of(failedItem<R>(error))));
}

export function mapRight<L, R, R2>(f: (value: R) => R2): OperatorFunction<Either<L, R>, Either<L | DefaultError, R2>> {
  return map(guarded((item: Either<L, R>) => item.map(f)));
}

export function mapRightWithEither<L, R, R2, L2 = L>(
  f: (value: R) => Either<L2, R2>,
): OperatorFunction<Either<L, R>, Either<L | L2 | DefaultError, R2>> {
  return map(guarded((item: Either<L, R>) => (item.isRight() ? f(item.value) : left<L | L2, R2>(item.value))));
}

export function mapLeftWithEither<L, R, L2, R2 = R>(
  f: (value: L) => Either<L2, R2>,
): OperatorFunction<Either<L, R>, Either<L2 | DefaultError, R | R2>> {
  return map(guarded((item: Either<L, R>) => (item.isLeft() ? f(item.value) : right<R | R2, L2>(item.value))));
}

/** The value of a `Right`, the fixed value for a `Left`. */
export function mapToRightOr<L, R>(orValue: R): OperatorFunction<Either<L, R>, R> {
  return map((item) => item.getOrElse(() => orValue));
}

/** One item at a time, in order: the next item waits for the previous promise. */
export function asyncMapRight<L, R, R2>(
  f: (value: R) => PromiseLike<R2> | R2,
): OperatorFunction<Either<L, R>, Either<L | DefaultError, R2>> {
  return asyncMapRightWithEither<L, R, R2, never>(async (value) => right<R2>(await f(value)));
}

export function asyncMapRightWithEither<L, R, R2, L2 = L>(
  f: (value: R) => PromiseLike<Either<L2, R2>> | Either<L2, R2>,
): OperatorFunction<Either<L, R>, Either<L | L2 | DefaultError, R2>> {
  return concatMap((item: Either<L, R>) =>
    item.isRight()
      ? safeInner<L2, R2>(() => defer(async () => f(item.value)))
      : of(left<L | DefaultError, R2>(item.value)),
  );
}

/** A `Right` switches to f's stream (each item wrapped in a `Right`); a `Left` to a stream of itself. */
export function switchMapRight<L, R, R2>(
  f: (value: R) => Observable<R2>,
): OperatorFunction<Either<L, R>, Either<L | DefaultError, R2>> {
  return switchMapRightWithEither<L, R, R2, never>((value) => f(value).pipe(map((v) => right<R2>(v))));
}

export function switchMapRightWithEither<L, R, R2, L2 = L>(
  f: (value: R) => Observable<Either<L2, R2>>,
): OperatorFunction<Either<L, R>, Either<L | L2 | DefaultError, R2>> {
  return switchMap((item: Either<L, R>) =>
    item.isRight() ? safeInner<L2, R2>(() => f(item.value)) : of(left<L | DefaultError, R2>(item.value)),
  );
}

export function switchMapLeftWithEither<L, R, L2, R2 = R>(
  f: (value: L) => Observable<Either<L2, R2>>,
): OperatorFunction<Either<L, R>, Either<L2 | DefaultError, R | R2>> {
  return switchMap((item: Either<L, R>) =>
    item.isLeft() ? safeInner<L2, R | R2>(() => f(item.value)) : of(right<R | R2, L2 | DefaultError>(item.value)),
  );
}

/** Every subscriber first gets a `Left` of the value (usually the loading marker). */
export function startWithLeft<L, R>(value: L): MonoTypeOperatorFunction<Either<L, R>> {
  return startWith(left<L, R>(value));
}

export function startWithRight<L, R>(value: R): MonoTypeOperatorFunction<Either<L, R>> {
  return startWith(right<R, L>(value));
}

/** Calls f with the value of every `Right` before it is forwarded. */
export function doOnSuccessRight<L, R>(
  f: (value: R) => void,
): OperatorFunction<Either<L, R>, Either<L | DefaultError, R>> {
  return map(
    guarded((item: Either<L, R>) => {
      if (item.isRight()) f(item.value);
      return item;
    }),
  );
}

/** Reports every error event; the error is still forwarded. */
export function logErrors<T>(): MonoTypeOperatorFunction<T> {
  return tap({ error: (error: unknown) => reportException(error, stackOf(error)) });
}

// Raised for a `Left` that does not hold a `DefaultError`: a programming error,
// which `toDefaultError` forwards instead of converting.
class NotADefaultErrorLeft extends TypeError {
  constructor(value: unknown) {
    super(`Expected a Left of DefaultError, got Left(${textForm(value)})`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TypeError';
  }
}

/** Programming errors (as opposed to exceptions) are forwarded by `toDefaultError`, never converted. */
export function isProgrammingError(error: unknown): boolean {
  if (error instanceof TypeError) return !isNetworkFailure(error);
  return (
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError ||
    isArgumentError(error)
  );
}

/**
 * Lefts of a `DefaultError` and Rights pass; a Left of anything else is raised
 * as a programming error. An exception from upstream becomes a last
 * `Left(mapToDefaultError(e))`: in RxJS the failed source cannot go on.
 */
export function toDefaultError<L, R>(): OperatorFunction<Either<L, R>, Either<DefaultError, R>> {
  return (source) =>
    source.pipe(
      map((item) => {
        if (item.isRight() || item.value instanceof DefaultError) return item as Either<DefaultError, R>;
        throw isProgrammingError(item.value) ? item.value : new NotADefaultErrorLeft(item.value);
      }),
      catchError((error: unknown) =>
        isProgrammingError(error) ? throwError(() => error) : of(left<DefaultError, R>(mapToDefaultError(error))),
      ),
    );
}
