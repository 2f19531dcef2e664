/*
 * Supplies the device's asset reader to both pickers; it has the image manipulator turn the picked
 * file into base64 JPEG, then decodes that.
 */
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import { base64ToBytes } from '@/platform/image_compression/base64';

import { ExpoMultiImagePicker, ExpoPhotoPicker, type AssetReader } from './expo_image_picker';
import { AssetNotFoundException, type MultiImagePicker, type PhotoPicker } from './index';

/** On a device the image manipulator reads the picked file, reduced when a size is given. */
const readAsset: AssetReader = async (asset, size) => {
  let result;
  try {
    // With no size the action list is empty, yet the picture is still re-encoded as JPEG, at the
    // highest quality.
    result = await manipulateAsync(asset.uri, size ? [{ resize: size }] : [], {
      compress: 1,
      format: SaveFormat.JPEG,
      base64: true,
    });
  } catch (error) {
    // Whatever the manipulator fails with reaches callers as this one type.
    throw new AssetNotFoundException(error instanceof Error ? error.message : String(error));
  }
  if (!result.base64) throw new AssetNotFoundException(`No data for ${asset.uri}`);
  return base64ToBytes(result.base64);
};

export function createMultiImagePicker(): MultiImagePicker {
  return new ExpoMultiImagePicker(readAsset);
}

export function createPhotoPicker(): PhotoPicker {
  return new ExpoPhotoPicker(readAsset);
}
