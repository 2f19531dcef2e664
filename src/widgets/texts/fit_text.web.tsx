// The browser ignores `adjustsFontSizeToFit`: the line's width is read from the font's own metrics on a
// canvas, which lays out nothing of the page, so the fitted size is there in the first frame.
import { useEffect, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { WEB_DEFAULT_TEXT_FAMILY } from '@/common/styles/app_fonts';
import { Text } from '@/core/ui/text';

import type { FitTextProps } from './fit_text';

export type { FitTextProps } from './fit_text';

// react-native-web's size of a text without one.
const DEFAULT_FONT_SIZE = 14;
// The canvas and the page round glyph advances apart by a fraction of a pixel.
const SLACK = 1;

let canvas: CanvasRenderingContext2D | null | undefined;

function measuringCanvas(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return canvas;
}

/** The share of its size the line is drawn at to fit `width`; 1 when it fits, undefined while its face is loading. */
function fitScale(text: string, font: string, letterSpacing: number, width: number): number | undefined {
  const context = measuringCanvas();
  if (!context || width <= 0 || text.length === 0) return 1;
  if (document.fonts && !document.fonts.check(font, text)) return undefined;
  context.font = font;
  // The page spaces every character, the last one too.
  const natural = context.measureText(text).width + letterSpacing * Array.from(text).length;
  return natural > width - SLACK ? (width - SLACK) / natural : 1;
}

export function FitText({ width, style, children, ...props }: FitTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const letterSpacing = typeof flat.letterSpacing === 'number' ? flat.letterSpacing : 0;
  // Measured in the face the page draws the text in: a text without a family of its own takes the default's.
  const font = `${flat.fontStyle ?? 'normal'} ${flat.fontWeight ?? '400'} ${fontSize}px ${JSON.stringify(flat.fontFamily ?? WEB_DEFAULT_TEXT_FAMILY)}`;
  // Drawn again once a face still loading is in, to be measured with it.
  const [, setLoaded] = useState(0);
  const scale = fitScale(children, font, letterSpacing, width);
  useEffect(() => {
    if (scale !== undefined) return;
    let live = true;
    document.fonts.load(font, children).then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [scale, font, children]);
  const fitted = scale !== undefined && scale < 1 ? { fontSize: Math.floor(fontSize * scale * 8) / 8, letterSpacing: letterSpacing * scale } : undefined;
  return (
    <Text {...props} numberOfLines={1} style={[style, fitted]}>
      {children}
    </Text>
  );
}
