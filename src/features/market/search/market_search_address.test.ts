/*
 * Checks that a search put into address parameters reads back as the same search, that an empty
 * part leaves no key behind, and that unreadable filters cost only the filters.
 */
import { Filters } from '@/dao/market/filters';

import { marketSearchArgsOf, marketSearchParams } from './market_search_address';

describe('a market search in its address', () => {
  test('the query and the filters come back as they were written', () => {
    const filters = new Filters({ isNew: true, shouldMatchDescription: true });
    const args = marketSearchArgsOf(marketSearchParams('bike', filters));
    expect(args.query).toBe('bike');
    expect((args.filters as Filters).isEqualTo(filters)).toBe(true);
  });

  test.each([
    ['an empty search', '', new Filters(), {}],
    ['a query without filters', 'bike', new Filters(), { q: 'bike' }],
  ])('%s writes only what it has', (_name, query, filters, params) => {
    expect(marketSearchParams(query, filters)).toEqual(params);
  });

  // `{not json` already fails in `JSON.parse`. The second text is valid JSON, so it gets as far as
  // `Filters.fromJson`; both have to end with undefined filters.
  test.each([['{not json'], ['{"category":"%%%"}']])('filters that cannot be read back (%s) are dropped, the query stays', (filters) => {
    const args = marketSearchArgsOf({ q: 'lamp', filters });
    expect([args.query, args.filters]).toEqual(['lamp', undefined]);
  });
});
