/*
 * Plain values that travel with a story upload: events carry the rendered bytes in, and result
 * classes carry the image URL or the video back. The classes with equals compare by content
 * instead of by reference, and bytesEqual decides for the byte arrays. The constructors keep the
 * arrays they are given without copying, so changing a buffer later also changes the event that
 * holds it.
 */
import type { Media_Video } from '@/proto/gen/media_pb';
import type { VideoFile } from '@/platform/video_info';

/**
 * The length check comes first because every only walks a: without it [1, 2] would equal [1, 2,
 * 3]. Two empty arrays are equal.
 */
function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** Width and height of a rendered story, in the editor's units. */
export interface StorySize {
  readonly width: number;
  readonly height: number;
}

export abstract class StoryImageUploadEvent {
  abstract equals(other: unknown): boolean;
}

/** The PNG of a rendered image story. */
export class StoryImageDataEvent extends StoryImageUploadEvent {
  constructor(
    readonly data: Uint8Array,
    readonly size?: StorySize,
  ) {
    super();
  }

  /**
   * The bytes alone decide; size takes no part.
   */
  equals(other: unknown): boolean {
    return other instanceof StoryImageDataEvent && bytesEqual(other.data, this.data);
  }
}

export class StoryUploadedImageData {
  constructor(
    readonly imageUrl: string,
    readonly size: StorySize | undefined,
    readonly uploadInProgress: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof StoryUploadedImageData &&
      other.imageUrl === this.imageUrl &&
      other.uploadInProgress === this.uploadInProgress &&
      other.size?.width === this.size?.width &&
      other.size?.height === this.size?.height
    );
  }

  toString(): string {
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : 'null';
    return `StoryUploadedImageData{imageUrl: ${this.imageUrl}, size: ${size}, uploadInProgress: ${this.uploadInProgress}}`;
  }
}

/** A video story: the clip and the transparent foreground drawn over it. */
export class StoryVideoEvent {
  constructor(
    readonly video: VideoFile & { readonly lastModified?: number },
    readonly data: Uint8Array,
    readonly size?: StorySize,
  ) {}

  equals(other: unknown): boolean {
    // The byte comparison runs last, so a differing lastModified settles the answer without
    // walking the array.
    return other instanceof StoryVideoEvent && other.video.lastModified === this.video.lastModified && bytesEqual(other.data, this.data);
  }
}

export class StoryVideo {
  constructor(
    readonly video?: Media_Video,
    readonly foregroundImage?: StoryUploadedImageData,
  ) {}
}

/** A story item was shown to the person. */
export class AddStoryDisplayEvent {
  constructor(
    readonly spaceId: string,
    readonly storyId: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AddStoryDisplayEvent && other.spaceId === this.spaceId && other.storyId === this.storyId;
  }
}
