import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';

export interface QuorvaDividerProps {
  indent?: number;
  height?: number;
  thickness?: number;
  color?: string;
}

/** A horizontal line centred in a box `height` high, indented at the start only. Drawn again only when its props change. */
export const QuorvaDivider = memo(function QuorvaDivider({ indent = 0, height = 16, thickness = 1, color }: QuorvaDividerProps) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.box, { height, paddingLeft: indent }]} accessibilityRole="none" testID="divider">
      <View style={{ height: thickness, backgroundColor: color ?? theme.dividerColor }} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignSelf: 'stretch' },
});
