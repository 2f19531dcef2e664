// How wide a browser draws a text, read from the face's metrics on a canvas: nothing of the page is laid
// out for it. Only the browser has a canvas; elsewhere nothing is measured.
import type { TextStyle } from 'react-native';

import { WEB_DEFAULT_TEXT_FAMILY } from '@/common/styles/app_fonts';

// react-native-web's size of a text without one.
export const DEFAULT_FONT_SIZE = 14;

let canvas: CanvasRenderingContext2D | null | undefined;

// Widths already read, by font and text, until another face loads: setting the canvas's font parses
// it anew (the tab bar's labels were measured again at every tab tap).
const widths = new Map<string, number>();
const MAX_WIDTHS = 1000;

function measuringCanvas(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    // A face loaded later may be the one a text measured before it is drawn in.
    if (canvas) document.fonts?.addEventListener?.('loadingdone', () => widths.clear());
  }
  return canvas;
}

/** The canvas font of a flattened text style: the face the page draws it in (a text without a family takes the default's). */
export function canvasFont(style: TextStyle, fontSize: number = style.fontSize ?? DEFAULT_FONT_SIZE): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? '400'} ${fontSize}px ${JSON.stringify(style.fontFamily ?? WEB_DEFAULT_TEXT_FAMILY)}`;
}

/**
 * The drawn width of `text` in `font` with `letterSpacing` after every character (the last one too, as
 * the page spaces it); undefined where there is no canvas, or while the face is loading.
 */
export function drawnTextWidth(text: string, font: string, letterSpacing = 0): number | undefined {
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const context = measuringCanvas();
    if (!context) return undefined;
    if (document.fonts && !document.fonts.check(font, text)) return undefined;
    context.font = font;
    width = context.measureText(text).width;
    if (widths.size >= MAX_WIDTHS) widths.clear();
    widths.set(key, width);
  }
  return width + letterSpacing * Array.from(text).length;
}

/** How many lines the text wraps into at `width`, breaking between words and inside a word longer than a line. */
export function wrappedLineCount(text: string, font: string, width: number, letterSpacing = 0): number | undefined {
  if (width <= 0) return undefined;
  const space = drawnTextWidth(' ', font, letterSpacing);
  if (space === undefined) return undefined;
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter((w) => w.length > 0)) {
    const drawn = drawnTextWidth(word, font, letterSpacing) ?? 0;
    if (used > 0 && used + space + drawn <= width) {
      used += space + drawn;
      continue;
    }
    if (used > 0) lines++;
    // A word wider than the line is broken over as many lines as it needs.
    lines += Math.max(Math.ceil(drawn / width) - 1, 0);
    used = drawn % width || (drawn > 0 ? width : 0);
  }
  return lines;
}
