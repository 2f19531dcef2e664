import { toBinary, create } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape, MessageInitShape } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fromBuffer } from '../../src/proto/wire_decoder';

export const PROTO = 'application/x-protobuf';

/** Sends a message as the protobuf body of the answer. */
export function sendProto<D extends DescMessage>(
  reply: FastifyReply,
  schema: D,
  message: MessageShape<D> | MessageInitShape<D>,
  status = 200,
): FastifyReply {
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
 * nesting and size); an undecodable body is answered 400 by the error handler.
 */
export function readProto<D extends DescMessage>(request: FastifyRequest, schema: D): MessageShape<D> {
  const body = request.body;
  const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
  try {
    return fromBuffer(schema, new Uint8Array(bytes));
  } catch (e) {
    throw new BadBody(String(e));
  }
}
