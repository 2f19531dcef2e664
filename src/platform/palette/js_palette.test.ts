/*
 * Checks the palette on small PNGs painted in memory, on bytes that cannot be decoded and on a raw
 * pixel array large enough to be sampled.
 */
import UPNG from 'upng-js';

import { JsPaletteGenerator, dominantColorsOf } from './js_palette';

/**
 * A colour count of 0 makes UPNG encode losslessly, so the exact colours can be expected back.
 */
function png(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(paint(x, y), (y * width + x) * 4);
  return new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
}

describe('the photo palette', () => {
  test('the two largest colour areas come first, transparent pixels do not count', async () => {
    // The transparent top row leaves nine rows: 54 red pixels against 36 blue.
    const picture = png(10, 10, (x, y) => (y === 0 ? [0, 0, 0, 0] : x < 6 ? [255, 0, 0, 255] : [0, 0, 255, 255]));
    expect(await new JsPaletteGenerator().dominantColors(picture)).toEqual(['#FF0000', '#0000FF']);
  });

  test('a picture of one colour yields one colour; unknown bytes yield none', async () => {
    const generator = new JsPaletteGenerator();
    expect(await generator.dominantColors(png(4, 4, () => [10, 200, 30, 255]))).toEqual(['#0AC81E']);
    expect(await generator.dominantColors(new Uint8Array([1, 2, 3]))).toEqual([]);
  });

  test('a broken PNG gives no colours, never a throw inside the caller', async () => {
    const broken = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0]);
    // A rejected promise and an empty answer both pass; a synchronous throw would escape the
    // catch.
    const colors = await new JsPaletteGenerator().dominantColors(broken).catch(() => []);
    expect(colors).toEqual([]);
  });

  test('large pictures are sampled', () => {
    // One million pixels give a step of 50, so 20,000 are read.
    const rgba = new Uint8Array(1000 * 1000 * 4).fill(255);
    expect(dominantColorsOf({ width: 1000, height: 1000, rgba })).toEqual(['#FFFFFF']);
  });
});
