/*
 * Makes random tokens, keeps each identity in the auth tables under the token issued for it, and
 * turns a user into the session that a sign-in answer carries a token for.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { BackendContext } from '../context';
import { sendProto } from '../proto_http';
import type { Session } from '../tokens';
import { SignInResponseSchema } from '../../../src/proto/gen/auth_pb';
import { type AuthTables, type Identity, type UserRecord } from '../data/users';

// What the sign-in route files share: the identity stand-in's tokens and the answers of a sign-in.

export const PHONE_FORMAT = /^\+[1-9][0-9]{6,14}$/;
export const MAX_NAME_LENGTH = 40;

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function issueIdentity(t: AuthTables, identity: Identity): string {
  const token = newToken();
  t.identities.set(token, identity);
  return token;
}

/**
 * An empty or unknown token and one issued for another kind all give undefined. The lookup leaves
 * the token in place, so it can be presented again.
 */
export function identityOf(t: AuthTables, token: string, kind: Identity['kind']): Identity | undefined {
  const identity = token ? t.identities.get(token) : undefined;
  return identity?.kind === kind ? identity : undefined;
}

/**
 * The session acts as the user's first space; a user without spaces falls back to their own id.
 */
export function sessionFor(user: UserRecord): Session {
  return { userId: user.spaces[0]?.id ?? user.id, isGuest: false, isAdmin: user.isAdmin };
}

export function sendSignIn(ctx: BackendContext, reply: FastifyReply, session: Session): FastifyReply {
  return sendProto(reply, SignInResponseSchema, { token: ctx.tokens.issue(session) });
}

