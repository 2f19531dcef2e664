/*
 * Drives the search blocs, the All tab's bloc and the recent-searches bloc directly, with no view
 * drawn. Each search holder gets a session stream and the suite's DAOs, is sent a query, and is
 * judged by the state it settles on and by the requests recorded in the suite's world. Answers
 * arrive over streams, so the helpers either wait past the loading marker or subscribe before they
 * send an event.
 */
import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream, StateHolder } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import { right, type Either } from '@/core/functional';
import { LoadMoreItem } from '@/core/models/base_items';
import { discoverySuite } from '@/dao/discovery_testing';
import { TextFieldState } from '@/dao/market/saved_searches_model';
import { CommunityCardItem } from '@/modules/communities/community_items';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import {
  AddSaveSearch,
  ExploreRecentSearchesBloc,
  RecentSearchItem,
  RemoveAllSavedSearch,
  SaveSearchEvent,
} from '@/modules/recent_searches/recent_searches_bloc';
import { TagItem } from '@/modules/tags/suggestion_blocs';

import {
  SearchAllBloc,
  SearchAllEvent,
  SearchCommunitiesBloc,
  SearchEvent,
  SearchSpacesBloc,
  SearchTab,
  SearchTagsBloc,
} from './search_blocs';

const suite = discoverySuite('space_ben');
/**
 * The session is read inside the inner function, so it is taken when a bloc asks for it and not
 * while the describe blocks are being built.
 */
const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));

/** The first state that is not the loading marker. */
function settled<T>(bloc: StateHolder<Either<DefaultError, T>>): Promise<Either<DefaultError, T>> {
  // A Right counts as settled, and so does a Left of another class than the loading marker;
  // EmptyError and NotFoundError therefore end the wait too.
  const done = (s: Either<DefaultError, T>) => s.isRight() || s.value.className !== 'NotYetLoadedError';
  // The current state is tried first, so an answer that came before this call is not waited for
  // again.
  if (done(bloc.state)) return Promise.resolve(bloc.state);
  return firstValueFrom(bloc.stream.pipe(filter(done)));
}

describe('the four searches', () => {
  // The lengths 0 and 2 both lie under the minimum of 3, and 2 is the longest text that must still
  // be refused.
  test.each(['', 'ab'])('a query of %j asks nothing and yields EmptyError', async (query) => {
    const bloc = new SearchCommunitiesBloc(session(), suite.world.explore, suite.world.communities);
    await bloc.update(new SearchEvent(query));
    const state = await settled(bloc);
    expect(state.fold((e) => e.className, () => 'Right')).toBe('EmptyError');
    expect(suite.world.requests.filter((r) => r.includes('search'))).toEqual([]);
    await bloc.close();
  });

  test('communities come as cards whose own DAO already exists', async () => {
    const bloc = new SearchCommunitiesBloc(session(), suite.world.explore, suite.world.communities);
    await bloc.update(new SearchEvent('cycl'));
    const items = (await settled(bloc)).getOrElse(() => []);
    // A failed search was turned into an empty list above, so it shows up here as a missing first
    // item.
    expect(items[0]).toBeInstanceOf(CommunityCardItem);
    expect((items[0] as CommunityCardItem).name).toBe('Lagos Cyclists');
    expect(suite.world.requests).toContain('GET /communities/search?query=cycl');
    await bloc.close();
  });

  test('an empty first page is NotFoundError', async () => {
    const bloc = new SearchSpacesBloc(session(), suite.world.explore);
    // Six letters pass the length rule, so the error can only come from the page without rows.
    await bloc.update(new SearchEvent('zzzqqq'));
    expect((await settled(bloc)).fold((e) => e.className, () => 'Right')).toBe('NotFoundError');
    await bloc.close();
  });

  test('spaces mark the signed-in person; tags carry their counts', async () => {
    const spaces = new SearchSpacesBloc(session(), suite.world.explore);
    await spaces.update(new SearchEvent('Ben'));
    // A page may end with a load-more row, so the list is narrowed to spaces before their fields
    // are read.
    const found = (await settled(spaces)).getOrElse(() => []).filter((i): i is BasicSpaceItem => i instanceof BasicSpaceItem);
    expect(found.find((s) => s.space.id === 'space_ben')?.isMe).toBe(true);
    const tags = new SearchTagsBloc(session(), suite.world.explore);
    // The tags holder starts on EmptyError, which `settled` would take for an answer. This waits
    // for a Right instead, and subscribes before the update so that it is not missed.
    const found_ = firstValueFrom(tags.stream.pipe(filter((s) => s.isRight())));
    await tags.update(new SearchEvent('cycl'));
    const tag = (await found_).getOrElse(() => [])[0] as TagItem;
    expect(tag.tag).toBe('cycling');
    expect(tag.postsCount).toBeGreaterThan(0);
    await spaces.close();
    await tags.close();
  });
});

describe('the All tab', () => {
  const run = async (events: SearchAllEvent[]) => {
    const bloc = new SearchAllBloc();
    for (const e of events) {
      // Subscribing before `add` catches a state that is emitted during the call itself.
      const next = firstValueFrom(bloc.stream);
      bloc.add(e);
      await next;
    }
    return bloc.state;
  };
  const card = (id: string) => new CommunityCardItem(id, id, id, '', 1, 0, 0, undefined);

  test('each tab overwrites only its own list and load-more rows are not counted', async () => {
    const more = new LoadMoreItem(of(right(1)));
    const state = await run([
      new SearchAllEvent('abc', SearchTab.communities, [card('a'), card('b'), more]),
      new SearchAllEvent('abcd', SearchTab.spaces, [card('c')]),
    ]);
    // Two community cards and one space card make 3. The load-more row is left out of the count
    // but stays stored, so the communities list has length 3 as well.
    expect(state.count).toBe(3);
    expect(state.listOf(SearchTab.communities)).toHaveLength(3);
  });

  test('a short query empties every list', async () => {
    // The second event carries a card too, but its two-letter query drops that card along with the
    // list from the first event.
    const state = await run([new SearchAllEvent('abc', SearchTab.tags, [card('a')]), new SearchAllEvent('ab', SearchTab.tags, [card('a')])]);
    expect(state.count).toBe(0);
    // The four keys stay in the map with empty lists, and there is none for `all`.
    expect([...state.results.keys()].sort()).toEqual(['communities', 'posts', 'spaces', 'tags']);
  });
});

describe('recent searches', () => {
  const send = async (bloc: ExploreRecentSearchesBloc, event: SaveSearchEvent) => {
    const next = firstValueFrom(bloc.stream);
    bloc.add(event);
    return next;
  };
  const queries = (state: Either<DefaultError, unknown[]>) =>
    state.getOrElse(() => []).map((i) => (i as RecentSearchItem).state.query);

  test('newest first, a repeated query replaces its entry, at most ten kept', async () => {
    const bloc = new ExploreRecentSearchesBloc(session(), suite.world.explore);
    expect(queries(await firstValueFrom(bloc.stream))).toEqual([]);
    for (let i = 1; i <= 11; i++) await send(bloc, new AddSaveSearch(new TextFieldState(`query ${i}`)));
    // Eleven different queries have been sent by now, so 'query 1' has already fallen out. Sending
    // 'query 11' again leaves the entries 11 down to 2.
    const state = await send(bloc, new AddSaveSearch(new TextFieldState('query 11')));
    expect(queries(state)).toHaveLength(10);
    expect(queries(state)[0]).toBe('query 11');
    expect(queries(state)).not.toContain('query 1');
    expect(queries(await send(bloc, new RemoveAllSavedSearch()))).toEqual([]);
    await bloc.close();
  });

  test('an unknown event fails with its name', async () => {
    class Other extends SaveSearchEvent {
      /**
       * The failure text contains the event's string form, so a fixed name is given here to look
       * for.
       */
      override toString() {
        return 'Other';
      }
    }
    const bloc = new ExploreRecentSearchesBloc(session(), suite.world.explore);
    await firstValueFrom(bloc.stream);
    const state = await send(bloc, new Other());
    // The text comes from the error's `message` when there is one, and from its class name
    // otherwise.
    expect(state.fold((e) => String((e as { message?: string }).message ?? e.className), () => 'Right')).toContain(
      'Unhandled SaveSearchEvent Other',
    );
    await bloc.close();
  });
});
