import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { MapPageArgs } from '@/core/models/page_arguments';
import { Filters } from '@/dao/market/filters';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { marketPageWorld } from '../../market/market_page_testing';
import { LocationsDaos, LocationsDaosToken } from '../daos/locations_daos';
import { MapPage } from './map_page';

// The maps SDK does not run under jest; its pins stand in as buttons.
jest.mock('@/platform/maps/map_view_platform', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    PlatformMapView: ({ markers, onMarkerPress }: { markers: { id: string; label: string }[]; onMarkerPress: (m: unknown) => void }) =>
      markers.map((m) => (
        <Pressable key={m.id} accessibilityLabel={`Pin ${m.label}`} onPress={() => onMarkerPress(m)}>
          <Text>{m.label}</Text>
        </Pressable>
      )),
  };
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

async function open(args: MapPageArgs) {
  const m = await marketPageWorld(backend, 'space_chloe');
  sL.registerSingleton(LocationsDaosToken, new LocationsDaos(m.world.db, () => new MemoryLocationService(), () => backend.apiUrl));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<MapPage args={args} />)}
    </SafeAreaProvider>,
  );
  return m;
}

describe('the market map', () => {
  test('without a place it starts at the default one and lists the offers around it; a pin narrows the list', async () => {
    const m = await open(new MapPageArgs());
    expect(await within(screen.getByLabelText('Back')).findByText('Lagos')).toBeTruthy();
    expect(m.world.requests.some((r) => r.startsWith('GET /search/offers?&latitude=6.469042&longitude=3.383378&range=30.0'))).toBe(true);
    // Each offer shows as a pin and as a row of the sheet.
    expect((await screen.findAllByText('Reading armchair')).length).toBe(2);
    fireEvent.press(screen.getByLabelText('Pin City bike, 7 gears'));
    expect(await screen.findByText('1 offers')).toBeTruthy();
    expect(screen.getAllByText('Reading armchair')).toHaveLength(1);
  }, 20000);

  test('with a place in the filters the offer asked for comes first', async () => {
    const filters = new Filters({ location: create(SpotLocationSchema, { city: 'Abuja', latitude: 9.0765, longitude: 7.3986 }) });
    await open(new MapPageArgs(filters, 'offer_headphones'));
    expect(await screen.findByText('1 offers')).toBeTruthy();
    expect(screen.getByLabelText('Pin Noise-cancelling headphones')).toBeTruthy();
    expect(screen.getAllByText('Abuja').length).toBeGreaterThan(0);
  }, 20000);
});
