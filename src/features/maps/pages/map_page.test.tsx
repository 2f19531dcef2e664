/*
 * Runs the market map page on a shared test backend and judges it by the labelled pins, rows and
 * buttons on screen and by the offer searches recorded in the world's requests. Each page test
 * opens its own world, since the number and order of searches matter. Presses on zoom, pins and
 * buttons set off camera moves and searches that finish later, so most results are awaited. The
 * last group calls movedAway directly with fixed numbers, without rendering the page.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MapPageArgs } from '@/features/maps/route_arguments';
import { Filters } from '@/dao/market/filters';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { mapsWorld } from '../maps_testing';
import { MapPage, movedAway } from './map_page';
import { flushTasks } from '@/../jest/wait_for';

// Under jest the browser's stand-in plays the maps SDK: it pans, zooms and reports idles.
jest.mock('@/platform/maps/map_view_platform', () => jest.requireActual('@/platform/maps/map_view_platform.web'));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the recorded order, so [0] is the opening search and [1] the one after it. Other requests
 * made by the page don't disturb the counts.
 */
const searches = (requests: string[]) => requests.filter((r) => r.startsWith('GET /search/offers?'));

/**
 * Arguments decide where the page opens; the optional device supplies the position used by the
 * current-location button.
 */
async function open(args: MapPageArgs, device?: MemoryLocationService) {
  const world = await mapsWorld(backend, device);
  world.show(<MapPage args={args} />);
  // The page's holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
  return world;
}

describe('the market map', () => {
  test('without a place it searches 30 km around the default one; the search button waits for a move away', async () => {
    const { m } = await open(new MapPageArgs());
    // The pattern has no end anchor, so further query parameters may follow the range.
    await waitFor(() => expect(searches(m.world.requests)[0]).toMatch(/^GET \/search\/offers\?&latitude=6\.469042&longitude=3\.383378&range=30\.0/));
    expect(await screen.findByLabelText('Pin Reading armchair')).toBeTruthy();
    expect(await within(screen.getByLabelText('Search for city')).findByText('Lagos')).toBeTruthy();
    // Resting on the area that was just searched must not offer the button.
    expect(screen.queryByText('Search in this area')).toBeNull();

    // One press takes the zoom from 11 to 10. That passes the 0.5 limit in movedAway, although the
    // centre stays where it is.
    fireEvent.press(screen.getByLabelText('Zoom out'));
    fireEvent.press(await screen.findByText('Search in this area'));
    expect(await screen.findByLabelText('Searching in this area')).toBeTruthy();
    // The new area's range is the visible region's diagonal, larger than the first 30 km.
    await waitFor(() => expect(searches(m.world.requests)).toHaveLength(2));
    // Group 1 holds just the digits and dots after "range=", which Number turns into kilometres
    // for the comparison.
    const range = Number(/range=([\d.]+)/.exec(searches(m.world.requests)[1])![1]);
    expect(range).toBeGreaterThan(30);
    // The arriving offers hide the button in both of its forms, the spinner and the text.
    await waitFor(() => expect(screen.queryByLabelText('Searching in this area')).toBeNull());
    expect(screen.queryByText('Search in this area')).toBeNull();
  }, 30000);

  test('a single pin lists its offer; a bubble lists its offers and zooms in on them', async () => {
    await open(new MapPageArgs());
    fireEvent.press(await screen.findByLabelText('Pin City bike, 7 gears'));
    // An offer's row is named by what it shows: its title among its price and place.
    expect(await screen.findByRole('button', { name: /^City bike, 7 gears/ })).toBeTruthy();
    // The list of the area's offers gives way to the pin's one offer.
    await waitFor(() => expect(screen.queryByLabelText('Offers on the map')).toBeNull());
    // Asked again once the area's list has gone, because the first match could have been a row of
    // that list.
    expect(screen.getByRole('button', { name: /^City bike, 7 gears/ })).toBeTruthy();

    // At zoom 9 the four Lagos offers make two bubbles of two.
    fireEvent.press(screen.getByLabelText('Zoom out'));
    // The second press brings the zoom from 10 to 9, where the pins merge.
    fireEvent.press(screen.getByLabelText('Zoom out'));
    await waitFor(() => expect(screen.getAllByLabelText('Pin 2')).toHaveLength(2));
    fireEvent.press(screen.getAllByLabelText('Pin 2')[0]);
    expect(await screen.findByLabelText('Offers on the map')).toBeTruthy();
    // Zoomed in by one level, one of the bubbles splits up.
    await waitFor(() => expect(screen.getAllByLabelText('Pin 2')).toHaveLength(1));
    expect(screen.getByLabelText('Pin Reading armchair')).toBeTruthy();
  }, 30000);

  test('opened around an offer, its pin and its row are shown', async () => {
    const abuja = new Filters({ location: create(SpotLocationSchema, { city: 'Abuja', latitude: 9.0765, longitude: 7.3986 }) });
    // The second argument is an offer id. The page uses it to put that offer first in the sheet.
    await open(new MapPageArgs(abuja, 'offer_headphones'));
    expect(await screen.findByLabelText('Pin Noise-cancelling headphones')).toBeTruthy();
    expect(await screen.findByRole('button', { name: /^Noise-cancelling headphones/ })).toBeTruthy();
    expect(await within(screen.getByLabelText('Search for city')).findByText('Abuja')).toBeTruthy();
  }, 30000);

  test('an area without offers shows the empty sheet', async () => {
    // These filters bring their own range of 2, and the search is centred on a point with no
    // offers within it.
    const sea = new Filters({ location: create(SpotLocationSchema, { city: 'Sea', latitude: 0, longitude: 0 }), range: 2 });
    await open(new MapPageArgs(sea));
    expect(await screen.findByText('NO RESULTS?')).toBeTruthy();
    expect(screen.getByText('Move the map and look for offers in other locations.')).toBeTruthy();
  }, 30000);

  test('the current-location button moves the search to the device and keeps it as my location', async () => {
    const { m, daos } = await open(new MapPageArgs(), new MemoryLocationService({ latitude: 9.0765, longitude: 7.3986 }));
    // The opening search at the default place has to be recorded first, so that the later match on
    // latitude 9.0765 is clearly due to the button.
    await waitFor(() => expect(searches(m.world.requests)).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('My location'));
    await waitFor(() => expect(searches(m.world.requests).some((r) => r.includes('latitude=9.0765'))).toBe(true));
    // The place is stored separately from the search, so the store is read again and again until
    // the city appears. The act around the read covers updates it may set off in the page.
    await waitFor(async () => {
      const stored = await act(() => firstValueFrom(daos.myLocationDao.get(m.session).store.dataStream()));
      expect(stored.getOrNull()?.city).toBe('Abuja');
    });
  }, 30000);
});

describe('moving away from the searched area', () => {
  // The cases pass a visible range of 40 km, so the limit is 40 * 0.05 = 2 km. A shift of 0.0001
  // degrees of latitude is about 11 m and stays below it; 0.05 degrees is about 5.6 km and passes.
  // Zoom 11 to 10 differs by 1, past the limit of 0.5.
  const at = { target: { latitude: 6.5, longitude: 3.4 }, zoom: 11 };
  test.each<[string, { latitude: number; longitude: number }, number, boolean]>([
    ['resting where it searched', { latitude: 6.5, longitude: 3.4 }, 11, false],
    ['a nudge of a few metres', { latitude: 6.5001, longitude: 3.4 }, 11, false],
    ['panned by a few kilometres', { latitude: 6.55, longitude: 3.4 }, 11, true],
    ['zoomed out', { latitude: 6.5, longitude: 3.4 }, 10, true],
  ])('%s', (_, target, zoom, moved) => {
    expect(movedAway(at, target, zoom, 40)).toBe(moved);
  });

  test('before any search the button stays hidden', () => {
    expect(movedAway(undefined, at.target, 11, 40)).toBe(false);
  });
});
