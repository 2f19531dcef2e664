// An Explore search in the shell's address ("/explore?q=swim&in=posts"), so it reloads and shares.
import type { AddressParams } from '@/core/router/route_definition';

import { SEARCH_TABS, SearchTab, TabState } from './search_blocs';

export function exploreSearchParams(state: TabState): AddressParams {
  if (!state.searchActive || state.query === '') return {};
  return { q: state.query, ...(state.tab === SearchTab.all ? {} : { in: state.tab }) };
}

/** A result tab not known (an address typed by hand) is All; no query is the explore home. */
export function exploreSearchOf(params: AddressParams): TabState {
  const query = params.q ?? '';
  if (query === '') return TabState.initial();
  return new TabState(SEARCH_TABS.find((tab) => tab === params.in) ?? SearchTab.all, query, true);
}
