/*
 * Compresses a picture in two passes of the image manipulator: one to learn its size, one to scale
 * and encode it.
 */
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import { base64ToBytes, bytesToBase64 } from './base64';
import { compressedSize, type CompressionOptions, type ImageCompressor } from './index';

/** The image manipulator of the device, which applies the orientation tag and writes no EXIF data. */
export class DeviceImageCompressor implements ImageCompressor {
  async compress(bytes: Uint8Array, { quality, minWidth, minHeight }: CompressionOptions): Promise<Uint8Array> {
    if (bytes.byteLength === 0) throw new Error('No picture to compress');
    const uri = `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
    // No actions: this pass serves to get the width and height that the scale is computed from.
    const original = await manipulateAsync(uri, []);
    const size = compressedSize(original.width, original.height, minWidth, minHeight);
    // Starts from the source again, not from the first pass's output, so the loss of that encoding
    // is not added. Quality 80 becomes 0.8.
    const result = await manipulateAsync(uri, [{ resize: size }], { compress: quality / 100, format: SaveFormat.JPEG, base64: true });
    if (!result.base64) throw new Error('The picture could not be encoded');
    return base64ToBytes(result.base64);
  }
}

export function createImageCompressor(): ImageCompressor {
  return new DeviceImageCompressor();
}
