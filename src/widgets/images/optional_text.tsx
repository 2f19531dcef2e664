/*
 * Draws texts that may not have arrived yet. Each component unwraps its Option first: None becomes
 * a shimmer about as high as the text's font, and anything else, an empty string included, counts
 * as arrived.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { Option } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { QuorvaShimmer } from './quorva_shimmer';

type Overflow = 'ellipsis' | 'clip';

/**
 * Undefined stands for None alone, so callers must compare with undefined; a truthiness test would
 * leave '' shimmering for good.
 */
const textOf = (option: Option<string>): string | undefined => option.fold(() => undefined, (text) => text);

export interface OptionalTextProps {
  text: Option<string>;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  shimmerWidth?: number;
  /**
   * When left out, the font size of the style is used, then 14.
   */
  shimmerHeight?: number;
  collapseWhenEmpty?: boolean;
  maxLines?: number;
  overflow?: Overflow;
}

/** A text that may still be loading: a shimmer until it arrives. */
export function OptionalText({
  text,
  style,
  textAlign = 'left',
  shimmerWidth = 80,
  shimmerHeight,
  collapseWhenEmpty = false,
  maxLines,
  overflow = 'ellipsis',
}: OptionalTextProps) {
  const value = textOf(text);
  if (value === undefined) return <QuorvaShimmer width={shimmerWidth} height={shimmerHeight ?? style?.fontSize ?? 14} radius={16} />;
  // Keeps a zero-sized view in the tree; without the flag an empty text is drawn as a normal line.
  if (collapseWhenEmpty && value === '') return <View style={styles.empty} testID="empty-box" />;
  // The alignment comes after the style and so wins over a textAlign inside it, even with the
  // default 'left'.
  return (
    <Text style={[style, { textAlign }]} numberOfLines={maxLines} ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}>
      {value}
    </Text>
  );
}

export interface OptionalRichTextProps {
  text: Option<string>;
  /** Spans appended after the text. */
  spans?: ReactNode;
  style: TextStyle;
  shimmerHeight?: number;
}

export function OptionalRichText({ text, spans, style, shimmerHeight }: OptionalRichTextProps) {
  const theme = useMaterialTheme();
  const value = textOf(text);
  if (value === undefined) return <QuorvaShimmer width={80} height={shimmerHeight ?? style.fontSize ?? 20} radius={16} />;
  // The caller's style follows the theme's and overrides it; spans appear only once the text has
  // arrived.
  return (
    <Text style={[theme.textTheme.bodyText1, style]}>
      {value}
      {spans}
    </Text>
  );
}

/** Selectable, with the platform's copy menu (the text is read-only, so nothing can be cut or pasted). */
export function OptionalSelectableText({ text, style }: { text: Option<string>; style: TextStyle }) {
  const value = textOf(text);
  if (value === undefined) return <QuorvaShimmer width={80} height={style.fontSize ?? 14} radius={16} />;
  // Left alignment is applied last, so the given style cannot change it.
  return (
    <Text selectable style={[style, styles.start]}>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  start: { textAlign: 'left' },
});
