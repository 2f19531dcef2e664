import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BackendContext } from './context';
import type { Session } from './tokens';
import { sendEmpty } from './proto_http';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answers without a session (signing in, public pages). */
    open?: boolean;
    /** Only for a session that carries the administrator role. */
    admin?: boolean;
    /** Refused to a guest's session (a guest reads but publishes, reacts and wishes nothing) and to a banned space's. */
    members?: boolean;
  }
  interface FastifyRequest {
    /** Set by the session guard before a guarded route's handler runs. */
    session?: Session;
  }
}

/** The session of the request's "Authorization: Bearer …" header, if valid. */
export function sessionOf(ctx: BackendContext, request: FastifyRequest): Session | undefined {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return ctx.tokens.verify(match?.[1]);
}

/**
 * Guards every route of the scope: 401 for a missing, unknown or expired access token, as the real
 * API answers, 403 on an administrator's route for anybody else and on a members' route for a guest. A route opts out with
 * `config: { open: true }`.
 */
export function installSessionGuard(
  scope: FastifyInstance,
  ctx: BackendContext,
  /** Whether a session that is not a guest's is refused the members' routes too (a banned space's). */
  barred: (session: Session) => boolean = () => false,
): void {
  scope.addHook('onRequest', async (request, reply) => {
    const config = request.routeOptions.config;
    if (config.open) return;
    const session = sessionOf(ctx, request);
    if (!session) return sendEmpty(reply, 401);
    if (config.admin && !session.isAdmin) return sendEmpty(reply, 403);
    if (config.members && (session.isGuest || barred(session))) return sendEmpty(reply, 403);
    request.session = session;
  });
}

/** The session the guard found for this request. */
export function requestSession(request: FastifyRequest): Session {
  const session = request.session;
  if (!session) throw new Error(`no session guard on ${request.routeOptions.url}`);
  return session;
}
