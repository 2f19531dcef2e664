import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

export interface SectionHeaderProps {
  title: string;
  actionText: string;
  subtitle?: string;
  /** Without it there is no action link, whatever the text. */
  onAction?: () => void;
  trailingIcon?: ReactNode;
  actionTextStyle?: TextStyle;
  horizontalPadding: number;
}

export function SectionHeader({ title, actionText, subtitle, onAction, trailingIcon, actionTextStyle, horizontalPadding }: SectionHeaderProps) {
  const theme = useMaterialTheme();
  return (
    <View style={{ paddingHorizontal: horizontalPadding, paddingTop: 20, paddingBottom: 10 }}>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[theme.textTheme.subtitle2, styles.title]}>
          {title}
        </Text>
        {onAction ? (
          <Text accessibilityRole="link" onPress={onAction} style={actionTextStyle ?? { color: theme.indicatorColor, fontSize: 14, fontWeight: '500' }}>
            {actionText}
          </Text>
        ) : null}
        {trailingIcon ? (
          <>
            <View style={{ width: 2 }} />
            {trailingIcon}
          </>
        ) : null}
      </View>
      {subtitle !== undefined ? <Text style={[theme.textTheme.overline, styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flex: 1 },
  subtitle: { textAlign: 'left' },
});

/**
 * Where the "See all" link sits as its horizontal list nears the end: it slides left by up to
 * `horizontalTravel` over the last stretch of scrolling, and down by up to `verticalTravel`.
 */
export function seeAllOffset(
  scroll: { attached: boolean; offset: number; maxOffset: number },
  horizontalTravel: number,
  verticalTravel: number,
): { dx: number; dy: number } {
  const { attached, offset: p, maxOffset: m } = scroll;
  if (!attached) return { dx: 0, dy: 0 };
  const dx = p > m - horizontalTravel ? m - horizontalTravel - p : 0;
  const dy = p >= m ? verticalTravel : p > m - verticalTravel ? p - (m - verticalTravel) : 0;
  return { dx: dx === 0 ? 0 : dx, dy };
}
