/*
 * Draws marker pictures by plain arithmetic on a byte array, with no platform canvas. Byte loaders
 * feed decodeRaster, whose RGBA pictures drawImage scales into a SoftwareCanvas; circles and
 * digits are painted there too, and toPng encodes the result. The three drawing methods all write
 * through blend, which clips to the canvas and composites over what is already there, so the order
 * of the calls is the order of the layers.
 */
import UPNG from 'upng-js';
import { decode as decodeJpeg } from 'jpeg-js';

import type { CanvasImage, CanvasRect, PictureCanvas, PictureCanvasService } from './index';

/** A decoded picture as RGBA bytes. */
export interface RasterImage extends CanvasImage {
  readonly rgba: Uint8Array;
}

// Digits and a few signs of a 5 × 7 pixel font: the bubbles only write numbers.
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
};

/**
 * Takes one byte out of a 0xAARRGGBB number: shift 24 is alpha, 16 red, 8 green and 0 blue.
 */
const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

// The pixel loops read these once per pixel: a module binding is found faster than a global (many
// times faster where the code runs in a separate context, as under jest).
const { ceil, floor, hypot, max, min, round } = Math;

/** A canvas drawn in memory, pixel by pixel, for devices and tests. */
export class SoftwareCanvas implements PictureCanvas {
  /**
   * Four bytes per pixel, RGBA, row by row from the top left, with colours not multiplied by
   * alpha. A new canvas is all zeros, which is fully transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(max(0, width * height * 4));
  }

  /** The pixel at (x, y) as 0xAARRGGBB. */
  pixel(x: number, y: number): number {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    // The shift by 24 turns negative for alpha 128 and above; the final >>> 0 makes the number
    // unsigned again.
    return ((p[i + 3] << 24) | (p[i] << 16) | (p[i + 1] << 8) | p[i + 2]) >>> 0;
  }

  /**
   * Source-over compositing of one pixel; points off the canvas are ignored, so callers may pass
   * them. Dividing by the resulting alpha keeps the stored colours unmultiplied. Red with alpha
   * 128 over opaque white gives (255, 127, 127, 255); over a transparent pixel it is stored
   * unchanged.
   */
  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const sa = a / 255;
    const da = p[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    p[i] = round((r * sa + p[i] * da * (1 - sa)) / oa);
    p[i + 1] = round((g * sa + p[i + 1] * da * (1 - sa)) / oa);
    p[i + 2] = round((b * sa + p[i + 2] * da * (1 - sa)) / oa);
    p[i + 3] = round(oa * 255);
  }

  fillRadialGradientCircle(cx: number, cy: number, radius: number, colors: readonly number[], stops: readonly number[]): void {
    // Mixes the two colours around t, where 0 is the centre and 1 the rim; stops must ascend and
    // match colors by index. Outside the stops the nearest end colour holds. With stops 0 and 1
    // from opaque black to opaque white, t = 0.25 gives round(63.75) = 64 per colour channel, so
    // 0xff404040.
    const colorAt = (t: number): number => {
      if (t <= stops[0]) return colors[0];
      for (let k = 1; k < stops.length; k++) {
        if (t <= stops[k]) {
          const span = stops[k] - stops[k - 1];
          const f = span === 0 ? 1 : (t - stops[k - 1]) / span;
          const mix = (shift: number) => round(channel(colors[k - 1], shift) * (1 - f) + channel(colors[k], shift) * f);
          return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
        }
      }
      return colors[colors.length - 1];
    };
    for (let y = floor(cy - radius); y < ceil(cy + radius); y++) {
      for (let x = floor(cx - radius); x < ceil(cx + radius); x++) {
        // The distance is taken from the pixel's centre, and a pixel is painted fully or not at
        // all: the rim is not smoothed.
        const d = hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d > radius) continue;
        const c = colorAt(d / radius);
        this.blend(x, y, channel(c, 16), channel(c, 8), channel(c, 0), channel(c, 24));
      }
    }
  }

  /**
   * Uses the same 0.6 advance as fillText, so centring by this width matches what is painted. Two
   * characters at size 10 measure 12 by 12; weight does not change the result.
   */
  measureText(text: string, fontSize: number): { width: number; height: number } {
    return { width: [...text].length * fontSize * 0.6, height: fontSize * 1.2 };
  }

  /**
   * Paints each glyph cell as a small block. At size 16 a cell is 2 pixels, the advance 9.6 and
   * the line height 19.2; the 14 pixel tall glyph starts 2.6 below y, leaving 2.6 under it.
   * Weights from 600 widen each cell by 0.3 of a cell on both sides.
   */
  fillText(text: string, x: number, y: number, fontSize: number, fontWeight: number, color: number): void {
    const advance = fontSize * 0.6;
    const cell = fontSize / 8;
    const bold = fontWeight >= 600 ? cell * 0.3 : 0;
    [...text].forEach((ch, n) => {
      const glyph = GLYPHS[ch];
      // A character without a glyph stays blank but keeps its place, since the position comes from
      // its index n.
      if (!glyph) return;
      const left = x + n * advance + (advance - cell * 5) / 2;
      const top = y + fontSize * 0.1 + (fontSize - cell * 7) / 2;
      glyph.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit !== '1') return;
          // Rounding outwards leaves no gaps between neighbouring cells when a cell is not a whole
          // number of pixels.
          for (let py = floor(top + gy * cell); py < ceil(top + (gy + 1) * cell); py++) {
            for (let px = floor(left + gx * cell - bold); px < ceil(left + (gx + 1) * cell + bold); px++) {
              this.blend(px, py, channel(color, 16), channel(color, 8), channel(color, 0), channel(color, 24));
            }
          }
        });
      });
    });
  }

  drawImage(image: CanvasImage, dst: CanvasRect): void {
    const raster = image as RasterImage;
    // A picture without RGBA bytes is skipped silently, and an empty rectangle would lead to
    // division by zero below.
    if (!raster.rgba || dst.width <= 0 || dst.height <= 0) return;
    for (let y = max(0, floor(dst.y)); y < min(this.height, ceil(dst.y + dst.height)); y++) {
      const sy = min(raster.height - 1, floor(((y - dst.y) / dst.height) * raster.height));
      for (let x = max(0, floor(dst.x)); x < min(this.width, ceil(dst.x + dst.width)); x++) {
        // Nearest source pixel, without smoothing: a picture 2 pixels wide drawn 4 wide from x = 0
        // reads columns 0, 0, 1, 1.
        const sx = min(raster.width - 1, floor(((x - dst.x) / dst.width) * raster.width));
        const i = (sy * raster.width + sx) * 4;
        this.blend(x, y, raster.rgba[i], raster.rgba[i + 1], raster.rgba[i + 2], raster.rgba[i + 3]);
      }
    }
  }

  async toPng(): Promise<Uint8Array | undefined> {
    if (this.width <= 0 || this.height <= 0) return undefined;
    // The encoder takes an ArrayBuffer; it gets a copy, so the canvas can be drawn on further. The
    // closing 0 in the call below asks for lossless colours.
    const copy = this.pixels.slice().buffer;
    return new Uint8Array(UPNG.encode([copy], this.width, this.height, 0));
  }
}

/** Decodes PNG or JPEG bytes; throws for anything else. */
export function decodeRaster(bytes: Uint8Array): RasterImage {
  // The format is told by its first two bytes, not by a file name or content type.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    // The array may be a view into a larger buffer; slice gives a buffer that holds just these
    // bytes. Only the first frame is used.
    const png = UPNG.decode(bytes.slice().buffer);
    return { width: png.width, height: png.height, rgba: new Uint8Array(UPNG.toRGBA8(png)[0]) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const decoded = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: decoded.width, height: decoded.height, rgba: decoded.data };
  }
  throw new Error('Unsupported image format');
}

/** Canvases drawn in memory; images come from the given byte loaders. */
export class SoftwarePictureCanvasService implements PictureCanvasService {
  /**
   * Holds promises rather than pictures, so calls made while a download runs share it.
   */
  private readonly images = new Map<string, Promise<RasterImage>>();

  constructor(
    private readonly fetchBytes: (url: string) => Promise<Uint8Array> = async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
    private readonly assetImage: (asset: number, width: number, height: number) => Promise<RasterImage> = async (asset) => {
      throw new Error(`Asset ${asset} cannot be drawn here`);
    },
  ) {}

  create(width: number, height: number): SoftwareCanvas {
    return new SoftwareCanvas(width, height);
  }

  loadImage(url: string): Promise<RasterImage> {
    let image = this.images.get(url);
    if (!image) {
      image = this.fetchBytes(url).then(decodeRaster);
      // A failed download is tried again next time.
      image.catch(() => this.images.delete(url));
      this.images.set(url, image);
    }
    return image;
  }

  /**
   * Nothing is cached at this level; that is left to the given loader.
   */
  loadAsset(asset: number, width: number, height: number): Promise<RasterImage> {
    return this.assetImage(asset, width, height);
  }
}
