/** What the full-screen video page hands back to the inline view that opened it. */
export class VideoPageResult<S = unknown, P = unknown> {
  constructor(
    readonly isInitialized: boolean,
    readonly videoState: S,
    /** The running player handed back, so the inline view goes on with it. */
    readonly controller?: P,
  ) {}
}

/** False when the image editor was left without a result, true when it produced an image. */
export class ImageEditorResult {
  constructor(readonly value: boolean) {}
}
