/*
 * Checks the in-memory canvas by its pixels: a drawn circle must survive encoding and decoding,
 * and the bundled pin pictures must have the expected colours at chosen points. The last table
 * checks which asset a device reads in place of vector art. Pixels are addressed as (y * width +
 * x) * 4 in RGBA order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rasterAssetFor } from './raster_twins';
import { decodeRaster, SoftwareCanvas } from './software_canvas';

describe('the in-memory canvas', () => {
  test('its PNG decodes back to the same pixels', async () => {
    const canvas = new SoftwareCanvas(20, 10);
    // Both stops have the same colour, so the expected bytes do not depend on how the gradient is
    // mixed.
    canvas.fillRadialGradientCircle(5, 5, 5, [0xff633cbb, 0xff633cbb], [0, 1]);
    const decoded = decodeRaster((await canvas.toPng())!);
    expect([decoded.width, decoded.height]).toEqual([20, 10]);
    expect(Array.from(decoded.rgba.slice((5 * 20 + 5) * 4, (5 * 20 + 5) * 4 + 4))).toEqual([0x63, 0x3c, 0xbb, 0xff]);
    // The circle covers x from 0 to 9, so the pixel at (15, 5) was never painted and keeps alpha
    // 0.
    expect(decoded.rgba[(5 * 20 + 15) * 4 + 3]).toBe(0);
  });

  test('an empty canvas gives no bytes; bytes of another format are refused', async () => {
    expect(await new SoftwareCanvas(0, 0).toPng()).toBeUndefined();
    expect(() => decodeRaster(new Uint8Array([0x47, 0x49, 0x46]))).toThrow('Unsupported image format');
  });

  test.each([
    ['light', 'assets/pins/pin_background.png', [255, 255, 255, 255]],
    ['dark', 'assets/pins/pin_background_dark.png', [0x2a, 0x2c, 0x2e, 255]],
  ])('the %s pin a device draws: filled in the theme colour, bordered in green, clear around the tip', (_theme, file, fill) => {
    const pin = decodeRaster(new Uint8Array(readFileSync(join(__dirname, '..', '..', '..', file))));
    const at = (x: number, y: number) => Array.from(pin.rgba.slice((y * pin.width + x) * 4, (y * pin.width + x) * 4 + 4));
    expect(at(pin.width / 2, Math.round(pin.height * 0.375))).toEqual(fill);
    expect(at(pin.width / 2, 3)).toEqual([0x37, 0xd9, 0x92, 255]);
    expect(at(6, pin.height - 6)[3]).toBe(0);
  });
});

test.each([
  ['the light pin background', 'its PNG twin', 'pin_background', 'svg'],
  ['the dark pin background', 'its PNG twin', 'pin_background_dark', 'svg'],
  ['a PNG', 'itself', 'gift_big', 'png'],
  ['vector art without a twin', 'nothing', 'logo', 'svg'],
])('on a device %s is read as %s', (_case, read, name, type) => {
  // 7 is an arbitrary module number: getting it back means the asset is read as it is.
  const result = rasterAssetFor(name, type, 7);
  expect(result === undefined ? 'nothing' : result === 7 ? 'itself' : 'its PNG twin').toBe(read);
});
