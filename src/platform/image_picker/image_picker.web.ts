import { ExpoMultiImagePicker, ExpoPhotoPicker, type AssetReader } from './expo_image_picker';
import { AssetNotFoundException, type MultiImagePicker, type PhotoPicker } from './index';

async function fileBytes(uri: string): Promise<Blob> {
  const response = await fetch(uri).catch(() => undefined);
  if (!response?.ok) throw new AssetNotFoundException(`The picture is gone: ${uri.slice(0, 60)}`);
  return response.blob();
}

/** In the browser the file input of expo-image-picker; reductions are drawn on a canvas. */
const readAsset: AssetReader = async (asset, size) => {
  const blob = await fileBytes(asset.uri);
  if (!size) return new Uint8Array(await blob.arrayBuffer());
  // A file the browser cannot draw (a video chosen among the pictures) comes as it is, so that the
  // page it goes to tells it is no picture rather than the whole choice failing unseen.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' }).catch(() => undefined);
  if (!bitmap) return new Uint8Array(await blob.arrayBuffer());
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const reduced = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.94));
    if (!reduced) throw new Error('The picture could not be encoded');
    return new Uint8Array(await reduced.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

export function createMultiImagePicker(): MultiImagePicker {
  return new ExpoMultiImagePicker(readAsset);
}

export function createPhotoPicker(): PhotoPicker {
  return new ExpoPhotoPicker(readAsset);
}
