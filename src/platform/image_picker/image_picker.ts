import { MemoryPhotoPicker, type MultiImagePicker, type PhotoPicker } from './index';
import { MemoryMultiImagePicker } from './memory_image_picker';

// Outside a device or a browser (Node tools) there is no gallery: every pick is cancelled.
export function createMultiImagePicker(): MultiImagePicker {
  return new MemoryMultiImagePicker();
}

export function createPhotoPicker(): PhotoPicker {
  return new MemoryPhotoPicker();
}
