/*
 * Lays out a centred column from its props alone and keeps no state. An empty string switches a
 * part off together with the gap that belongs to it, so callers leave out a title, subtitle or
 * button by passing '' instead of a separate flag. The picture is always drawn.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ButtonColorType } from '../buttons/button_color_type';
import { QuorvaButton } from '../buttons/quorva_button';
import { assetSource } from '../images/app_assets';

import { Text } from '@/core/ui/text';

/**
 * The default gradient, exported so that callers can also name it outright.
 */
export const PLACEHOLDER_GRADIENT = ['#37D992', '#31C7AE'] as const;

export interface PlaceholderWidgetProps {
  title: string;
  /**
   * When empty, the 32 gap below it goes too.
   */
  subtitle: string;
  /**
   * When empty there is no button, even if onButtonPressed is given.
   */
  buttonText: string;
  imageAsset: string;
  /**
   * Called with undefined as its context. Without it the button is still drawn but a press does
   * nothing.
   */
  onButtonPressed?: (context: unknown) => void;
  imageHeight?: number;
  gradient?: readonly string[];
  /**
   * Takes precedence over gradient, which is then replaced by an empty list, and raises the
   * button's font from 14 to 16.
   */
  whiteButton?: boolean;
  /**
   * Halves the gap under the picture from 32 to 16, uses the smaller title and drops the 8 below
   * it.
   */
  compact?: boolean;
  buttonWidth?: number;
  /** Shown above the button. */
  extra?: ReactNode;
  /**
   * Applied after the column style, so it wins where both set a key.
   */
  padding?: ViewStyle;
}

/** The empty-state block: a picture, a title, a subtitle and an optional button. */
export function PlaceholderWidget({
  title,
  subtitle,
  buttonText,
  imageAsset,
  onButtonPressed,
  imageHeight = 188,
  gradient = PLACEHOLDER_GRADIENT,
  whiteButton = false,
  compact = false,
  buttonWidth,
  extra,
  padding,
}: PlaceholderWidgetProps) {
  return (
    <View style={[styles.column, padding]}>
      <View style={{ height: 24 }} />
      <Image accessibilityLabel="" source={assetSource(imageAsset)} style={{ height: imageHeight, width: '100%' }} contentFit="contain" testID="placeholder-image" />
      <View style={{ height: compact ? 16 : 32 }} testID="placeholder-gap" />
      {title !== '' ? (
        <Text accessibilityRole="header" style={[styles.text, compact ? styles.compactTitle : styles.title]}>
          {title}
        </Text>
      ) : null}
      <View style={{ height: title === '' || compact ? 0 : 8 }} />
      {subtitle !== '' ? (
        <>
          <Text style={[styles.text, styles.subtitle]}>{subtitle}</Text>
          <View style={{ height: 32 }} />
        </>
      ) : null}
      {extra}
      {buttonText !== '' ? (
        <QuorvaButton
          colorType={whiteButton ? ButtonColorType.white : ButtonColorType.custom}
          gradient={whiteButton ? [] : gradient}
          text={buttonText}
          fontSize={whiteButton ? 16 : 14}
          height={40}
          borderRadius={4}
          width={buttonWidth}
          onPressed={() => onButtonPressed?.(undefined)}
        />
      ) : null}
      <View style={{ height: 24 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { width: 280, textAlign: 'center' },
  title: { fontSize: 24, fontWeight: '800' },
  compactTitle: { fontSize: 18, fontWeight: '600' },
  subtitle: { fontSize: 16 },
});
