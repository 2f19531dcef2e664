/*
 * Tests the price rules of the filters bloc on their own, then the filters page rendered against a
 * test backend. `open` builds a new world for each page test; the test presses and types as a user
 * would and reads the outcome from the button's count, the messages and `m.popped`. The backend is
 * started once and shared by the page tests, so the expected counts rest on its data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { Filters, PriceModel } from '@/dao/market/filters';
import { LocationsDaos, LocationsDaosToken } from '@/dao/locations/locations_daos';
import { MemoryLocationService } from '@/platform/location/memory_location_service';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { applyFiltersEvent, priceBoundOf, priceIsValid } from '../blocs/filters_bloc';
import { FiltersPage, FiltersPageArgs } from './filters_page';
import { flushTasks } from '@/../jest/wait_for';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

// The upper bound must lie strictly above the lower one: 500 to 500 is refused just like 500 to
// 100. A missing upper bound leaves the span open.
test.each<[number | undefined, number | undefined, boolean]>([
  [500, 100, false],
  [500, 500, false],
  [100, 500, true],
  [500, undefined, true],
])('from %p to %p is valid: %p', (from, to, valid) => {
  expect(priceIsValid(new PriceModel({ fromPrice: from, toPrice: to }))).toBe(valid);
});

// Blank text reads as 0, which the page treats as no bound, while undefined means the text is
// refused. `1e3` must not become 1000, nor `12abc` 12.
test.each<[string, number | undefined]>([
  ['', 0],
  ['  ', 0],
  ['40000', 40000],
  [' 500 ', 500],
  ['abc', undefined],
  ['12abc', undefined],
  ['1,000', undefined],
  ['1e3', undefined],
  ['-5', undefined],
  ['🎉', undefined],
])('the price bound typed as %p reads as %p', (text, bound) => {
  expect(priceBoundOf(text)).toBe(bound);
});

// An offer for free has no price, so the one event has to drop 5, 50 and the negotiable flag as
// well as set `isFree`.
test('ticking "List for free" clears the price span and the negotiable flag', () => {
  const start = new Filters({ priceModel: new PriceModel({ fromPrice: 5, toPrice: 50, negotiable: true }) });
  const free = applyFiltersEvent(start, { kind: 'toggleFree' })!.priceModel;
  expect([free.isFree, free.fromPrice, free.toPrice, free.negotiable]).toEqual([true, undefined, undefined, false]);
});

async function open(args: FiltersPageArgs) {
  const m = await marketPageWorld(backend, 'space_chloe');
  // Registered before the render, so that it is there for whatever the page resolves from the
  // locator while mounting.
  sL.registerSingleton(LocationsDaosToken, new LocationsDaos(m.world.db, () => new MemoryLocationService(), () => backend.apiUrl));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<FiltersPage args={args} />)}
    </SafeAreaProvider>,
  );
  // The page's holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
  return m;
}

describe('the filters page', () => {
  test('the count follows the conditions and "Show results" hands the filters back', async () => {
    const m = await open(new FiltersPageArgs(new Filters()));
    expect(await screen.findByText('Show results (6)')).toBeTruthy();
    expect(screen.queryByText('Clear all')).toBeNull();
    fireEvent.press(screen.getByLabelText('New'));
    expect(await screen.findByText('Show results (1)')).toBeTruthy();
    expect(screen.getByText('Clear all')).toBeTruthy();
    fireEvent.press(screen.getByText('Show results (1)'));
    // The page hands its filters to `pop`, and the test world keeps what was popped.
    expect((m.popped[0] as Filters).isNew).toBe(true);
  });

  test('a bound of letters is refused by "Show results", never read as the number it starts with', async () => {
    const m = await open(new FiltersPageArgs(new Filters()));
    expect(await screen.findByText('Show results (6)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('From'), '1,000');
    fireEvent.changeText(screen.getByLabelText('To'), '12abc');
    // Neither bound is 1 or 12: the count stays that of no bound.
    await act(flushTasks);
    expect(await screen.findByText('Show results (6)')).toBeTruthy();
    fireEvent.press(screen.getByText('Show results (6)'));
    // Each field judges its own text, so two refused texts give two messages.
    expect(await screen.findAllByText('Price can only contain digits')).toHaveLength(2);
    expect(m.popped).toEqual([]);
  });

  // Both texts are readable numbers here, so the refusal comes from comparing 500 with 100. Only
  // the To field makes that comparison, hence a single message.
  test('a lower bound above the upper one keeps the page open with "Value should be higher"', async () => {
    const m = await open(new FiltersPageArgs(new Filters()));
    fireEvent.changeText(screen.getByLabelText('From'), '500');
    fireEvent.changeText(screen.getByLabelText('To'), '100');
    // Matched by its leading words, because the count is not the point here and may still be
    // loading.
    await waitFor(() => expect(screen.getByText(/Show results/)).toBeTruthy());
    fireEvent.press(screen.getByText(/Show results/));
    expect(await screen.findByText('Value should be higher')).toBeTruthy();
    expect(m.popped).toEqual([]);
  });
});
