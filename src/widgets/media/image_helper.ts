// The three ways a page lets the person choose media. "Nothing chosen" is an EmptyError,
// which callers treat as a request to do nothing.
import { sL } from '@/core/di/service_locator';
import { DefaultErrorMessage, EmptyError, NotFoundError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { pageOpeners, type PageOpeners } from '@/modules/page_openers/page_openers';
import {
  AssetNotFoundException,
  MultiImagePickerToken,
  NoImagesSelectedException,
  NotAPictureException,
  type MultiImagePicker,
  type PickedAsset,
  type PictureSize,
} from '@/platform/image_picker';

export const MAX_PICKED_IMAGES = 9;
const MAX_PICTURE_WIDTH = 2000;

export const NOT_A_PICTURE = 'This file is not a picture and was not added';

/** A chosen file is no picture: nothing of that choice is added. */
export class NotAPictureError extends DefaultErrorMessage {
  static override readonly className: string = 'NotAPictureError';

  constructor() {
    super(NOT_A_PICTURE);
  }
}

/** Opens the media picker page and resolves with what it pops with; the app's unless told otherwise. */
export type OpenMediaPicker = PageOpeners['mediaPicker'];

const appPicker: OpenMediaPicker = (quality, images) => pageOpeners().mediaPicker(quality, images);

function isByteList(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array || value instanceof Uint8ClampedArray;
}

/** One picture from the app's media picker page, as bytes. */
export async function openImagePicker({
  imageQuality = 80,
  open = appPicker,
}: { imageQuality?: number; open?: OpenMediaPicker } = {}): Promise<Either<DefaultError, Uint8Array>> {
  const result = await open(imageQuality, true);
  return isByteList(result) ? right(new Uint8Array(result.buffer, result.byteOffset, result.byteLength)) : left(new EmptyError());
}

/** One video from the media picker page: whatever the page returns (the file, or nothing). */
export function openVideoPicker({ open = appPicker }: { open?: OpenMediaPicker } = {}): Promise<unknown> {
  return open(100, false);
}

/** The size a gallery picture is read at: never wider than 2000 pixels, proportions kept. */
export function reducedSize(width: number, height: number): PictureSize {
  const factor = Math.min(MAX_PICTURE_WIDTH / width, 1);
  return { width: Math.trunc(width * factor), height: Math.trunc(height * factor) };
}

function readAsset(asset: PickedAsset): Promise<Uint8Array> {
  return asset.width && asset.height ? asset.read(reducedSize(asset.width, asset.height)) : asset.read();
}

/**
 * Up to `maxImages` (nine) pictures from the platform gallery, in the order chosen. Cancelling gives
 * EmptyError, a vanished picture NotFoundError, a file that is no picture NotAPictureError; permission
 * and platform failures reject.
 */
export async function openMultiImagePicker(
  picker: MultiImagePicker = sL.get(MultiImagePickerToken),
  maxImages: number = MAX_PICKED_IMAGES,
): Promise<Either<DefaultError, Uint8Array[]>> {
  try {
    const assets = await picker.pickImages({ maxImages });
    // Not every platform's picker keeps to the limit.
    return right(await Promise.all(assets.slice(0, maxImages).map(readAsset)));
  } catch (error) {
    if (error instanceof NoImagesSelectedException) return left(new EmptyError());
    if (error instanceof AssetNotFoundException) return left(new NotFoundError());
    if (error instanceof NotAPictureException) return left(new NotAPictureError());
    throw error;
  }
}
