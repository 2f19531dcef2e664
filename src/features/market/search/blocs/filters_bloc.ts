import { Bloc } from '@/core/bloc';
import { doubleText } from '@/core/extensions/double_extension';
import { BaseItem } from '@/core/models/base_items';
import { Filters, GridType, PriceModel, type PriceModelValues } from '@/dao/market/filters';
import type { SpotLocation } from '@/proto/gen/locations_pb';
import type { Category } from '@/proto/gen/marketplace_pb';

import type { LocationRange } from '@/dao/locations/locations_daos';

export enum FiltersType {
  filters = 'filters',
  price = 'price',
  allLocations = 'allLocations',
  location = 'location',
  allCategories = 'allCategories',
  category = 'category',
  damaged = 'damaged',
  used = 'used',
  neW = 'neW',
}

/** Filters that come with a query: only the setup of a search makes them. */
export class FiltersWithQuery extends Filters {
  constructor(
    readonly query: string,
    filters: Filters,
  ) {
    super({ ...filters, priceModel: filters.priceModel, range: filters.range });
  }
}

/** One filter chip; at most one per type in a list. */
export class FilterItem extends BaseItem {
  constructor(
    readonly type: FiltersType,
    readonly text: string,
  ) {
    super();
  }

  get adapterId(): string {
    return this.type;
  }
}

/** The price chip of a price model that filters; it throws for one that does not. */
export function priceChip(price: PriceModel): FilterItem {
  const tail = `${price.currencyCode} ${price.negotiable ? '(N)' : ''}`;
  const from = price.fromPrice ?? 0;
  const to = price.toPrice ?? 0;
  if (from > 0 && to > 0) return new FilterItem(FiltersType.price, `From ${from} to ${to} ${tail}`);
  if (to > 0) return new FilterItem(FiltersType.price, `To ${to} ${tail}`);
  if (from > 0) return new FilterItem(FiltersType.price, `From ${from} ${tail}`);
  if (price.isFree) return new FilterItem(FiltersType.price, 'Free');
  throw new Error('Unhandled FilterItem');
}

/** The chips of a set of filters; with `showAll` the "all" chips stand in for missing ones. */
export function toListOfFilters(filters: Filters, showAll: boolean): FilterItem[] {
  const chips: FilterItem[] = [];
  if (showAll) chips.push(new FilterItem(FiltersType.filters, 'Filter'));
  if (filters.category) chips.push(new FilterItem(FiltersType.category, filters.category.name));
  else if (showAll) chips.push(new FilterItem(FiltersType.allCategories, 'All categories'));
  if (filters.location) chips.push(new FilterItem(FiltersType.location, `${filters.location.city}, ${Math.trunc(filters.range ?? 0)} km`));
  else if (showAll) chips.push(new FilterItem(FiltersType.allLocations, 'All locations'));
  const price = filters.priceModel;
  if ((price.toPrice ?? 0) > 0 || (price.fromPrice ?? 0) > 0 || price.isFree) chips.push(priceChip(price));
  if (filters.isNew) chips.push(new FilterItem(FiltersType.neW, 'New'));
  if (filters.isUsed) chips.push(new FilterItem(FiltersType.used, 'Used'));
  if (filters.isDamaged) chips.push(new FilterItem(FiltersType.damaged, 'Damaged'));
  return chips;
}

const DEFAULT_RANGE = 30.0;

/** Whether the price model narrows a search: a bound of at least 1, or free only. */
export function priceFiltered(price: PriceModel): boolean {
  return (price.fromPrice ?? 0) >= 1 || (price.toPrice ?? 0) >= 1 || price.isFree;
}

/**
 * Nothing to save: no location, category or condition, a range of 0, no search in
 * descriptions, and the shared default price model itself. The default filters are
 * not empty (their range is 30).
 */
export function filtersIsEmpty(filters: Filters): boolean {
  return (
    !filters.location &&
    !filters.category &&
    filters.range === 0 &&
    !filters.isNew &&
    !filters.isUsed &&
    !filters.isDamaged &&
    !filters.shouldMatchDescription &&
    filters.priceModel === PriceModel.defaultModel
  );
}

/** "Lagos, Nigeria (+30.0km)"; empty without a location. */
export function locationText(filters: Filters): string {
  const location = filters.location;
  if (!location) return '';
  const range = filters.range ?? 0;
  return `${location.city ?? ''}, ${location.country ?? ''}${range > 0 ? ` (+${doubleText(range)}km)` : ''}`;
}

/** The wanted conditions: "New, Used, Damaged". */
export function conditionsText(filters: Filters): string {
  return [filters.isNew ? 'New' : '', filters.isUsed ? 'Used' : '', filters.isDamaged ? 'Damaged' : ''].filter(Boolean).join(', ');
}

function without(filters: Filters, part: 'category' | 'location'): Filters {
  return new Filters({
    category: part === 'category' ? undefined : filters.category,
    location: part === 'location' ? undefined : filters.location,
    range: DEFAULT_RANGE,
    shouldMatchDescription: false,
    priceModel: filters.priceModel,
    isNew: filters.isNew,
    isUsed: filters.isUsed,
    isDamaged: filters.isDamaged,
    gridType: filters.gridType,
  });
}

export type FiltersEvent =
  | { kind: 'setup'; value: Filters }
  | { kind: 'category'; value: Category }
  | { kind: 'location'; value: SpotLocation }
  | { kind: 'locationRange'; value: LocationRange }
  | { kind: 'range'; value: number }
  | { kind: 'plusRange' }
  | { kind: 'minusRange' }
  | { kind: 'grid'; value: GridType }
  | { kind: 'remove'; value: FiltersType }
  | { kind: 'removeAll' }
  | { kind: 'removeConditions' }
  | { kind: 'toggleDescription' }
  | { kind: 'toggleNew' }
  | { kind: 'toggleUsed' }
  | { kind: 'toggleDamaged' }
  | { kind: 'fromPrice'; value: number }
  | { kind: 'toPrice'; value: number }
  | { kind: 'toggleFree' }
  | { kind: 'toggleNegotiable' }
  | { kind: 'currency'; value: string };

function withPrice(state: Filters, price: Partial<PriceModelValues>): Filters {
  const p = state.priceModel;
  return new Filters({
    ...state,
    range: state.range,
    priceModel: new PriceModel({ fromPrice: p.fromPrice, toPrice: p.toPrice, isFree: p.isFree, negotiable: p.negotiable, currencyCode: p.currencyCode, ...price }),
  });
}

export const PRICE_BOUND_REFUSAL = 'Price can only contain digits';

/**
 * A typed bound of the price span, in whole units: blank is no bound (0); anything but digits is
 * refused (undefined), never read as the number it starts with ("1,000" is not 1, "1e3" not 1).
 */
export function priceBoundOf(text: string): number | undefined {
  const plain = text.trim();
  if (plain === '') return 0;
  return /^\d+$/.test(plain) ? Number(plain) : undefined;
}

/** False only when both bounds are set and the lower one is not below the upper one. */
export function priceIsValid(price: PriceModel): boolean {
  const from = price.fromPrice ?? 0;
  const to = price.toPrice ?? 0;
  return !(from > 0 && to > 0 && from >= to);
}

/** One change of the filters; `undefined` for none. */
export function applyFiltersEvent(state: Filters, event: FiltersEvent): Filters | undefined {
  switch (event.kind) {
    case 'setup':
      return event.value;
    case 'category':
      return state.update({ category: event.value });
    case 'location':
      return state.update({ location: event.value, range: state.range ?? 0.0 });
    case 'locationRange':
      return state.update({ location: event.value.location, range: event.value.range });
    case 'range':
      return state.update({ range: event.value });
    case 'plusRange':
      return state.update({ range: Math.min(10000, (state.range ?? 0) + 5) });
    case 'minusRange':
      return state.update({ range: Math.max(2, (state.range ?? 0) - 5) });
    case 'grid':
      return state.update({ gridType: event.value });
    case 'remove':
      switch (event.value) {
        case FiltersType.category:
          return without(state, 'category');
        case FiltersType.location:
          return without(state, 'location');
        case FiltersType.neW:
          return new Filters({ ...state, isNew: false, range: state.range });
        case FiltersType.used:
          return new Filters({ ...state, isUsed: false, range: state.range });
        case FiltersType.damaged:
          return new Filters({ ...state, isDamaged: false, range: state.range });
        case FiltersType.price:
          return new Filters({ ...state, priceModel: PriceModel.defaultModel, range: state.range });
        default:
          return undefined;
      }
    case 'removeConditions':
      return new Filters({ ...state, range: state.range, isNew: false, isUsed: false, isDamaged: false });
    case 'toggleDescription':
      return new Filters({ ...state, range: state.range, shouldMatchDescription: !state.shouldMatchDescription });
    case 'toggleNew':
      return new Filters({ ...state, range: state.range, isNew: !state.isNew });
    case 'toggleUsed':
      return new Filters({ ...state, range: state.range, isUsed: !state.isUsed });
    case 'toggleDamaged':
      return new Filters({ ...state, range: state.range, isDamaged: !state.isDamaged });
    case 'fromPrice':
      return withPrice(state, { fromPrice: event.value, isFree: false });
    case 'toPrice':
      return withPrice(state, { toPrice: event.value, isFree: false });
    case 'toggleFree':
      // Free offers have no price span and cannot be negotiable.
      return state.priceModel.isFree
        ? withPrice(state, { isFree: false })
        : withPrice(state, { isFree: true, fromPrice: undefined, toPrice: undefined, negotiable: false });
    case 'toggleNegotiable':
      return withPrice(state, { negotiable: !state.priceModel.negotiable, isFree: state.priceModel.negotiable ? state.priceModel.isFree : false });
    case 'currency':
      return withPrice(state, { currencyCode: event.value });
    case 'removeAll': {
      const cleared = without(without(state, 'category'), 'location');
      return new Filters({ ...cleared, isNew: false, isUsed: false, isDamaged: false, priceModel: PriceModel.defaultModel, range: DEFAULT_RANGE });
    }
  }
}

export class FiltersBloc extends Bloc<FiltersEvent, Filters> {
  constructor(initState: Filters = new Filters()) {
    super(initState);
  }

  protected onEvent(event: FiltersEvent): void {
    const next = applyFiltersEvent(this.state, event);
    if (next) this.emit(next);
  }
}
