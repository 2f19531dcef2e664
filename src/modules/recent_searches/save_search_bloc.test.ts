/*
 * Exercises the market's two lists of searches through their state holders: the recent searches,
 * and the saved ones behind the bookmark flag. Both groups take sessions and aggregates from one
 * discovery suite, so separate holders in a test meet only in the stored data. The recent group
 * sends an event and reads the next state. The saving group counts finished events instead,
 * because some of its events emit no state.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, of } from 'rxjs';

import { SaveEvents } from '@/common/analytics/quorva_events';
import type { AuthorizedDao } from '@/core/bloc';
import { LoggedOutError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { discoverySuite } from '@/dao/discovery_testing';
import { Filters } from '@/dao/market/filters';
import { TextFieldState } from '@/dao/market/saved_searches_model';
import { waitForState } from '@/features/market/testing';
import { CategorySchema } from '@/proto/gen/marketplace_pb';

import { AddSaveSearch, CheckSaveSearch, InitSearch, MarketRecentSearchesBloc, RecentSearchItem, RemoveAllSavedSearch, RemoveSaveSearch, type SaveSearchEvent } from './recent_searches_bloc';
import { RemovedState, SaveSearchBloc, SaveSearchState, SavedSearchesRawBloc, SavedState } from './save_search_bloc';

const suite = discoverySuite('space_ben');
const sessionOf = (dao: AuthorizedDao) => () => of(right(dao));
/**
 * A function, because SaveSearchBloc and SavedSearchesRawBloc take a getter;
 * MarketRecentSearchesBloc takes the aggregates themselves and is given market().
 */
const market = () => suite.world.market;

const bikes = new Filters({ category: create(CategorySchema, { id: 'cat_sports', name: 'Sports' }) });
const search = (query: string, filters = new Filters()) => new TextFieldState(query, filters);

describe('the market recent searches', () => {
  // Subscribes before adding, so the result cannot slip past. The next state is already the
  // result, since these holders turn the loading state off. A Left reads as an empty list, and
  // "+c" marks a search that carries a category.
  async function send(bloc: MarketRecentSearchesBloc, event: SaveSearchEvent): Promise<string[]> {
    const next = firstValueFrom(bloc.stream);
    bloc.add(event);
    const state = await next;
    return state.getOrElse(() => []).map((i) => `${(i as RecentSearchItem).state.query}${(i as RecentSearchItem).state.filters.category ? '+c' : ''}`);
  }

  test('newest first: a refined search replaces the one it came from, a repeated one moves to the front', async () => {
    const bloc = new MarketRecentSearchesBloc(sessionOf(suite.session), market());
    expect(await send(bloc, new InitSearch())).toEqual([]);
    await send(bloc, new AddSaveSearch(search('bike')));
    // The plain "bike" is gone here: the same query with a category took its place instead of
    // joining it.
    expect(await send(bloc, new AddSaveSearch(search('bike', bikes)))).toEqual(['bike+c']);
    await send(bloc, new AddSaveSearch(search('car')));
    expect(await send(bloc, new AddSaveSearch(search('bike', bikes)))).toEqual(['bike+c', 'car']);
    expect(await send(bloc, new RemoveSaveSearch(search('car')))).toEqual(['bike+c']);
    expect(await send(bloc, new RemoveAllSavedSearch())).toEqual([]);
    await bloc.close();
  });

  test('at most ten are kept, and each person has their own list that survives the holder', async () => {
    const ben = new MarketRecentSearchesBloc(sessionOf(suite.session), market());
    let queries: string[] = [];
    // Eleven distinct searches, one more than the list holds, so q1 is the one pushed out and q11
    // stands first.
    for (let i = 1; i <= 11; i++) queries = await send(ben, new AddSaveSearch(search(`q${i}`)));
    expect(queries).toHaveLength(10);
    expect(queries[0]).toBe('q11');
    expect(queries).not.toContain('q1');
    await ben.close();

    // A new holder on the same session finds the ten stored searches, while the session of another
    // person starts from an empty list.
    const again = new MarketRecentSearchesBloc(sessionOf(suite.session), market());
    expect(await send(again, new InitSearch())).toHaveLength(10);
    const chloe = new MarketRecentSearchesBloc(sessionOf(await suite.world.signIn('space_chloe')), market());
    expect(await send(chloe, new InitSearch())).toEqual([]);
    await Promise.all([again.close(), chloe.close()]);
  });

  test('an event it does not handle is an error, and the list stays usable', async () => {
    const bloc = new MarketRecentSearchesBloc(sessionOf(suite.session), market());
    const next = firstValueFrom(bloc.stream);
    // CheckSaveSearch is a valid event type, but the recent-search holder has no branch for it and
    // throws an ArgumentError. That has to surface as a Left state and leave the holder able to
    // take the next event.
    bloc.add(new CheckSaveSearch(search('bike')));
    expect((await next).isLeft()).toBe(true);
    expect(await send(bloc, new AddSaveSearch(search('bike')))).toEqual(['bike']);
    await bloc.close();
  });
});

describe('saving a search', () => {
  /** Counts the events it has finished, so a test knows when a run of events is done. */
  class CountingSaveSearchBloc extends SaveSearchBloc {
    private handled = 0;
    private waiters: (() => void)[] = [];

    /**
     * Counts an event after its handler has ended, also when it returned early without emitting. A
     * handler that throws is not counted, and run would go on waiting for it.
     */
    protected override async onEvent(event: SaveSearchEvent): Promise<void> {
      await super.onEvent(event);
      this.handled++;
      // Emptying the list while reading it means each waiter is called once; run registers a new
      // one if its target is still ahead.
      this.waiters.splice(0).forEach((w) => w());
    }

    async run(events: SaveSearchEvent[]): Promise<SaveSearchState[]> {
      const seen: SaveSearchState[] = [];
      const sub = this.stream.subscribe((s) => seen.push(s));
      // Counted from what is already handled, so one holder can be run again: after a run of two
      // events, a run of three waits for five.
      const target = this.handled + events.length;
      events.forEach((e) => this.add(e));
      while (this.handled < target) await new Promise<void>((resolve) => this.waiters.push(resolve));
      sub.unsubscribe();
      return seen;
    }
  }

  // Five events give four states, because the second save finds the search stored and returns
  // silently. The check without the category answers false, as the filters are part of what makes
  // two searches equal.
  test('saving twice keeps one entry and confirms once; a check tells; removing a missing search still confirms', async () => {
    const clicks = jest.spyOn(SaveEvents, 'saveClick').mockImplementation(() => {});
    const bloc = new CountingSaveSearchBloc(sessionOf(suite.session), market);
    const raw = new SavedSearchesRawBloc(sessionOf(suite.session), market);
    const seen = await bloc.run([
      new AddSaveSearch(search('bike', bikes)),
      new AddSaveSearch(search('bike', bikes)),
      new CheckSaveSearch(search('bike', bikes)),
      new CheckSaveSearch(search('bike')),
      new RemoveSaveSearch(search('car')),
    ]);
    // The class names are compared too, since a confirmed save and a positive check both carry
    // true.
    expect(seen.map((s) => [s.constructor.name, s.value])).toEqual([
      [SavedState.name, true],
      [SaveSearchState.name, true],
      [SaveSearchState.name, false],
      [RemovedState.name, false],
    ]);
    // The repeated save returns before the click is logged, hence one call for two saves.
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledWith('save search');
    const stored = await waitForState(raw, (s) => s.isRight() && s.value.length > 0);
    expect(stored.getOrElse(() => []).map((s) => s.query)).toEqual(['bike']);
    await Promise.all([bloc.close(), raw.close()]);
  });

  test('saved searches keep their order, newest last, and another holder sees them at once', async () => {
    const first = new CountingSaveSearchBloc(sessionOf(suite.session), market);
    const second = new CountingSaveSearchBloc(sessionOf(suite.session), market);
    await first.run([new AddSaveSearch(search('a')), new AddSaveSearch(search('b'))]);
    // The second holder never saw "a" being saved. Its check is true because each event reads the
    // stored list afresh.
    const seen = await second.run([new CheckSaveSearch(search('a')), new AddSaveSearch(search('c'))]);
    expect(seen.map((s) => s.value)).toEqual([true, true]);
    const model = await firstValueFrom(market().savedSearchesDao.get(suite.session).store.dataStream());
    expect(model.fold(() => [] as string[], (m) => m.states.map((s) => s.query))).toEqual(['a', 'b', 'c']);
    await Promise.all([first.close(), second.close()]);
  });

  test('signed out, nothing is stored and a check says not saved', async () => {
    const bloc = new CountingSaveSearchBloc(() => of(left(new LoggedOutError())), market);
    const seen = await bloc.run([new CheckSaveSearch(search('a'))]);
    expect(seen.map((s) => s.value)).toEqual([false]);
    await bloc.close();
  });

  // Two ways into the same branch: without a session no write is tried, and a rejected write is
  // caught and turned into a Left. Either way the holder emits the plain state with the old flag,
  // false here, and not a SavedState.
  test.each([
    ['signed out', () => of(left(new LoggedOutError())), false],
    ['a failed write', sessionOf(suite.session), true],
  ])('%s, a save is not confirmed: the flag stays and the error is told', async (_name, session, failWrite) => {
    jest.spyOn(SaveEvents, 'saveClick').mockImplementation(() => {});
    // The spy sits on one DAO object, so this relies on get returning that same object to the
    // holder for the same session.
    if (failWrite) jest.spyOn(market().savedSearchesDao.get(suite.session), 'saveSearch').mockRejectedValue(new Error('disk full'));
    const bloc = new CountingSaveSearchBloc(session, market);
    const seen = await bloc.run([new AddSaveSearch(search('tent'))]);
    expect(seen.map((s) => [s.constructor.name, s.value])).toEqual([[SaveSearchState.name, false]]);
    expect(appMessenger().shown).not.toBeNull();
    // The messenger and the spies outlive the test, so the message is hidden and the mocks are
    // restored here.
    appMessenger().hideCurrentSnackBar();
    jest.restoreAllMocks();
    await bloc.close();
  });
});
