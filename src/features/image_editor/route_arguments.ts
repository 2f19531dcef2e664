// What this feature's editor hands back when it closes.

/** False when the image editor was left without a result, true when it produced an image. */
export class ImageEditorResult {
  constructor(readonly value: boolean) {}
}
