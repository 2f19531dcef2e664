/*
 * Tests the strip of offers together with the real bloc and a test backend. The first test renders
 * it for a visitor and for the owner and checks both the offers shown and the page that "See all"
 * opens. The second holds on to the bloc itself, to look at the strip before the data arrives and
 * again after an empty answer has removed it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { SpaceOffersPageArgs } from '@/features/space/route_arguments';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { marketPageWorld } from '../../market/market_page_testing';
import { SpaceOffersBloc } from './space_offers_bloc';
import { SPACE_STRIP_SWITCHES, SpaceOffersStrip } from './space_offers_strip';
import { flushTasks } from '@/../jest/wait_for';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Supplies the `SpaceOffersBloc` that the strip expects above it, and returns the world so that a
 * test can read the pushed routes.
 */
async function renderStrip(viewer: string, spaceId: string, isOwner: boolean) {
  const m = await marketPageWorld(backend, viewer);
  render(
    m.wrap(
      <BlocProvider create={() => new SpaceOffersBloc(SPACE_STRIP_SWITCHES, spaceId)}>
        <SpaceOffersStrip spaceId={spaceId} isOwner={isOwner} spaceName="Ben Okafor" />
      </BlocProvider>,
    ),
  );
  // The strip's holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
  return m;
}

// The strip takes ownership from its flag and does not work it out from the viewer, so each case
// has to pass a viewer and a flag that agree. The owner's route is pushed without arguments, hence
// undefined.
test.each<[string, string, boolean, string, unknown]>([
  ['a visitor', 'space_anna', false, '/space_offers_page', new SpaceOffersPageArgs('space_ben', 'Ben Okafor')],
  ['the owner', 'space_ben', true, '/my_offers_page', undefined],
])('%s sees the active offers, and "See all" opens the offers page', async (_, viewer, isOwner, route, args) => {
  const m = await renderStrip(viewer, 'space_ben', isOwner);
  expect(await screen.findByText('City bike, 7 gears')).toBeTruthy();
  expect(screen.getByText('Smartphone 128 GB')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'See all offers' }));
  expect(m.pushed.at(-1)).toEqual([route, args]);
});

test('a space without active offers shows the two placeholder tiles, then no strip', async () => {
  const m = await marketPageWorld(backend, 'space_ben');
  const bloc = new SpaceOffersBloc(SPACE_STRIP_SWITCHES, 'space_nobody');
  // Set up before the render so that the empty list cannot go by unseen. The starting state holds
  // two placeholder rows, so the filter passes over it and the promise resolves with the first
  // list of length 0.
  const emptied = firstValueFrom(bloc.stream.pipe(filter((state) => state.isRight() && state.value.length === 0)));
  render(
    m.wrap(
      <BlocProvider value={bloc}>
        <SpaceOffersStrip spaceId="space_nobody" isOwner={false} spaceName="Nobody" />
      </BlocProvider>,
    ),
  );
  // Already there right after the render, because placeholders count as rows.
  expect(screen.getByText('OFFERS')).toBeTruthy();
  // Waiting inside `act` lets React apply the new state before the next check.
  await act(() => emptied);
  expect(screen.queryByTestId('space-offers-strip')).toBeNull();
  // The bloc was made by the test and handed over as a value, so the test closes it.
  await bloc.close();
});
