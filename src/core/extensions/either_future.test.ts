/*
 * Runs the promise combinators on settled promises, in three groups: maps that touch one side of
 * an `Either`, conversion of failures to `DefaultError`, and the 422 refusal of a REST call.
 * Errors are often compared with `toBe`, because callers must receive the same object that went
 * in. The last test joins the groups: `handleApiError` decodes, `futureMapLeft` picks an error,
 * and `futureToDefaultError` catches what the first two let through.
 */
import { DefaultError } from '@/core/errors/default_error';
import { NoNetworkError, NotFoundError, RestrictedWordsError, UnknownClientError } from '@/core/errors/errors';
import { ApiException, SocketException } from '@/core/errors/exceptions';
import type { Either } from '@/core/functional/either';
import { left, right } from '@/core/functional/helpers';

import {
  futureAsyncMapLeftWithEither,
  futureAsyncMapRight,
  futureAsyncMapRightWithEither,
  futureDoOnRight,
  futureMapLeft,
  futureMapLeftWithEither,
  futureMapRight,
  futureMapTo,
  futureOnSuccess,
  futureToDefaultError,
  futureToEither,
  handleApiError,
  toEitherDefaultError,
} from './either_future';

/**
 * Both helpers fix the type of the side that a single value cannot tell, so the callbacks below
 * type-check without annotations.
 */
const ok = <R>(value: R) => Promise.resolve(right<R, DefaultError>(value));
const ko = <R = number>(error: DefaultError) => Promise.resolve(left<DefaultError, R>(error));

describe('Either futures', () => {
  test('mapRight, mapLeft and the Either-returning maps pick their side', async () => {
    const error = new NotFoundError();
    expect(String(await futureMapRight(ok(1), (x) => x + 1))).toBe('Right(2)');
    // Folding with `String` on both sides drops the wrapper, so the bare class name is compared.
    expect((await futureMapLeft(ko(error), (l) => l.className)).fold(String, String)).toBe('NotFoundError');
    expect(String(await futureMapLeftWithEither(ko(error), () => right(0)))).toBe('Right(0)');
    expect(String(await futureAsyncMapLeftWithEither(ko(error), async () => right(5)))).toBe('Right(5)');
    // The callback returns a plain `Either` here, not a promise; `Awaitable` allows both.
    expect(String(await futureAsyncMapRightWithEither(ok(1), (x) => right(x * 3)))).toBe('Right(3)');
    expect(String(await futureAsyncMapRight(ok(1), async (x) => x * 4))).toBe('Right(4)');
  });

  // Each row feeds its combinator the side it must skip: a `Left` for the four that work on a
  // `Right`, a `Right` for the last.
  test.each([
    ['futureAsyncMapRight', (f: jest.Mock) => futureAsyncMapRight(ko(new NotFoundError()), f)],
    ['futureAsyncMapRightWithEither', (f: jest.Mock) => futureAsyncMapRightWithEither(ko(new NotFoundError()), f)],
    ['futureOnSuccess', (f: jest.Mock) => futureOnSuccess(ko(new NotFoundError()), f)],
    ['futureDoOnRight', (f: jest.Mock) => futureDoOnRight(ko(new NotFoundError()), f)],
    ['futureAsyncMapLeftWithEither', (f: jest.Mock) => futureAsyncMapLeftWithEither(ok(1), f)],
  ])('%s never calls f on the other side', async (_name, run) => {
    const f = jest.fn();
    await run(f);
    expect(f).not.toHaveBeenCalled();
  });

  test('doOnRight calls f once and yields an equal Right', async () => {
    const f = jest.fn();
    const result = await futureDoOnRight(ok(7), f);
    expect(f).toHaveBeenCalledWith(7);
    // Compared with `equals` because `futureDoOnRight` builds a new `Right` around the same value.
    expect(result.equals(right(7))).toBe(true);
  });

  test('a failed receiver fails the result with the same error', async () => {
    const error = new Error('x');
    await expect(futureMapRight(Promise.reject(error), (x: number) => x)).rejects.toBe(error);
    await expect(futureMapTo(Promise.reject(error), 1)).rejects.toBe(error);
    expect(await futureMapTo(Promise.resolve('ignored'), 1)).toBe(1);
  });
});

describe('conversion to DefaultError', () => {
  test('toEither never fails', async () => {
    const error = new Error('x');
    const result = await futureToEither(Promise.reject(error));
    // If the result were a `Right`, the expression would be `false` and `toBe` would fail, so one
    // line checks both the side and the value.
    expect(result.isLeft() && result.value).toBe(error);
    // A function that throws at once is caught as well, because `futureToEither` calls it inside
    // its own `try`.
    const thrown = await futureToEither(() => {
      throw error;
    });
    expect(thrown.isLeft() && thrown.value).toBe(error);
  });

  test('toEitherDefaultError maps a failed connection to NoNetworkError', async () => {
    // The message is lowercased before it is matched, so "Failed to fetch" meets the entry "failed
    // to fetch" and counts as a lost connection.
    const result = await toEitherDefaultError(Promise.reject(new TypeError('Failed to fetch')));
    expect(result.isLeft() && result.value).toBeInstanceOf(NoNetworkError);
    expect(String(await toEitherDefaultError(Promise.resolve(3)))).toBe('Right(3)');
  });

  test('futureToDefaultError keeps a DefaultError Left and maps any other', async () => {
    const restricted = new RestrictedWordsError();
    const kept = await futureToDefaultError(Promise.resolve(left(restricted)));
    // Identity matters: `mapToDefaultError` would wrap even a `DefaultError` in an
    // `UnknownClientError`, so it must be bypassed here.
    expect(kept.isLeft() && kept.value).toBe(restricted);
    const fromText = await futureToDefaultError(Promise.resolve(left('plain text')));
    expect(fromText.isLeft() && fromText.value).toBeInstanceOf(UnknownClientError);
    expect(fromText.isLeft() && (fromText.value as UnknownClientError).message).toBe('plain text');
    // The promise itself rejects here, which takes the `catch` branch instead of the `Left` branch
    // used above.
    const failed = await futureToDefaultError(Promise.reject(new SocketException()));
    expect(failed.isLeft() && failed.value).toBeInstanceOf(NoNetworkError);
  });
});

describe('handleApiError', () => {
  const decode = (body: Uint8Array) => `decoded ${body.length}`;

  test('a 422 with a byte body becomes a Left of the decoded body', async () => {
    const result = await handleApiError(Promise.reject(new ApiException(422, new Uint8Array([1, 2]))), decode);
    expect(String(result)).toBe('Left(decoded 2)');
  });

  // Each row breaks one part of the condition: the status, the byte body, or the exception's type.
  test.each([
    ['another status', new ApiException(401, new Uint8Array())],
    ['a 422 without bytes', new ApiException(422, undefined)],
    ['any other failure', new SocketException()],
  ])('%s is raised again unchanged', async (_name, error) => {
    await expect(handleApiError(Promise.reject(error), decode)).rejects.toBe(error);
  });

  test('the usual chain: decode, pick an error, convert', async () => {
    const call = (error?: unknown) => (error ? Promise.reject(error) : Promise.resolve('done'));
    const run = (error?: unknown): Promise<Either<DefaultError, string>> =>
      futureToDefaultError(
        futureMapLeft(handleApiError(call(error), (body) => body[0]), (code) =>
          code === 1 ? new RestrictedWordsError() : new UnknownClientError('other', code),
        ),
      );
    expect(String(await run())).toBe('Right(done)');
    // The body's first byte, 1, becomes the `Left`'s value, and the mapping turns it into a
    // `RestrictedWordsError`, which then passes unchanged.
    const refused = await run(new ApiException(422, new Uint8Array([1])));
    expect(refused.isLeft() && refused.value).toBeInstanceOf(RestrictedWordsError);
    // A 404 is thrown again by `handleApiError`, skips the mapping callback as a rejection, and
    // becomes a `NotFoundError` only in the last step.
    const missing = await run(new ApiException(404, new Uint8Array()));
    expect(missing.isLeft() && missing.value).toBeInstanceOf(NotFoundError);
  });
});
