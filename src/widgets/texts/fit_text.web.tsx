// The browser ignores `adjustsFontSizeToFit`: the line's width is read from the font's own metrics on a
// canvas, which lays out nothing of the page, so the fitted size is there in the first frame.
import { useEffect, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/core/ui/text';

import { canvasFont, DEFAULT_FONT_SIZE, drawnTextWidth } from './canvas_text_metrics';
import type { FitTextProps } from './fit_text';

export type { FitTextProps } from './fit_text';

// The canvas and the page round glyph advances apart by a fraction of a pixel.
const SLACK = 1;

/** The share of its size the line is drawn at to fit `width`; 1 when it fits or cannot be measured, undefined while its face is loading. */
function fitScale(text: string, font: string, letterSpacing: number, width: number): number | undefined {
  if (typeof document === 'undefined' || width <= 0 || text.length === 0) return 1;
  const natural = drawnTextWidth(text, font, letterSpacing);
  if (natural === undefined) return document.fonts && !document.fonts.check(font, text) ? undefined : 1;
  return natural > width - SLACK ? (width - SLACK) / natural : 1;
}

export function FitText({ width, style, children, ...props }: FitTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const font = canvasFont(flat, fontSize);
  const letterSpacing = typeof flat.letterSpacing === 'number' ? flat.letterSpacing : 0;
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
