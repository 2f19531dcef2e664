// Combinators on promises, as free functions taking the promise first:
//   futureToDefaultError(futureMapLeft(handleApiError(call(), decode), toError))
// The ones that have a stream twin carry a `future` prefix (`futureMapRight`);
// `toEitherDefaultError` and `handleApiError` exist for promises only.
// Unless said otherwise a failed receiver, or a function argument that throws,
// fails the result with the same error.
import { DefaultError } from '@/core/errors/default_error';
import { ApiException } from '@/core/errors/exceptions';
import { mapToDefaultError } from '@/core/errors/map_to_default_error';
import type { Either } from '@/core/functional/either';
import { left, right } from '@/core/functional/helpers';

type Awaitable<T> = PromiseLike<T> | T;

export async function futureMapRight<L, R, R2>(future: Awaitable<Either<L, R>>, f: (value: R) => R2): Promise<Either<L, R2>> {
  return (await future).map(f);
}

export async function futureMapLeft<L, R, L2>(future: Awaitable<Either<L, R>>, f: (value: L) => L2): Promise<Either<L2, R>> {
  return (await future).leftMap(f);
}

/** Calls f with the value of a `Right` and yields a new `Right` of the same value. */
export async function futureDoOnRight<L, R>(future: Awaitable<Either<L, R>>, f: (value: R) => void): Promise<Either<L, R>> {
  const result = await future;
  if (!result.isRight()) return result;
  f(result.value);
  return right(result.value);
}

/** Calls f with the value of a `Right`; the outcome itself is dropped. */
export async function futureOnSuccess<L, R>(future: Awaitable<Either<L, R>>, f: (value: R) => void): Promise<void> {
  const result = await future;
  if (result.isRight()) f(result.value);
}

export async function futureAsyncMapRight<L, R, R2>(
  future: Awaitable<Either<L, R>>,
  f: (value: R) => Awaitable<R2>,
): Promise<Either<L, R2>> {
  const result = await future;
  return result.isRight() ? right(await f(result.value)) : left(result.value);
}

export async function futureAsyncMapRightWithEither<L, R, R2, L2 = L>(
  future: Awaitable<Either<L, R>>,
  f: (value: R) => Awaitable<Either<L2, R2>>,
): Promise<Either<L | L2, R2>> {
  const result = await future;
  return result.isRight() ? f(result.value) : left(result.value);
}

export async function futureMapLeftWithEither<L, R, L2, R2 = R>(
  future: Awaitable<Either<L, R>>,
  f: (value: L) => Either<L2, R2>,
): Promise<Either<L2, R | R2>> {
  const result = await future;
  return result.isLeft() ? f(result.value) : right(result.value);
}

/** The session's retry after a forced token renewal is built on this. */
export async function futureAsyncMapLeftWithEither<L, R, L2, R2 = R>(
  future: Awaitable<Either<L, R>>,
  f: (value: L) => Awaitable<Either<L2, R2>>,
): Promise<Either<L2, R | R2>> {
  const result = await future;
  return result.isLeft() ? f(result.value) : right(result.value);
}

/** Waits for the receiver, then yields the given value. */
export async function futureMapTo<T, R>(future: Awaitable<T>, value: R): Promise<R> {
  await future;
  return value;
}

/** Success as a `Right`, failure as a `Left` of the thrown object; never fails. */
export async function futureToEither<T>(future: Awaitable<T> | (() => Awaitable<T>)): Promise<Either<unknown, T>> {
  try {
    return right(await (typeof future === 'function' ? (future as () => Awaitable<T>)() : future));
  } catch (error) {
    return left(error);
  }
}

/** Success as a `Right`, any failure as a `Left` of `mapToDefaultError`; never fails. */
export function toEitherDefaultError<T>(future: Awaitable<T> | (() => Awaitable<T>)): Promise<Either<DefaultError, T>> {
  return futureToDefaultError(futureToEither(future));
}

/**
 * A `Right` passes; a `Left` of a `DefaultError` passes unchanged; a `Left` of
 * anything else, or a failure, becomes a `Left` of `mapToDefaultError`. Never fails.
 */
export async function futureToDefaultError<L, R>(future: Awaitable<Either<L, R>>): Promise<Either<DefaultError, R>> {
  try {
    const result = await future;
    if (result.isRight()) return result as unknown as Either<DefaultError, R>;
    const value = result.value;
    return value instanceof DefaultError ? left(value) : left(mapToDefaultError(value));
  } catch (error) {
    return left(mapToDefaultError(error));
  }
}

function rawBytes(body: unknown): Uint8Array | undefined {
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return undefined;
}

/**
 * The documented refusal of a REST call: an `ApiException` 422 with a byte
 * body becomes a `Left` of `parse(body)`. Any other failure is raised again
 * unchanged, for the next step to map.
 */
export async function handleApiError<T, E>(
  future: Awaitable<T>,
  parse: (body: Uint8Array) => E,
): Promise<Either<E, T>> {
  try {
    return right(await future);
  } catch (error) {
    const body = error instanceof ApiException && error.code === 422 ? rawBytes(error.body) : undefined;
    if (body === undefined) throw error;
    return left(parse(body));
  }
}
