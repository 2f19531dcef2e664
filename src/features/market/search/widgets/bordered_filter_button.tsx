/*
 * Draws one filter as a titled box and leaves all state to its parent: the value, the choice of
 * icon and both handlers come in as props. The clear icon takes the place of the arrow, so the two
 * are not shown together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

/** A filter of the filters page: its title above a bordered box with the value, a forward arrow or a clear icon. */
export function BorderedFilterButton({ title, value, onTap, showClear, onClear }: { title: string; value: string; onTap: () => void; showClear: boolean; onClear: () => void }) {
  const theme = useMaterialTheme();
  // The clear icon is a pressable inside the pressable box. The inner one takes the touch, so
  // clearing does not also call onTap. Its label is built from the title: "Location" gives "Clear
  // Location".
  return (
    <View style={{ marginTop: 16 }}>
      <Text style={theme.textTheme.overline}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={[styles.bordered, { borderColor: theme.disabledColor }]}>
        <Text style={[styles.flex, { fontSize: 16, color: theme.textTheme.subtitle1.color }]}>{value}</Text>
        {showClear ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Clear ${title}`} onPress={onClear}>
            <SvgImage assetName="assets/icons/close.svg" width={18} height={18} color={'#A7B3BD'} />
          </Pressable>
        ) : (
          <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={22} height={22} color={theme.iconColor} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bordered: { height: 48, borderWidth: 1, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 4 },
});
