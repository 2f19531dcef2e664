/*
 * Decodes a picture to a bitmap, draws it scaled on a canvas and encodes the canvas as JPEG.
 */
import { compressedSize, type CompressionOptions, type ImageCompressor } from './index';

/** The browser's decoder and canvas; drawing a bitmap drops every EXIF field. */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(bytes: Uint8Array, { quality, minWidth, minHeight }: CompressionOptions): Promise<Uint8Array> {
    if (bytes.byteLength === 0) throw new Error('No picture to compress');
    // Undecodable bytes reject here, before the try, when there is no bitmap to close yet.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    try {
      // For 4000 x 3000 with minimums of 1000 the ratios are 4 and 3; the smaller one gives 1333 x
      // 1000.
      const { width, height } = compressedSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the picture on');
      context.drawImage(bitmap, 0, 0, width, height);
      // toBlob reports a failed encoding as null, not by throwing, hence the check below.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
      if (!blob) throw new Error('The picture could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the decoded pixels on failure too, without waiting for garbage collection.
      bitmap.close();
    }
  }
}

export function createImageCompressor(): ImageCompressor {
  return new CanvasImageCompressor();
}
