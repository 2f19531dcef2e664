import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { requestSession } from '../session_guard';
import type { BackendContext, Fixtures } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import {
  SignInError_ErrorCode,
  SignInErrorSchema,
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
} from '../../../src/proto/gen/auth_pb';
import { TokenRequestSchema, TokenResponseSchema } from '../../../src/proto/gen/oauth_pb';
import { MyGuestSpaceResponseSchema, MySpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import { tellomarkAccountOfToken } from '../data/tellomark';
import type { RouteModule } from './types';
import { AUTH_TABLE, authTables, emptyAuthTables, userOfSpace, type AuthTables, type Identity, type UserRecord } from '../data/users';

// Sign-in, sign-up, the phone check and token renewal, the signed-in person's
// spaces, and a stand-in for the hosted identity service the app gets its ID
// tokens from (SMS codes for fixed test numbers, anonymous and Apple sign-in).

const PHONE_FORMAT = /^\+[1-9][0-9]{6,14}$/;
const MAX_NAME_LENGTH = 40;
interface UsersFixture {
  users?: Partial<UserRecord>[];
  testPhoneNumbers?: { phoneNumber: string; code: string }[];
}

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.users ?? {}) as UsersFixture;
  const t = emptyAuthTables();
  t.users = (data.users ?? []).map((u) => ({
    id: u.id ?? '',
    phoneNumber: u.phoneNumber ?? '',
    tellomarkUserId: u.tellomarkUserId ?? '',
    appleId: u.appleId ?? '',
    isAdmin: u.isAdmin ?? false,
    spaces: (u.spaces ?? []).map((s) => ({ id: s.id, name: s.name, avatarUrl: s.avatarUrl ?? '' })),
  }));
  t.testPhones = new Map((data.testPhoneNumbers ?? []).map((p) => [p.phoneNumber, p.code]));
  db[AUTH_TABLE] = t;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

function issueIdentity(t: AuthTables, identity: Identity): string {
  const token = newToken();
  t.identities.set(token, identity);
  return token;
}

function identityOf(t: AuthTables, token: string, kind: Identity['kind']): Identity | undefined {
  const identity = token ? t.identities.get(token) : undefined;
  return identity?.kind === kind ? identity : undefined;
}

function sessionFor(user: UserRecord): Session {
  return { userId: user.spaces[0]?.id ?? user.id, isGuest: false, isAdmin: user.isAdmin };
}

function sendSignIn(ctx: BackendContext, reply: FastifyReply, session: Session): FastifyReply {
  return sendProto(reply, SignInResponseSchema, { token: ctx.tokens.issue(session) });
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
      switch (body.data.case) {
        case 'phone': {
          const identity = identityOf(t, body.data.value.firebaseToken, 'phone');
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
          if (!spaceId) {
            spaceId = `guest_${t.nextId++}`;
            t.guestSpaces.set(identity.uid, spaceId);
          }
          return sendSignIn(ctx, reply, { userId: spaceId, isGuest: true, isAdmin: false });
        }
        default:
          return refuse(SignInError_ErrorCode.UNKNOWN, 'No sign-in data');
      }
      if (!user || user.spaces.length === 0)
        return refuse(SignInError_ErrorCode.USER_NOT_FOUND, 'No account for these credentials');
      return sendSignIn(ctx, reply, sessionFor(user));
    });

    app.post('/auth/sign_up', { config: { open: true } }, async (request, reply) => {
      const body = readProto(request, SignUpRequestSchema);
      const t = authTables(ctx);
      const refuse = (authorizationError: SignUpError_AuthorizationError, message: string) =>
        sendProto(
          reply,
          SignUpErrorSchema,
          { message, error: { case: 'authorizationError', value: authorizationError } },
          422,
        );
      const user: UserRecord = {
        id: '',
        phoneNumber: '',
        tellomarkUserId: '',
        appleId: '',
        isAdmin: false,
        spaces: [],
      };
      switch (body.data.case) {
        case 'phone': {
          const identity = identityOf(t, body.data.value.firebaseToken, 'phone');
          if (identity?.kind !== 'phone')
            return refuse(SignUpError_AuthorizationError.FIREBASE_TOKEN, 'Invalid phone token');
          if (t.users.some((u) => u.phoneNumber === identity.phoneNumber)) {
            return refuse(
              SignUpError_AuthorizationError.PHONE_TAKEN,
              'This phone number already has an account',
            );
          }
          user.phoneNumber = identity.phoneNumber;
          break;
        }
        case 'apple': {
          const identity = identityOf(t, body.data.value.firebaseToken, 'apple');
          if (identity?.kind !== 'apple')
            return refuse(SignUpError_AuthorizationError.FIREBASE_TOKEN, 'Invalid Apple token');
          if (t.users.some((u) => u.appleId === identity.appleId)) {
            return refuse(
              SignUpError_AuthorizationError.APPLEID_TAKEN,
              'This Apple ID already has an account',
            );
          }
          user.appleId = identity.appleId;
          break;
        }
        case 'tellomark': {
          const account = tellomarkAccountOfToken(ctx, body.data.value.tellomarkToken);
          if (!account)
            return refuse(SignUpError_AuthorizationError.TELLOMARK_TOKEN, 'Invalid Tellomark token');
          if (account.banned)
            return refuse(
              SignUpError_AuthorizationError.TELLOMARK_ACCOUNT_BANNED,
              'This Tellomark account is banned',
            );
          if (t.users.some((u) => u.tellomarkUserId === account.id)) {
            return refuse(
              SignUpError_AuthorizationError.UNKNOWN,
              'This Tellomark account already has an account',
            );
          }
          user.tellomarkUserId = account.id;
          break;
        }
        default:
          return refuse(SignUpError_AuthorizationError.UNKNOWN, 'No sign-up data');
      }
      const name = body.data.value.name.trim();
      if (name.length === 0 || name.length > MAX_NAME_LENGTH) {
        return sendProto(
          reply,
          SignUpErrorSchema,
          {
            message: `The name must have 1 to ${MAX_NAME_LENGTH} characters`,
            error: {
              case: 'invalidationError',
              value: { errorField: SignUpError_InvalidationError_ErrorField.NAME },
            },
          },
          422,
        );
      }
      const n = t.nextId++;
      user.id = `user_${n}`;
      user.spaces = [{ id: `space_${n}`, name, avatarUrl: '' }];
      t.users.push(user);
      return sendProto(reply, SignUpResponseSchema, {
        result: { case: 'token', value: ctx.tokens.issue(sessionFor(user)) },
      });
    });

    app.post('/auth/verify_phone', { config: { open: true } }, async (request, reply) => {
      const body = readProto(request, VerifyPhoneRequestSchema);
      const refuse = (code: VerifyPhoneError_ErrorCode, message: string) =>
        sendProto(reply, VerifyPhoneErrorSchema, { code, message }, 422);
      if (!PHONE_FORMAT.test(body.phoneNumber))
        return refuse(VerifyPhoneError_ErrorCode.INVALID_FORMAT, 'Invalid phone number');
      if (authTables(ctx).users.some((u) => u.phoneNumber === body.phoneNumber)) {
        return refuse(VerifyPhoneError_ErrorCode.NUMBER_TAKEN, 'This phone number already has an account');
      }
      return sendEmpty(reply, 200);
    });

    app.post('/auth/refresh_token', { config: { open: true } }, async (request, reply) => {
      const body = readProto(request, TokenRequestSchema);
      const pair = body.refreshToken ? ctx.tokens.renew(body.refreshToken) : undefined;
      if (!pair) return sendEmpty(reply, 401);
      return sendProto(reply, TokenResponseSchema, pair);
    });

    app.get('/spaces/my_spaces', async (request, reply) => {
      const session = requestSession(request);
      const user = session.isGuest ? undefined : userOfSpace(ctx, session.userId);
      const spaces = (user?.spaces ?? []).map((s) => ({
        id: s.id,
        name: s.name,
        avatarUrl: s.avatarUrl,
        ownerId: user?.id ?? '',
      }));
      return sendProto(reply, MySpacesResponseSchema, { spaces });
    });

    app.get('/spaces/my_guest_space', async (request, reply) => {
      const session = requestSession(request);
      if (!session.isGuest) return sendEmpty(reply, 403);
      return sendProto(reply, MyGuestSpaceResponseSchema, { guestSpaceId: session.userId });
    });

    // The identity stand-in speaks JSON, as the hosted service's SDK would hide its wire format anyway.
    app.post('/identity/phone/send_code', { config: { open: true } }, async (request, reply) => {
      const phoneNumber = String((request.body as { phoneNumber?: unknown } | null)?.phoneNumber ?? '');
      const t = authTables(ctx);
      if (!PHONE_FORMAT.test(phoneNumber)) return reply.code(400).send({ error: 'invalid-phone-number' });
      // No SMS leaves this machine: only the fixed test numbers get a code.
      if (!t.testPhones.has(phoneNumber)) return reply.code(400).send({ error: 'not-a-test-number' });
      // A new code replaces the earlier one: only the newest verification of a number counts.
      for (const [id, number] of t.verifications) if (number === phoneNumber) t.verifications.delete(id);
      const verificationId = newToken();
      t.verifications.set(verificationId, phoneNumber);
      return { verificationId };
    });

    app.post('/identity/phone/verify_code', { config: { open: true } }, async (request, reply) => {
      const body = (request.body ?? {}) as { verificationId?: unknown; code?: unknown };
      const t = authTables(ctx);
      const phoneNumber = t.verifications.get(String(body.verificationId ?? ''));
      if (!phoneNumber) return reply.code(400).send({ error: 'invalid-verification-id' });
      if (t.testPhones.get(phoneNumber) !== String(body.code ?? '')) {
        return reply.code(400).send({ error: 'invalid-verification-code' });
      }
      t.verifications.delete(String(body.verificationId));
      return { idToken: issueIdentity(t, { kind: 'phone', phoneNumber }), phoneNumber };
    });

    app.post('/identity/anonymous', { config: { open: true } }, async () => {
      const t = authTables(ctx);
      return { idToken: issueIdentity(t, { kind: 'anonymous', uid: newToken() }) };
    });

    app.post('/identity/apple', { config: { open: true } }, async (request, reply) => {
      const appleId = String((request.body as { appleUserId?: unknown } | null)?.appleUserId ?? '');
      if (!appleId) return reply.code(400).send({ error: 'missing-apple-user-id' });
      return { idToken: issueIdentity(authTables(ctx), { kind: 'apple', appleId }) };
    });
  },
};
