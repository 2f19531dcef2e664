/*
 * Renders a button whose look comes from buttonLook and whose busy state comes from a state
 * holder. On each render the props and current theme give the look, the holder's state decides
 * between a spinner and the normal content, and the result is drawn on a gradient or a plain view.
 * A press is checked against the loading state once more before it reaches the caller's handler.
 * Leaving out the handler is what makes the button disabled and grey.
 */
import { LinearGradient } from '@/widgets/backgrounds/linear_gradient';
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';

import { DefaultLoadingBloc, type StateHolder } from '@/core/bloc';
import { useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import type { BoxShadow } from '@/core/theme/quorva_theme';
import { useThemeState } from '@/core/theme/use_theme';

import { SvgImage } from '../images/svg_image';
import type { ButtonColorType } from './button_color_type';
import { boxShadowText, buttonLook } from './button_look';
import { controlState } from '@/core/ui/accessibility_state';
import { Text } from '@/core/ui/text';
import { FitText } from '@/widgets/texts/fit_text';

export type MainAxisAlignment = 'flex-start' | 'center' | 'flex-end' | 'space-between' | 'space-around' | 'space-evenly';

export interface QuorvaButtonProps {
  colorType: ButtonColorType;
  text?: string;
  onPressed?: () => void;
  color?: string;
  borderColor?: string;
  textColor?: string;
  fontSize?: number;
  iconRightPadding?: number;
  iconLeftPadding?: number;
  mainAxisAlignment?: MainAxisAlignment;
  height?: number;
  /** Infinity (or "100%") for full width. */
  width?: DimensionValue;
  shadows?: readonly BoxShadow[];
  child?: ReactNode;
  svgIcon?: string;
  /**
   * Shown only on an enabled button that has no colour of its own, from its type or the color
   * prop. It needs two or more colours, as the cast at the LinearGradient asserts.
   */
  gradient?: readonly string[];
  // Any result type: only whether it is loading matters.
  loadingBloc?: StateHolder<Either<DefaultError, any>>;
  borderRadius?: number;
  fontWeight?: TextStyle['fontWeight'];
  isUpperCase?: boolean;
  /**
   * Takes precedence over loadingBloc, whose state is then ignored.
   */
  forceLoading?: boolean;
  /** For a button whose content is a view without text. */
  accessibilityLabel?: string;
  /** With a width in numbers: a label too long for it is drawn smaller, not cut. */
  fitLabel?: boolean;
}

// The outline's width on each side.
const BORDER = 1;

/**
 * Other errors in a Left are finished loads that failed, so they do not make the button busy.
 */
const isLoading = (state: Either<DefaultError, unknown>) => state.isLeft() && state.value instanceof NotYetLoadedError;

/** The one button of the app: look by colour type and theme, optional icon, busy while its holder loads. */
export function QuorvaButton({
  colorType,
  text,
  onPressed,
  color,
  borderColor,
  textColor,
  fontSize = 16,
  iconRightPadding = 6,
  iconLeftPadding = 0,
  mainAxisAlignment = 'center',
  height = 40,
  width,
  shadows,
  child,
  svgIcon,
  gradient = [],
  loadingBloc,
  borderRadius = 4,
  fontWeight,
  isUpperCase = false,
  forceLoading = false,
  accessibilityLabel,
  fitLabel = false,
}: QuorvaButtonProps) {
  const { materialTheme, quorvaTheme } = useThemeState();
  const look = buttonLook({ colorType, hasOnPressed: onPressed !== undefined, color, borderColor, textColor, gradient, shadows }, materialTheme, quorvaTheme);

  // Without a holder of its own the button gets one that never loads, or always does.
  const ownHolder = useMemo(() => (forceLoading ? DefaultLoadingBloc.forcedLoading() : new DefaultLoadingBloc()), [forceLoading]);
  // Hooks must run on every render, so useBlocState is always handed some holder, even when the
  // caller gave none.
  const holder = (forceLoading ? ownHolder : (loadingBloc ?? ownHolder)) as StateHolder<Either<DefaultError, unknown>>;
  const busy = isLoading(useBlocState(holder));

  const onPress = () => {
    if (forceLoading) return;
    // Reads the holder at the moment of the press instead of using busy, which is only as fresh as
    // the last render. A second tap is thus ignored as soon as the first has put the holder into
    // loading.
    if (loadingBloc && isLoading(loadingBloc.state)) return;
    onPressed?.();
  };

  const label = text ?? '';
  // Only the drawn text is upper-cased; the accessible name keeps the caller's spelling.
  const shownLabel = isUpperCase ? label.toUpperCase() : label;
  const labelLook = { color: look.textColor, fontSize, fontWeight: fontWeight ?? '500' } as const;
  // The spinner replaces a custom child as well as the label. A child in turn replaces the whole
  // icon and label row, so svgIcon and text are then not drawn. FitText needs the exact room left:
  // a width of 200 with an icon and default paddings gives 200 - 2 - (0 + 24 + 6) = 168. A
  // percentage or infinite width allows no such sum and gets the one-line text.
  const content = busy ? (
    <View style={styles.spinner}>
      <ActivityIndicator accessibilityLabel="Loading" color={look.textColor} size="small" />
    </View>
  ) : (
    (child ?? (
      <View style={[styles.row, { justifyContent: mainAxisAlignment }]}>
        {svgIcon ? (
          <>
            <View style={{ width: iconLeftPadding }} />
            <SvgImage assetName={svgIcon} height={24} width={24} color={look.textColor} />
            <View style={{ width: iconRightPadding }} />
          </>
        ) : null}
        {fitLabel && typeof width === 'number' && Number.isFinite(width) ? (
          <FitText width={width - 2 * BORDER - (svgIcon ? iconLeftPadding + 24 + iconRightPadding : 0)} style={[styles.label, labelLook]}>
            {shownLabel}
          </FitText>
        ) : (
          <Text style={[styles.label, labelLook]} numberOfLines={1}>
            {shownLabel}
          </Text>
        )}
      </View>
    ))
  );

  // The outer view carries the size and shadow, the inner one the border, background and clipping.
  // Both have the same radius so that the shadow follows the corners. Infinity is not a usable
  // style value, hence the "100%".
  const outer = {
    height,
    width: width === Infinity ? '100%' : width,
    borderRadius,
    boxShadow: boxShadowText(look.shadows),
  } as const;
  // The border is there even when transparent, so the room inside is the same for each type and
  // the sum for FitText holds.
  const fill = { borderRadius, borderWidth: BORDER, borderColor: look.borderColor, backgroundColor: look.backgroundColor };

  // An empty label becomes undefined rather than an empty accessible name. The gradient runs from
  // left to right, as only x differs between start and end.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (label || undefined)}
      {...controlState('button', { disabled: onPressed === undefined, busy })}
      onPress={onPress}
      style={outer}
      testID="quorva-button"
    >
      {look.gradient ? (
        <LinearGradient colors={look.gradient as [string, string, ...string[]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fill, fill]}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.fill, fill]}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { fontFamily: 'Poppins' },
  spinner: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
