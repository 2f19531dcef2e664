/*
 * Renders the recent searches list on a real bloc and a market store served by a test backend, and
 * checks what the person sees and what the store holds afterwards. A shared helper seeds the
 * searches, mounts the list below a listener that records the tapped ones, and returns once the
 * newest search is on screen. The tests then press controls by their labels and wait for the
 * change to come back through the store.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { right } from '@/core/functional';
import { Filters } from '@/dao/market/filters';
import { TextFieldState } from '@/dao/market/saved_searches_model';
import { InitSearch, MarketRecentSearchesBloc, RecentSearchesBloc } from '@/modules/recent_searches/recent_searches_bloc';
import { CategorySchema } from '@/proto/gen/marketplace_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { RecentSearchNotificationListener, type RecentSearchNotification } from './recent_search_notification';
import { RecentSearchesWidget } from './recent_searches_widget';

/**
 * One backend serves the whole file: it is started before the first test and closed after the
 * last, while the page world is built anew by every call of `show`.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Seeds `queries` in order, so the last one is the newest and is the label waited for at the end.
 * The array must not be empty, or there would be no label to find.
 */
async function show(showSave: boolean, queries: string[]) {
  const m = await marketPageWorld(backend, 'space_ben');
  const recent = m.world.market.recentSearchesDao.get(m.session);
  const sports = create(CategorySchema, { id: 'cat_sports', name: 'Sports' });
  // Only "bike" carries a filter, a category, so its row can be checked for "1 filter". The
  // searches are awaited one by one to keep their order in time.
  for (const q of queries) await recent.addSearch(new TextFieldState(q, q === 'bike' ? new Filters({ category: sports }) : new Filters()));
  // Collects what the listener receives. `push` returns the new length, so `push(n) > 0` is true
  // and tells the listener to stop the notification there.
  const picked: RecentSearchNotification[] = [];
  render(
    <BlocProvider
      blocKey={RecentSearchesBloc}
      create={() => {
        const bloc = new MarketRecentSearchesBloc(() => of(right(m.session)), m.world.market);
        bloc.add(new InitSearch());
        return bloc;
      }}
    >
      <RecentSearchNotificationListener onNotification={(n) => picked.push(n) > 0}>
        <RecentSearchesWidget showSave={showSave} />
      </RecentSearchNotificationListener>
    </BlocProvider>,
  );
  // The newest search heads the list once the store has answered.
  await screen.findByLabelText(queries[queries.length - 1]);
  return { m, recent, picked };
}

describe('the recent searches list', () => {
  test('the first four, newest first, with their filter count; a tap hands the search up', async () => {
    // Five searches for four rows: "bike" is the oldest and falls off the end.
    await show(true, ['bike', 'car', 'tent', 'lamp', 'sofa']);
    const rows = ['sofa', 'lamp', 'tent', 'car'];
    for (const q of rows) expect(screen.getByLabelText(q)).toBeTruthy();
    expect(screen.queryByLabelText('bike')).toBeNull();
    // Rendered a second time with "bike" as the newest search, since the first list had no row for
    // it; `screen` now looks at this latest render.
    const { picked } = await show(true, ['bike']);
    expect(screen.getByText('1 filter')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('bike'));
    expect(picked.map((n) => n.state.query)).toEqual(['bike']);
  });

  test('the bookmark saves the row’s search; without it (explore) there is none', async () => {
    const { m } = await show(true, ['car']);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByLabelText('Remove from saved items')).toBeTruthy();
    // The page reads the same store: inside act.
    const saved = await act(() => firstValueFrom(m.world.market.savedSearchesDao.get(m.session).store.dataStream()));
    // A failed read folds to an empty list, which differs from the expected one, so it fails the
    // test instead of passing unnoticed.
    expect(saved.fold(() => [] as string[], (model) => model.states.map((s) => s.query))).toEqual(['car']);

    await show(false, ['car']);
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.queryByLabelText('Remove from saved items')).toBeNull();
  });

  test('the close icon drops one search and "Clear all" the rest, after which the section is gone', async () => {
    const { recent } = await show(false, ['car', 'tent']);
    fireEvent.press(screen.getByLabelText('Remove tent'));
    // The row goes away after the bloc has handled the removal, not within the press itself, hence
    // the wait.
    await waitFor(() => expect(screen.queryByLabelText('tent')).not.toBeOnTheScreen());
    expect(screen.getByLabelText('car')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear all'));
    await waitFor(() => expect(screen.queryByText('RECENT SEARCHES')).not.toBeOnTheScreen());
    const stored = await firstValueFrom(recent.store.dataStream());
    // An error folds to -1, so a store that could not be read is not mistaken for an empty one.
    expect(stored.fold(() => -1, (model) => model.states.length)).toBe(0);
  });
});
