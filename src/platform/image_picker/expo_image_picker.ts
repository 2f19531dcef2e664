import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync, type ImagePickerAsset } from 'expo-image-picker';

import {
  GalleryPermissionException,
  NoImagesSelectedException,
  type MultiImagePicker,
  type PickedAsset,
  type PictureSize,
} from './index';

export type AssetReader = (asset: ImagePickerAsset, size?: PictureSize) => Promise<Uint8Array>;

/** The gallery of expo-image-picker; how a picture's bytes are read differs per platform. */
export class ExpoMultiImagePicker implements MultiImagePicker {
  constructor(private readonly readAsset: AssetReader) {}

  async pickImages({ maxImages }: { maxImages: number }): Promise<PickedAsset[]> {
    const permission = await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new GalleryPermissionException('No access to the gallery');
    const result = await launchImageLibraryAsync({
      mediaTypes: 'images',
      allowsMultipleSelection: true,
      selectionLimit: maxImages,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) throw new NoImagesSelectedException();
    return result.assets.slice(0, maxImages).map((asset) => ({
      width: asset.width > 0 ? asset.width : undefined,
      height: asset.height > 0 ? asset.height : undefined,
      read: (size?: PictureSize) => this.readAsset(asset, size),
    }));
  }
}
