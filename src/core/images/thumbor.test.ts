/*
 * Checks the building and signing of image URLs at three levels. The first group drives the URL
 * builder directly and compares its signatures with ones computed independently by Node's crypto
 * module. The second covers the choice between signing an address and returning it untouched,
 * together with the reuse of URLs already made. The last sends signed URLs over HTTP to a test
 * backend, so that signer and service are shown to agree on key, path and encoding. The first two
 * groups share one signer, whose store of made URLs therefore carries over between their tests.
 */
import { createHmac } from 'node:crypto';

import { setUpTestBackend } from '../../../backend/src/testing';
import { resizedImageUrl, thumborBaseUrl, widthBucket } from './image_url_signer';
import { base64UrlPadded, ORIGINAL_SIZE, Thumbor, ThumborUrl } from './thumbor';

const BASE = 'https://img.example.com/';
const KEY = 'abcDEF123ghi456';
const thumbor = new Thumbor(BASE, KEY);

/**
 * Node's base64url output leaves out padding. A SHA-1 digest has 20 bytes, which encode to 27
 * characters, so one "=" is added to reach the 28 that the code under test produces.
 */
function expectedSignature(key: string, path: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(path, 'utf8'))
    .digest('base64url')
    .padEnd(28, '=');
}

describe('ThumborUrl', () => {
  test('the URL the image views build is signed over its path', () => {
    const image = 'https://cdn.example.com/images/ab+c/ü photo.jpg';
    const url = thumbor
      .buildImage(image)
      .filter(['no_upscale()', ThumborUrl.quality(80), 'format(webp)'])
      .resize(500)
      .toUrl();
    // The image address stands in the signed path exactly as given, with its space, "ü" and "+"
    // unescaped. Escaping it before signing would change the bytes that are hashed and so the
    // signature.
    const path = `500x0/filters:no_upscale():quality(80):format(webp)/${image}`;
    const signature = url.slice(BASE.length, BASE.length + 28);
    expect(url).toBe(`${BASE}${expectedSignature(KEY, path)}/${path}`);
    expect(signature).toHaveLength(28);
    expect(signature.endsWith('=')).toBe(true);
    expect(signature).not.toMatch(/[+/]/);
  });

  test.each([
    ['bare image address', (u: ThumborUrl) => u, 'http://x/a.png'],
    ['original size', (u: ThumborUrl) => u.resize(ORIGINAL_SIZE), 'origx0/http://x/a.png'],
    ['width 1', (u: ThumborUrl) => u.resize(1), '1x0/http://x/a.png'],
    [
      'two filter calls append',
      (u: ThumborUrl) => u.filter(['a()']).filter(['b()']),
      'filters:a():b()/http://x/a.png',
    ],
    ['a later resize replaces the size', (u: ThumborUrl) => u.resize(10).resize(20), '20x0/http://x/a.png'],
  ])('%s', (_name, build, path) => {
    const url = build(thumbor.buildImage('http://x/a.png'));
    // The path is checked apart from the signature, so a failure tells whether the path or the
    // signing went wrong.
    expect(url.path()).toBe(path);
    expect(url.toSafeUrl()).toBe(`${BASE}${expectedSignature(KEY, path)}/${path}`);
  });

  test.each([
    ['resize(0)', (u: ThumborUrl) => u.resize(0), 'Both width and height must not be zero.'],
    ['resize(-5)', (u: ThumborUrl) => u.resize(-5), 'Width must be a positive number.'],
    ['filter([])', (u: ThumborUrl) => u.filter([]), 'You must provide at least one filter.'],
    ['filter with a blank', (u: ThumborUrl) => u.filter(['a()', '', 'b()']), 'Filter must not be blank.'],
  ])('%s fails and keeps what was set before', (_name, call, message) => {
    const url = thumbor.buildImage('i').resize(30);
    expect(() => call(url)).toThrow(message);
    // The optional filter part is for the blank case: "a()" is added before the blank entry
    // throws, and "b()" is not reached. The other failures throw before changing anything, which
    // leaves "30x0/i".
    expect(url.path()).toMatch(/^30x0\/(filters:a\(\)\/)?i$/);
  });

  test.each([
    [0, 'quality(0)'],
    [100, 'quality(100)'],
    [101, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('quality(%p)', (amount, expected) => {
    // NaN is refused along with 101 and -1, since it fails both range comparisons.
    if (expected) expect(ThumborUrl.quality(amount)).toBe(expected);
    else expect(() => ThumborUrl.quality(amount)).toThrow('Amount must be between 0 and 100, inclusive.');
  });

  test('a different key signs differently; the same path the same', () => {
    const one = thumbor.buildImage('i').toUrl();
    expect(thumbor.buildImage('i').toUrl()).toBe(one);
    expect(new Thumbor(BASE, 'otherKey1234567').buildImage('i').toUrl()).not.toBe(one);
  });

  // One case for each remainder of the length divided by three. For the single byte 0xfb the first
  // six bits give 62, "-", and the other two, filled up with zeros, give 48, "w"; two "=" complete
  // the group.
  test.each([
    [[], ''],
    [[0xfb], '-w=='],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('base64UrlPadded(%p)', (bytes, text) => {
    expect(base64UrlPadded(new Uint8Array(bytes))).toBe(text);
  });
});

describe('resizedImageUrl', () => {
  test.each([
    [50, 100],
    [99, 100],
    [100, 200],
    [499, 500],
    [500, 1000],
    [1499, 1500],
    [1500, 2000],
    [4000, 2000],
  ])('width %p asks for %p', (width, bucket) => expect(widthBucket(width)).toBe(bucket));

  // Hosts are compared whole, so "x" admits neither a longer name that begins with it nor an
  // address that has it as the user name before "@".
  const HOSTS = ['x', 'images.quorva.test'];

  test.each([
    '',
    'file:///data/a.jpg',
    'data:image/png;base64,AAAA',
    'ftp://x/y.png',
    'assets/logo.png',
    // Other sites are never signed: the service is no open resizer.
    'https://evil.example/y.jpg',
    'https://x.evil.example/y.jpg',
    'https://images.quorva.test.evil.example/y.jpg',
    'https://evil.example/https://x/y.jpg',
    'https://x@evil.example/y.jpg',
  ])('"%s" is used as it is', (address) => expect(resizedImageUrl(thumbor, address, 300, 80, HOSTS)).toBe(address));

  test('images on the configured hosts get the filters and the bucket width, whatever the letter case', () => {
    expect(resizedImageUrl(thumbor, 'https://IMAGES.quorva.test/a.jpg', 300, 70, HOSTS)).toMatch(/^https:\/\/img\.example\.com\//);
    expect(resizedImageUrl(thumbor, 'https://x/y.jpg', 300, 70, HOSTS)).toMatch(
      /^https:\/\/img\.example\.com\/[A-Za-z0-9_-]{27}=\/500x0\/filters:no_upscale\(\):quality\(70\):format\(webp\)\/https:\/\/x\/y\.jpg$/,
    );
    expect(thumborBaseUrl('http://h/thumbor')).toBe('http://h/thumbor/');
  });

  test('an address made before is given again as it was; another quality, width, host list or signer makes its own', () => {
    const address = 'https://x/again.jpg';
    const first = resizedImageUrl(thumbor, address, 300, 70, HOSTS);
    // Widths 300 and 320 both fall into the 500 bucket, so they share one stored URL.
    expect(resizedImageUrl(thumbor, address, 320, 70, HOSTS)).toBe(first);
    expect(resizedImageUrl(thumbor, address, 300, 40, HOSTS)).toMatch(/quality\(40\)/);
    expect(resizedImageUrl(thumbor, address, 50, 70, HOSTS)).toMatch(/\/100x0\//);
    // The host list is part of the lookup key; without it, the URL signed above would come back
    // here instead of the bare address.
    expect(resizedImageUrl(thumbor, address, 300, 70, ['elsewhere'])).toBe(address);
    expect(resizedImageUrl(new Thumbor('https://other.example.com/', 'key'), address, 300, 70, HOSTS)).toMatch(/^https:\/\/other\.example\.com\//);
  });
});

describe('the local image service', () => {
  const backend = setUpTestBackend();

  // The default key is read at each call, not while the describe block is being set up.
  function signer(key = backend.ctx.options.imageSigningKey) {
    return new Thumbor(thumborBaseUrl(`${backend.origin}/thumbor`), key);
  }

  test('serves a signed URL and refuses a wrong signature or key', async () => {
    const url = signer().buildImage('https://elsewhere.example/pic.jpg?size=big').resize(200).toUrl();
    const ok = await fetch(url);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toMatch(/^image\//);

    // The size belongs to the signed path, so changing it while keeping the old signature must be
    // refused.
    const tampered = url.replace('/200x0/', '/2000x0/');
    expect((await fetch(tampered)).status).toBe(403);
    const otherKey = signer('not-the-key-123').buildImage('https://elsewhere.example/pic.jpg').toUrl();
    expect((await fetch(otherKey)).status).toBe(403);
    expect((await fetch(`${backend.origin}/thumbor/unsigned`)).status).toBe(403);
  });

  test('serves the bytes of an uploaded image', async () => {
    const media = backend.ctx.table<{ objects: Map<string, unknown> }>('media', () => ({ objects: new Map() }));
    // The object's key equals what follows "/uploads/" in the image address below. Three bytes are
    // no real picture, yet they come back unchanged although a width of 100 is requested.
    media.objects.set('images/abc', { bytes: Buffer.from([1, 2, 3]), contentType: 'image/png' });
    const url = signer().buildImage(`${backend.origin}/uploads/images/abc`).resize(100).toUrl();
    const answer = await fetch(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
