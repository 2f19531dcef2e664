/*
 * Draws the title bar of an admin page and closes that page from its back arrow. The bar pads
 * itself by the top inset, so a page places it first and adds no inset of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCloseAdminPage } from '../pages/admin_navigation';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

/**
 * Used when a page names no colour; the banned spaces page passes its own.
 */
export const ADMIN_BAR_COLOR = '#DC694E';

/** The red bar of the panel's pages: white title and back arrow. */
export function AdminAppBar({ title, color = ADMIN_BAR_COLOR }: { title: string; color?: string }) {
  const close = useCloseAdminPage();
  // The panel's pages sit above the navigator, where no inset may be provided.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The arrow's touch area is larger than it looks: hitSlop adds 8 on both sides, so the 40 wide
  // button reacts across 56.
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={close}
        hitSlop={8}
        style={styles.back}
      >
        <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} color={'#FFFFFF'} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, alignItems: 'center' },
  icon: { color: '#FFFFFF', fontSize: 22 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginLeft: 8 },
});
