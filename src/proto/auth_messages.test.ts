/*
 * Pins the bytes of the sign-in, sign-up, phone verification and token messages. Each case pairs a
 * schema and a message literal with the hex expected for it, and the whole list goes to
 * expectWireCases. One-letter values keep a string field at three bytes (key, length, character),
 * so a moved tag is easy to spot in a failing comparison.
 */
import {
  SignInErrorSchema,
  SignInError_ErrorCode,
  SignInRequestSchema,
  SignInResponseSchema,
  SignUpError_AuthorizationError,
  SignUpError_InvalidationError_ErrorField,
  SignUpErrorSchema,
  SignUpRequestSchema,
  SignUpResponseSchema,
  VerifyPhoneError_ErrorCode,
  VerifyPhoneErrorSchema,
  VerifyPhoneRequestSchema,
  VerifyPhoneResponseSchema,
} from '@/proto/gen/auth_pb';
import { TokenRequestSchema, TokenResponseSchema } from '@/proto/gen/oauth_pb';
import { expectWireCases, wireCase } from '@/proto/testing/wire_case';

// A key byte is the tag times 8 plus the wire type, 0 for a varint and 2 for length-delimited
// data. In the phone sign-in, 0a is tag 1 with type 2, 03 is the inner length and 0a 01 70 is the
// token 'p'. The other sign-in methods keep that inner layout and differ in the outer key: 12, 1a
// or 22.
describe('sign-in, sign-up and token messages on the wire', () => {
  // Phone and Apple sign-up put the name under tag 1 and the token under tag 2, while Tellomark
  // reverses them. Both are strings, so a mix-up would decode without an error and swap the
  // values. Both lifetimes lie above the signed 32-bit maximum of 2147483647: 2^31 becomes 80 80
  // 80 80 08, which is 8 times 2^28. A oneof member holding an empty message still writes 0a 00,
  // which keeps it distinct from no result.
  expectWireCases([
    wireCase(
      'SignInRequest by phone',
      SignInRequestSchema,
      { data: { case: 'phone', value: { firebaseToken: 'p' } } },
      '0a 03 0a 01 70',
    ),
    wireCase(
      'SignInRequest by Tellomark',
      SignInRequestSchema,
      { data: { case: 'tellomark', value: { tellomarkToken: 't' } } },
      '12 03 0a 01 74',
    ),
    wireCase(
      'SignInRequest by Apple',
      SignInRequestSchema,
      { data: { case: 'apple', value: { firebaseToken: 'a' } } },
      '1a 03 0a 01 61',
    ),
    wireCase(
      'SignInRequest as a guest',
      SignInRequestSchema,
      { data: { case: 'guest', value: { firebaseToken: 'g' } } },
      '22 03 0a 01 67',
    ),
    wireCase(
      'SignInResponse with a lifetime of 2^32 - 1',
      SignInResponseSchema,
      { token: { accessToken: 'a', expiresInMillis: 4294967295, refreshToken: 'r' } },
      '0a 0c  0a 01 61  10 ff ff ff ff 0f  1a 01 72',
    ),
    wireCase(
      'SignInError',
      SignInErrorSchema,
      { code: SignInError_ErrorCode.USER_NOT_FOUND, message: 'm' },
      '08 03  12 01 6d',
    ),
    wireCase(
      'SignUpRequest by phone: name first',
      SignUpRequestSchema,
      { data: { case: 'phone', value: { name: 'n', firebaseToken: 'f' } } },
      '0a 06  0a 01 6e  12 01 66',
    ),
    wireCase(
      'SignUpRequest by Tellomark: token first',
      SignUpRequestSchema,
      { data: { case: 'tellomark', value: { tellomarkToken: 't', name: 'n' } } },
      '12 06  0a 01 74  12 01 6e',
    ),
    wireCase(
      'SignUpRequest by Apple: name first',
      SignUpRequestSchema,
      { data: { case: 'apple', value: { name: 'n', firebaseToken: 'f' } } },
      '1a 06  0a 01 6e  12 01 66',
    ),
    wireCase(
      'SignUpResponse with an empty token',
      SignUpResponseSchema,
      { result: { case: 'token', value: {} } },
      '0a 00',
    ),
    wireCase(
      'SignUpError refusing the name',
      SignUpErrorSchema,
      {
        message: 'm',
        error: {
          case: 'invalidationError',
          value: { errorField: SignUpError_InvalidationError_ErrorField.NAME },
        },
      },
      '0a 01 6d  12 02 08 01',
    ),
    wireCase(
      'SignUpError for a taken phone',
      SignUpErrorSchema,
      { error: { case: 'authorizationError', value: SignUpError_AuthorizationError.PHONE_TAKEN } },
      '18 02',
    ),
    wireCase('VerifyPhoneRequest', VerifyPhoneRequestSchema, { phoneNumber: '+1' }, '0a 02 2b 31'),
    wireCase('VerifyPhoneResponse is an empty body', VerifyPhoneResponseSchema, {}, ''),
    wireCase(
      'VerifyPhoneError',
      VerifyPhoneErrorSchema,
      { code: VerifyPhoneError_ErrorCode.NUMBER_TAKEN, message: 'm' },
      '08 02  12 01 6d',
    ),
    wireCase('oauth.TokenRequest', TokenRequestSchema, { refreshToken: 'r' }, '0a 01 72'),
    wireCase(
      'oauth.TokenResponse with a lifetime of 2^31',
      TokenResponseSchema,
      { accessToken: 'a', expiresInMillis: 2147483648, refreshToken: 'r' },
      '0a 01 61  10 80 80 80 80 08  1a 01 72',
    ),
  ]);
});
