// Decodes JPEG or PNG in JavaScript and counts coarse colour buckets: the
// same on every platform, with no native module. Large pictures are sampled.
import { decode as decodeJpeg } from 'jpeg-js';
import UPNG from 'upng-js';

import type { PaletteGenerator } from './index';

/**
 * Sets the sampling step, not a hard cap: 39,999 pixels still give a step of 1 and are all read.
 */
const MAX_SAMPLES = 20_000;

interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

function isPng(bytes: Uint8Array): boolean {
  return bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

/**
 * Chooses the decoder by the leading bytes. Unknown formats give undefined, while decoder errors
 * pass to the caller.
 */
export function decodePixels(bytes: Uint8Array): Pixels | undefined {
  if (isPng(bytes)) {
    // The array may be a window onto a larger buffer, so just its own bytes are copied out for
    // UPNG.
    const image = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    // UPNG returns one buffer per frame; an animated picture is judged by its first.
    const [frame] = UPNG.toRGBA8(image);
    return { width: image.width, height: image.height, rgba: new Uint8Array(frame) };
  }
  if (isJpeg(bytes)) {
    const image = decodeJpeg(bytes, { useTArray: true, maxMemoryUsageInMB: 256 });
    return { width: image.width, height: image.height, rgba: image.data };
  }
  return undefined;
}

const hex = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0').toUpperCase();

/** Buckets of 5 bits per channel, ranked by population; transparent pixels are skipped. */
export function dominantColorsOf(pixels: Pixels, count = 2): string[] {
  const total = pixels.width * pixels.height;
  const step = Math.max(1, Math.floor(total / MAX_SAMPLES));
  const buckets = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i < total; i += step) {
    const o = i * 4;
    if (pixels.rgba[o + 3] < 128) continue;
    const r = pixels.rgba[o];
    const g = pixels.rgba[o + 1];
    const b = pixels.rgba[o + 2];
    // Dropping the low three bits groups near shades: 10 and 15 both become 1. Pure red gives 31
    // << 10 = 31744.
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    const bucket = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    bucket.n++;
    // Sums of the unrounded channels let the result be the bucket's mean colour instead of its
    // lower corner.
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
    buckets.set(key, bucket);
  }
  // The sort is stable, so equally large buckets keep the order in which they were first met. With
  // no opaque samples the list is empty.
  return [...buckets.values()]
    .sort((x, y) => y.n - x.n)
    .slice(0, count)
    .map((bucket) => `#${hex(bucket.r / bucket.n)}${hex(bucket.g / bucket.n)}${hex(bucket.b / bucket.n)}`);
}

export class JsPaletteGenerator implements PaletteGenerator {
  dominantColors(bytes: Uint8Array): Promise<string[]> {
    // Deferred so a large decode does not run inside the event that asked for it.
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        // A throw inside a timer callback would not reach the promise, so it is caught and turned
        // into a rejection.
        try {
          const pixels = decodePixels(bytes);
          resolve(pixels ? dominantColorsOf(pixels) : []);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0);
    });
  }
}
