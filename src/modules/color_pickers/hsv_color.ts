/*
 * Converts between byte RGBA and HSV, so that the sliders can change the hue while saturation,
 * value and alpha stay as they are.
 */
import { type Color, colorFromHsv } from '@/core/extensions/hue_extension';

/** A colour in HSV form: hue in degrees, the rest 0 to 1. */
export interface HsvColor {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

export function hsvFromColor({ r, g, b, a }: Color): HsvColor {
  const red = r / 255;
  const green = g / 255;
  const blue = b / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  // Greys have no hue, so it stays 0, and this check also avoids dividing by zero.
  if (delta !== 0) {
    if (max === red) hue = 60 * (((green - blue) / delta) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  // Reds that lean to blue come out negative: (255, 0, 128) gives about -30, which becomes 330.
  if (hue < 0) hue += 360;
  return { alpha: a / 255, hue, saturation: max === 0 ? 0 : delta / max, value: max };
}

export function hsvToColor(hsv: HsvColor): Color {
  return colorFromHsv(hsv.hue, hsv.saturation, hsv.value, hsv.alpha);
}

export function withHue(hsv: HsvColor, hue: number): HsvColor {
  return { ...hsv, hue };
}

/** Material blue 0xFF2196F3: the colour the hue sliders start from. */
export const MATERIAL_BLUE_HSV: HsvColor = hsvFromColor({ r: 0x21, g: 0x96, b: 0xf3, a: 255 });
