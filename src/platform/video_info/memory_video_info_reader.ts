/*
 * Answers video queries from a record keyed by URI, without decoding anything. The queries share
 * one lookup, which throws for an unknown URI; as they are async, callers see a rejected promise.
 */
import type { ThumbnailOptions, VideoFile, VideoInfoReader, VideoMediaInfo } from './index';

export interface MemoryVideo {
  bytes: Uint8Array;
  info: VideoMediaInfo;
  /** null: no thumbnail can be made. */
  thumbnail: Uint8Array | null;
}

/** For tests: videos held in memory by their URI. */
export class MemoryVideoInfoReader implements VideoInfoReader {
  readonly thumbnailCalls: ThumbnailOptions[] = [];

  constructor(private readonly videos: Record<string, MemoryVideo> = {}) {}

  private video(file: VideoFile): MemoryVideo {
    const video = this.videos[file.uri];
    if (!video) throw new Error(`No video at ${file.uri}`);
    return video;
  }

  async mediaInfo(file: VideoFile): Promise<VideoMediaInfo> {
    return this.video(file).info;
  }

  async thumbnail(file: VideoFile, options: ThumbnailOptions): Promise<Uint8Array | null> {
    // Recorded before the lookup, so a request for an unknown video is in the list too.
    this.thumbnailCalls.push(options);
    return this.video(file).thumbnail;
  }

  async readBytes(file: VideoFile): Promise<Uint8Array> {
    return this.video(file).bytes;
  }
}
