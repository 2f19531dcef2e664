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

/** A chosen file is no picture (a document, say), so none of the choice can be read as pictures. */
export class NotAPictureException extends Error {
  override readonly name = 'NotAPictureException';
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

/** Refused access to the camera. */
export class CameraPermissionException extends Error {
  override readonly name = 'CameraPermissionException';
}

export interface PickedPhoto {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** One photo or video from the camera or the gallery; undefined when the person cancels. */
export interface PhotoPicker {
  /** `quality` 0 to 100; the platform's best when left out. */
  pickPhoto(source: 'camera' | 'gallery', quality?: number): Promise<PickedPhoto | undefined>;
  pickVideo(source: 'camera' | 'gallery'): Promise<{ readonly path: string } | undefined>;
}

export const PhotoPickerToken = new ServiceToken<PhotoPicker>('PhotoPicker');

/** For tests: answers the queued photos in turn, then cancels. */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly asked: ('camera' | 'gallery')[] = [];
  constructor(readonly queue: (PickedPhoto | Error | undefined)[] = []) {}

  readonly qualities: (number | undefined)[] = [];

  pickPhoto(source: 'camera' | 'gallery', quality?: number): Promise<PickedPhoto | undefined> {
    this.asked.push(source);
    this.qualities.push(quality);
    const next = this.queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  pickVideo(source: 'camera' | 'gallery'): Promise<{ readonly path: string } | undefined> {
    this.asked.push(source);
    const next = this.queue.shift();
    return next instanceof Error
      ? Promise.reject(next)
      : Promise.resolve(next ? { path: next.path } : undefined);
  }
}
