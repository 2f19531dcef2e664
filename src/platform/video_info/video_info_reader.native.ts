/*
 * Reads a video's duration, size, thumbnail and bytes through Expo's native modules. Duration and
 * size come from a short-lived player that is released as soon as it has loaded or timed out. A
 * thumbnail takes two passes: one grabs the frame, the other shrinks and encodes it.
 */
import { File } from 'expo-file-system';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { createVideoPlayer } from 'expo-video';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { base64ToBytes } from '../image_compression/base64';
import type { ThumbnailOptions, VideoFile, VideoInfoReader, VideoMediaInfo } from './index';

const LOAD_TIMEOUT_MS = 15_000;

/** The device's player for duration and size, its thumbnail maker and file system. */
export class DeviceVideoInfoReader implements VideoInfoReader {
  mediaInfo(file: VideoFile): Promise<VideoMediaInfo> {
    const player = createVideoPlayer(file.uri);
    return new Promise<VideoMediaInfo>((resolve, reject) => {
      const timer = setTimeout(() => finish(() => reject(new Error('The video could not be read'))), LOAD_TIMEOUT_MS);
      // Both outcomes end here: the timer, the listener and the player are let go before the
      // promise settles.
      const finish = (then: () => void) => {
        clearTimeout(timer);
        subscription.remove();
        player.release();
        then();
      };
      const subscription = player.addListener('sourceLoad', (payload) => {
        // With no video track the width and height stay undefined, while the duration can still be
        // reported.
        const size = payload.availableVideoTracks[0]?.size;
        finish(() =>
          resolve({
            durationMs: Number.isFinite(payload.duration) && payload.duration > 0 ? payload.duration * 1000 : undefined,
            width: size?.width,
            height: size?.height,
          }),
        );
      });
    });
  }

  async thumbnail(file: VideoFile, { quality, timeMs, maxWidth }: ThumbnailOptions): Promise<Uint8Array | null> {
    const frame = await getThumbnailAsync(file.uri, { quality: quality / 100, time: timeMs });
    // Only shrinks: with a `maxWidth` of 640, a 1920 wide frame becomes 640 and a 320 wide one
    // keeps its size.
    const resize = frame.width > maxWidth ? [{ resize: { width: maxWidth } }] : [];
    const result = await manipulateAsync(frame.uri, resize, { compress: quality / 100, format: SaveFormat.JPEG, base64: true });
    return result.base64 ? base64ToBytes(result.base64) : null;
  }

  async readBytes(file: VideoFile): Promise<Uint8Array> {
    return new Uint8Array(await new File(file.uri).arrayBuffer());
  }
}

export function createVideoInfoReader(): VideoInfoReader {
  return new DeviceVideoInfoReader();
}
