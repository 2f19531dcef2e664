import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from './context';
import type { Session } from './tokens';
import { sendEmpty } from './proto_http';

/** The session of the request's "Authorization: Bearer …" header, if valid. */
export function sessionOf(ctx: BackendContext, request: FastifyRequest): Session | undefined {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return ctx.tokens.verify(match?.[1]);
}

/**
 * Resolves the caller's session or answers 401 and returns undefined, as the
 * real API does for a missing, unknown or expired access token.
 */
export function requireSession(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Session | undefined {
  const session = sessionOf(ctx, request);
  if (!session) sendEmpty(reply, 401);
  return session;
}

/** As requireSession, and 403 unless the session carries the administrator role. */
export function requireAdmin(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Session | undefined {
  const session = requireSession(ctx, request, reply);
  if (session && !session.isAdmin) {
    sendEmpty(reply, 403);
    return undefined;
  }
  return session;
}
