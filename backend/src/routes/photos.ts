/*
 * Searches, lists and draws the photos stored at seeding. The JSON routes check the client id and
 * answer entries whose image addresses lead back to the media route, on the host that the request
 * named. The media route asks for no client id; it assembles a PNG from the photo's colour with
 * the chunk and checksum helpers and keeps the result in memory for later requests.
 */
import { deflateSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from './types';

// Plays the hosted photo search: "/photos/search/photos" and "/photos/photos/random"
// answer in the service's JSON shape, "/photos/photos/<id>/download" registers a download
// and answers the full image's address, and "/photos/media/<id>/<size>" serves a generated
// PNG picture. With PHOTO_SEARCH_KEY set, requests with another client id are refused.

interface Photo {
  id: string;
  description: string;
  tags: string[];
  color: string;
  username: string;
  firstName: string;
  lastName: string;
}

interface PhotoQuery {
  client_id?: string;
  query?: string;
  count?: string;
  per_page?: string;
}

const MAX_COUNT = 30;
const DEFAULT_COUNT = 10;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/**
 * Keeps a requested count within 1 to 30: "50" gives 30 and "12" stays 12, while a missing text,
 * "abc", "0" or "-3" falls back to 10.
 */
function countOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_COUNT) : DEFAULT_COUNT;
}

function entryOf(photo: Photo, origin: string) {
  const media = `${origin}/photos/media/${photo.id}`;
  return {
    id: photo.id,
    description: photo.description,
    urls: { regular: `${media}/regular`, thumb: `${media}/thumb` },
    user: { username: photo.username, first_name: photo.firstName, last_name: photo.lastName },
  };
}

/**
 * Holds the CRC-32 remainder of each byte value, so the checksum needs one lookup per byte instead
 * of eight shifts. The last shift by 0 turns JavaScript's signed 32-bit result into an unsigned
 * number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // PNG's checksum is inverted at the end. Without the shift by 0 the result could be negative,
  // and writeUInt32BE would throw on it.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, so the empty IEND chunk has length 0 but still a checksum
 * over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The photo as the real service hands it out: a raster picture (here a PNG, a gradient from the photo's
 * colour to white) that a browser decodes to draw and to compress, which it cannot do with an SVG.
 */
function picture(photo: Photo, size: number): Buffer {
  // A colour that is not six hex digits, with or without the #, becomes grey. #007EE5 gives 0, 126
  // and 229.
  const hex = /^#?([0-9a-f]{6})$/i.exec(photo.color)?.[1] ?? '808080';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Each row starts with a filter byte, which alloc leaves at 0, meaning unfiltered. Size 200
  // takes 601 bytes a row and 120200 in all.
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      // Runs from 0 in the top left corner, which keeps the exact colour, to just under 1 in the
      // opposite one: 398 / 400 at size 200.
      const t = (x + y) / (2 * size);
      const at = row + 1 + x * 3;
      rows[at] = Math.round(r! + (255 - r!) * t);
      rows[at + 1] = Math.round(g! + (255 - g!) * t);
      rows[at + 2] = Math.round(b! + (255 - b!) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, RGB without alpha, must agree with the three bytes
  // per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const photos: RouteModule = {
  open: true,
  prefix: '/photos',
  seed(db, fixtures) {
    db.photos = { photos: (fixtures.photos as { photos?: Photo[] } | undefined)?.photos ?? [] };
    db.photoDownloads = {};
  },
  register(app, ctx) {
    // Drawn once per photo and size: the pictures never change.
    const drawn = new Map<string, Buffer>();
    const all = () => (ctx.db.photos as { photos: Photo[] } | undefined)?.photos ?? [];
    // Sends the 401 itself when it returns true, so the route must then stop and return the reply
    // without sending again.
    const keyRefused = (request: FastifyRequest<{ Querystring: PhotoQuery }>, reply: FastifyReply) => {
      const expected = process.env.PHOTO_SEARCH_KEY ?? '';
      if (!expected || request.query.client_id === expected) return false;
      void reply.code(401).send({ errors: ['OAuth error: The access token is invalid'] });
      return true;
    };

    app.get<{ Querystring: PhotoQuery }>('/search/photos', async (request, reply) => {
      if (keyRefused(request, reply)) return reply;
      const words = (request.query.query ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      // A query without words finds nothing; without the length check, every() would hold for an
      // empty list and match all photos.
      const found = words.length === 0 ? [] : all().filter((p) => words.every((w) => p.description.includes(w) || p.tags.some((t) => t.startsWith(w))));
      const shown = found.slice(0, countOf(request.query.per_page));
      return { total: found.length, total_pages: 1, results: shown.map((p) => entryOf(p, originOf(request))) };
    });

    app.get<{ Querystring: PhotoQuery }>('/photos/random', async (request, reply) => {
      if (keyRefused(request, reply)) return reply;
      // Takes photos from the start of the list in stored order, so equal requests get equal
      // answers.
      return all()
        .slice(0, countOf(request.query.count))
        .map((p) => entryOf(p, originOf(request)));
    });

    app.get<{ Params: { id: string }; Querystring: PhotoQuery }>('/photos/:id/download', async (request, reply) => {
      if (keyRefused(request as unknown as FastifyRequest<{ Querystring: PhotoQuery }>, reply)) return reply;
      const photo = all().find((p) => p.id === request.params.id);
      if (!photo) return reply.code(404).send({ errors: ['Couldn\'t find Photo'] });
      const downloads = ctx.db.photoDownloads as Record<string, number> | undefined;
      ctx.db.photoDownloads = { ...downloads, [photo.id]: (downloads?.[photo.id] ?? 0) + 1 };
      return { url: `${originOf(request)}/photos/media/${photo.id}/regular` };
    });

    app.get<{ Params: { id: string; size: string } }>('/media/:id/:size', async (request, reply) => {
      const photo = all().find((p) => p.id === request.params.id);
      const size = request.params.size === 'regular' ? 1080 : request.params.size === 'thumb' ? 200 : undefined;
      if (!photo || !size) return reply.code(404).send({ errors: ['Not found'] });
      const key = `${photo.id}/${size}`;
      let png = drawn.get(key);
      if (!png) drawn.set(key, (png = picture(photo, size)));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    });
  },
};
