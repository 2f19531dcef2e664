import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';

export interface QuorvaDividerProps {
  indent?: number;
  height?: number;
  thickness?: number;
  color?: string;
}

/**
 * A horizontal line centred in a box `height` high, indented at the start only: one view, the line, with
 * the box's rest as its margins. Drawn again only when its props change.
 */
export const QuorvaDivider = memo(function QuorvaDivider({ indent = 0, height = 16, thickness = 1, color }: QuorvaDividerProps) {
  const theme = useMaterialTheme();
  return (
    <View
      style={[styles.line, { height: thickness, marginVertical: (height - thickness) / 2, marginLeft: indent, backgroundColor: color ?? theme.dividerColor }]}
      accessibilityRole="none"
      testID="divider"
    />
  );
});

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
