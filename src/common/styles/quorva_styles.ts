import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

import type { MaterialTheme } from '@/core/theme/quorva_theme';

export interface QuorvaDecoration {
  readonly style: ViewStyle;
  /** Each shadow as a CSS box-shadow entry, in painting order. */
  readonly boxShadow: string;
  readonly image?: ImageSourcePropType;
}

export interface GradientDecoration {
  readonly colors: readonly [string, string];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

export const QuorvaStyles = {
  /** The card look: corners of 8 and two soft shadows. */
  quorvaDecoration({
    color,
    border,
    decorationImage,
    shadowColor,
  }: { color?: string; border?: ViewStyle; decorationImage?: ImageSourcePropType; shadowColor?: string } = {}): QuorvaDecoration {
    const far = shadowColor ?? 'rgba(0, 0, 0, 0.1)';
    const near = shadowColor ?? 'rgba(0, 0, 0, 0.14)';
    const boxShadow = `0px 4px 12px 0px ${far}, 0px 2px 4px 0px ${near}`;
    return {
      style: { backgroundColor: color, borderRadius: 8, ...border, boxShadow },
      boxShadow,
      image: decorationImage,
    };
  },

  /** Laid under icons drawn on pictures. */
  gradientBehindIcons: {
    colors: ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)'],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  } as GradientDecoration,

  /** The theme with its text fields drawn without any border. */
  borderlessThemeData(theme: MaterialTheme): MaterialTheme {
    return {
      ...theme,
      inputDecorationTheme: {
        ...theme.inputDecorationTheme,
        enabledBorderColor: undefined,
        focusedBorderColor: undefined,
        errorBorderColor: undefined,
        focusedErrorBorderColor: undefined,
      },
    };
  },

  /** A sheet that rises from the bottom edge, rounded at its top corners. */
  bottomSheetPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 7,
  } as ViewStyle,

  /** Links, tags, mentions and "See all". */
  linkStyle(theme: MaterialTheme, { fontSize = 14, letterSpacing = 0 }: { fontSize?: number; letterSpacing?: number } = {}): TextStyle {
    return { color: theme.indicatorColor, fontSize, fontWeight: '500', letterSpacing, fontFamily: 'Poppins' };
  },
};
