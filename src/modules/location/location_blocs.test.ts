/*
 * Drives the location holders with in-memory storage and a device whose position is set by hand,
 * so that only the autocomplete group talks to a backend. The holder cases build the DAOs, add an
 * event and wait for a state that matches, because answers arrive asynchronously. Storage is
 * shared between two holders just where a case is about one device with several accounts.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, of } from 'rxjs';

import { right, unit } from '@/core/functional';
import { discoveryWorld } from '@/dao/discovery_testing';
import { FakeSession } from '@/dao/testing';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { waitForState } from '@/features/market/testing';
import { CityKey, defaultLocation, LocationsDaos } from '@/dao/locations/locations_daos';
import { CreateSavedLocationEvent, CurrentLocationBloc, InitialLocationBloc, InitialLocationEvent, ReadSavedLocationEvent, SavedLocationBloc } from '@/modules/location/location_blocs';

const session = new FakeSession('space_ben');
const stream = () => of(right(session));

/**
 * Storage is new on each call unless a `db` is passed, so cases can't see each other's places. The
 * address uses a reserved domain that never resolves, so a case that went to the network by
 * mistake would fail.
 */
function daos(device: MemoryLocationService, db = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes())) {
  return new LocationsDaos(db, () => device, () => 'http://unused.invalid');
}

describe('the start location', () => {
  // The columns are the device position, whether a place is stored, and the expected city with its
  // coordinates. The last row sets both a position and a stored place, so it checks their order
  // and not merely that each works.
  test.each([
    ['no stored place and no permission: the default', undefined, false, ['Lagos', 6.469042, 3.383378]],
    ['the device position when nothing is stored', { latitude: 9.07, longitude: 7.39 }, false, ['Abuja', 9.07, 7.39]],
    ['a stored place wins over the device', { latitude: 9.07, longitude: 7.39 }, true, ['Ibadan', 7.37, 3.94]],
  ])('%s', async (_, position, stored, expected) => {
    const d = daos(new MemoryLocationService(position));
    if (stored) await d.myLocationDao.get(session).store.putFuture(create(SpotLocationSchema, { city: 'Ibadan', latitude: 7.37, longitude: 3.94 }));
    const bloc = new InitialLocationBloc(stream, d);
    bloc.add(new InitialLocationEvent(defaultLocation()));
    const state = await waitForState(bloc, (s) => s.isRight());
    const place = state.value as { city: string; latitude: number; longitude: number };
    expect([place.city, place.latitude, place.longitude]).toEqual(expected);
  });

  // The service has a position here but no address for latitude 0, longitude 0, which must come
  // out as a different error from having no answer yet.
  test('the device position with no placemark is not found; the current-location holder waits to be asked', async () => {
    const bloc = new CurrentLocationBloc(stream, daos(new MemoryLocationService({ latitude: 0, longitude: 0 })));
    expect(bloc.state.isLeft() && bloc.state.value.className).toBe('EmptyError');
    bloc.add(unit);
    // Waits for NotFoundError by name: the start state is already a left, so waiting for just any
    // left would end before the lookup ran.
    const state = await waitForState(bloc, (s) => s.isLeft() && s.value.className === 'NotFoundError');
    expect(state.isLeft()).toBe(true);
  });
});

describe('my location', () => {
  test('created, read back, and cleared by reset', async () => {
    const bloc = new SavedLocationBloc(stream, daos(new MemoryLocationService()));
    bloc.add(new ReadSavedLocationEvent());
    await waitForState(bloc, (s) => s.isLeft() && s.value.className === 'EmptyError');
    bloc.add(new CreateSavedLocationEvent(create(SpotLocationSchema, { city: 'Kano' })));
    await waitForState(bloc, (s) => s.isRight());
    bloc.add(new ReadSavedLocationEvent());
    await waitForState(bloc, (s) => s.isRight() && s.value.city === 'Kano');
    await bloc.reset();
    // `reset` clears the store without emitting a state, so another read is needed to see that the
    // place is gone.
    bloc.add(new ReadSavedLocationEvent());
    await waitForState(bloc, (s) => s.isLeft());
  });
});

test('the place one account confirmed is not the next account\'s on the same device', async () => {
  const db = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes());
  await daos(new MemoryLocationService(), db).myLocationDao.get(session).store.putFuture(create(SpotLocationSchema, { city: 'Kano' }));
  // Same storage, other account: EmptyError shows that the stored place is kept per session and
  // not per device.
  const next = new SavedLocationBloc(() => of(right(new FakeSession('space_chloe'))), daos(new MemoryLocationService(), db));
  next.add(new ReadSavedLocationEvent());
  await waitForState(next, (s) => s.isLeft() && s.value.className === 'EmptyError');
  // Reading again as the first account shows that its place was kept apart, not wiped, when the
  // other account looked.
  const again = new SavedLocationBloc(stream, daos(new MemoryLocationService(), db));
  again.add(new ReadSavedLocationEvent());
  await waitForState(again, (s) => s.isRight() && s.value.city === 'Kano');
  await Promise.all([next.close(), again.close()]);
});

describe('city autocomplete', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  test('typed text is sent percent-encoded and matching cities come back', async () => {
    const world = discoveryWorld(backend);
    const signed = await world.signIn('space_ben');
    const d = new LocationsDaos(world.db, () => new MemoryLocationService(), () => backend.apiUrl);
    // The typed text has a space and lower-case letters, so the single match "Lagos Island" needs
    // both correct encoding and a search that ignores case.
    const answer = await firstValueFrom(d.locationsDao.get(new CityKey(signed, 'lagos is')).downloader.dataStream());
    expect(answer.isRight() && answer.value.locations.map((l) => l.city)).toEqual(['Lagos Island']);
  });
});
