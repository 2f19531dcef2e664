import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';

import type { FastifyRequest } from 'fastify';
import sharp, { type Metadata } from 'sharp';

import type { BackendContext } from '../context';
import { uploadedObject, type StoredObject } from '../data/media';
import type { RouteModule } from './types';

// Plays the image-resizing service: "/thumbor/<signature>/<path>", where the
// signature is HMAC-SHA1 of the path under the shared key, URL-safe Base64 with
// padding. Only signed URLs are served. The picture is an upload or a sample picture
// of the fixtures, resized and encoded as the path asks ("<w>x<h>/", "filters:format(webp):quality(80)").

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

/** What a signed path asks for: a size (0 keeps the ratio), a format, a quality, no enlarging. */
export interface ResizeRequest {
  width: number;
  height: number;
  format?: 'webp' | 'jpeg' | 'png';
  quality?: number;
  noUpscale: boolean;
}

export function resizeRequestOf(path: string): ResizeRequest {
  const size = /^(-?\d+|orig)x(-?\d+|orig)\//.exec(path);
  const side = (v: string | undefined) => (v === undefined || v === 'orig' ? 0 : Math.abs(Number(v)));
  const filters = /(?:^|\/)filters((?::[^/]*)*)\//.exec(path)?.[1] ?? '';
  const format = /:format\((webp|jpeg|jpg|png)\)/.exec(filters)?.[1];
  const quality = Number(/:quality\((\d+)\)/.exec(filters)?.[1] ?? NaN);
  return {
    width: side(size?.[1]),
    height: side(size?.[2]),
    format: format === 'jpg' ? 'jpeg' : (format as ResizeRequest['format']),
    quality: Number.isFinite(quality) ? Math.min(100, Math.max(1, quality)) : undefined,
    noUpscale: filters.includes(':no_upscale()'),
  };
}

// The sample data's pictures live under fixtures/images/, by the path of their address on this host.
const SAMPLE_HOST = 'images.quorva.test';

async function samplePicture(ctx: BackendContext, url: string): Promise<Buffer | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.hostname !== SAMPLE_HOST) return undefined;
  const root = join(ctx.options.fixturesDir, 'images');
  const file = normalize(join(root, decodeURIComponent(parsed.pathname)));
  if (!file.startsWith(root + sep)) return undefined;
  return readFile(file).catch(() => undefined);
}

/** A soft two-colour picture, its colours taken from the address: for addresses with no picture of their own. */
function drawnStandIn(url: string): Buffer {
  const hash = createHash('sha1').update(url).digest();
  const hue = (hash[0] * 360) / 256;
  const from = `hsl(${hue.toFixed(0)}, 55%, 72%)`;
  const to = `hsl(${((hue + 40) % 360).toFixed(0)}, 60%, 52%)`;
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">' +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="800" height="600" fill="url(#g)"/>' +
      '<circle cx="600" cy="170" r="70" fill="#FFFFFF" opacity="0.55"/>' +
      '<path d="M0 470l190-170 150 120 130-90 330 230v40H0z" fill="#FFFFFF" opacity="0.35"/></svg>',
  );
}

const MIME: Record<string, string> = { webp: 'image/webp', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif' };

/** The picture resized and encoded as asked; an animated GIF or a file sharp cannot read goes back as it is. */
export async function resized(source: Buffer, ask: ResizeRequest, sourceType?: string): Promise<StoredObject> {
  let image = sharp(source, { failOn: 'none' });
  let meta: Metadata;
  try {
    meta = await image.metadata();
  } catch {
    return { bytes: source, contentType: sourceType ?? 'application/octet-stream' };
  }
  if (meta.format === 'gif' && (meta.pages ?? 1) > 1) return { bytes: source, contentType: MIME.gif };
  image = image.rotate();
  if (ask.width > 0 || ask.height > 0) {
    image = image.resize(ask.width || undefined, ask.height || undefined, { fit: 'cover', withoutEnlargement: ask.noUpscale });
  }
  const format = ask.format ?? (meta.format === 'png' || meta.format === 'webp' ? meta.format : 'jpeg');
  const quality = ask.quality ?? 80;
  const out = format === 'webp' ? image.webp({ quality }) : format === 'png' ? image.png() : image.flatten({ background: '#FFFFFF' }).jpeg({ quality });
  return { bytes: await out.toBuffer(), contentType: MIME[format] };
}

// Each answer is made once per signed path; the pictures are small and few.
const MAX_CACHED = 300;

function cacheOf(ctx: BackendContext): Map<string, Promise<StoredObject>> {
  return ctx.table<Map<string, Promise<StoredObject>>>('thumbor_cache', () => new Map());
}

async function answer(ctx: BackendContext, path: string): Promise<StoredObject> {
  const image = imageOfPath(path);
  const ask = resizeRequestOf(path);
  const stored = uploadedObject(ctx, image);
  if (stored) return resized(stored.bytes, ask, stored.contentType);
  const sample = await samplePicture(ctx, image);
  return resized(sample ?? drawnStandIn(image), ask);
}

export const thumbor: RouteModule = {
  open: true,
  prefix: '/thumbor',
  register(app, ctx) {
    app.get('/*', async (request: FastifyRequest, reply) => {
      const path = verifiedPath(ctx.options.imageSigningKey, request.raw.url ?? '');
      if (path === undefined) return reply.code(403).type('text/plain').send('Bad signature');
      // Uploads change with a reset, so only sample pictures are kept.
      const cache = cacheOf(ctx);
      const fromUpload = uploadedObject(ctx, imageOfPath(path)) !== undefined;
      let made = fromUpload ? undefined : cache.get(path);
      if (made === undefined) {
        made = answer(ctx, path);
        if (!fromUpload) {
          if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
          cache.set(path, made);
        }
      }
      try {
        const picture = await made;
        return reply.type(picture.contentType).header('cache-control', 'public, max-age=3600').send(picture.bytes);
      } catch {
        cache.delete(path);
        return reply.code(500).type('text/plain').send('Could not make the picture');
      }
    });
  },
};
