/*
 * Renders the Market tab against a test backend and checks what members and guests see, where the
 * category buttons lead, the saved row, the retry after a failed load and the gift card. Each test
 * builds its own page world on the shared backend and wraps the tab in it before looking for texts
 * and labels. Navigation is checked through the world's list of pushed routes.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MarketSearchPageArgs } from '@/features/market/route_arguments';
import { TabScrollController } from '@/modules/main_navigation/tab_scroll_controller';
import type { Filters } from '@/dao/market/filters';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { MarketView } from './market_view';

/**
 * Started once for the whole file, so a fault injected by one test stays in the backend until it
 * is cleared.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a shared element, so each render gets its own scroll controller.
 */
const tab = () => <MarketView scrollController={new TabScrollController()} pageStorageKey="MarketView" isMainTab={false} />;

describe('the Market tab', () => {
  test.each([
    ['a member', false, true],
    ['a guest', true, false],
  ])('%s sees the suggested grid; add, saved and "My offers" only for members', async (_, guest, memberControls) => {
    const m = await marketPageWorld(backend, 'space_ben', { guest });
    render(m.wrap(tab()));
    expect(await screen.findByText('Reading armchair')).toBeTruthy();
    expect(screen.getByText('Marketplace')).toBeTruthy();
    expect(screen.getByLabelText('Map')).toBeTruthy();
    // Comparing presence with the flag lets one test body check both that a member has the button
    // and that a guest does not.
    expect(screen.queryByLabelText('Add offer') !== null).toBe(memberControls);
    expect(screen.queryByLabelText('Saved') !== null).toBe(memberControls);
    // Waited for because the card draws nothing while the discounts load.
    await waitFor(() => expect(screen.queryByText('My offers') !== null).toBe(memberControls));
  });

  test('a category button opens the search filtered by it; "All offers" without a category', async () => {
    const m = await marketPageWorld(backend, 'space_ben');
    render(m.wrap(tab()));
    fireEvent.press(await screen.findByLabelText('Electronics'));
    fireEvent.press(screen.getByLabelText('All offers'));
    // Other routes are dropped first. "All offers" pushes filters without a category, hence the
    // `undefined` in second place below.
    const searches = m.pushed.filter(([name]) => name === '/market_search_page').map(([, a]) => ((a as MarketSearchPageArgs).filters as Filters).category?.id);
    expect(searches).toEqual(['cat_electronics', undefined]);
  });

  test('the saved row appears once an offer is saved, with its count', async () => {
    const m = await marketPageWorld(backend, 'space_ben');
    await m.world.market.savedOffersDao.get(m.session).saveOffer(create(Offer_BasicSchema, { id: 'offer_tent', title: 'Two-person tent' }));
    render(m.wrap(tab()));
    expect(await screen.findByText('SAVED FOR LATER (1)')).toBeTruthy();
    // The header's link needs more than one saved offer. The tile at the end of the row has the
    // longer label "See all saved offers", which this exact match does not find.
    expect(screen.queryByLabelText('See all')).toBeNull();
  });

  test('offers that cannot be loaded show why with "Try again", which loads them', async () => {
    const m = await marketPageWorld(backend, 'space_ben');
    // In place before the render, so that the first load meets the failure.
    backend.inject({ method: 'GET', path: '/api/marketplace/offers', status: 500 });
    render(m.wrap(tab()));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Reading armchair')).toBeNull();
    // Cleared before the press, so that the retry can succeed.
    backend.faults.clear();
    fireEvent.press(retry);
    expect(await screen.findByText('Reading armchair')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a granted discount turns the card into "Claim gift"', async () => {
    // A different space from the other tests: "Claim gift" needs a discount list that is not
    // empty.
    const m = await marketPageWorld(backend, 'space_anna');
    render(m.wrap(tab()));
    expect(await screen.findByText('Claim gift')).toBeTruthy();
  });
});
