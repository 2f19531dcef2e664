/*
 * Checks the table of 422 errors as a whole, then follows sign-in failures through the error
 * handling. The table tests read the message descriptors, so a new row is checked without a new
 * test. The sign-in tests show the split by status: a 422 body is decoded into a typed error,
 * while a 500 ends up as a default error.
 */
import { create, ScalarType, toBinary } from '@bufbuild/protobuf';

import { ApiException, UnknownServerError } from '@/core/errors';
import { futureToDefaultError, handleApiError } from '@/core/extensions/either_future';
import { SignInError_ErrorCode, SignInErrorSchema } from '@/proto/gen/auth_pb';
import { API_ERRORS } from '@/proto/api_errors';
import { messagesEqual } from '@/proto/message_ops';
import { hexBytes } from '@/proto/testing/wire_case';
import { ProtoDecodeError } from '@/proto/wire_decoder';

const rows = Object.entries(API_ERRORS);

describe('422 error bodies', () => {
  test('every error message has its own row', () => {
    // The keys are typed by hand; this catches one that differs from its message's name.
    for (const [name, pair] of rows) expect(pair.error.name).toBe(name);
  });

  // A code under tag 1 and the text under tag 2, so one mapping reads them all.
  test.each(rows.filter(([name]) => name !== 'SignUpError'))('%s carries code 1 and a text 2', (_, pair) => {
    const code = pair.error.fields.find((f) => f.number === 1);
    const text = pair.error.fields.find((f) => f.number === 2);
    expect(code).toMatchObject({ fieldKind: 'enum', localName: 'code' });
    // Proto3 enums begin at 0, the value a message has when its code is not sent.
    expect(code?.enum?.values[0].number).toBe(0);
    expect(text).toMatchObject({ fieldKind: 'scalar', scalar: ScalarType.STRING });
    expect(['message', 'userMessage']).toContain(text?.localName);
  });

  test('SignUpError puts its text first and the reason in a oneof', () => {
    // The third item is the name of the oneof a field belongs to, undefined for a field outside
    // one.
    const fields = API_ERRORS.SignUpError.error.fields.map((f) => [f.number, f.localName, f.oneof?.name]);
    expect(fields).toEqual([
      [1, 'message', undefined],
      [2, 'invalidationError', 'error'],
      [3, 'authorizationError', 'error'],
    ]);
  });

  test('a 422 answer to sign-in yields a Left of the decoded SignInError', async () => {
    // Encoded from a real message, so the test covers the way from bytes to the typed error.
    const body = toBinary(
      SignInErrorSchema,
      create(SignInErrorSchema, { code: SignInError_ErrorCode.USER_NOT_FOUND, message: 'm' }),
    );
    const result = await handleApiError(
      Promise.reject(new ApiException(422, body)),
      API_ERRORS.SignInError.decode,
    );
    expect(result.isLeft()).toBe(true);
    const error = result.fold(
      (e) => e,
      () => undefined,
    );
    expect(
      messagesEqual(SignInErrorSchema, error!, create(SignInErrorSchema, { code: 3, message: 'm' })),
    ).toBe(true);
  });

  test('a 500 answer to sign-in yields the mapped DefaultError', async () => {
    const call = Promise.reject(new ApiException(500, new Uint8Array()));
    // `handleApiError` does not turn a 500 into a sign-in error; `futureToDefaultError` around it
    // makes the Left.
    const result = await futureToDefaultError(handleApiError(call, API_ERRORS.SignInError.decode));
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownServerError);
  });

  test('a 422 body that is not the error message fails the decode like any malformed body', () => {
    // The second byte announces five bytes of content but only one follows, so the body ends too
    // early.
    expect(() => API_ERRORS.SignInError.decode(hexBytes('0a 05 61'))).toThrow(ProtoDecodeError);
  });
});
