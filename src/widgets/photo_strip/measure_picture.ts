/*
 * Finds a picture's pixel size by wrapping its bytes in a base64 JPEG data URI and letting
 * expo-image decode it, with no temporary file involved.
 */
import { Image } from 'expo-image';

import { bytesToBase64 } from '@/platform/image_compression/base64';
import type { PixelSize } from '@/widgets/media/media_blocs';

export const pictureUri = (bytes: Uint8Array) => `data:image/jpeg;base64,${bytesToBase64(bytes)}`;

/** Decodes the picture to read its pixel size. */
export async function measurePicture(bytes: Uint8Array): Promise<PixelSize> {
  const image = await Image.loadAsync({ uri: pictureUri(bytes) });
  return { width: image.width, height: image.height };
}
