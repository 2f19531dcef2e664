/*
 * Runs the market search page against a test backend and judges it by what is on screen, by the
 * requests the test world records and by the saved-search store. `open` renders the page in a new
 * world and returns that world, so a test can look at its own traffic and session. One group
 * covers searching itself, the other follows a search into the recent list and through the
 * bookmark.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { MarketSearchPageArgs } from '@/features/market/route_arguments';
import { Filters } from '@/dao/market/filters';
import { LocationsDaos, LocationsDaosToken } from '@/dao/locations/locations_daos';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { CategorySchema } from '@/proto/gen/marketplace_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { filtersCountText } from '../widgets/recent_searches_widget';
import { MarketSearchPage } from './market_search_page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the page on the given search and returns the world behind it. The locations DAO is
 * registered first, since the page's blocs start working while it mounts.
 */
async function open(args: MarketSearchPageArgs) {
  const m = await marketPageWorld(backend, 'space_chloe');
  sL.registerSingleton(LocationsDaosToken, new LocationsDaos(m.world.db, () => new MemoryLocationService(), () => backend.apiUrl));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<MarketSearchPage args={args} />)}
    </SafeAreaProvider>,
  );
  // The page's holders answer as it mounts (its search is drawn from the first render): inside act.
  await act(async () => {});
  return m;
}

describe('the market search page', () => {
  test('opening with a category searches at once and shows its offers with the count and the chip', async () => {
    // Nothing is submitted here: the page starts in the submitted state, and the filters it is
    // given set the search going.
    const m = await open(new MarketSearchPageArgs(new Filters({ category: create(CategorySchema, { id: 'cat_electronics', name: 'Electronics' }) }), ''));
    expect(await screen.findByText('Smartphone 128 GB')).toBeTruthy();
    expect(screen.getByText('Noise-cancelling headphones')).toBeTruthy();
    expect(screen.queryByText('Reading armchair')).toBeNull();
    expect(screen.getByText('We’ve found 2 results')).toBeTruthy();
    // An empty query is still sent as `query=`, with the category as a parameter of its own.
    // `some` is enough, because other requests may be recorded too.
    expect(m.world.requests.some((r) => r.includes('/search/offers?query=&next_token=') && r.includes('&category_id=cat_electronics'))).toBe(true);
    // Dropping the only filter has to search again without a submit, so an offer from outside
    // electronics now appears.
    fireEvent.press(screen.getByLabelText('Remove Electronics'));
    expect(await screen.findByText('Reading armchair')).toBeTruthy();
  });

  test('a typed query that matches nothing shows "Oops!"', async () => {
    await open(new MarketSearchPageArgs(undefined, ''));
    const field = await screen.findByLabelText('What are you looking for?');
    fireEvent.changeText(field, 'zeppelin');
    // Typing alone only brings up this line; the search runs on the submit that follows.
    expect(await screen.findByText('See results for zeppelin')).toBeTruthy();
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Oops!')).toBeTruthy();
  });
});

// No chips give no text at all, not `0 filters`, and a single one takes the singular.
test.each<[number, string | undefined]>([
  [0, undefined],
  [1, '1 filter'],
  [3, '3 filters'],
])('%p filter chips read %p', (count, text) => expect(filtersCountText(count)).toBe(text));

describe('recent and saved searches on the search page', () => {
  // A function, so that each test gets filters of its own with equal content.
  const electronics = () => new Filters({ category: create(CategorySchema, { id: 'cat_electronics', name: 'Electronics' }) });

  // Not async: an await here would let the field's holder answer outside act.
  function submit(text: string) {
    // The order is that of a person at the field. The submit sends the text the field holds, so
    // the change has to come before it.
    const field = screen.getByLabelText('What are you looking for?');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
  }

  test('a submitted query becomes a recent search with its filter count; a tap runs it again; "Clear all" empties the list', async () => {
    const m = await open(new MarketSearchPageArgs(electronics(), ''));
    expect(await screen.findByText('Smartphone 128 GB')).toBeTruthy();
    submit('phone');
    // The recent search is recorded in the same step that starts this request, so once the request
    // is seen, the submit has taken effect and the field can be cleared.
    await waitFor(() => expect(m.world.requests.some((r) => r.includes('/search/offers?query=phone'))).toBe(true));
    // Back to the suggestions with an empty field.
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(await screen.findByText('RECENT SEARCHES')).toBeTruthy();
    // The entry keeps the filters it was submitted with, here just the category.
    expect(screen.getByText('1 filter')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('phone'));
    // The tap must bring the text back into the field, not only run the search.
    await waitFor(() => expect(screen.getByDisplayValue('phone')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Clear'));
    fireEvent.press(await screen.findByText('Clear all'));
    // The list's holder answers from the store outside a render.
    await waitFor(() => expect(screen.queryByText('RECENT SEARCHES')).not.toBeOnTheScreen());
  });

  test('the bookmark saves this exact search and takes it back', async () => {
    // Query and category are both set from the start, so there is something to save and the
    // bookmark is enabled.
    const m = await open(new MarketSearchPageArgs(electronics(), 'phone'));
    fireEvent.press(await screen.findByLabelText('Save search'));
    expect(await screen.findByLabelText('Remove saved search')).toBeTruthy();
    // Read through the DAO of the page's own session, so that the test sees what was stored and
    // not just the changed icon.
    const store = m.world.market.savedSearchesDao.get(m.session).store;
    const saved = await firstValueFrom(store.dataStream());
    // A left becomes an empty list and fails the comparison. The single `phone/Electronics` shows
    // that query and filters were stored together, and once.
    expect(saved.fold(() => [] as string[], (model) => model.states.map((s) => `${s.query}/${s.filters.category?.name}`))).toEqual(['phone/Electronics']);
    fireEvent.press(screen.getByLabelText('Remove saved search'));
    expect(await screen.findByLabelText('Save search')).toBeTruthy();
    const after = await firstValueFrom(store.dataStream());
    // A left and a model without states both count as 0, so the check does not depend on how the
    // store reports being empty.
    expect(after.fold(() => 0, (model) => model.states.length)).toBe(0);
  });
});
