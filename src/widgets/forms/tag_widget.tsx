/*
 * Draws a text label on a horizontal gradient pill that can also act as a button. The colours are
 * first brought to the two or more stops a gradient needs, then drawn from left to right. The
 * default gradient is exported so that other chips can match it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/core/ui/text';

export const TAG_GRADIENT: readonly [string, string] = ['#633CBB', '#6360FF'];

export interface TagWidgetProps {
  text: string;
  /**
   * May hold any number of colours; one or none is padded out before drawing.
   */
  colors?: readonly string[];
  /**
   * Without it the pill is disabled and serves as a plain label.
   */
  onTap?: () => void;
  fontSize?: number;
  /**
   * Replaces the default as a whole, so both directions must be given.
   */
  padding?: { horizontal: number; vertical: number };
}

/** The pill-shaped label of a tag or category. */
export function TagWidget({ text, colors = TAG_GRADIENT, onTap, fontSize = 13, padding = { horizontal: 16, vertical: 8 } }: TagWidgetProps) {
  // Two or more colours pass unchanged. One colour is used for both ends, giving a flat fill:
  // ['#FF0000'] becomes ['#FF0000', '#FF0000']. An empty list falls back to the two default
  // colours.
  const gradient = (colors.length >= 2 ? colors : [colors[0] ?? TAG_GRADIENT[0], colors[0] ?? TAG_GRADIENT[1]]) as [string, string, ...string[]];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onTap} disabled={!onTap}>
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.pill, { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical }]}
      >
        <Text style={[styles.text, { fontSize }]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontWeight: '500', letterSpacing: 0.5 },
});
