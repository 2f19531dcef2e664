import { useState } from 'react';
// The copy under the text area must be laid out exactly as the area's own text, so both are
// react-native's (on the web a text without a family of its own is Poppins already).
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { canvasFont, wrappedLineCount } from '@/widgets/texts/canvas_text_metrics';

import type { AnnotatedTextInputProps } from './annotated_text_input_props';

// What decides where a character lands: the copy under the field must agree on all of it.
const LAYOUT_KEYS = [
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
] as const;

/**
 * A browser's text area cannot colour parts of its text, so the field's text
 * is drawn a second time, coloured, right under a text area whose own glyphs
 * are transparent; the caret, selection and typing stay the browser's.
 */
export function AnnotatedTextInput({ text, spans, highlightStyle, inputRef, style, onScroll, cursorColor, onLayout, ...input }: AnnotatedTextInputProps) {
  const [scrollY, setScrollY] = useState(0);
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  // An empty field is as tall as its hint, as a device's is: a text area keeps its rows and cut a hint
  // that wraps (a narrow screen's comment field). The width comes with the layout event.
  const hintLines = text === '' && input.placeholder ? (wrappedLineCount(input.placeholder, canvasFont(flat), width - sideInsets(flat), numberOr(flat.letterSpacing)) ?? 1) : 1;
  const rows = Math.max(input.numberOfLines ?? 1, hintLines);
  const layout: TextStyle = {};
  for (const key of LAYOUT_KEYS) if (flat[key] !== undefined) Object.assign(layout, { [key]: flat[key] });
  // Only the colour may differ: another size or weight would move the glyphs away from the caret.
  const highlight: TextStyle = { color: highlightStyle.color };
  return (
    <View style={styles.box}>
      <View style={styles.under} pointerEvents="none" aria-hidden>
        <Text style={[layout, styles.copy, { color: flat.color, transform: [{ translateY: -scrollY }] }]}>
          {spans.map((span, i) => (
            <Text key={i} style={span.highlighted ? highlight : undefined}>
              {span.text}
            </Text>
          ))}
          {/* A closing line break still takes a line in the text area. */}
          {text.endsWith('\n') ? '\u200b' : null}
        </Text>
      </View>
      <TextInput
        ref={inputRef}
        {...input}
        numberOfLines={rows}
        onLayout={(e) => {
          setWidth(e.nativeEvent.layout.width);
          onLayout?.(e);
        }}
        value={text}
        cursorColor={cursorColor}
        style={[style, styles.glass, { caretColor: cursorColor ?? flat.color } as TextStyle]}
        onScroll={(e) => {
          // The browser's textarea sends its own scroll event, without a content offset.
          const offset = (e.nativeEvent as { contentOffset?: { y: number } }).contentOffset;
          setScrollY(offset ? offset.y : ((e.target as unknown as { scrollTop?: number }).scrollTop ?? 0));
          onScroll?.(e);
        }}
      />
    </View>
  );
}

const numberOr = (value: unknown, fallback = 0) => (typeof value === 'number' ? value : fallback);

/** The field's padding and border at its sides, where no text goes. */
function sideInsets(style: TextStyle): number {
  const padding = (side: 'paddingLeft' | 'paddingRight') => numberOr(style[side], numberOr(style.paddingHorizontal, numberOr(style.padding)));
  const border = (side: 'borderLeftWidth' | 'borderRightWidth') => numberOr(style[side], numberOr(style.borderWidth));
  return padding('paddingLeft') + padding('paddingRight') + border('borderLeftWidth') + border('borderRightWidth');
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  under: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  copy: { borderColor: 'transparent' },
  glass: { color: 'transparent', backgroundColor: 'transparent' },
});
