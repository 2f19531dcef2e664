/*
 * Exercises uploads end to end: a signed-in caller asks for a presigned URL, sends bytes to it and
 * reads them back at the public URL. It covers the folders, refused signatures, the content type
 * served, the effect of a reset and malformed protobuf bodies.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { PresignedUrlRequestSchema, PresignedUrlResponseSchema } from '../../../src/proto/gen/media_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();
let bearer: string;

// Signs in anew for each test, so none depends on a session from an earlier one.
beforeEach(() => {
  bearer = signIn(backend).bearer;
});

async function presign(objectType: number) {
  const response = await fetch(`${backend.apiUrl}/media/presigned_url`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-protobuf', Authorization: bearer },
    body: toBinary(PresignedUrlRequestSchema, create(PresignedUrlRequestSchema, { objectType })),
  });
  expect(response.status).toBe(200);
  return fromBuffer(PresignedUrlResponseSchema, new Uint8Array(await response.arrayBuffer()));
}

/**
 * Sends no Authorization header, since the signature in the URL is what permits the upload.
 */
const put = (url: string, body: Uint8Array<ArrayBuffer>, type = 'application/octet-stream') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body });

describe('presigned uploads', () => {
  test.each([
    [0, 'images'],
    [1, 'videos'],
    [2, 'videos_thumbnails'],
    [3, 'feedback'],
  ])('object type %i uploads under /uploads/%s/', async (objectType, folder) => {
    const { presignedUrl, publicUrl } = await presign(objectType);
    expect(publicUrl.startsWith(`${backend.origin}/uploads/${folder}/`)).toBe(true);
    expect((await put(presignedUrl, new Uint8Array([1, 2]))).status).toBe(200);
    expect((await fetch(publicUrl)).status).toBe(200);
  });

  test('an upload URL without its signature, or with an old expiry, is refused', async () => {
    const { presignedUrl, publicUrl } = await presign(0);
    // The expiry is part of the signed text, so rewriting it also makes the signature stop
    // matching.
    const expired = presignedUrl.replace(/expires=\d+/, 'expires=1');
    for (const url of [publicUrl, expired]) expect((await put(url, new Uint8Array([1]))).status).toBe(403);
    // Shows that the refused uploads stored nothing, not merely that they were answered with 403.
    expect((await fetch(publicUrl)).status).toBe(404);
  });

  test('a stored object is served as a picture only when it was sent as one', async () => {
    const picture = await presign(0);
    await put(picture.presignedUrl, new Uint8Array([1]), 'image/png');
    const page = await presign(0);
    // An SVG can carry script, so it must come back under the neutral type although it was sent as
    // an image.
    await put(page.presignedUrl, new TextEncoder().encode('<svg onload="alert(1)"/>'), 'image/svg+xml');
    const served = [await fetch(picture.publicUrl), await fetch(page.publicUrl)];
    expect(served.map((r) => r.headers.get('content-type'))).toEqual([
      'image/png',
      'application/octet-stream',
    ]);
    expect(served.every((r) => r.headers.get('x-content-type-options') === 'nosniff')).toBe(true);
  });

  test('reset forgets uploads', async () => {
    const { presignedUrl, publicUrl } = await presign(0);
    await put(presignedUrl, new Uint8Array([1]));
    backend.reset();
    // The public URL is the same as before; what has gone is the stored object behind it.
    expect((await fetch(publicUrl)).status).toBe(404);
  });
});

describe('request bodies', () => {
  test.each([
    ['tag 0', [0x00]],
    ['a truncated varint', [0x08, 0x80]],
    ['a length past the end', [0x0a, 0x05, 0x01]],
  ])('a body with %s is answered 400', async (_, bytes) => {
    // The bytes are posted raw, because the schema encoder would not produce such bodies. The
    // valid bearer and content type leave the decoding as the reason for the 400.
    const response = await fetch(`${backend.apiUrl}/media/presigned_url`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-protobuf', Authorization: bearer },
      body: new Uint8Array(bytes),
    });
    expect(response.status).toBe(400);
  });
});
