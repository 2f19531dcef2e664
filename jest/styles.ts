import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The widths set on an element and on every element around it, innermost first, as drawn before any layout is reported. */
export function widthsAround(element: ReactTestInstance | null | undefined): unknown[] {
  const widths: unknown[] = [];
  for (let box = element ?? null; box; box = box.parent) widths.push(StyleSheet.flatten(box.props.style as StyleProp<ViewStyle>)?.width);
  return widths;
}
