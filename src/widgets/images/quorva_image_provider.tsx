/*
 * Turns an optional address into one of three views: a shimmer while there is none, a bundled
 * picture when it is empty, else the remote picture. The remote one is resized unless that is
 * turned off, and a shimmer lies over it until its load event. That event first records the
 * address as loaded and then tells the caller.
 */
import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import { useLayoutEffect, useRef } from 'react';
import { Dimensions, PixelRatio, StyleSheet, View } from 'react-native';

import type { Option } from '@/core/functional';

import { assetSource } from './app_assets';
import { convertImage, ImageSettings } from './convert_image';
import { usePictureLoading } from './loaded_pictures';
import { QuorvaShimmer } from './quorva_shimmer';
import { SteadyImage } from './steady_image';

export const DEFAULT_PICTURE_ASSET = 'assets/community_placeholder.jpg';

export interface QuorvaImageProviderProps {
  url: Option<string>;
  alignment?: ImageContentPosition;
  /**
   * An asset path, not a remote address; it is used only when the url is empty.
   */
  defaultImageUrl?: string;
  disableThumbor?: boolean;
  fit?: ImageContentFit;
  /** Downloaded pictures are kept on disk unless told otherwise. */
  imageCache?: 'disk' | 'memory-disk' | 'memory' | 'none';
  imageSettings?: ImageSettings;
  /**
   * Called on the remote picture's load event; the shimmer and the default picture do not trigger
   * it.
   */
  onImageReady?: () => void;
  /** Wanted width in device pixels; the screen's by default. */
  width?: number;
  accessibilityLabel?: string;
}

export function screenWidthInPixels(): number {
  // Layout width times pixel ratio, cut to a whole number: 411.43 × 2.625 = 1080.004 gives 1080.
  return Math.trunc(Dimensions.get('window').width * PixelRatio.get());
}

/** A remote picture, fetched resized through the image service and cached; a shimmer until it is there. */
export function QuorvaImageProvider({
  url,
  alignment = 'center',
  defaultImageUrl,
  disableThumbor = false,
  fit = 'cover',
  imageCache = 'disk',
  imageSettings = ImageSettings.picture,
  onImageReady,
  width,
  accessibilityLabel,
}: QuorvaImageProviderProps) {
  // The picture keeps the callback it was first drawn with; this one reads the latest.
  const ready = useRef(onImageReady);
  // Has no dependency list, so it runs after every commit and the ref always holds the callback of
  // the latest one.
  useLayoutEffect(() => {
    ready.current = onImageReady;
  });
  const address = url.fold(
    () => undefined,
    (u) => u,
  );
  // Stays undefined for both a missing and an empty address, so the loading hook below reports
  // nothing to wait for.
  const picture = address === undefined || address === '' ? undefined : disableThumbor ? address : convertImage(address, imageSettings, width ?? screenWidthInPixels());
  // Must stay above the early returns, as hooks have to run in the same order on each render. It
  // is keyed by the final address, so another size counts as another picture.
  const { loading, onLoaded } = usePictureLoading(picture);
  if (address === undefined) return <QuorvaShimmer radius={8} />;
  if (address === '') {
    const source = assetSource(defaultImageUrl ?? DEFAULT_PICTURE_ASSET);
    return <SteadyImage source={source} style={styles.fill} contentFit={fit} testID="default-picture" accessibilityLabel={accessibilityLabel ?? ''} />;
  }
  // Cannot be undefined here: the two cases that leave it so have returned above.
  const uri = picture!;
  return (
    <View style={styles.fill}>
      <SteadyImage
        source={{ uri }}
        style={styles.fill}
        contentFit={fit}
        contentPosition={alignment}
        cachePolicy={imageCache}
        testID="picture"
        accessibilityLabel={accessibilityLabel ?? ''}
        onLoad={() => {
          onLoaded();
          ready.current?.();
        }}
      />
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <QuorvaShimmer radius={8} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
