import type { CompressionOptions, ImageCompressor } from './index';

/** For tests: hands the bytes back as they are and records each call. */
export class RecordingImageCompressor implements ImageCompressor {
  readonly calls: { bytes: Uint8Array; options: CompressionOptions }[] = [];

  async compress(bytes: Uint8Array, options: CompressionOptions): Promise<Uint8Array> {
    if (bytes.byteLength === 0) throw new Error('No picture to compress');
    this.calls.push({ bytes, options });
    return new Uint8Array(bytes);
  }
}
