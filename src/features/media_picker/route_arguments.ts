// The argument records of this feature's routes, as its pages and the pages that open them build them.
export class MediaPickerPageArgs {
  constructor(
    readonly quality: number,
    readonly images: boolean,
  ) {}
}
