/*
 * Checks the two conversions between a search state and its address parameters. States worth
 * keeping must survive the trip both ways, while the other two tables each test one direction,
 * where information is dropped or replaced by a default.
 */
import { exploreSearchOf, exploreSearchParams } from './explore_address';
import { SearchTab, TabState } from './search_blocs';

describe('an explore search in the address', () => {
  test.each([
    ['a query on All', new TabState(SearchTab.all, 'swim', true), { q: 'swim' }],
    ['a query on a result tab', new TabState(SearchTab.posts, 'swim', true), { q: 'swim', in: 'posts' }],
  ])('%s reads back as it was', (_name, state, params) => {
    expect(exploreSearchParams(state)).toEqual(params);
    expect(exploreSearchOf(params)).toEqual(state);
  });

  // The posts tab and the query 'swim' are both dropped in the first case, because an inactive
  // search writes nothing.
  test.each([
    ['the explore home', new TabState(SearchTab.posts, 'swim', false)],
    ['a search with no text yet', new TabState(SearchTab.tags, '', true)],
  ])('%s writes nothing', (_name, state) => {
    expect(exploreSearchParams(state)).toEqual({});
  });

  test.each([
    ['no query', {}, TabState.initial()],
    ['an empty query', { q: '', in: 'posts' }, TabState.initial()],
    ['a result tab typed by hand', { q: 'swim', in: 'everything' }, new TabState(SearchTab.all, 'swim', true)],
  ])('%s reads as %p', (_name, params, state) => {
    expect(exploreSearchOf(params)).toEqual(state);
  });
});
