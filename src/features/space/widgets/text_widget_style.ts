import type { TextStyle } from 'react-native';

import { SpaceTextWidget_Alignment, SpaceTextWidget_Style } from '@/proto/gen/space_widget_pb';

const isBold = (style: SpaceTextWidget_Style) =>
  style === SpaceTextWidget_Style.BOLD || style === SpaceTextWidget_Style.BOLD_UNDERLINE;
const isUnderline = (style: SpaceTextWidget_Style) =>
  style === SpaceTextWidget_Style.UNDERLINE || style === SpaceTextWidget_Style.BOLD_UNDERLINE;

/** A text widget's alignment on screen; anything unknown is centred. */
export function textAlignOf(alignment: SpaceTextWidget_Alignment): 'left' | 'right' | 'center' {
  if (alignment === SpaceTextWidget_Alignment.LEFT) return 'left';
  if (alignment === SpaceTextWidget_Alignment.RIGHT) return 'right';
  return 'center';
}

/** Weight, decoration and alignment of one styled text of a text widget. */
export function attributedStyle(style: SpaceTextWidget_Style, alignment: SpaceTextWidget_Alignment): TextStyle {
  return {
    fontWeight: isBold(style) ? '700' : '400',
    textDecorationLine: isUnderline(style) ? 'underline' : 'none',
    textAlign: textAlignOf(alignment),
  };
}

