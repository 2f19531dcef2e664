/*
 * Hands out signed upload URLs, accepts the uploads, serves them back and validates uploaded
 * images. One key of folder and random name ties it together: it is signed into the URL, checked
 * on the PUT and used to find the object in memory. The presign step must come first, since an
 * upload needs its signature and expiry.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  PresignedUrlRequest_ObjectType,
  PresignedUrlRequestSchema,
  PresignedUrlResponseSchema,
  ValidateImageRequestSchema,
} from '../../../src/proto/gen/media_pb';
import type { Fixtures } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { KEY_PATTERN, mediaTables, uploadedObject, type MediaTables } from '../data/media';
import type { RouteModule } from './types';

// Plays the object storage: presigned PUT URLs pointing back at this server,
// the uploaded bytes kept in memory and served at their public URL.

interface MediaFixtures {
  /**
   * Hex SHA-256 digests of images that validation must refuse.
   */
  rejectedSha256?: string[];
}

/** How long a presigned URL accepts an upload. */
export const PRESIGNED_URL_LIFETIME_MS = 15 * 60 * 1000;

/**
 * The folder is the first part of every object key, so a new one must also be accepted by
 * `KEY_PATTERN`, or its uploads get 403.
 */
const FOLDERS: Record<number, string> = {
  [PresignedUrlRequest_ObjectType.IMAGES]: 'images',
  [PresignedUrlRequest_ObjectType.VIDEOS]: 'videos',
  [PresignedUrlRequest_ObjectType.VIDEOS_THUMBNAILS]: 'videos_thumbnails',
  [PresignedUrlRequest_ObjectType.FEEDBACK]: 'feedback',
};

// Per process: URLs handed out before a restart stop working, as expired ones would.
const signingSecret = randomBytes(32);

/**
 * Covers both key and expiry, so a signature fits neither another object nor a later deadline. The
 * expiry stays a string, so signing and checking hash the same text.
 */
function signature(key: string, expires: string): Buffer {
  return createHmac('sha256', signingSecret).update(`PUT\n${key}\n${expires}`).digest();
}

function validSignature(key: string, expires: string, sig: string): boolean {
  const expected = signature(key, expires);
  const given = Buffer.from(sig, 'hex');
  // The length is compared first because `timingSafeEqual` throws on buffers of different lengths,
  // and malformed hex decodes to a shorter buffer.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function originOf(request: FastifyRequest): string {
  // Built from the request's host, so the URLs lead back to the address the client used.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

const IMAGE_SIGNATURES: { offset: number; bytes: number[] }[] = [
  { offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47] }, // PNG
  { offset: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { offset: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF
  { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WebP ("RIFF....WEBP")
  { offset: 4, bytes: [0x66, 0x74, 0x79, 0x70] }, // HEIC/HEIF/AVIF ("....ftyp")
];

/**
 * Judges by the leading bytes, not by the declared content type. The length test makes a short
 * upload fail to match: the signature at offset 8 needs at least 12 bytes.
 */
function looksLikeImage(bytes: Buffer): boolean {
  return IMAGE_SIGNATURES.some(({ offset, bytes: sig }) =>
    sig.every((b, i) => bytes.length > offset + i && bytes[offset + i] === b),
  );
}

export const media: RouteModule = {
  prefix: '',

  seed(db, fixtures: Fixtures) {
    const data = (fixtures.media ?? {}) as MediaFixtures;
    // Creates new collections, so seeding again drops earlier uploads. The hashes are lowercased
    // because `digest('hex')` yields lowercase.
    db.media = {
      objects: new Map(),
      rejectedSha256: new Set((data.rejectedSha256 ?? []).map((h) => h.toLowerCase())),
    } satisfies MediaTables;
  },

  register(app, ctx) {
    app.post('/api/media/presigned_url', async (request, reply) => {
      const body = readProto(request, PresignedUrlRequestSchema);
      // A request without a type counts as an image; a number with no folder is refused.
      const folder = FOLDERS[body.objectType ?? PresignedUrlRequest_ObjectType.IMAGES];
      if (!folder) return sendEmpty(reply, 400);
      // Sixteen random bytes make a 22-character name, so names are hard to guess and practically
      // never collide.
      const key = `${folder}/${randomBytes(16).toString('base64url')}`;
      const expires = String(Date.now() + PRESIGNED_URL_LIFETIME_MS);
      const sig = signature(key, expires).toString('hex');
      const publicUrl = `${originOf(request)}/uploads/${key}`;
      return sendProto(reply, PresignedUrlResponseSchema, {
        presignedUrl: `${publicUrl}?expires=${expires}&sig=${sig}`,
        publicUrl,
      });
    });

    app.post('/api/media/images/validate', async (request, reply) => {
      const { imageUrl } = readProto(request, ValidateImageRequestSchema);
      const object = uploadedObject(ctx, imageUrl ?? '');
      // An unknown URL and a file that is no image get the same 400 as a rejected one, so the
      // caller cannot tell the reasons apart.
      if (!object || !looksLikeImage(object.bytes)) return sendEmpty(reply, 400);
      const hash = createHash('sha256').update(object.bytes).digest('hex');
      if (mediaTables(ctx).rejectedSha256.has(hash)) return sendEmpty(reply, 400);
      return sendEmpty(reply);
    });

    // The storage side: no session, the signature in the URL is the permission.
    app.put<{ Params: { folder: string; name: string }; Querystring: { expires?: string; sig?: string } }>(
      '/uploads/:folder/:name',
      { config: { open: true } },
      async (request, reply) => {
        const key = `${request.params.folder}/${request.params.name}`;
        const { expires = '', sig = '' } = request.query;
        if (!KEY_PATTERN.test(key) || !/^\d+$/.test(expires) || !validSignature(key, expires, sig)) {
          return reply.code(403).send();
        }
        // Checked only after the signature, so the number compared is one this server issued.
        if (Number(expires) < Date.now()) return reply.code(403).send();
        // A body that did not arrive as a buffer is stored as an empty object.
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        // Only media types are served back as sent; anything else (SVG included) could run as a page of this origin.
        const sent = request.headers['content-type'] ?? '';
        // The pattern allows no parameters, so "image/png; charset=utf-8" is stored as a plain
        // byte stream too.
        const servable = /^(image|video)\/[\w.+-]+$/.test(sent) && !/svg/i.test(sent);
        const contentType = servable ? sent : 'application/octet-stream';
        // The same URL may be used again until it expires, and each upload replaces the previous
        // one.
        mediaTables(ctx).objects.set(key, { bytes, contentType });
        return reply.code(200).send();
      },
    );

    app.get<{ Params: { folder: string; name: string } }>(
      '/uploads/:folder/:name',
      { config: { open: true } },
      async (request, reply) => {
        const object = mediaTables(ctx).objects.get(`${request.params.folder}/${request.params.name}`);
        if (!object) return reply.code(404).send();
        // The nosniff header stops browsers from guessing another type from the bytes, which would
        // undo the choice made at upload.
        return reply
          .code(200)
          .type(object.contentType)
          .header('X-Content-Type-Options', 'nosniff')
          .send(object.bytes);
      },
    );
  },
};
