import { Image, type ImageProps } from 'expo-image';
import { memo } from 'react';

import { sameImageProps, sourceKey } from './image_props';

export { sameImageProps } from './image_props';

/**
 * expo-image's picture, made anew for another address and not drawn again for the same props: on the
 * web the library reads its box on every render after its first, and in a list drawing rows that read
 * forces the browser to lay out the page. A callback given again with the same picture and look is
 * taken for the one given first: give only callbacks that depend on the picture.
 */
export const SteadyImage = memo(function SteadyImage(props: ImageProps) {
  return <Image key={sourceKey(props.source)} {...props} />;
}, sameImageProps);
