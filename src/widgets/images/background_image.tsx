import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A picture behind the children, covering the box (React Native's `ImageBackground` is deprecated:
 * this is the view with an absolutely placed image it points to).
 */
export function BackgroundImage({
  source,
  style,
  imageStyle,
  children,
}: {
  /** None: the box alone, until the picture is known. */
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}) {
  // The box's own size, given again: an image without one takes the picture's natural size on the web and
  // spreads over (and takes the taps of) whatever lies beside the box; behind the children, as before. A box
  // sized by its children gives none: the picture then takes all of it, and no more.
  const { width = '100%', height = '100%' } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      {source === undefined ? null : (
        <Image source={source} resizeMode="cover" style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle]} />
      )}
      {children}
    </View>
  );
}
