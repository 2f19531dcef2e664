import type { Color } from '@/core/extensions/hue_extension';

/** Colour text that is not hexadecimal; callers reading server text catch it. */
export class HexFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour: "${source}"`);
    this.name = 'HexFormatError';
  }
}

const MASK_32 = 0xffffffffn;

export const Hex = {
  /**
   * Six digits (opaque) or eight (alpha first), "#" optional. Other lengths are
   * read as they are: "#FFF" is 0x00000FFF, not a short form.
   */
  getColorFromHex(text: string): Color {
    let digits = text.toUpperCase().replace(/#/g, '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new HexFormatError(text);
    const argb = Number(BigInt(`0x${digits}`) & MASK_32);
    return {
      a: (argb >>> 24) & 0xff,
      r: (argb >>> 16) & 0xff,
      g: (argb >>> 8) & 0xff,
      b: argb & 0xff,
    };
  },
};
