import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { MarketSearchPageArgs } from '@/core/models/page_arguments';
import { Filters } from '@/dao/market/filters';
import { LocationsDaos, LocationsDaosToken } from '@/features/maps/daos/locations_daos';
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

async function open(args: MarketSearchPageArgs) {
  const m = await marketPageWorld(backend, 'space_chloe');
  sL.registerSingleton(LocationsDaosToken, new LocationsDaos(m.world.db, () => new MemoryLocationService(), () => backend.apiUrl));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<MarketSearchPage args={args} />)}
    </SafeAreaProvider>,
  );
  return m;
}

describe('the market search page', () => {
  test('opening with a category searches at once and shows its offers with the count and the chip', async () => {
    const m = await open(new MarketSearchPageArgs(new Filters({ category: create(CategorySchema, { id: 'cat_electronics', name: 'Electronics' }) }), ''));
    expect(await screen.findByText('Smartphone 128 GB')).toBeTruthy();
    expect(screen.getByText('Noise-cancelling headphones')).toBeTruthy();
    expect(screen.queryByText('Reading armchair')).toBeNull();
    expect(screen.getByText('We’ve found 2 results')).toBeTruthy();
    expect(m.world.requests.some((r) => r.includes('/search/offers?query=&next_token=') && r.includes('&category_id=cat_electronics'))).toBe(true);
    fireEvent.press(screen.getByLabelText('Remove Electronics'));
    expect(await screen.findByText('Reading armchair')).toBeTruthy();
  });

  test('a typed query that matches nothing shows "Oops!"', async () => {
    await open(new MarketSearchPageArgs(undefined, ''));
    const field = await screen.findByLabelText('What are you looking for?');
    fireEvent.changeText(field, 'zeppelin');
    expect(await screen.findByText('See results for zeppelin')).toBeTruthy();
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Oops!')).toBeTruthy();
  });
});
