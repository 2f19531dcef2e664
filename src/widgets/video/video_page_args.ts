// The full-screen video page's argument.
import type { Media_Video } from '@/proto/gen/media_pb';

export class VideoPageArgs {
  constructor(
    readonly video: Media_Video,
    readonly controller?: unknown,
  ) {}
}
