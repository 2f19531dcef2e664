// Services whose code is large and not needed by the first screen: their modules load on first use
// (their own bundle on the web). A failed load is tried again on the next call.
import type { PaletteGenerator } from '@/platform/palette';
import type { PermissionHandler } from '@/platform/permissions';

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
