import { Image, type ImageContentFit } from 'expo-image';
import { View, type DimensionValue } from 'react-native';

import { assetSource } from './app_assets';

export interface SvgImageProps {
  assetName: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  alignment?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  color?: string;
  accessibilityLabel?: string;
}

/** One of the app's SVG assets, tinted when a colour is given. */
export function SvgImage({ assetName, width, height, fit = 'contain', alignment = 'center', color, accessibilityLabel }: SvgImageProps) {
  const source = assetSource(assetName);
  const size = { width, height };
  if (source === undefined) return <View style={size} testID={`svg:${assetName}`} />;
  return (
    <Image
      key={assetName}
      source={source}
      style={size}
      contentFit={fit}
      contentPosition={alignment}
      tintColor={color}
      testID={`svg:${assetName}`}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
