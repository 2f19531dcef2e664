// Colours of a stored hue (degrees). Channels and alpha are 0–255.

export interface Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export const transparent: Color = { r: 0, g: 0, b: 0, a: 0 };

const SATURATION = 1;
const BRIGHTNESS = 0.8;

/** HSV to RGB; a hue above 360 falls in the last sector, it is not wrapped. */
export function colorFromHsv(hue: number, saturation: number, value: number, opacity = 1): Color {
  const chroma = value * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = value - chroma;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const channel = (x: number) => Math.round((x + match) * 255);
  return { r: channel(rgb[0]), g: channel(rgb[1]), b: channel(rgb[2]), a: Math.round(opacity * 255) };
}

const outOfRange = (hue: number) => !(hue >= 1 && hue <= 360);

export const IntHue = {
  /** The replacement colour for a hue outside 1 to 360. */
  toColor(hue: number, opacity = 1, replacementColor: Color = transparent): Color {
    return outOfRange(hue) ? replacementColor : colorFromHsv(hue, SATURATION, BRIGHTNESS, opacity);
  },

  /** The colour 30 degrees further (unwrapped), opaque. */
  toAdjacentColor(hue: number, replacementColor: Color = transparent): Color {
    return outOfRange(hue) ? replacementColor : colorFromHsv(hue + 30, SATURATION, BRIGHTNESS);
  },

  toGradient(hue: number, replacementColor: Color = transparent): [Color, Color] {
    return [IntHue.toColor(hue, 1, replacementColor), IntHue.toAdjacentColor(hue, replacementColor)];
  },
};

export const DoubleHue = {
  /** Transparent for a hue of 0 or less or above 360. */
  toColor(hue: number): Color {
    return hue > 0 && hue <= 360 ? colorFromHsv(hue, SATURATION, BRIGHTNESS) : transparent;
  },
};

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** "#rrggbb", or "#rrggbbaa" when not opaque. */
export function colorToHex(color: Color): string {
  const rgb = `#${hex2(color.r)}${hex2(color.g)}${hex2(color.b)}`;
  return color.a === 255 ? rgb : `${rgb}${hex2(color.a)}`;
}

/** "rgba(r, g, b, a)" with a from 0 to 1, as React Native styles take it. */
export function colorToRgba(color: Color): string {
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${Math.round((color.a / 255) * 1000) / 1000})`;
}
