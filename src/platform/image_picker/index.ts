import { ServiceToken } from '@/core/di/service_locator';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** One picture the person chose in the gallery. */
export interface PickedAsset {
  /** Full pixel sizes, when the gallery knows them. */
  readonly width?: number;
  readonly height?: number;
  /** The picture's bytes, reduced to `size` when given. Throws `AssetNotFoundException` when it is gone. */
  read(size?: PictureSize): Promise<Uint8Array>;
}

/** The person closed the gallery without choosing. */
export class NoImagesSelectedException extends Error {
  override readonly name = 'NoImagesSelectedException';
}

/** A chosen picture can no longer be read. */
export class AssetNotFoundException extends Error {
  override readonly name = 'AssetNotFoundException';
}

/** Refused access to the gallery. */
export class GalleryPermissionException extends Error {
  override readonly name = 'GalleryPermissionException';
}

/**
 * The platform's gallery picker for several pictures, camera off, nothing preselected;
 * the assets come back in the order chosen.
 */
export interface MultiImagePicker {
  pickImages(options: { maxImages: number }): Promise<PickedAsset[]>;
}

export const MultiImagePickerToken = new ServiceToken<MultiImagePicker>('MultiImagePicker');

export { MemoryMultiImagePicker, MemoryPickedAsset } from './memory_image_picker';
