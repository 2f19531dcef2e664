/*
 * Registers three endpoints that work without a session: one trades a provider token for a
 * session, one tells whether a phone number can still be used for a new account, and one renews a
 * token pair. Sign-in first turns the credential into an identity or account and then looks for
 * the user record holding the same number or id. Guests have no user record; they get a space id
 * remembered under their anonymous uid. Sign-in and the phone check refuse with a typed protobuf
 * error and status 422, while a failed renewal is a bare 401. The records they search are put in
 * place by the seed.
 */
import type { Fixtures } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  SignInError_ErrorCode,
  SignInErrorSchema,
  SignInRequestSchema,
  VerifyPhoneError_ErrorCode,
  VerifyPhoneErrorSchema,
  VerifyPhoneRequestSchema,
} from '../../../src/proto/gen/auth_pb';
import { TokenRequestSchema, TokenResponseSchema } from '../../../src/proto/gen/oauth_pb';
import { tellomarkAccountOfToken } from '../data/tellomark';
import type { RouteModule } from './types';
import { AUTH_TABLE, authTables, emptyAuthTables, type UserRecord } from '../data/users';

import { PHONE_FORMAT, identityOf, sendSignIn, sessionFor } from '../kit/auth';

// Sign-in, sign-up, the phone check and token renewal, the signed-in person's
// spaces, and a stand-in for the hosted identity service the app gets its ID
// tokens from (SMS codes for fixed test numbers, anonymous and Apple sign-in).

interface UsersFixture {
  users?: Partial<UserRecord>[];
  testPhoneNumbers?: { phoneNumber: string; code: string }[];
}

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.users ?? {}) as UsersFixture;
  const t = emptyAuthTables();
  // Fixture users may leave out any field. Each gap becomes an empty string, false or an empty
  // list, so a user seeded without spaces still loads but is refused at sign-in.
  t.users = (data.users ?? []).map((u) => ({
    id: u.id ?? '',
    phoneNumber: u.phoneNumber ?? '',
    tellomarkUserId: u.tellomarkUserId ?? '',
    appleId: u.appleId ?? '',
    isAdmin: u.isAdmin ?? false,
    spaces: (u.spaces ?? []).map((s) => ({ id: s.id, name: s.name, avatarUrl: s.avatarUrl ?? '' })),
  }));
  // Keyed by number: if the fixture lists a number twice, the later code wins.
  t.testPhones = new Map((data.testPhoneNumbers ?? []).map((p) => [p.phoneNumber, p.code]));
  db[AUTH_TABLE] = t;
}

export const auth: RouteModule = {
  seed,
  register(app, ctx) {
    app.post('/auth/sign_in', { config: { open: true } }, async (request, reply) => {
      const body = readProto(request, SignInRequestSchema);
      const t = authTables(ctx);
      const refuse = (code: SignInError_ErrorCode, message: string) =>
        sendProto(reply, SignInErrorSchema, { code, message }, 422);
      let user: UserRecord | undefined;
      // The phone, Apple and Tellomark cases leave their match, or undefined, in `user` for the
      // shared check after the switch. The guest case answers by itself.
      switch (body.data.case) {
        case 'phone': {
          const identity = identityOf(t, body.data.value.firebaseToken, 'phone');
          // An unknown token gives no identity and fails this test too. Past it, the type is
          // narrowed, so `phoneNumber` can be read.
          if (identity?.kind !== 'phone')
            return refuse(SignInError_ErrorCode.INVALID_FIREBASE_TOKEN, 'Invalid phone token');
          user = t.users.find((u) => u.phoneNumber === identity.phoneNumber);
          break;
        }
        case 'apple': {
          const identity = identityOf(t, body.data.value.firebaseToken, 'apple');
          if (identity?.kind !== 'apple')
            return refuse(SignInError_ErrorCode.INVALID_FIREBASE_TOKEN, 'Invalid Apple token');
          user = t.users.find((u) => u.appleId === identity.appleId);
          break;
        }
        case 'tellomark': {
          const account = tellomarkAccountOfToken(ctx, body.data.value.tellomarkToken);
          if (!account)
            return refuse(SignInError_ErrorCode.INVALID_TELLOMARK_TOKEN, 'Invalid Tellomark token');
          user = t.users.find((u) => u.tellomarkUserId === account.id);
          break;
        }
        case 'guest': {
          const identity = identityOf(t, body.data.value.firebaseToken, 'anonymous');
          if (identity?.kind !== 'anonymous')
            return refuse(SignInError_ErrorCode.INVALID_FIREBASE_TOKEN, 'Invalid guest token');
          let spaceId = t.guestSpaces.get(identity.uid);
          // With `nextId` at 7, a new uid gets guest_7 and the counter moves to 8. The same uid
          // signing in again finds guest_7 in the map and keeps its space.
          if (!spaceId) {
            spaceId = `guest_${t.nextId++}`;
            t.guestSpaces.set(identity.uid, spaceId);
          }
          return sendSignIn(ctx, reply, { userId: spaceId, isGuest: true, isAdmin: false });
        }
        default:
          return refuse(SignInError_ErrorCode.UNKNOWN, 'No sign-in data');
      }
      // An account without spaces gets the same answer as no account at all.
      if (!user || user.spaces.length === 0)
        return refuse(SignInError_ErrorCode.USER_NOT_FOUND, 'No account for these credentials');
      return sendSignIn(ctx, reply, sessionFor(user));
    });

    app.post('/auth/verify_phone', { config: { open: true } }, async (request, reply) => {
      const body = readProto(request, VerifyPhoneRequestSchema);
      const refuse = (code: VerifyPhoneError_ErrorCode, message: string) =>
        sendProto(reply, VerifyPhoneErrorSchema, { code, message }, 422);
      // The format is tested before the lookup, so a malformed number is reported as such whatever
      // the user list holds.
      if (!PHONE_FORMAT.test(body.phoneNumber))
        return refuse(VerifyPhoneError_ErrorCode.INVALID_FORMAT, 'Invalid phone number');
      if (authTables(ctx).users.some((u) => u.phoneNumber === body.phoneNumber)) {
        return refuse(VerifyPhoneError_ErrorCode.NUMBER_TAKEN, 'This phone number already has an account');
      }
      return sendEmpty(reply, 200);
    });

    app.post('/auth/refresh_token', { config: { open: true } }, async (request, reply) => {
      const body = readProto(request, TokenRequestSchema);
      // An empty refresh token isn't passed to `renew`; it ends in the same 401 as one that can't
      // be renewed.
      const pair = body.refreshToken ? ctx.tokens.renew(body.refreshToken) : undefined;
      if (!pair) return sendEmpty(reply, 401);
      return sendProto(reply, TokenResponseSchema, pair);
    });
  },
};
