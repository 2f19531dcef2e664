// Services whose code is large and not needed by the first screen: their modules load on first use
// (their own bundle on the web). A failed load is tried again on the next call.
import type { ImageCompressor } from '@/platform/image_compression';
import type { MultiImagePicker, PhotoPicker } from '@/platform/image_picker';
import type { PaletteGenerator } from '@/platform/palette';
import type { PermissionHandler } from '@/platform/permissions';
import type { UnsplashApi } from '@/platform/photo_search';
import type { VideoInfoReader } from '@/platform/video_info';
import { loadAppIcons } from '@/widgets/icons/icons_on_demand';

/** Loads once; a load that failed is started again by the next call. */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** The palette decoder (JPEG and PNG in JavaScript), loaded when the first palette is asked for. */
export function paletteGeneratorOnDemand(): PaletteGenerator {
  const generator = onDemand(() => import('@/platform/palette/js_palette').then((m) => new m.JsPaletteGenerator()));
  return { dominantColors: async (bytes) => (await generator()).dominantColors(bytes) };
}

/** The device permissions (camera, location, photo library), loaded when first asked about. */
export function permissionHandlerOnDemand(): PermissionHandler {
  const handler = onDemand(() => import('@/platform/permissions/expo_permission_handler').then((m) => new m.ExpoPermissionHandler()));
  return {
    requestPermissions: async (list) => (await handler()).requestPermissions(list),
    openAppSettings: async () => (await handler()).openAppSettings(),
    checkPermissionStatus: async (permission) => (await handler()).checkPermissionStatus(permission),
  };
}

// The platform's pickers (expo-image-picker), shared by both services below.
const imagePickers = onDemand(() => import('@/platform/image_picker/image_picker'));

/** The gallery picker for several pictures, loaded when first opened. */
export function multiImagePickerOnDemand(): MultiImagePicker {
  const picker = onDemand(() => imagePickers().then((m) => m.createMultiImagePicker()));
  return { pickImages: async (options) => (await picker()).pickImages(options) };
}

/** One photo or video from the camera or the gallery, loaded when first opened. */
export function photoPickerOnDemand(): PhotoPicker {
  const picker = onDemand(() => imagePickers().then((m) => m.createPhotoPicker()));
  return {
    pickPhoto: async (source, quality) => (await picker()).pickPhoto(source, quality),
    pickVideo: async (source) => (await picker()).pickVideo(source),
  };
}

/** The stock photo search (backgrounds, profile pictures), loaded when first searched. */
export function photoSearchOnDemand(): UnsplashApi {
  const api = onDemand(() => import('@/platform/photo_search/photo_search_platform').then((m) => m.createPhotoSearch()));
  return {
    getConcreteUnsplash: async (query) => (await api()).getConcreteUnsplash(query),
    getRandomUnsplash: async () => (await api()).getRandomUnsplash(),
    getDownloadedImage: async (id) => (await api()).getDownloadedImage(id),
  };
}

/** What a picked video holds, loaded when the first video is picked. */
export function videoInfoReaderOnDemand(): VideoInfoReader {
  const reader = onDemand(() => import('@/platform/video_info/video_info_reader').then((m) => m.createVideoInfoReader()));
  return {
    mediaInfo: async (file) => (await reader()).mediaInfo(file),
    thumbnail: async (file, options) => (await reader()).thumbnail(file, options),
    readBytes: async (file) => (await reader()).readBytes(file),
  };
}

/** The picture re-encoder, loaded when the first picture is sent. */
export function imageCompressorOnDemand(): ImageCompressor {
  const compressor = onDemand(() => import('@/platform/image_compression/image_compressor').then((m) => m.createImageCompressor()));
  return { compress: async (bytes, options) => (await compressor()).compress(bytes, options) };
}

/** Fetched once start-up is idle, with the pages' code, so that they work without the network. */
export function preloadOnDemandServices(): Promise<void> {
  const loads = [
    loadAppIcons(),
    imagePickers(),
    import('@/platform/permissions/expo_permission_handler'),
    import('@/platform/camera/expo_camera_view'),
    import('@/platform/photo_search/photo_search_platform'),
    import('@/platform/video_info/video_info_reader'),
    import('@/platform/image_compression/image_compressor'),
  ];
  return Promise.all(loads.map((load) => load.catch(() => undefined))).then(() => undefined);
}
