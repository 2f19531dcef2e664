/*
 * Creates an account with its first space and answers with a session token. The switch turns the
 * proof that was sent into one identity field of a draft user, refusing bad proofs and identities
 * already in use. The steps after it are shared: check the name, number the account, store it.
 * Refusals are sent with status 422, and neither the user list nor the id counter changes before
 * all checks have passed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { readProto, sendProto } from '../proto_http';
import {
  SignUpError_AuthorizationError,
  SignUpError_InvalidationError_ErrorField,
  SignUpErrorSchema,
  SignUpRequestSchema,
  SignUpResponseSchema,
} from '../../../src/proto/gen/auth_pb';
import { tellomarkAccountOfToken } from '../data/tellomark';
import type { RouteModule } from './types';
import { authTables, isSpaceNameTaken, type UserRecord } from '../data/users';

import { MAX_NAME_LENGTH, identityOf, sessionFor } from '../kit/auth';

// Signing up: a new account with its first space, from a phone, Apple or partner identity.

async function signUp(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const body = readProto(request, SignUpRequestSchema);
  const t = authTables(ctx);
  const refuse = (authorizationError: SignUpError_AuthorizationError, message: string) =>
    sendProto(
      reply,
      SignUpErrorSchema,
      { message, error: { case: 'authorizationError', value: authorizationError } },
      422,
    );
  // A draft that is not yet in the table. Just one of the three identity fields gets filled below;
  // the others stay empty.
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
      // Covers both a token without an identity and one of another kind, and lets the compiler see
      // that phoneNumber exists.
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
      // Tested before the duplicate check, so a banned account that has already signed up is told
      // of the ban.
      if (account.banned)
        return refuse(
          SignUpError_AuthorizationError.TELLOMARK_ACCOUNT_BANNED,
          'This Tellomark account is banned',
        );
      if (t.users.some((u) => u.tellomarkUserId === account.id)) {
        // The code here is the general UNKNOWN; only the message tells the client the actual
        // cause.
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
  // Trimmed first, so a name of blanks has length 0 and is refused, and the stored name has no
  // outer blanks.
  const name = body.data.value.name.trim();
  const invalidName = (message: string) =>
    sendProto(
      reply,
      SignUpErrorSchema,
      {
        message,
        error: {
          case: 'invalidationError',
          value: { errorField: SignUpError_InvalidationError_ErrorField.NAME },
        },
      },
      422,
    );
  if (name.length === 0 || name.length > MAX_NAME_LENGTH) {
    return invalidName(`The name must have 1 to ${MAX_NAME_LENGTH} characters`);
  }
  // The name check before is only advice: two people may have been told the same name was free.
  if (isSpaceNameTaken(ctx, name)) return invalidName('This spacename is already taken.');
  // One number serves both ids: 7 gives user_7 and space_7. Nothing is awaited between the name
  // check and the push, so no other request can take the name in between.
  const n = t.nextId++;
  user.id = `user_${n}`;
  user.spaces = [{ id: `space_${n}`, name, avatarUrl: '' }];
  t.users.push(user);
  return sendProto(reply, SignUpResponseSchema, {
    result: { case: 'token', value: ctx.tokens.issue(sessionFor(user)) },
  });
}

export const signUps: RouteModule = {
  register(app, ctx) {
    // Open, because the caller has no session before the account exists.
    app.post('/auth/sign_up', { config: { open: true } }, (request, reply) => signUp(ctx, request, reply));
  },
};
