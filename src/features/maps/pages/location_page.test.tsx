import { firstValueFrom } from 'rxjs';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { LocationServiceToken } from '@/platform/location';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import * as snackBars from '@/widgets/dialogs/snack_bars';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { marketPageWorld } from '../../market/market_page_testing';
import { LocationsDaos, LocationsDaosToken } from '../daos/locations_daos';
import { INVALID_LOCATION, LocationPage } from './location_page';

// The stand-in map comes to rest once where it is placed, as the browser's does.
jest.mock('@/platform/maps/map_view_platform', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    PlatformMapView: ({ camera, onCameraIdle }: { camera: unknown; onCameraIdle: (c: unknown) => void }) => {
      useEffect(() => onCameraIdle(camera), [camera, onCameraIdle]);
      return null;
    },
  };
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

async function open(device: MemoryLocationService) {
  const m = await marketPageWorld(backend, 'space_chloe');
  const daos = new LocationsDaos(m.world.db, () => device, () => backend.apiUrl);
  sL.registerSingleton(LocationsDaosToken, daos);
  sL.registerSingleton(LocationServiceToken, device);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<LocationPage />)}
    </SafeAreaProvider>,
  );
  return { m, daos };
}

describe('the location picker', () => {
  test('the address under the pin is confirmed and kept as my location', async () => {
    const { m, daos } = await open(new MemoryLocationService());
    expect(await screen.findByText('Lagos, Nigeria')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm and save'));
    await waitFor(() => expect(m.popped).toHaveLength(1));
    const stored = await firstValueFrom(daos.myLocationDao.get(m.session).store.dataStream());
    expect(stored.getOrNull()?.city).toBe('Lagos');
  });

  test('a place without an address cannot be confirmed', async () => {
    const snack = jest.spyOn(snackBars, 'showErrorSnackBar').mockImplementation(() => {});
    const { m } = await open(new MemoryLocationService(undefined, () => []));
    expect(await screen.findByText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm and save'));
    expect(snack).toHaveBeenCalledWith(INVALID_LOCATION);
    expect(m.popped).toEqual([]);
  });
});
