// The full-screen picture page's argument: the pictures to page through and the one to open on.
export class ImageData {
  constructor(
    readonly key: string,
    readonly url: string,
    readonly placeholder?: string,
  ) {}
}

export class FullScreenImagePageArgs {
  constructor(
    readonly images: readonly ImageData[],
    readonly initial?: ImageData,
    readonly id?: string,
    readonly viewType?: unknown,
  ) {}
}
