import { ServiceToken } from '@/core/di/service_locator';

export interface CompressionOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down no further than to these sizes; smaller pictures keep theirs. */
  minWidth: number;
  minHeight: number;
}

/**
 * Re-encodes a picture as JPEG, upright by its orientation tag and without
 * EXIF data. Fails (throws) for empty or undecodable bytes.
 */
export interface ImageCompressor {
  compress(bytes: Uint8Array, options: CompressionOptions): Promise<Uint8Array>;
}

export const ImageCompressorToken = new ServiceToken<ImageCompressor>('ImageCompressor');

/**
 * The size a picture is scaled to: down by the smaller of the two ratios to
 * the minimum sizes, so neither side ends below its minimum; never up.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
