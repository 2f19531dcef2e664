/*
 * Draws a small gradient badge that prints the percentage exactly as given, so callers pass 30 for
 * "GIFT -30%", without a sign or rounding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

export const GIFT_ICON = 'assets/icons/ic_gift.svg';

/** The small "GIFT -N%" badge of a discounted promotion price or a free transaction. */
export function GiftDiscountSmallBanner({ percentage }: { percentage: number }) {
  return (
    <LinearGradient colors={['#8A4DFF', '#37D992']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.box}>
      <SvgImage assetName={GIFT_ICON} width={14} height={14} color="#FFFFFF" />
      <Text style={styles.text}>{`GIFT -${percentage}%`}</Text>
    </LinearGradient>
  );
}

/**
 * The flex-start alignment keeps the badge as wide as its content in a column parent, where it
 * would otherwise stretch.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
});
