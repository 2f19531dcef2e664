import { create } from '@bufbuild/protobuf';

import { Media_ImageSchema, type Media_Image } from '@/proto/gen/media_pb';

/** One uploaded image of the composer: its URL and, when known, its size in pixels. */
export class ImageChanged {
  constructor(
    readonly url: string,
    readonly width?: number,
    readonly height?: number,
  ) {}

  /** An unknown size is sent as 0 × 0, which the server reads as "not known". */
  toMedia(): Media_Image {
    return create(Media_ImageSchema, {
      url: this.url,
      width: Math.trunc(this.width ?? 0),
      height: Math.trunc(this.height ?? 0),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ImageChanged && other.url === this.url && other.width === this.width && other.height === this.height;
  }
}
