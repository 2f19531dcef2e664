/*
 * Checks how the role claim is read from a bearer header and how `IsAdminState` turns the outcome
 * into a state. The small builders make three-part tokens from plain claims, and `HeaderSession`
 * hands a fixed header, or a fixed failure, to the bloc. The bloc tests skip the
 * `NotYetLoadedError` state and judge the first one after it.
 */
import { firstValueFrom, filter, of } from 'rxjs';

import { NotYetLoadedError, LoggedOutError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { FakeSession } from '@/dao/testing';

import { decodeBase64Url, isAdminHeader, IsAdminState } from '@/modules/space_settings/space_settings_bloc';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const header = (claims: object, prefix = 'Bearer ') =>
  `${prefix}${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(claims))}.sig`;

describe('the role claim', () => {
  // The match is exact in case and type. The array case matters because `['admin'] == 'admin'` is
  // true in JavaScript, so a loose comparison would accept it.
  test.each([
    ['admin', { role: 'admin' }, true],
    ['Admin', { role: 'Admin' }, false],
    ['user', { role: 'user' }, false],
    ['missing', { sub: 'x' }, false],
    ['not a string', { role: ['admin'] }, false],
  ])('a role of %s', (_, claims, expected) => {
    expect(isAdminHeader(header(claims))).toBe(expected);
  });

  test('a header without the "Bearer " prefix reads the same', () => {
    expect(isAdminHeader(header({ role: 'admin' }, ''))).toBe(true);
  });

  // Base64url drops the padding: "YQ" lacks two signs, "YWI" lacks one and "YWJj" none.
  test.each([
    ['4n + 2', 'YQ', 'a'],
    ['4n + 3', 'YWI', 'ab'],
    ['4n', 'YWJj', 'abc'],
  ])('a length of %s decodes after padding', (_, text, expected) => {
    expect(decodeBase64Url(text)).toBe(expected);
  });

  // A single character left over after groups of four carries six bits, less than a byte, so no
  // padding can complete it. `[1]` is valid JSON, yet it holds no claims.
  test.each([
    ['a length of 4n + 1', 'YWJjZ'],
    ['no payload part', 'Bearer abc'],
    ['a payload that is not JSON', `Bearer x.${b64url('not json')}.y`],
    ['a payload that is not an object', `Bearer x.${b64url('[1]')}.y`],
  ])('%s cannot be read', (_, text) => {
    expect(() => (text.startsWith('Bearer') ? isAdminHeader(text) : decodeBase64Url(text))).toThrow();
  });
});

class HeaderSession extends FakeSession {
  constructor(private readonly value: Either<DefaultError, string>) {
    super('me');
  }
  /**
   * A left skips `call` altogether and is wrapped anew because its right type changes from string
   * to T.
   */
  override asyncWithToken<T>(
    call: (h: string) => Promise<Either<DefaultError, T>>,
  ): Promise<Either<DefaultError, T>> {
    return this.value.isLeft() ? Promise.resolve(left(this.value.value)) : call(this.value.value);
  }
}

test.each([
  ['an administrator', right<string, DefaultError>(header({ role: 'admin' })), right(true)],
  ['a failed refresh', left<DefaultError, string>(new LoggedOutError()), 'left'],
])('the state for %s', async (_, value, expected) => {
  const bloc = new IsAdminState(() => of(right(new HeaderSession(value))));
  const state = await firstValueFrom(
    bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))),
  );
  // For a right, `state.isLeft() && state.value` is false, which fails the instance check, so an
  // unexpected success cannot pass.
  if (expected === 'left') expect(state.isLeft() && state.value).toBeInstanceOf(LoggedOutError);
  else expect(state).toEqual(expected);
  await bloc.close();
});

test('an unreadable token never reads as an administrator', async () => {
  installRecordingReporter();
  const bloc = new IsAdminState(() => of(right(new HeaderSession(right('Bearer opaque')))));
  const state = await firstValueFrom(
    bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))),
  );
  // "opaque" has no dots and so no payload part; the outcome is a left, not `right(false)`.
  expect(state.isLeft()).toBe(true);
  await bloc.close();
});
