/*
 * Draws an SVG asset centred in a 32-wide circle, taking each colour from the caller's prop first,
 * then from the full-screen look, and last from the current theme.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeState } from '@/core/theme/use_theme';
import { SvgImage } from '@/widgets/images/svg_image';

export interface ReactionTabIconWidgetProps {
  assetName: string;
  isFullscreen: boolean;
  iconColor?: string;
  backgroundColor?: string;
  iconWidth?: number;
  iconHeight?: number;
}

const FULLSCREEN_BACKGROUND = 'rgba(0, 0, 0, 0.65)';

/** The round action icon beside a post's reactions (comments, share). Drawn again only when its props change: a reused card keeps it. */
export const ReactionTabIconWidget = memo(function ReactionTabIconWidget({ assetName, isFullscreen, iconColor, backgroundColor, iconWidth, iconHeight }: ReactionTabIconWidgetProps) {
  const { materialTheme } = useThemeState();
  // An explicit colour wins even in full screen, since the fallback runs only for undefined or
  // null. With no colours given, full screen yields a white icon on translucent black, whatever
  // the theme is.
  const background = backgroundColor ?? (isFullscreen ? FULLSCREEN_BACKGROUND : materialTheme.dividerColor);
  const color = iconColor ?? (isFullscreen ? '#FFFFFF' : (materialTheme.textTheme.bodyText1.color as string | undefined));
  return (
    <View style={[styles.round, { backgroundColor: background }]}>
      <SvgImage assetName={assetName} width={iconWidth ?? 20} height={iconHeight ?? 20} color={color} />
    </View>
  );
});

const styles = StyleSheet.create({
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
