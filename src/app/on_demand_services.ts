// Services whose code is large and not needed by the first screen: their modules load on first use
// (their own bundle on the web). A failed load is tried again on the next call.
import type { MultiImagePicker, PhotoPicker } from '@/platform/image_picker';
import type { PaletteGenerator } from '@/platform/palette';
import type { PermissionHandler } from '@/platform/permissions';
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

/** Fetched once start-up is idle, with the pages' code, so that they work without the network. */
export function preloadOnDemandServices(): Promise<void> {
  const loads = [loadAppIcons(), imagePickers(), import('@/platform/permissions/expo_permission_handler'), import('@/platform/camera/expo_camera_view')];
  return Promise.all(loads.map((load) => load.catch(() => undefined))).then(() => undefined);
}
