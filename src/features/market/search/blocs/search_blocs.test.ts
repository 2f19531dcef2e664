/*
 * Checks the pure parts of the search: the chips built from filters, the filter changes and the
 * phases of the search bar, each as a table of cases, and then the grid switch through its live
 * bloc. The tables call the functions directly and need no bloc, DAO or waiting. Only the last
 * test subscribes to a stream.
 */
import { create } from '@bufbuild/protobuf';

import { Filters, GridType, PriceModel } from '@/dao/market/filters';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import { CategorySchema } from '@/proto/gen/marketplace_pb';

import { GridTypeBloc } from '../../market/blocs/grid_type_bloc';
import { waitForState } from '../../testing';
import { applyFiltersEvent, FiltersType, toListOfFilters } from './filters_bloc';
import { nextTextFieldState, TextFieldEditingState, TextFieldSetupState, TextFieldSubmitState, type TextFieldEvent } from './search_blocs';

const lagos = create(SpotLocationSchema, { city: 'Lagos', latitude: 6.5, longitude: 3.4 });
const home = create(CategorySchema, { id: 'cat_home', name: 'Home & Garden' });

describe('filter chips', () => {
  // The texts are compared exactly and in order. A range of 30.7 shows as "30 km" because the chip
  // truncates it. "To 9 NGN " ends in a space because the template keeps the gap before "(N)" even
  // when the price is not negotiable.
  test.each<[string, Filters, boolean, string[]]>([
    ['defaults, without the all chips', new Filters(), false, []],
    ['defaults, with them', new Filters(), true, ['Filter', 'All categories', 'All locations']],
    [
      'a category, a place, a negotiable price span and two conditions',
      new Filters({ category: home, location: lagos, range: 30.7, isNew: true, isDamaged: true, priceModel: new PriceModel({ fromPrice: 5, toPrice: 50, negotiable: true, currencyCode: 'NGN' }) }),
      false,
      ['Home & Garden', 'Lagos, 30 km', 'From 5 to 50 NGN (N)', 'New', 'Damaged'],
    ],
    ['only an upper price bound', new Filters({ priceModel: new PriceModel({ toPrice: 9 }) }), false, ['To 9 NGN ']],
    ['free', new Filters({ priceModel: new PriceModel({ isFree: true }) }), false, ['Free']],
  ])('%s', (_, filters, showAll, texts) => {
    expect(toListOfFilters(filters, showAll).map((c) => c.text)).toEqual(texts);
  });
});

describe('filter changes', () => {
  // The range of 10 is chosen so that one step of 5 stays clear of both limits: plus gives 15. The
  // minus case first sets 5, so that 5 - 5 = 0 is raised to the floor of 2.
  const start = new Filters({ category: home, location: lagos, range: 10, isNew: true, gridType: GridType.gallery });
  // The third column does the work: it applies the change to start and picks out the fields to
  // compare. One shared start serves all rows because each change returns a new Filters and leaves
  // start as it was.
  test.each<[string, Parameters<typeof applyFiltersEvent>[1], (f: Filters) => unknown, unknown]>([
    ['minus stops at 2 km', { kind: 'minusRange' }, (f) => applyFiltersEvent(applyFiltersEvent(f, { kind: 'range', value: 5 })!, { kind: 'minusRange' })?.range, 2],
    ['plus adds 5 km', { kind: 'plusRange' }, (f) => applyFiltersEvent(f, { kind: 'plusRange' })?.range, 15],
    ['removing the category resets the range', { kind: 'remove', value: FiltersType.category }, (f) => [applyFiltersEvent(f, { kind: 'remove', value: FiltersType.category })?.category, applyFiltersEvent(f, { kind: 'remove', value: FiltersType.category })?.range], [undefined, 30]],
    ['removing all keeps the layout', { kind: 'removeAll' }, (f) => { const r = applyFiltersEvent(f, { kind: 'removeAll' })!; return [r.category, r.location, r.isNew, r.gridType, r.range]; }, [undefined, undefined, false, GridType.gallery, 30]],
    ['an "all" chip changes nothing', { kind: 'remove', value: FiltersType.allCategories }, (f) => applyFiltersEvent(f, { kind: 'remove', value: FiltersType.allCategories }), undefined],
  ])('%s', (_, _event, run, expected) => {
    expect(run(start)).toEqual(expected);
  });
});

describe('search bar phases', () => {
  const f = new Filters();
  // Each row holds a function, so the transition runs inside its own test and a throw fails that
  // row alone.
  test.each<[string, () => ReturnType<typeof nextTextFieldState>, string, string]>([
    ['typing during setup stays in setup', () => nextTextFieldState(new TextFieldSetupState('', f), { kind: 'writing', query: 'bi' }), 'TextFieldSetupState', 'bi'],
    ['typing after a search edits', () => nextTextFieldState(new TextFieldSubmitState('bike', f), { kind: 'writing', query: 'bik' }), 'TextFieldEditingState', 'bik'],
    ['clearing results edits with no query', () => nextTextFieldState(new TextFieldSubmitState('bike', f), { kind: 'clear' }), 'TextFieldEditingState', ''],
    ['a filter change submits the current text', () => nextTextFieldState(new TextFieldEditingState('tent', f), { kind: 'filtersChanged', filters: f } as TextFieldEvent), 'TextFieldSubmitState', 'tent'],
  ])('%s', (_, run, kind, query) => {
    const state = run();
    // The phases are separate classes carrying the same fields, so the class name is what tells
    // them apart; renaming one means changing the strings above.
    expect([state.constructor.name, state.query]).toEqual([kind, query]);
  });
});

test('the grid switch goes list, gallery, mosaic, list, gallery', async () => {
  const bloc = new GridTypeBloc();
  const seen: GridType[] = [];
  bloc.stream.subscribe((g) => seen.push(g));
  // Three steps complete the cycle and the fourth shows that it wraps: gallery, mosaic, list,
  // gallery. The starting list layout is not among the values seen.
  for (let i = 0; i < 4; i++) bloc.add({ kind: 'next' });
  // Holds the comparison back until all four layouts have arrived, so it does not depend on when
  // the bloc handles its events.
  await waitForState(bloc, () => seen.length === 4);
  expect(seen).toEqual([GridType.gallery, GridType.mosaic, GridType.list, GridType.gallery]);
});
