/** What the full-screen video page hands back to the inline view that opened it. */
export class VideoPageResult<S = unknown> {
  constructor(
    readonly isInitialized: boolean,
    readonly videoState: S,
  ) {}
}

/** False when the image editor was left without a result, true when it produced an image. */
export class ImageEditorResult {
  constructor(readonly value: boolean) {}
}
