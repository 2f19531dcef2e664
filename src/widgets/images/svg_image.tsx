/*
 * Draws a named asset in one of three ways, tried in order: a glyph from useAppIcon, a bundled
 * picture through SteadyImage, or an empty box of the asked size. Each carries the same testID
 * built from the name, so a lookup by it does not tell which way was taken.
 */
import type { ImageContentFit } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppIcon } from '@/widgets/icons/icons_on_demand';

import { assetSource } from './app_assets';
import { SteadyImage } from './steady_image';

export interface SvgImageProps {
  assetName: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  alignment?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  /**
   * Left out, a glyph takes its own colour and a picture is not tinted.
   */
  color?: string;
  accessibilityLabel?: string;
}

/**
 * One of the app's icons or SVG pictures, tinted when a colour is given. Drawn again only when its props
 * change: a list card drawn for another post keeps its icons as they are.
 */
export const SvgImage = memo(function SvgImage({ assetName, width, height, fit = 'contain', alignment = 'center', color, accessibilityLabel }: SvgImageProps) {
  const size = { width, height };
  const source = assetSource(assetName);
  // The second argument is true when no bundled picture has this name. While pending, the box
  // below already holds the asked width and height, with no glyph in it.
  const { icon, pending } = useAppIcon(assetName, source === undefined);
  if (icon !== undefined || pending) {
    // Percentages and absent sides are left out because the glyph needs a number: 30 by 18 gives
    // 18, '100%' by 20 gives 20, and no numeric side gives 24.
    const sides = [width, height].filter((v): v is number => typeof v === 'number');
    const side = sides.length > 0 ? Math.min(...sides) : 24;
    const line = color ?? icon?.color;
    const Glyph = icon?.icon;
    return (
      <View
        style={[size, styles.centre]}
        testID={`svg:${assetName}`}
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      >
        {Glyph ? <Glyph size={side} color={line} fill={icon?.fill === 'line' ? line : (icon?.fill ?? 'none')} /> : null}
      </View>
    );
  }
  if (source === undefined) return <View style={size} testID={`svg:${assetName}`} />;
  return (
    <SteadyImage
      key={assetName}
      source={source}
      style={size}
      contentFit={fit}
      contentPosition={alignment}
      tintColor={color}
      testID={`svg:${assetName}`}
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
    />
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
