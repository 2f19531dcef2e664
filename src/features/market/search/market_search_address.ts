// A market search in its address: the query, and the filters as their stored JSON.
import type { AddressParams } from '@/core/router/route_definition';
import { MarketSearchPageArgs } from '@/features/market/route_arguments';
import { Filters } from '@/dao/market/filters';

export function marketSearchParams(query: string, filters: Filters | undefined): AddressParams {
  return {
    ...(query !== '' ? { q: query } : {}),
    ...(filters && !filters.isEqualTo(new Filters()) ? { filters: JSON.stringify(filters.toJson()) } : {}),
  };
}

/** Filters that cannot be read back (an address typed by hand) are dropped; the query stays. */
export function marketSearchArgsOf(params: AddressParams): MarketSearchPageArgs {
  let filters: Filters | undefined;
  try {
    filters = params.filters ? Filters.fromJson(JSON.parse(params.filters)) : undefined;
  } catch {
    filters = undefined;
  }
  return new MarketSearchPageArgs(filters, params.q ?? '');
}
