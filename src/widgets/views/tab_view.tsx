/*
 * Shows a row of tabs above a single page and swaps that page when another tab is pressed. The
 * selected index is local state that picks both the highlighted tab and the page below, so titles
 * and pages must match by position. A press goes through one handler, which updates the state and
 * then tells the parent.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ValueCubit } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { controlState } from '@/core/ui/accessibility_state';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { Text } from '@/core/ui/text';

/** The selected tab's index. */
export class TabIndexBloc extends ValueCubit<number> {}

export interface TabViewProps {
  titles: readonly string[];
  pages: readonly ReactNode[];
  isScrollable?: boolean;
  /**
   * Runs only on a switch to a different tab, not on mount.
   */
  onTabChanged?: (index: number) => void;
  /**
   * Read on the first render only; a later change of this prop does not move the selection.
   */
  initialIndex?: number;
}

export function TabView({ titles, pages, isScrollable = false, onTabChanged, initialIndex = 0 }: TabViewProps) {
  const theme = useMaterialTheme();
  const [index, setIndex] = useState(initialIndex);
  // Stays below both hooks, so their order holds when the number of pages changes between renders.
  if (pages.length === 1) return <>{pages[0]}</>;

  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    onTabChanged?.(next);
  };
  // Fixed tabs share the row equally through flex; scrollable ones keep their content width.
  const tabs = titles.map((title, i) => (
    <Pressable
      key={i}
      accessibilityRole="tab"
      {...controlState('tab', { selected: i === index })}
      onPress={() => select(i)}
      style={[styles.tab, !isScrollable && styles.flex, i === index && { borderBottomColor: theme.indicatorColor, borderBottomWidth: 2 }]}
    >
      <Text style={[styles.tabText, { color: i === index ? theme.tabBar.selectedLabelColor : theme.tabBar.unselectedLabelColor }]}>{title}</Text>
    </Pressable>
  ));
  return (
    <BlocProvider create={() => new TabIndexBloc(initialIndex)}>
      <View style={styles.flex}>
        <View accessibilityRole="tablist" testID="tab-bar" onKeyDown={onTabListKeyDown}>
          {isScrollable ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {tabs}
            </ScrollView>
          ) : (
            <View style={styles.row}>{tabs}</View>
          )}
        </View>
        <View style={styles.flex}>{pages[index]}</View>
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  tab: { paddingHorizontal: 8, paddingVertical: 12, alignItems: 'center' },
  tabText: { textAlign: 'center', fontWeight: '500' },
});
