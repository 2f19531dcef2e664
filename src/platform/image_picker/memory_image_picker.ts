import {
  NoImagesSelectedException,
  type MultiImagePicker,
  type PickedAsset,
  type PictureSize,
} from './index';

/** For tests: a picture of a known size whose reads are recorded; `readDelayMs` lets reads finish out of order. */
export class MemoryPickedAsset implements PickedAsset {
  readonly reads: (PictureSize | undefined)[] = [];

  constructor(
    readonly bytes: Uint8Array,
    readonly width?: number,
    readonly height?: number,
    private readonly readDelayMs = 0,
    private readonly failure?: Error,
  ) {}

  async read(size?: PictureSize): Promise<Uint8Array> {
    this.reads.push(size);
    if (this.readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.readDelayMs));
    if (this.failure) throw this.failure;
    return this.bytes;
  }
}

/** For tests: answers each pick with the next queued outcome; with none queued, the person cancels. */
export class MemoryMultiImagePicker implements MultiImagePicker {
  readonly requests: { maxImages: number }[] = [];
  private readonly outcomes: (PickedAsset[] | Error)[] = [];

  willPick(outcome: PickedAsset[] | Error): this {
    this.outcomes.push(outcome);
    return this;
  }

  async pickImages(options: { maxImages: number }): Promise<PickedAsset[]> {
    this.requests.push(options);
    const outcome = this.outcomes.shift() ?? new NoImagesSelectedException();
    if (outcome instanceof Error) throw outcome;
    return outcome.slice(0, options.maxImages);
  }
}
