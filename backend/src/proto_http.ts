import { toBinary, create } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape, MessageInitShape } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fromBuffer } from '../../src/proto/wire_decoder';

import { ROUTE_MESSAGES, type RouteMessages } from './route_messages';

export const PROTO = 'application/x-protobuf';

/** A handler that reads or answers another message than its route declares: a fault of this backend. */
export class UndeclaredMessage extends Error {}

function declared(request: FastifyRequest): { route: string; messages: RouteMessages } {
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  const route = `${method} ${request.routeOptions.url ?? request.url}`;
  const messages = ROUTE_MESSAGES[route];
  if (messages === undefined) throw new UndeclaredMessage(`${route} declares no messages`);
  return { route, messages };
}

function checkDeclared(request: FastifyRequest, side: keyof RouteMessages, schema: DescMessage): void {
  const { route, messages } = declared(request);
  const expected = messages[side];
  if (expected?.typeName !== schema.typeName) {
    throw new UndeclaredMessage(`${route} ${side === 'request' ? 'reads' : 'answers'} ${schema.typeName}, declared ${expected?.typeName ?? 'none'}`);
  }
}

/** Sends a message as the protobuf body of the answer; a success answers the route's declared message. */
export function sendProto<D extends DescMessage>(
  reply: FastifyReply,
  schema: D,
  message: MessageShape<D> | MessageInitShape<D>,
  status = 200,
): FastifyReply {
  // Refusals carry error messages of their own.
  if (status < 300) checkDeclared(reply.request, 'answer', schema);
  const msg = ('$typeName' in (message as object) ? message : create(schema, message as MessageInitShape<D>)) as MessageShape<D>;
  return reply.code(status).type(PROTO).send(Buffer.from(toBinary(schema, msg)));
}

/** Answers with an empty body and the given status. */
export function sendEmpty(reply: FastifyReply, status = 200): FastifyReply {
  return reply.code(status).type(PROTO).send(Buffer.alloc(0));
}

export class BadBody extends Error {}

/**
 * The request's protobuf body, read with the app's checked decoder (wire types,
 * nesting and size), as the route's declared message; an undecodable body is
 * answered 400 by the error handler.
 */
export function readProto<D extends DescMessage>(request: FastifyRequest, schema: D): MessageShape<D> {
  checkDeclared(request, 'request', schema);
  const body = request.body;
  const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
  try {
    return fromBuffer(schema, new Uint8Array(bytes));
  } catch (e) {
    throw new BadBody(String(e));
  }
}
