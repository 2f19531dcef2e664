/*
 * Draws a section label, the tile that closes a row and a selectable card, and supplies the hook
 * that animates the card. The components keep no state of their own: colours come mostly from the
 * theme and taps leave through onTap. For a card, the owner passes its selected flag to
 * useSelectionAnimation and hands the number it returns to PrivacyCard, which turns it into
 * border, opacity and mark size.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { APP_GREEN } from '@/core/theme/quorva_theme';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { assetSource } from '@/widgets/images/app_assets';
import { SvgImage } from '@/widgets/images/svg_image';

import type { LabelWithOptionItem } from './list_items';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Serves as the tile's accessibility label too, so the tile has a spoken name even when its text
 * is hidden.
 */
export const SEE_ALL_TEXT = 'See all';
export const ARROW_RIGHT_ASSET = 'assets/ic_arrow-right.png';
export const SELECTION_MARK_ASSET = 'assets/icons/40_ic_selection_on.svg';

/** A section label; the "See all" link only when there is somewhere to go. */
export function SeeAllLabelItemView({ item, onTap }: { item: LabelWithOptionItem; onTap?: () => void }) {
  const theme = useMaterialTheme();
  // A missing label is drawn as an empty string, so the row still renders. The link depends on
  // onTap alone, not on a field of the item.
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.smallTitle, { color: theme.textTheme.bodyText2.color }]}>{(item.label ?? '').toUpperCase()}</Text>
      {onTap ? (
        <Pressable accessibilityRole="link" onPress={onTap}>
          <Text style={[styles.link, { color: theme.indicatorColor }]}>{SEE_ALL_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface SeeAllItemViewProps {
  /**
   * Doubles as the width when none is given, so a height of 120 makes a 120 by 120 tile.
   */
  height: number;
  onTap: () => void;
  width?: number;
  /**
   * The padding props are applied as margins outside the border. With the defaults, a tile 120
   * wide takes 16 + 120 + 16 = 152 in its row.
   */
  paddingLeft?: number;
  paddingRight?: number;
  verticalPadding?: number;
  showText?: boolean;
}

/** The tile that ends a horizontal row. */
export function SeeAllItemView({ height, onTap, width, paddingLeft = 16, paddingRight = 16, verticalPadding = 16, showText = false }: SeeAllItemViewProps) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SEE_ALL_TEXT}
      onPress={onTap}
      style={[
        styles.tile,
        {
          width: width ?? height,
          height,
          marginLeft: paddingLeft,
          marginRight: paddingRight,
          marginVertical: verticalPadding,
          borderColor: theme.disabledColor,
        },
      ]}
    >
      {showText ? <Text style={[styles.link, { color: theme.indicatorColor }]}>{SEE_ALL_TEXT}</Text> : null}
      <SvgImage assetName={ARROW_RIGHT_ASSET} width={25} height={25} color={theme.indicatorColor} />
    </Pressable>
  );
}

/** A selectable card; its owner drives `selection` from 0 to 1. */
export function PrivacyCard({
  title,
  description,
  imageAsset,
  onTap,
  selection,
}: {
  title: string;
  description: string;
  imageAsset: string;
  onTap: () => void;
  /**
   * Fractions are expected while the animation runs. At 0.5 the border is half a unit wide at half
   * opacity and the mark is drawn at half size; at 0 the mark is not mounted at all.
   */
  selection: number;
}) {
  const theme = useMaterialTheme();
  // The radio is announced as selected only once the value reaches 1, so a card still animating in
  // counts as unselected.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      {...controlState('radio', { selected: selection >= 1 })}
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: theme.bottomAppBarColor,
          borderWidth: selection,
          borderColor: `rgba(55, 217, 146, ${selection})`,
        },
      ]}
    >
      <Image accessibilityLabel="" source={assetSource(imageAsset)} style={{ height: 48, width: 48 }} contentFit="contain" />
      <Text style={[styles.cardTitle, { color: theme.textTheme.bodyText2.color }]}>{title}</Text>
      <Text style={{ color: theme.textTheme.bodyText2.color }}>{description}</Text>
      {selection > 0 ? (
        <View style={[styles.mark, { transform: [{ scale: selection }] }]} testID="privacy-card-mark">
          <SvgImage assetName={SELECTION_MARK_ASSET} width={24} height={24} color={APP_GREEN} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Animates a privacy card's selection over 100 ms whenever `selected` changes. */
export function useSelectionAnimation(selected: boolean): number {
  // The lazy initialiser creates one Animated.Value for the life of the component. It starts at
  // the end that matches `selected`, so a card first shown as selected does not grow in.
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Mirrors the animated value as a plain number, because the card computes with it; each change
  // re-renders the owner.
  const [current, setCurrent] = useState(selected ? 1 : 0);
  // Declared before the timing effect, so the listener is in place when the first animation
  // starts. The cleanup detaches it on unmount.
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setCurrent(v));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    // Border width and colour cannot run on the native driver, and the listener needs the values
    // in JavaScript. The end callback sets the exact target, so a finished run rests on 0 or 1.
    Animated.timing(value, { toValue: selected ? 1 : 0, duration: 100, useNativeDriver: false }).start(() => setCurrent(selected ? 1 : 0));
  }, [selected, value]);
  return current;
}

/**
 * The mark is positioned absolutely, so its appearance does not push the card's title or
 * description.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  smallTitle: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  link: { fontSize: 14, fontWeight: '500' },
  tile: { borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 8, padding: 16, marginHorizontal: 16, marginVertical: 6, gap: 8 },
  cardTitle: { fontSize: 18, fontWeight: '500' },
  mark: { position: 'absolute', right: 8, top: 8 },
});
