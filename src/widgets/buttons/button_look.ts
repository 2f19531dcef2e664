/*
 * Works out how a button looks, as plain data with no rendering. The button type supplies a
 * background, gradient and shadows, the caller's overrides are laid over them, and the theme fills
 * in the rest. A solid background beats a gradient, and a missing press handler beats both with
 * grey. The shadow list is turned into style text in a separate step.
 */
import { QColors } from '@/common/colors/q_colors';
import type { BoxShadow, MaterialTheme, QuorvaThemeData } from '@/core/theme/quorva_theme';

import { ButtonColorType } from './button_color_type';

export interface ButtonLookInput {
  colorType: ButtonColorType;
  hasOnPressed: boolean;
  color?: string;
  borderColor?: string;
  textColor?: string;
  gradient?: readonly string[];
  shadows?: readonly BoxShadow[];
}

export interface ButtonLook {
  backgroundColor?: string;
  gradient?: readonly string[];
  borderColor: string;
  textColor: string;
  shadows: readonly BoxShadow[];
}

const TRANSPARENT = '#00000000';
const WHITE = '#FFFFFF';

const shadow = (color: string, offsetY: number, blur: number): BoxShadow => ({ color, offsetX: 0, offsetY, blur, spread: 0 });

/**
 * Undefined, the result for green, greenShadow and custom, is what lets a gradient show:
 * buttonLook drops the gradient as soon as a type has a background.
 */
function typeBackground(type: ButtonColorType, theme: MaterialTheme): string | undefined {
  switch (type) {
    case ButtonColorType.white:
      return theme.scaffoldBackgroundColor;
    case ButtonColorType.red:
      return QColors.red;
    case ButtonColorType.blue:
    case ButtonColorType.blueShadow:
      return QColors.blue;
    case ButtonColorType.blackShadow:
      return '#000000';
    default:
      return undefined;
  }
}

function typeGradient(type: ButtonColorType, custom: QuorvaThemeData): readonly string[] {
  return type === ButtonColorType.green || type === ButtonColorType.greenShadow ? custom.buttonGradient : [];
}

function typeShadows(type: ButtonColorType, dark: boolean): readonly BoxShadow[] {
  // Dark themes get no type shadows, though shadows passed in by the caller still apply there.
  if (dark) return [];
  switch (type) {
    case ButtonColorType.blueShadow:
      return [shadow('#007EE580', 4, 10), shadow('#007EE533', 2, 4)];
    case ButtonColorType.blackShadow:
      return [shadow('#00000033', 4, 6)];
    case ButtonColorType.greenShadow:
      return [shadow('#37D9928C', 6, 10)];
    default:
      return [];
  }
}

/** Colours, gradient and shadows of a button, from its type, its own overrides and the theme. */
export function buttonLook(input: ButtonLookInput, theme: MaterialTheme, custom: QuorvaThemeData): ButtonLook {
  const { colorType, hasOnPressed, color } = input;
  const isWhite = colorType === ButtonColorType.white;
  const ownBackground = typeBackground(colorType, theme);
  const ownGradient = typeGradient(colorType, custom);
  // An empty gradient means none was given, so a green button still falls back to the theme's
  // gradient.
  const given = input.gradient ?? [];
  // A disabled button is plain grey; the gradient only shows where no colour takes its place.
  const useGradient = (given.length > 0 || ownGradient.length > 0) && hasOnPressed && ownBackground === undefined && color === undefined;
  // A red button given a gradient stays plain red, because its type already has a background. The
  // shadows use ?? rather than a length check, so an empty list from the caller switches the
  // type's shadows off.
  return {
    backgroundColor: hasOnPressed ? (color ?? ownBackground) : QColors.grey,
    gradient: useGradient ? (given.length > 0 ? given : ownGradient) : undefined,
    borderColor: input.borderColor ?? (isWhite ? theme.disabledColor : TRANSPARENT),
    textColor: input.textColor ?? (isWhite ? theme.indicatorColor : WHITE),
    shadows: input.shadows ?? typeShadows(colorType, theme.dark),
  };
}

/** Shadows as a style's `boxShadow` text. */
export function boxShadowText(shadows: readonly BoxShadow[]): string | undefined {
  // For blueShadow in a light theme the text is "0px 4px 10px 0px #007EE580, 0px 2px 4px 0px
  // #007EE533". Undefined leaves the style without a shadow.
  if (shadows.length === 0) return undefined;
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(', ');
}
