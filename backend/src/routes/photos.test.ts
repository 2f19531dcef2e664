import { inflateSync } from 'node:zlib';

import { setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

test('a photo of the photo search is a raster picture a browser can decode, at the size asked for', async () => {
  const response = await fetch(`${backend.origin}/photos/media/p2/thumb`);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  const png = Buffer.from(await response.arrayBuffer());
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 200]);
  // One IDAT after the header: its rows are 200 pixels of three bytes, each after its filter byte.
  const idat = png.indexOf('IDAT');
  const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  expect(pixels.length).toBe(200 * (200 * 3 + 1));
  // The photo's colour (#007EE5) in the first corner.
  expect([...pixels.subarray(1, 4)]).toEqual([0x00, 0x7e, 0xe5]);
});
