/*
 * Turns a picked photo into the bytes to upload. The event's class chooses the path: an editor
 * boundary is captured at the screen's pixel ratio, while gallery bytes go through the compressor.
 * Either result is wrapped in a SavedTempImageState and returned as a Right.
 */
import { PixelRatio } from 'react-native';

import { EitherFutureBloc, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { ArgumentError, toDefaultErrorValue } from '@/core/errors';
import { left, right } from '@/core/functional';
import { IMAGE_COMPRESSION } from '@/dao/media/media_daos';
import { ImageCompressorToken, type ImageCompressor } from '@/platform/image_compression';
import type { PixelSize } from '@/widgets/media/media_blocs';

import type { RenderBoundary } from './images_blocs';

export abstract class SaveTempImageEvent {}

export class SaveImageBoundaryEvent extends SaveTempImageEvent {
  constructor(
    readonly boundary: RenderBoundary,
    readonly size: PixelSize,
  ) {
    super();
  }
}

export class SaveImageAssetEvent extends SaveTempImageEvent {
  constructor(
    readonly bytes: Uint8Array,
    readonly size: PixelSize,
  ) {
    super();
  }
}

export class SavedTempImageState {
  constructor(readonly bytes: Uint8Array) {}
}

/** Prepares a picked photo for upload: an editor drawing as PNG, a gallery picture compressed as JPEG. */
export class SaveTempImageBloc extends EitherFutureBloc<SaveTempImageEvent, SavedTempImageState> {
  /**
   * Both dependencies are functions, so the compressor is looked up and the pixel ratio read when
   * an event needs them, not at construction.
   */
  constructor(
    private readonly compressor: () => ImageCompressor = () => sL.get(ImageCompressorToken),
    private readonly pixelRatio: () => number = () => PixelRatio.get(),
  ) {
    super();
  }

  protected async executeEvent(event: SaveTempImageEvent): Promise<EitherState<SavedTempImageState>> {
    if (event instanceof SaveImageBoundaryEvent) {
      const png = await event.boundary.capture(this.pixelRatio());
      // An empty capture ends in an exception, so a Right from this branch holds at least one
      // byte.
      if (png.byteLength === 0) throw new ArgumentError('SaveTempImageBloc');
      return right(new SavedTempImageState(png));
    }
    if (event instanceof SaveImageAssetEvent) {
      // The compressor lookup and the awaited compression both sit inside the try, so a failure of
      // either becomes a Left.
      try {
        return right(new SavedTempImageState(await this.compressor().compress(event.bytes, IMAGE_COMPRESSION)));
      } catch (error) {
        return left(toDefaultErrorValue(error));
      }
    }
    throw new ArgumentError(`${String(event)} not supported`);
  }
}
