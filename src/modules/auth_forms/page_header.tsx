/*
 * Draws a back button above a page title, in colours from the current theme, and pops the route
 * itself, so a page passes in nothing but the title.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

/** The sign-in and sign-up pages' header: a back arrow that closes the page and a large title. */
export function PageHeader({ title }: { title: string }) {
  const theme = useMaterialTheme();
  // The hit slop of 12 on each side makes the 24-point arrow a 48-point touch target. The title
  // takes the icon colour when the theme's text style has none.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => QuorvaNavigator.pop()}>
        <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={24} height={24} color={theme.iconColor} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyText1.color ?? theme.iconColor }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  arrow: { fontSize: 24 },
  title: { fontSize: 28, fontWeight: '700', marginTop: 16 },
});
