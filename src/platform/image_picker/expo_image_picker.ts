/*
 * Picks pictures and videos through expo-image-picker for both the device and the browser. Each
 * picker asks for permission first, launches the system's chooser and then maps the assets it
 * returns. Reading bytes is left to the injected reader, which the platform's factory supplies.
 * The two pickers treat a cancelled choice differently: the gallery of several pictures throws,
 * the single picker returns undefined.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import {
  CameraPermissionException,
  GalleryPermissionException,
  NoImagesSelectedException,
  NotAPictureException,
  type MultiImagePicker,
  type PhotoPicker,
  type PickedPhoto,
  type PickedAsset,
  type PictureSize,
} from './index';

/**
 * Without a size the picture is read at its full dimensions.
 */
export type AssetReader = (asset: ImagePickerAsset, size?: PictureSize) => Promise<Uint8Array>;

/** The gallery of expo-image-picker; how a picture's bytes are read differs per platform. */
export class ExpoMultiImagePicker implements MultiImagePicker {
  constructor(private readonly readAsset: AssetReader) {}

  async pickImages({ maxImages }: { maxImages: number }): Promise<PickedAsset[]> {
    const permission = await requestMediaLibraryPermissionsAsync();
    // Checked before the launch, so a refusal is told apart from a cancelled choice.
    if (!permission.granted) throw new GalleryPermissionException('No access to the gallery');
    const result = await launchImageLibraryAsync({
      mediaTypes: 'images',
      allowsMultipleSelection: true,
      selectionLimit: maxImages,
      orderedSelection: true,
      quality: 1,
    }).catch((error: unknown) => {
      // The browser's file input lets any file be chosen; the library then refuses the whole choice.
      if (error instanceof Error && error.message.startsWith('Unsupported file type')) throw new NotAPictureException(error.message);
      // Anything else is rethrown as the same object, so callers can still recognise it.
      throw error;
    });
    // An empty choice counts as cancelled, so a returned list starts out from at least one asset.
    if (result.canceled || result.assets.length === 0) throw new NoImagesSelectedException();
    // Cuts the list to maxImages again, in case the chooser does not enforce the selection limit.
    // A width or height of 0 means unknown and becomes undefined.
    return result.assets.slice(0, maxImages).map((asset) => ({
      width: asset.width > 0 ? asset.width : undefined,
      height: asset.height > 0 ? asset.height : undefined,
      // Nothing is read while picking: bytes load when read is called, and each call reads the
      // asset anew.
      read: (size?: PictureSize) => this.readAsset(asset, size),
    }));
  }
}

/** One photo or video through expo-image-picker: the camera or the gallery. */
export class ExpoPhotoPicker implements PhotoPicker {
  constructor(private readonly readAsset: AssetReader) {}

  /**
   * Shared by photos and videos: the source selects both the permission asked for and the chooser
   * opened. Gives undefined when the user cancels.
   */
  private async launch(
    source: 'camera' | 'gallery',
    options: { mediaTypes: 'images' | 'videos'; quality?: number },
  ): Promise<ImagePickerAsset | undefined> {
    const permission =
      source === 'camera'
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw source === 'camera'
        ? new CameraPermissionException('No access to the camera')
        : new GalleryPermissionException('No access to the gallery');
    }
    const result =
      source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    return result.canceled ? undefined : result.assets[0];
  }

  /**
   * Quality runs from 0 to 100 and is clamped before scaling: 80 becomes 0.8, 150 becomes 1 and -5
   * becomes 0.
   */
  async pickPhoto(source: 'camera' | 'gallery', quality = 100): Promise<PickedPhoto | undefined> {
    const asset = await this.launch(source, {
      mediaTypes: 'images',
      quality: Math.max(0, Math.min(100, quality)) / 100,
    });
    if (!asset) return undefined;
    // Unlike the gallery of several pictures, the bytes are read at once, so a read failure
    // rejects the pick itself.
    return { path: asset.uri, bytes: await this.readAsset(asset) };
  }

  /**
   * Gives the path alone; a video's bytes are never loaded into memory here.
   */
  async pickVideo(source: 'camera' | 'gallery'): Promise<{ readonly path: string } | undefined> {
    const asset = await this.launch(source, { mediaTypes: 'videos' });
    return asset ? { path: asset.uri } : undefined;
  }
}
