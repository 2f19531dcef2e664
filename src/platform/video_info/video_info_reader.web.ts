/*
 * Reads videos through a detached video element, and draws one frame on a canvas for the
 * thumbnail. `loadVideo` does the waiting for both duration and thumbnail: without a time it
 * resolves once the metadata is in, with one only after the seek has finished.
 */
import type { ThumbnailOptions, VideoFile, VideoInfoReader, VideoMediaInfo } from './index';

function loadVideo(uri: string, timeMs?: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    // Set before `src`, so the request is made with CORS; a frame from another origin without it
    // would taint the canvas and `toBlob` would throw.
    video.crossOrigin = 'anonymous';
    video.onerror = () => reject(new Error('The video could not be read'));
    video.onloadedmetadata = () => {
      // Seeking waits for the metadata; `onseeked` then resolves, when the frame at that time can
      // be drawn.
      if (timeMs === undefined) resolve(video);
      else video.currentTime = timeMs / 1000;
    };
    video.onseeked = () => resolve(video);
    video.src = uri;
  });
}

/** The browser's video element and canvas. */
export class BrowserVideoInfoReader implements VideoInfoReader {
  async mediaInfo(file: VideoFile): Promise<VideoMediaInfo> {
    const video = await loadVideo(file.uri);
    return {
      durationMs: Number.isFinite(video.duration) ? video.duration * 1000 : undefined,
      width: video.videoWidth || undefined,
      height: video.videoHeight || undefined,
    };
  }

  async thumbnail(file: VideoFile, { quality, timeMs, maxWidth }: ThumbnailOptions): Promise<Uint8Array | null> {
    const video = await loadVideo(file.uri, timeMs);
    // A file with sound but no picture has zero sizes, which would also make the division below
    // meaningless.
    if (!video.videoWidth || !video.videoHeight) return null;
    const width = Math.min(maxWidth, video.videoWidth);
    // Keeps the aspect ratio: 1920 by 1080 with a `maxWidth` of 640 gives 1080 * 640 / 1920 = 360.
    const height = Math.round((video.videoHeight * width) / video.videoWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }

  async readBytes(file: VideoFile): Promise<Uint8Array> {
    const response = await fetch(file.uri);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export function createVideoInfoReader(): VideoInfoReader {
  return new BrowserVideoInfoReader();
}
