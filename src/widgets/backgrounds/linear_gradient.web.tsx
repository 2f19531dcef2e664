import { LinearGradient as DrawnGradient, type LinearGradientPoint, type LinearGradientProps } from 'expo-linear-gradient';
import { View, type ViewStyle } from 'react-native';

type Point = LinearGradientPoint | null | undefined;

const coordinates = (point: Point, fallback: [number, number]): [number, number] => {
  if (Array.isArray(point)) return [point[0] ?? fallback[0], point[1] ?? fallback[1]];
  if (point && typeof point === 'object') return [point.x ?? fallback[0], point.y ?? fallback[1]];
  return fallback;
};

/** The CSS angle of a gradient along one of the box's axes (the same at every size); undefined for a slanted one. */
export function axisAngle(start: Point, end: Point): number | undefined {
  const [x0, y0] = coordinates(start, [0.5, 0]);
  const [x1, y1] = coordinates(end, [0.5, 1]);
  const dx = x1 - x0;
  const dy = y1 - y0;
  if (dy === 0 && dx !== 0) return dx > 0 ? 90 : 270;
  if (dx === 0 && dy !== 0) return dy > 0 ? 180 : 0;
  return undefined;
}

/**
 * expo-linear-gradient's web view measures its box in a layout listener (a forced layout each) to
 * find its angle; along an axis the angle is the same at every size, so the CSS gradient is set at once.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, style, children, dither: _dither, ...rest } = props;
  const angle = axisAngle(start, end);
  if (angle === undefined) return <DrawnGradient {...props} />;
  const stops = colors.map((color, i) => (locations?.[i] != null ? `${String(color)} ${Math.max(0, Math.min(1, locations[i]!)) * 100}%` : String(color)));
  // react-native-web passes the CSS property through.
  const background = { backgroundImage: `linear-gradient(${angle}deg, ${stops.join(', ')})` } as ViewStyle;
  return (
    <View {...rest} style={[style, background]}>
      {children}
    </View>
  );
}
