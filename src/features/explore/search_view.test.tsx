/*
 * Draws the Explore tab and uses it by focus, typing and presses, then looks at the screen, the
 * address and the requests recorded in the suite's world. Before each test the service locator is
 * filled with the suite's session and DAOs, because the view's holders look them up there. A fresh
 * TabBloc is put around the view each time, so a search does not carry over from one test to the
 * next. The last block calls `searchAllRows` by itself, without drawing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDao } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { TextLimits } from '@/core/models/text_limits';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { discoverySuite } from '@/dao/discovery_testing';
import { ExploreDaosToken } from '@/dao/explore/explore_daos';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import type { MainTabPageProps, TabAddress } from '@/modules/main_navigation/main_tab_page';
import type { AddressParams } from '@/core/router/route_definition';

import { SearchTab, TabBloc, TabEvent } from './search_blocs';
import { SearchView, searchAllRows } from './search_view';

const suite = discoverySuite('space_ben');
/**
 * Has just the two members the explore home calls, both doing nothing.
 */
const scrollController = { attach: () => {}, onScroll: () => {} } as unknown as MainTabPageProps['scrollController'];

beforeEach(() => {
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao, never>(suite.session)) } as never);
  sL.registerSingleton(ExploreDaosToken, suite.world.explore);
  sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
  // Built here on the suite's database. The base address is read from the locator, so
  // ServerUrlsToken has to be registered before this line runs.
  sL.registerSingleton(SpacesDaosToken, new SpacesDaos(new SpacesApiService(sL.get(ServerUrlsToken).baseUrl), suite.world.db));
});

/**
 * Begins with the search face off and an empty text on the wanted tab. The bloc is returned so
 * that a test can wait on its state.
 */
function showExplore(tab = SearchTab.all, address?: TabAddress) {
  const tabs = new TabBloc();
  tabs.add(new TabEvent(false, '', tab));
  // The shell's holder, fresh for each test.
  render(<SearchViewWith tabs={tabs} address={address} />);
  return tabs;
}

/**
 * Providing a TabBloc here keeps the view from making its app-wide one, which would outlive the
 * test. It also means that `address.initial` is not read, only `address.write` is used.
 */
function SearchViewWith({ tabs, address }: { tabs: TabBloc; address?: TabAddress }) {
  return (
    <BlocProvider value={tabs}>
      <SearchView scrollController={scrollController} pageStorageKey="SearchView" isMainTab address={address} />
    </BlocProvider>
  );
}

describe('the explore tab', () => {
  test('two letters show the placeholder and search nothing; three search every kind', async () => {
    showExplore();
    const field = screen.getByLabelText('Explore Quorva');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'cy');
    expect(await screen.findByText('Type at least 3 letters to see the matching results.')).toBeTruthy();
    // Nothing may have been sent so far, which makes the count below belong to 'cyc' alone.
    expect(suite.world.requests.filter((r) => r.includes('search'))).toEqual([]);
    fireEvent.changeText(field, 'cyc');
    // One request for each kind: tags, posts, spaces and communities.
    await waitFor(() => expect(suite.world.requests.filter((r) => r.includes('search')).length).toBe(4));
    expect(await screen.findByLabelText('search_all_results')).toBeTruthy();
  });

  test('leaving the search with three letters keeps them as a recent search', async () => {
    const tabs = showExplore();
    const field = screen.getByLabelText('Explore Quorva');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'bake');
    // Back is pressed only once the search face is on, so the later wait for `false` sees a real
    // change.
    await waitFor(() => expect(tabs.state.searchActive).toBe(true));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(tabs.state.searchActive).toBe(false));
    fireEvent(screen.getByLabelText('Explore Quorva'), 'focus');
    // One letter keeps the placeholder with the recent searches on screen. The field itself holds
    // 'b', so 'bake' has to come from the saved entry.
    fireEvent.changeText(screen.getByLabelText('Explore Quorva'), 'b');
    expect(await screen.findByLabelText('bake')).toBeTruthy();
  });
});

describe('the explore search in the address', () => {
  test('the query and the result tab are written as they change; leaving the search clears them', async () => {
    let written: AddressParams | undefined;
    // Keeps the latest parameters only, so each expectation below is about the address as it
    // stands and not about how often it was written.
    showExplore(SearchTab.all, { initial: {}, write: (params) => (written = params) });
    const field = screen.getByLabelText('Explore Quorva');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'swim');
    // The All tab adds no `in` parameter; it appears once another result tab is chosen.
    await waitFor(() => expect(written).toEqual({ q: 'swim' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Posts' }));
    await waitFor(() => expect(written).toEqual({ q: 'swim', in: 'posts' }));
    fireEvent.press(screen.getByLabelText('Back'));
    // Back sets an empty text and the All tab, so both parameters disappear.
    await waitFor(() => expect(written).toEqual({}));
  });
});

describe('the explore tab when the server fails', () => {
  test('the explore home shows why with "Try again" on an empty cache, and recovers', async () => {
    // This one failing request is enough for the home to show its error view in place of the rows.
    suite.backend.inject({ method: 'GET', path: '/api/communities/categories', status: 500 });
    showExplore();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    // The fault is lifted before the press, so the repeated request can succeed.
    suite.backend.faults.clear();
    fireEvent.press(retry);
    expect(await screen.findByText('+ Create new community')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test.each([
    ['a result tab', SearchTab.posts, ['/api/search/posts']],
    ['the "all" tab, every search failing', SearchTab.all, ['/api/search/posts', '/api/search/spaces', '/api/tags/search', '/api/communities/search']],
  ])('%s shows the error, not "no results", and "Try again" searches again', async (_name, tab, paths) => {
    // The All tab shows an error only when no kind has results, so all four paths have to fail
    // there. The Posts tab depends on its own search alone.
    for (const path of paths) suite.backend.inject({ method: 'GET', path, status: 500 });
    showExplore(tab);
    const field = screen.getByLabelText('Explore Quorva');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'lagoon');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failed search and an empty one both leave the lists empty, so the "not found" text must be
    // absent here.
    expect(screen.queryByText('Oops! We couldn’t find any matching results.')).toBeNull();
    suite.backend.faults.clear();
    fireEvent.press(retry);
    expect(await screen.findByText(/Commuting by bike along the lagoon/)).toBeTruthy();
  });

  test('a pasted page of text is cut to the search limit before it is sent', async () => {
    showExplore();
    const field = screen.getByLabelText('Explore Quorva');
    fireEvent(field, 'focus');
    // Four characters times 25,000 make a text of 100,000.
    fireEvent.changeText(field, 'rye '.repeat(25_000));
    await waitFor(() => expect(suite.world.requests.filter((r) => r.includes('search')).length).toBe(4));
    // Decoded first, because a character can take more room in an encoded address and the limit is
    // on the text.
    const longest = Math.max(...suite.world.requests.map((r) => decodeURIComponent(r).length));
    // The extra 100 leave room for the method, the path and the parameter name around the text.
    expect(longest).toBeLessThan(TextLimits.search + 100);
    // The field shows the cut text too, so what is on screen matches what was searched.
    expect(field.props.value).toHaveLength(TextLimits.search);
  });
});

describe('the "all" tab as list rows', () => {
  // An item with nothing but an id, so whole lists of rows can be compared as plain strings.
  class Result extends BaseItem {
    constructor(readonly id: string) {
      super();
    }
    get adapterId() {
      return this.id;
    }
  }
  const results = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => new Result(`${prefix}${i + 1}`));
  const shape = (rows: BaseItem[]) => rows.map((row) => (row instanceof Result ? row.id : row.adapterId));

  test('each kind with results: its head, its first five results, and "See all" only when it has more', () => {
    // Seven communities give five rows and the button. Two posts with a load-more row are three
    // entries, so there is no button and the extra row is dropped. Exactly five tags are not more
    // than five, so no button either. Spaces are missing and get no head.
    const lists: Partial<Record<SearchTab, BaseItem[]>> = {
      [SearchTab.communities]: results('c', 7),
      [SearchTab.posts]: [...results('p', 2), new LoadMoreItem(of())],
      [SearchTab.tags]: results('t', 5),
    };
    expect(shape(searchAllRows((tab) => lists[tab] ?? []))).toEqual([
      `all_section:${SearchTab.communities}`, 'c1', 'c2', 'c3', 'c4', 'c5', `all_see_all:${SearchTab.communities}`,
      `all_section:${SearchTab.posts}`, 'p1', 'p2',
      `all_section:${SearchTab.tags}`, 't1', 't2', 't3', 't4', 't5',
    ]);
  });
});
