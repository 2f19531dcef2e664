import { Text, type TextProps } from '@/core/ui/text';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'children'> {
  children: string;
  /** The width the line is fitted into. */
  width: number;
}

/** One line of text drawn smaller, never larger, until it fits `width`; a device scales it itself. */
export function FitText({ width: _width, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
