import type { ImageCompressor } from './index';
import { RecordingImageCompressor } from './recording_image_compressor';

// Outside a device or a browser (Node tools) pictures pass unchanged.
export function createImageCompressor(): ImageCompressor {
  return new RecordingImageCompressor();
}
