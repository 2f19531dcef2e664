// A world for the map pages' tests: the market world, a device position, drawn markers and granted permissions.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { LocationServiceToken } from '@/platform/location';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';
import { PictureCanvasServiceToken } from '@/platform/picture_canvas';
import { SoftwarePictureCanvasService } from '@/platform/picture_canvas/software_canvas';
import type { SharedPreferences } from '@/platform/preferences';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import type { TestBackend } from '../../../backend/src/testing';
import { marketPageWorld } from '../market/market_page_testing';
import { LocationsDaos, LocationsDaosToken } from '@/dao/locations/locations_daos';

/**
 * Registers its fakes in the shared service locator, so it must be awaited before a page is shown.
 * The device, permission handler and daos are returned so that a test can reach the same objects
 * the page uses.
 */
export async function mapsWorld(backend: TestBackend, device = new MemoryLocationService(), { locationGranted = true } = {}) {
  const m = await marketPageWorld(backend, 'space_chloe');
  // The same device object backs both these daos and the location service, so both see one
  // position.
  const daos = new LocationsDaos(m.world.db, () => device, () => backend.apiUrl);
  sL.registerSingleton(LocationsDaosToken, daos);
  sL.registerSingleton(LocationServiceToken, device);
  // Category icons are not served here: pins are drawn with their background alone.
  sL.registerSingleton(
    PictureCanvasServiceToken,
    new SoftwarePictureCanvasService(
      async () => {
        // `getOfferBitmap` catches this error, so a pin is still produced.
        throw new Error('offline');
      },
      async (_, w, h) => ({ width: Math.trunc(w), height: Math.trunc(h), rgba: new Uint8Array(Math.trunc(w) * Math.trunc(h) * 4).fill(255) }),
    ),
  );
  // With `locationGranted` false, the location permission starts out denied.
  const permissions = new MemoryPermissionHandler(new Map([[Permission.location, locationGranted ? PermissionStatus.granted : PermissionStatus.denied]]));
  // The preferences stub remembers nothing: writes are dropped and reads give null. It has only
  // these two methods, so calling another one would throw.
  sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(permissions, () => ({ setString: async () => {}, getString: async () => null }) as unknown as SharedPreferences));
  // The provider renders its children only once it has metrics, and no native side measures them
  // in a test, so a fixed frame and zero insets are given. The dialog host sits beside the page so
  // that dialogs have a place to appear.
  const show = (page: ReactNode) =>
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        {m.wrap(page)}
        <DialogHost />
      </SafeAreaProvider>,
    );
  return { m, daos, device, permissions, show };
}
