/*
 * Takes the search results through their layouts by pressing the layout switch: list, gallery,
 * mosaic and back to the list. The whole search page is rendered on a test backend with a category
 * filter that yields two offers, so the tiles of the mosaic can be counted exactly. The offers and
 * their count must stay on screen when the mosaic takes over.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { MarketSearchPageArgs } from '@/features/market/route_arguments';
import { Filters } from '@/dao/market/filters';
import { LocationsDaos, LocationsDaosToken } from '@/dao/locations/locations_daos';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { CategorySchema } from '@/proto/gen/marketplace_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { MarketSearchPage } from './market_search_page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

test('the results switch to the mosaic under their count and back to the list', async () => {
  const m = await marketPageWorld(backend, 'space_chloe');
  // Has to be in the locator before the render, because the page's blocs are created while it
  // mounts.
  sL.registerSingleton(LocationsDaosToken, new LocationsDaos(m.world.db, () => new MemoryLocationService(), () => backend.apiUrl));
  const electronics = new Filters({ category: create(CategorySchema, { id: 'cat_electronics', name: 'Electronics' }) });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<MarketSearchPage args={new MarketSearchPageArgs(electronics, '')} />)}
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Smartphone 128 GB')).toBeTruthy();
  // The switch is labelled with the layout now shown, and a press moves on to the next. The second
  // press waits for the gallery label, which exists only once the first has taken effect.
  fireEvent.press(screen.getByRole('button', { name: 'Layout: list' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Layout: gallery' }));

  expect(await screen.findByTestId('offers-mosaic')).toBeTruthy();
  // The count row and the two offers.
  expect(screen.getAllByTestId('mosaic-tile')).toHaveLength(3);
  expect(screen.getByText('We’ve found 2 results')).toBeTruthy();
  expect(screen.getByText('Smartphone 128 GB')).toBeTruthy();

  // From the mosaic the cycle returns to the list, and the mosaic must be gone, not drawn beside
  // it.
  fireEvent.press(screen.getByRole('button', { name: 'Layout: mosaic' }));
  expect(await screen.findByRole('button', { name: 'Layout: list' })).toBeTruthy();
  expect(screen.queryByTestId('offers-mosaic')).toBeNull();
});
