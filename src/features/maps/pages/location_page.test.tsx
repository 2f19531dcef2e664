/*
 * Mounts the location picker on a shared test backend and drives it by labels and visible text.
 * Each test builds its own world, some with a scripted device position or address lookup. It then
 * checks what the page popped (m.popped) and what myLocationDao holds, because moving the map and
 * saving a place are separate steps. The address pill is the sign that a camera move has come to
 * rest and been resolved.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import * as snackBars from '@/widgets/dialogs/snack_bars';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { mapsWorld } from '../maps_testing';
import { INVALID_LOCATION, LocationPage } from './location_page';
import { flushTasks } from '@/../jest/wait_for';

// jest lifts this call above the imports, so LocationPage gets the web variant of the map view
// when its own module loads.
jest.mock('@/platform/maps/map_view_platform', () => jest.requireActual('@/platform/maps/map_view_platform.web'));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Undoes the spies on showErrorSnackBar and pushNamed, which would otherwise stay in place for the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Limits text queries to the address button. It is a function so that each call looks the button
 * up in the current tree.
 */
const addressPill = () => within(screen.getByLabelText('Search for city'));

async function open(device?: MemoryLocationService) {
  const world = await mapsWorld(backend, device);
  world.show(<LocationPage />);
  // The page's holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
  return world;
}

describe('the location picker', () => {
  test('the address under the pin is confirmed, kept as my location and handed back', async () => {
    const { m, daos } = await open();
    expect(await addressPill().findByText('Lagos')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm and save'));
    // The press only asks for a save; the page pops when the saved place comes back, so the pop is
    // awaited before the store is read.
    await waitFor(() => expect(m.popped).toHaveLength(1));
    expect((m.popped[0] as { city: string }).city).toBe('Lagos');
    const stored = await firstValueFrom(daos.myLocationDao.get(m.session).store.dataStream());
    expect(stored.getOrNull()?.city).toBe('Lagos');
  });

  test('a place without an address reads "Loading..." and cannot be confirmed', async () => {
    const snack = jest.spyOn(snackBars, 'showErrorSnackBar').mockImplementation(() => {});
    const { m, device } = await open(new MemoryLocationService(undefined, () => []));
    // Makes sure an address was asked for, so the text checked below is not merely what shows
    // before the map first rests.
    await waitFor(() => expect(device.geocoded.length).toBeGreaterThan(0));
    expect(addressPill().getByText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm and save'));
    expect(snack).toHaveBeenCalledWith(INVALID_LOCATION);
    expect(m.popped).toEqual([]);
  });

  test('a city picked from the top bar moves the map there without saving', async () => {
    const { m, daos, device } = await open();
    await addressPill().findByText('Lagos');
    const abuja = create(SpotLocationSchema, { city: 'Abuja', latitude: 9.0765, longitude: 7.3986 });
    // Plays the search page: the push resolves with Abuja as if the user had picked it there.
    jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async () => abuja as never);
    fireEvent.press(screen.getByLabelText('Search for city'));
    expect(await addressPill().findByText('Abuja')).toBeTruthy();
    // The centre is worked out from the corners of the visible region, so it is compared to within
    // 0.0005 degrees instead of exactly.
    expect(device.geocoded.at(-1)?.latitude).toBeCloseTo(9.0765, 3);
    expect(m.popped).toEqual([]);
    const stored = await firstValueFrom(daos.myLocationDao.get(m.session).store.dataStream());
    expect(stored.isSome()).toBe(false);
  });

  test('the current-location button moves the map to the device but keeps my location until confirmed', async () => {
    const world = await mapsWorld(backend, new MemoryLocationService({ latitude: 7.3775, longitude: 3.947 }));
    const lagos = create(SpotLocationSchema, { city: 'Lagos', latitude: 6.5244, longitude: 3.3792 });
    // Stored before the page is shown, because the page asks for its initial place as it mounts.
    await world.daos.myLocationDao.get(world.m.session).store.putFuture(lagos);
    world.show(<LocationPage />);
    // A stored place wins over the device position.
    expect(await addressPill().findByText('Lagos')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('My location'));
    expect(await addressPill().findByText('Ibadan')).toBeTruthy();
    const stored = await firstValueFrom(world.daos.myLocationDao.get(world.m.session).store.dataStream());
    expect(stored.getOrNull()?.city).toBe('Lagos');
  });
});
