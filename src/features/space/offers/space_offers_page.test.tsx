/*
 * Runs the whole offers page against a test backend and follows what a person sees and presses.
 * One test goes round the layouts of a space with offers; the other starts at an empty space and
 * follows its two ways out, to the market search and to the marketplace tab. The backend is shared
 * by both tests, while each builds its own world, whose `pushed` list records the navigation.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc/react';
import { SpaceOffersPageArgs } from '@/features/space/route_arguments';
import { MarketSearchPageArgs } from '@/features/market';
import { GridType, type Filters } from '@/dao/market/filters';
import { PageViewBloc, VisitMarketplace } from '@/modules/views/views_blocs';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { marketPageWorld } from '../../market/market_page_testing';
import { SpaceOffersPage } from './space_offers_page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

// The layout button is named after the current layout, so each press is found by the name the
// previous one led to: list, gallery, mosaic, then list again.
test('another space’s offers switch between list, gallery and mosaic from the header', async () => {
  const m = await marketPageWorld(backend, 'space_anna');
  render(m.wrap(<SpaceOffersPage args={new SpaceOffersPageArgs('space_ben', 'Ben Okafor')} />));
  expect(screen.getByText("Ben Okafor's offers")).toBeTruthy();
  expect(await screen.findByText('Offers (2)')).toBeTruthy();
  expect(screen.getByText('City bike, 7 gears')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Layout: list' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Layout: gallery' }));
  expect(await screen.findByTestId('offers-mosaic')).toBeTruthy();
  // Two offers and their label row make three, since the page hands every row except load-more to
  // the mosaic as a tile.
  expect(screen.getAllByTestId('mosaic-tile')).toHaveLength(3);
  expect(screen.getByText('City bike, 7 gears')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Layout: mosaic' }));
  expect(await screen.findByRole('button', { name: 'Layout: list' })).toBeTruthy();
  expect(screen.queryByTestId('offers-mosaic')).toBeNull();
});

test('a space without offers leads to the marketplace and suggests offers', async () => {
  const m = await marketPageWorld(backend, 'space_anna');
  const pageView = new PageViewBloc();
  const requests: unknown[] = [];
  // Subscribed before the page renders, so that no request can be missed.
  pageView.stream.subscribe((r) => requests.push(r));
  render(
    m.wrap(
      <BlocProvider value={pageView}>
        <SpaceOffersPage args={new SpaceOffersPageArgs('space_nobody', 'Nobody')} />
      </BlocProvider>,
    ),
  );
  expect(await screen.findByText('No offers here!')).toBeTruthy();
  expect(await screen.findByText('SUGGESTED OFFERS')).toBeTruthy();
  // The viewer's own archived offers stay out.
  expect(screen.queryByText('Two-person tent')).toBeNull();

  // This can only be the link of the suggestions: the label row above a space's own offers is left
  // out when there are no active ones.
  fireEvent.press(screen.getByText('See all'));
  const [route, args] = m.pushed.at(-1)!;
  expect(route).toBe('/market_search_page');
  const filters = (args as MarketSearchPageArgs).filters as Filters;
  // The page sets just the list layout; the range of 30 and the switched-off description match are
  // what `Filters` fills in by default.
  expect([(args as MarketSearchPageArgs).query, filters.range, filters.shouldMatchDescription, filters.gridType]).toEqual(['', 30, false, GridType.list]);

  fireEvent.press(screen.getByText('Go to marketplace'));
  // The request comes through a stream and may arrive after the press has returned, hence the
  // retrying wait.
  await waitFor(() => expect(requests.at(-1)).toBeInstanceOf(VisitMarketplace));
});
