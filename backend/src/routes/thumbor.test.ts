/*
 * Exercises the image-resizing route over HTTP and decodes each picture with sharp, so real
 * dimensions and format are compared, not just headers. Addresses are signed with the same
 * function the route verifies with, and uploads are planted directly in the backend's media table.
 * The two tests at the end need no server: one calls the path parser directly, the other looks on
 * disk for the pictures the fixture JSON names.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { setUpTestBackend } from '../testing';
import type { StoredObject } from '../data/media';
import { resizeRequestOf, thumborSignature } from './thumbor';

/**
 * Must equal the backend's imageSigningKey, otherwise every signed request here is answered 403.
 */
const KEY = 'local-test-signing-key';
const FIXTURES = resolve(__dirname, '..', '..', 'fixtures');

describe('the image-resizing stand-in', () => {
  const backend = setUpTestBackend();
  const signed = (path: string) => `${backend.origin}/thumbor/${thumborSignature(KEY, path)}/${path}`;

  // Decodes the body only for a successful answer; an error's text body would make sharp throw and
  // hide the status.
  async function picture(path: string) {
    const res = await fetch(signed(path));
    const bytes = Buffer.from(await res.arrayBuffer());
    const meta = res.ok ? await sharp(bytes).metadata() : undefined;
    return { status: res.status, type: res.headers.get('content-type'), width: meta?.width, height: meta?.height, format: meta?.format };
  }

  test.each([
    ['a sample photo as WebP at the width asked', '500x0/filters:no_upscale():quality(80):format(webp)/https://images.quorva.test/posts/lake_1.jpg', 'image/webp', 'webp', 500],
    ['a sample photo in its own format when none is asked', '200x0/https://images.quorva.test/offers/bike.jpg', 'image/jpeg', 'jpeg', 200],
    ['no enlarging past the original when asked so', '2000x0/filters:no_upscale():format(webp)/https://images.quorva.test/avatars/space_ben.jpg', 'image/webp', 'webp', 256],
    ['a drawn picture for an address with no sample file', '100x0/filters:format(webp)/https://images.quorva.test/unknown/thing.jpg', 'image/webp', 'webp', 100],
  ])('answers %s', async (_, path, type, format, width) => {
    expect(await picture(path)).toMatchObject({ status: 200, type, format, width });
  });

  test('an uploaded photo comes back resized and in the format of the signed address', async () => {
    const png = await sharp({ create: { width: 800, height: 400, channels: 3, background: '#37D992' } }).png().toBuffer();
    // Objects are keyed by the part of the address after "/uploads/", which is why the key and the
    // address below both end in images/uploaded_1.
    const media = backend.ctx.db.media as { objects: Map<string, StoredObject> };
    media.objects.set('images/uploaded_1', { bytes: png, contentType: 'image/png' });
    const url = `${backend.origin}/uploads/images/uploaded_1`;
    // With height 0 the ratio is kept: 800x400 scaled to width 200 gives height 100.
    expect(await picture(`200x0/filters:quality(70):format(jpeg)/${url}`)).toMatchObject({ status: 200, type: 'image/jpeg', width: 200, height: 100 });
    // Both sides are given, so the 2:1 picture is cropped to fill a square, and with no format
    // asked it stays PNG.
    expect(await picture(`100x100/${url}`)).toMatchObject({ status: 200, type: 'image/png', width: 100, height: 100 });
  });

  test('a path whose signature does not match is refused', async () => {
    const res = await fetch(`${backend.origin}/thumbor/AAAA/100x0/https://images.quorva.test/posts/lake_1.jpg`);
    expect(res.status).toBe(403);
  });

  test('bytes that are no picture go back as they were stored', async () => {
    const media = backend.ctx.db.media as { objects: Map<string, StoredObject> };
    // sharp cannot read these bytes, so the size asked is ignored and the stored type is passed
    // through.
    media.objects.set('videos/clip_1', { bytes: Buffer.from('not a picture'), contentType: 'video/mp4' });
    const res = await fetch(signed(`100x0/${backend.origin}/uploads/videos/clip_1`));
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'video/mp4', 'not a picture']);
  });
});

test.each([
  ['500x0/filters:no_upscale():quality(80):format(webp)/x', { width: 500, height: 0, format: 'webp', quality: 80, noUpscale: true }],
  ['origxorig/x', { width: 0, height: 0, format: undefined, quality: undefined, noUpscale: false }],
  ['-300x200/filters:format(jpg)/x', { width: 300, height: 200, format: 'jpeg', noUpscale: false }],
  ['https://images.quorva.test/a.jpg', { width: 0, height: 0, noUpscale: false }],
])('reads what %s asks for', (path, expected) => expect(resizeRequestOf(path)).toMatchObject(expected));

test('every sample picture the fixtures name is drawn', () => {
  const named = readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => [...readFileSync(join(FIXTURES, f), 'utf8').matchAll(/https:\/\/images\.quorva\.test\/([^"]+\.(?:jpg|png))/g)].map((m) => m[1]));
  // Guards the next check, which would pass on an empty list if the pattern stopped matching.
  expect(named.length).toBeGreaterThan(30);
  expect(named.filter((path) => !existsSync(join(FIXTURES, 'images', path)))).toEqual([]);
});
