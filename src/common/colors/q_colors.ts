import { colorFromHsv, colorToHex } from '@/core/extensions/hue_extension';

const HUES = [1, 60, 120, 180, 240, 300] as const;

/** Colours of the kit that are the same in both looks. */
export const QColors = {
  green: '#37D992',
  red: '#F36746',
  blue: '#007EE5',
  grey: '#9E9E9E',
  errorRed: '#F44336',
  /** The palette of the colour pickers: saturation 1, value 0.8. */
  hueColors: HUES.map((hue) => colorToHex(colorFromHsv(hue, 1, 0.8))) as readonly string[],
} as const;

/**
 * "#RGB", "#RRGGBB" or "#AARRGGBB" (the leading "#" optional) as "#RRGGBBAA" for styles.
 * Anything else is refused with an error naming the text.
 */
export function colorFromHexText(text: string): string {
  const hex = text.trim().replace(/^#/, '');
  if (!/^([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) throw new Error(`Not a hex colour: "${text}"`);
  if (hex.length === 3) return `#${[...hex].map((c) => c + c).join('')}`.toUpperCase();
  if (hex.length === 6) return `#${hex}`.toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
}

/** Reads "#RRGGBB" / "#RRGGBBAA" style colours back into channels 0–255. */
export function channelsOf(color: string): { r: number; g: number; b: number; a: number } {
  const hex = color.replace(/^#/, '');
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: at(0), g: at(2), b: at(4), a: hex.length === 8 ? at(6) : 255 };
}
