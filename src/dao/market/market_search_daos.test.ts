/*
 * Exercises offer-view batching, the searches model and the stored search lists against an
 * in-memory key-value store and a hand-written API double, so nothing reaches a network. Each test
 * gets a new double, new boxes and a new `MarketDaos` through the variables shared below. The
 * batching tests move a fake clock and then compare the batches sent with the ids still stored.
 * The model tests need no store, while the last group goes through the data objects and reads
 * their stores back.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { sL } from '@/core/di/service_locator';
import { ApiException, LoggedOutError, type DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, unit, type Either, type Unit } from '@/core/functional';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import type { AuthorizedCall } from '@/core/bloc/authorized_dao';
import { CategorySchema, type AddOffersViewsRequest } from '@/proto/gen/marketplace_pb';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';

import { FakeSession } from '../testing';
import { Filters, PriceModel } from './filters';
import type { MarketApiService } from './market_api_service';
import { MarketDaos } from './market_daos';
import { SavedSearchesModel, TextFieldState } from './saved_searches_model';

/**
 * One minute in milliseconds, so `10 * MIN` is 600,000 ms, exactly the 600 s sending period.
 */
const MIN = 60_000;

/** The market's REST service with only the offer-views call, answering as a test says. */
class ViewsApi {
  sent: string[][] = [];
  /**
   * Looked up anew at each call, so a test can swap a failing answer for a working one between two
   * periods.
   */
  answer: () => Promise<Unit> = async () => unit;
  addOffersViews(_h: string, request: AddOffersViewsRequest): Promise<Unit> {
    // Recorded before the answer is known, so a failed send counts as well. The retry test relies
    // on this when it expects `['a']` ahead of `['a', 'b']`.
    this.sent.push([...request.offersIds]);
    return this.answer();
  }
}

let api: ViewsApi;
let boxes: MemoryKeyValueBoxes;
let market: MarketDaos;
const ben = new FakeSession('space_ben');

beforeEach(() => {
  installRecordingReporter();
  api = new ViewsApi();
  boxes = new MemoryKeyValueBoxes();
  // Passing both arguments keeps the constructor's defaults from being evaluated, so nothing has
  // to be registered in the service locator. The cast is needed because the double has just one of
  // the service's calls.
  market = new MarketDaos(api as unknown as MarketApiService, new KeyValueStoreDbBoxes(boxes));
});
afterEach(() => {
  jest.useRealTimers();
  sL.reset();
});

describe('offer views', () => {
  // The fake clock must be in place before a test asks for the views object, or the uploader's
  // timer would run on real time.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') }));

  const storedIds = async () => {
    // Reaches a field through a cast, so renaming it in the uploader breaks this helper at run
    // time without a type error.
    const uploader = market.offersViewsDao.get(ben).uploader as unknown as {
      _keyValueStore: { read(): Promise<{ getOrNull(): { value: AddOffersViewsRequest } | null }> };
    };
    // Null means that nothing is stored, which differs from a stored request with an empty id
    // list.
    return (await uploader._keyValueStore.read()).getOrNull()?.value.offersIds ?? null;
  };

  test('views collected in a period go out together after 600 s, twice-opened offers twice', async () => {
    const dao = market.offersViewsDao.get(ben);
    await dao.addView('a');
    await dao.addView('b');
    await dao.addView('a');
    // Stops at 599,999 ms, one short of the period; the single millisecond that follows triggers
    // the send.
    await jest.advanceTimersByTimeAsync(10 * MIN - 1);
    expect(api.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect([api.sent, await storedIds()]).toEqual([[['a', 'b', 'a']], null]);
    // Three more periods pass with no new view, and no empty batch may go out.
    await jest.advanceTimersByTimeAsync(30 * MIN);
    expect(api.sent).toHaveLength(1);
  });

  test('views added while a send runs stay for the next period', async () => {
    // `finish` gets its value only when the API is called, so it must not be used before the
    // period has elapsed.
    let finish!: () => void;
    api.answer = () => new Promise<Unit>((resolve) => (finish = () => resolve(unit)));
    const dao = market.offersViewsDao.get(ben);
    await dao.addView('a');
    await jest.advanceTimersByTimeAsync(10 * MIN);
    await dao.addView('late');
    finish();
    // Advancing by zero lets the pending promise callbacks run without getting nearer to the next
    // period.
    await jest.advanceTimersByTimeAsync(0);
    expect(await storedIds()).toEqual(['late']);
    api.answer = async () => unit;
    await jest.advanceTimersByTimeAsync(10 * MIN);
    expect(api.sent).toEqual([['a'], ['late']]);
  });

  test.each([
    ['the server refuses', () => Promise.reject(new ApiException(500, new Uint8Array()))],
    ['the connection fails', () => Promise.reject(new TypeError('fetch failed'))],
  ])('when %s the views are kept and sent again', async (_name, failure) => {
    api.answer = failure as () => Promise<Unit>;
    const dao = market.offersViewsDao.get(ben);
    await dao.addView('a');
    await jest.advanceTimersByTimeAsync(10 * MIN);
    // Joins the `'a'` kept from the failed send, so the next batch holds both ids in the order
    // they were added.
    await dao.addView('b');
    api.answer = async () => unit;
    await jest.advanceTimersByTimeAsync(10 * MIN);
    expect(api.sent).toEqual([['a'], ['a', 'b']]);
    expect(await storedIds()).toBeNull();
  });
});

describe('searches model', () => {
  const lagos = create(SpotLocationSchema, { city: 'Lagos', latitude: 6.5, longitude: 3.4 });
  const state = (query: string, filters = new Filters()) => new TextFieldState(query, filters);
  // A star marks a search whose `isNew` filter is set, so one short string shows both the query
  // and a difference in filters.
  const queries = (model: SavedSearchesModel) => model.states.map((s) => `${s.query}${s.filters.isNew ? '*' : ''}`);

  test.each([
    ['the search already first stays once', ['shoes'], state('shoes'), ['shoes']],
    ['same query, other filters, first: replaced', ['shoes*', 'bags'], state('shoes'), ['shoes', 'bags']],
    ['same query deeper with other filters: kept', ['bags', 'shoes*'], state('shoes'), ['shoes', 'bags', 'shoes*']],
    ['an equal search deeper: moved to the front', ['bags', 'shoes', 'hats'], state('shoes'), ['shoes', 'bags', 'hats']],
  ])('%s', (_name, before, added, after) => {
    const model = new SavedSearchesModel(before.map((q) => state(q.replace('*', ''), new Filters({ isNew: q.endsWith('*') }))));
    expect(queries(model.addSearch(added))).toEqual(after);
  });

  test('the eleventh distinct search pushes out the oldest', () => {
    const model = SavedSearchesModel.empty();
    // The return value is ignored because `addSearch` changes the model itself. After eleven
    // additions `q1` is gone and ten remain, newest first.
    for (let i = 1; i <= 11; i++) model.addSearch(state(`q${i}`));
    expect(queries(model)).toEqual(['q11', 'q10', 'q9', 'q8', 'q7', 'q6', 'q5', 'q4', 'q3', 'q2']);
  });

  test('JSON keeps the query, location, category, an absent range, conditions and price', () => {
    // `range` is passed as undefined on purpose: leaving it out gives the default of 30 seen in
    // the options table, and the absence has to survive the round trip.
    const filters = new Filters({
      location: lagos,
      category: create(CategorySchema, { id: 'cat_home', name: 'Home' }),
      range: undefined,
      isDamaged: true,
      priceModel: new PriceModel({ fromPrice: 500, negotiable: true }),
    });
    const json = new SavedSearchesModel([state('lamp', filters)]).toJson();
    // Goes through real JSON text, so anything that exists only in memory would be lost here and
    // show up in the comparison.
    const back = SavedSearchesModel.fromJson(JSON.parse(JSON.stringify(json)) as typeof json).states[0];
    expect(typeof json.states).toBe('string');
    expect([back.query, back.filters.isEqualTo(filters), back.filters.range]).toEqual(['lamp', true, undefined]);
  });

  // The expected strings fix the details: a price of 500 is sent as 50000, `isDamaged` goes out as
  // "broken", and `negotiable` adds nothing unless there is a price bound.
  test.each([
    ['default filters', new Filters(), ''],
    ['a location with the default range', new Filters({ location: lagos }), '&latitude=6.5&longitude=3.4&range=30.0'],
    [
      'a lowest price, negotiable',
      new Filters({ priceModel: new PriceModel({ fromPrice: 500, negotiable: true }) }),
      '&min_price=50000&is_negotiable=true&currency_code=NGN',
    ],
    ['negotiable without a bound', new Filters({ priceModel: new PriceModel({ negotiable: true }) }), ''],
    ['free', new Filters({ priceModel: new PriceModel({ isFree: true }) }), '&is_for_free=true'],
    ['new and damaged', new Filters({ isNew: true, isDamaged: true }), '&conditions=%5B%22new%22%2C%20%22broken%22%5D'],
    ['a category id with "&" in it', new Filters({ category: create(CategorySchema, { id: 'a&b' }) }), '&category_id=a%26b'],
  ])('options of %s', (_name, filters, options) => {
    expect(filters.toOptionsString).toBe(options);
  });
});

describe('recent and saved searches', () => {
  test('recent searches: each change starts from the last stored list', async () => {
    const dao = market.recentSearchesDao.get(ben);
    // The three additions start together. If two of them read the same list, one search would be
    // lost; instead the list becomes c, b, a, and removing b leaves c, a.
    await Promise.all(['a', 'b', 'c'].map((q) => dao.addSearch(new TextFieldState(q))));
    const removed = await dao.removeSearch(new TextFieldState('b'));
    expect(removed.fold(() => [], (m) => m.states.map((s) => s.query))).toEqual(['c', 'a']);
    const cleared = await dao.removeAllSearch();
    expect(cleared.fold(() => -1, (m) => m.states.length)).toBe(0);
  });

  test('recent searches without a usable session change nothing', async () => {
    // Answers a Left without ever running the callback, so the code that would write to the store
    // is not reached.
    const signedOut = new (class extends FakeSession {
      override asyncWithToken<T>(_call: AuthorizedCall<T>): Promise<Either<DefaultError, T>> {
        return Promise.resolve(left(new LoggedOutError()));
      }
    })('space_ben');
    const dao = market.recentSearchesDao.get(signedOut);
    const result = await dao.addSearch(new TextFieldState('shoes'));
    expect(result.fold((e) => e.className, () => 'stored')).toBe('LoggedOutError');
    expect((await firstValueFrom(dao.store.dataStream())).isNone()).toBe(true);
  });

  test('saved searches: an equal search is not saved twice; newest last; no cap', async () => {
    const dao = market.savedSearchesDao.get(ben);
    const added = [];
    // Fourteen values with one repeat: a, b, a and n0 to n10, which leaves thirteen saved
    // searches.
    for (const q of ['a', 'b', 'a', ...Array.from({ length: 11 }, (_, i) => `n${i}`)]) {
      added.push(await dao.saveSearch(new TextFieldState(q)));
    }
    const saved = (await firstValueFrom(dao.store.dataStream())).getOrNull()!;
    expect(added.slice(0, 3)).toEqual([true, true, false]);
    expect(saved.states.map((s) => s.query).slice(0, 3)).toEqual(['a', 'b', 'n0']);
    expect(saved.states).toHaveLength(13);
  });

});
