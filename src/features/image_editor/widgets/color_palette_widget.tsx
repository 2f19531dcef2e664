/*
 * Draws a horizontally scrolling row of colour buttons and reports the tapped colour to its
 * parent, while keeping the check mark in its own state.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { textColorBaseOnLuminance } from '@/common/utils/text_utils';
import { SvgImage } from '@/widgets/images/svg_image';
import { controlState } from '@/core/ui/accessibility_state';

/** A row of colour dots; the marked one shows a check. */
export function ColorPaletteWidget({
  onColorSelected,
  colors,
  selectedIndex,
}: {
  onColorSelected: (color: string) => void;
  /**
   * Keys combine index and colour, so a colour may appear twice in the list without a key clash.
   */
  colors: readonly string[];
  selectedIndex: number;
}) {
  // The prop only seeds the mark on mount; a later change of selectedIndex does not move it, so a
  // parent that must reset the mark has to remount the row.
  const [marked, setMarked] = useState(selectedIndex);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.list}
    >
      {colors.map((color, i) => (
        <Pressable
          key={`${i}:${color}`}
          accessibilityRole="button"
          accessibilityLabel={`Colour ${color}`}
          {...controlState('button', { selected: marked === i })}
          onPress={() => {
            // Tapping the marked dot again still calls onColorSelected, with the same colour.
            setMarked(i);
            onColorSelected(color);
          }}
          style={styles.entry}
        >
          <View style={[styles.dot, { backgroundColor: color }]}>
            {marked === i ? (
              <SvgImage assetName="assets/icons/check.svg" width={14} height={14} color={textColorBaseOnLuminance(color)} />
            ) : null}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The zero flexGrow stops the scroll view from stretching into spare height.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { padding: 10, alignItems: 'center' },
  entry: { marginHorizontal: 6, borderRadius: 20 },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  check: { fontSize: 14, fontWeight: '700' },
});
