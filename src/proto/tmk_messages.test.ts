/*
 * Pins the byte layout of the login, OAuth, user and contact messages by pairing field values with
 * the exact hex expected for them. The cases form a flat table: wireCase takes a name, a schema,
 * the values and the hex, and expectWireCases receives the whole list in one call. The cases share
 * no state, so one can be added or moved alone. A changed field number or type in the generated
 * schemas shows up here as a different tag or length byte.
 */
import { ContactSchema, PhoneNumberSchema } from '@/proto/gen/contact_pb';
import {
  LogInError_ErrorCode,
  LogInErrorSchema,
  LogInRequestSchema,
  LogInResponseSchema,
  ReCaptchaToken_Platform,
  ReCaptchaToken_ReCaptchaVersion,
} from '@/proto/gen/tmk_authentication_pb';
import { TokenRequest_GrantType, TokenRequestSchema, TokenResponseSchema } from '@/proto/gen/tmk_oauth_pb';
import { TmkFriendsToInviteSchema, TmkUserSchema } from '@/proto/gen/tmk_user_pb';
import { expectWireCases, wireCase } from '@/proto/testing/wire_case';

describe('partner chat service and contact messages on the wire', () => {
  // A tag is the field number times 8 plus the wire type, and fields are listed in ascending
  // number. In the phone case 0a is field 1 with length 01 and 63 is 'c'; then 22 is field 4 with
  // 07 bytes, which are 0a 02 2b 31 for '+1' and 12 01 70 for 'p'. A field left out of the values
  // has no bytes, but one set to an empty value does: nextToken '' gives 12 00.
  expectWireCases([
    wireCase(
      'LogInRequest by phone',
      LogInRequestSchema,
      { clientId: 'c', data: { case: 'phone', value: { phoneNumber: '+1', password: 'p' } } },
      '0a 01 63  22 07 0a 02 2b 31 12 01 70',
    ),
    wireCase(
      'LogInRequest by e-mail',
      LogInRequestSchema,
      { data: { case: 'email', value: { email: 'e', password: 'p' } } },
      '1a 06 0a 01 65 12 01 70',
    ),
    wireCase(
      'LogInRequest by user name: tags 2 and 3',
      LogInRequestSchema,
      { data: { case: 'username', value: { username: 'u', password: 'p' } } },
      '32 06 12 01 75 1a 01 70',
    ),
    wireCase(
      'LogInRequest with scopes, Facebook and the reCAPTCHA outside the oneof',
      LogInRequestSchema,
      {
        scopes: ['s', 't'],
        data: { case: 'facebook', value: { facebookToken: 'f' } },
        recaptcha: {
          version: ReCaptchaToken_ReCaptchaVersion.V3,
          token: 'k',
          platform: ReCaptchaToken_Platform.WEB,
        },
      },
      '12 01 73  12 01 74  2a 03 0a 01 66  4a 07 08 01 12 01 6b 18 02',
    ),
    wireCase(
      'LogInRequest by Firebase',
      LogInRequestSchema,
      { data: { case: 'firebaseAuth', value: { OBSOLETEPhoneNumber: 'o', firebaseToken: 'f' } } },
      '3a 06 0a 01 6f 12 01 66',
    ),
    wireCase(
      'LogInRequest by mail verification',
      LogInRequestSchema,
      { data: { case: 'quickMailVerification', value: { quickMailVerificationToken: 'q' } } },
      '42 03 0a 01 71',
    ),
    wireCase('LogInResponse', LogInResponseSchema, { token: { accessToken: 'a' } }, '0a 03 0a 01 61'),
    wireCase(
      'LogInError of an unconfirmed user',
      LogInErrorSchema,
      {
        code: LogInError_ErrorCode.UNCONFIRMED_USER,
        message: 'm',
        error: { case: 'unconfirmedUser', value: { quickMailVerificationToken: 'q' } },
      },
      '08 07  12 01 6d  1a 03 12 01 71',
    ),
    wireCase(
      'tmk_oauth.TokenRequest',
      TokenRequestSchema,
      { clientId: 'c', grantType: TokenRequest_GrantType.CODE, code: 'x', refreshToken: 'r' },
      '0a 01 63  10 01  1a 01 78  22 01 72',
    ),
    wireCase(
      'tmk_oauth.TokenResponse',
      TokenResponseSchema,
      { accessToken: 'a', expiresInMillis: 1, refreshToken: 'r' },
      '0a 01 61  10 01  1a 01 72',
    ),
    wireCase(
      'TmkUser',
      TmkUserSchema,
      { id: 'i', username: 'u', avatarUrl: 'v' },
      '0a 01 69  12 01 75  1a 01 76',
    ),
    wireCase(
      'TmkFriendsToInvite, the last page',
      TmkFriendsToInviteSchema,
      { users: [{ id: 'i' }, { id: 'j' }], nextToken: '' },
      '0a 03 0a 01 69  0a 03 0a 01 6a  12 00',
    ),
    wireCase(
      'PhoneNumber',
      PhoneNumberSchema,
      { localNumber: '5', dialingCode: '+4' },
      '0a 01 35  12 02 2b 34',
    ),
    wireCase(
      'Contact',
      ContactSchema,
      { phoneNumber: { localNumber: '5' }, email: 'e' },
      '0a 03 0a 01 35  12 01 65',
    ),
  ]);
});
