// The full-screen video page's argument, and what it hands back.
import type { Media_Video } from '@/proto/gen/media_pb';

export class VideoPageArgs {
  constructor(
    readonly video: Media_Video,
    readonly controller?: unknown,
  ) {}
}

/** What the full-screen video page hands back to the inline view that opened it. */
export class VideoPageResult<S = unknown, P = unknown> {
  constructor(
    readonly isInitialized: boolean,
    readonly videoState: S,
    /** The running player handed back, so the inline view goes on with it. */
    readonly controller?: P,
  ) {}
}
