import { ServiceToken } from '@/core/di/service_locator';

/** A local video the person picked. */
export interface VideoFile {
  readonly uri: string;
}

export interface VideoMediaInfo {
  /** Milliseconds; absent when the container does not say. */
  readonly durationMs?: number;
  readonly width?: number;
  readonly height?: number;
}

export interface ThumbnailOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  timeMs: number;
  /** Widest the thumbnail may be; the height follows the aspect ratio. */
  maxWidth: number;
}

/** Reads what a video file holds. Failures throw. */
export interface VideoInfoReader {
  mediaInfo(file: VideoFile): Promise<VideoMediaInfo>;
  /** The thumbnail as JPEG bytes; null when none could be made. */
  thumbnail(file: VideoFile, options: ThumbnailOptions): Promise<Uint8Array | null>;
  readBytes(file: VideoFile): Promise<Uint8Array>;
}

export const VideoInfoReaderToken = new ServiceToken<VideoInfoReader>('VideoInfoReader');
