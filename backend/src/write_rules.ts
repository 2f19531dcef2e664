// Rules the write routes share: the longest free texts, and writes stored once per key.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sessionOf } from './session_guard';
import type { BackendContext } from './context';

/** The longest texts taken, in UTF-16 units (what the app's fields count). */
export const TEXT_LIMITS = {
  comment: 2000,
  offerTitle: 70,
  offerDescription: 3000,
  offerEmail: 240,
} as const;

export function tooLong(text: string | undefined, limit: number): boolean {
  return (text ?? '').length > limit;
}

export function offerTextsTooLong(description: string | undefined, email: string | undefined): boolean {
  return tooLong(description, TEXT_LIMITS.offerDescription) || tooLong(email, TEXT_LIMITS.offerEmail);
}

const WRITE_KEY = 'idempotency-key';

interface Kept {
  status: number;
  contentType: string;
  payload: Buffer;
}

type Settle = (kept: Kept | undefined) => void;
const settles = new WeakMap<FastifyRequest, { slot: string; settle: Settle }>();

/**
 * A POST that carries an "Idempotency-Key" is carried out once per caller, path and key: its successful
 * answer is kept, and the same key again gets that answer without anything stored twice (also while the
 * first is still running). A failed or refused write keeps nothing, so it may be sent again. Installed
 * before the fault table, so the answer kept is the real one even when the fault table garbles it in transit.
 */
export function installOnceOnlyWrites(app: FastifyInstance, ctx: BackendContext): void {
  const table = () => ctx.table('once_only_writes', () => new Map<string, Promise<Kept | undefined>>());

  // Before the handler, after the fault table's own checks, so an injected fault meets a replay too.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const slot = slotOf(ctx, request);
    if (slot === undefined) return;
    for (;;) {
      const earlier = table().get(slot);
      if (!earlier) break;
      const kept = await earlier;
      if (kept) return reply.code(kept.status).type(kept.contentType).send(kept.payload);
    }
    let settle: Settle = () => {};
    const running = new Promise<Kept | undefined>((resolve) => (settle = resolve));
    table().set(slot, running);
    settles.set(request, { slot, settle });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const pending = settles.get(request);
    if (!pending) return payload;
    settles.delete(request);
    if (reply.statusCode < 300) {
      const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(typeof payload === 'string' ? payload : '');
      pending.settle({ status: reply.statusCode, contentType: String(reply.getHeader('content-type') ?? 'application/x-protobuf'), payload: bytes });
    } else {
      if (table().get(pending.slot)) table().delete(pending.slot);
      pending.settle(undefined);
    }
    return payload;
  });

  // An answer that never went through onSend (a dropped connection) keeps nothing.
  const forget = async (request: FastifyRequest) => {
    const pending = settles.get(request);
    if (!pending) return;
    settles.delete(request);
    table().delete(pending.slot);
    pending.settle(undefined);
  };
  app.addHook('onResponse', forget);
  app.addHook('onRequestAbort', forget);
}

function slotOf(ctx: BackendContext, request: FastifyRequest): string | undefined {
  if (request.method !== 'POST') return undefined;
  const key = request.headers[WRITE_KEY];
  if (typeof key !== 'string' || key === '' || key.length > 100) return undefined;
  const session = sessionOf(ctx, request);
  if (!session) return undefined;
  return `${session.userId} ${request.url.split('?')[0]} ${key}`;
}
