import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { uploadedObject } from './media';
import type { RouteModule } from './types';

// Plays the image-resizing service: "/thumbor/<signature>/<path>", where the
// signature is HMAC-SHA1 of the path under the shared key, URL-safe Base64 with
// padding. Only signed URLs are served; the image comes back at its original size.

const PREFIX = '/thumbor/';

export function thumborSignature(key: string, path: string): string {
  return createHmac('sha1', key)
    .update(path, 'utf8')
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The signed path of a request, or undefined when its signature does not match. */
export function verifiedPath(key: string, rawUrl: string): string | undefined {
  if (!key || !rawUrl.startsWith(PREFIX)) return undefined;
  const rest = rawUrl.slice(PREFIX.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return undefined;
  const signature = rest.slice(0, slash);
  const raw = rest.slice(slash + 1);
  let decoded: string | undefined;
  try {
    decoded = decodeURI(raw);
  } catch {
    decoded = undefined;
  }
  // Clients may percent-encode characters of the image address on the way.
  for (const path of decoded !== undefined && decoded !== raw ? [raw, decoded] : [raw]) {
    if (sameText(signature, thumborSignature(key, path))) return path;
  }
  return undefined;
}

/** The image address at the end of a path: after the size and filter segments. */
export function imageOfPath(path: string): string {
  const match = /^(?:(?:-?\d+|orig)x(?:-?\d+|orig)\/)?(?:filters(?::[^/]*)*\/)?(.*)$/s.exec(path);
  return match ? match[1] : path;
}

function placeholder(path: string): string {
  const width = Number(/^(\d+)x/.exec(path)?.[1] ?? '0') || 400;
  const height = Math.round(width * 0.75);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#d9dde3"/></svg>`
  );
}

export const thumbor: RouteModule = {
  prefix: '/thumbor',
  register(app, ctx) {
    app.get('/*', async (request: FastifyRequest, reply) => {
      const path = verifiedPath(ctx.options.imageSigningKey, request.raw.url ?? '');
      if (path === undefined) return reply.code(403).type('text/plain').send('Bad signature');
      const stored = uploadedObject(ctx, imageOfPath(path));
      if (stored) return reply.type(stored.contentType).send(stored.bytes);
      return reply.type('image/svg+xml').send(placeholder(path));
    });
  },
};
