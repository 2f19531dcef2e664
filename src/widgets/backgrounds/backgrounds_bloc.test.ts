/*
 * Drives BackgroundsBloc with fake timers and an in-memory photo search, checking which searches
 * are made, after how much quiet, and what state they leave. A test adds events, moves the clock
 * with settle, and then reads the search's call log or the bloc's state. The ids helper reduces a
 * loaded state to its photo ids and otherwise hands back the error, so a single comparison covers
 * both outcomes.
 */
import { act } from '@testing-library/react-native';

import { NotYetLoadedError } from '@/core/errors';
import { MemoryPhotoSearch } from '@/platform/photo_search/memory_photo_search';
import type { UnsplashEntity, UnsplashSingleEntity } from '@/platform/photo_search';

import { BackgroundsBloc, QueryBackgroundsEvent, SetupBackgroundsEvent } from './backgrounds_bloc';

const photo = (id: string): UnsplashSingleEntity => ({ id, uri: `u/${id}`, thumb: `t/${id}`, username: id, firstName: 'A', lastName: 'B' });
const entity = (...ids: string[]): UnsplashEntity => ({ results: ids.map(photo) });
const ids = (bloc: BackgroundsBloc) => (bloc.state.isRight() ? bloc.state.value.results.map((p) => p.id) : bloc.state.value);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(ms: number) {
  await act(async () => {
    // The async form also runs promise callbacks between timers. The answer reaches the bloc
    // through promises after the debounce timer, so a synchronous advance could return before the
    // state has changed.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('five quick letters start one search, a second after the last', async () => {
  const api = new MemoryPhotoSearch({ hills: entity('h') });
  const bloc = new BackgroundsBloc(api);
  for (const text of ['h', 'hi', 'hil', 'hill', 'hills']) {
    bloc.add(new QueryBackgroundsEvent(text));
    await settle(200);
  }
  expect(api.calls).toEqual([]);
  // The last letter went in at 800 ms and the clock stands at 1000 ms, so the debounce ends at
  // 1800 ms, inside this advance to 1999 ms.
  await settle(999);
  expect(api.calls).toEqual(['search:hills']);
  expect(ids(bloc)).toEqual(['h']);
});

test.each([
  ['a first text that finds nothing shows random photos', new SetupBackgroundsEvent('zzz'), ['search:zzz', 'random'], ['r']],
  ['an empty first text is still searched', new SetupBackgroundsEvent(''), ['search:', 'random'], ['r']],
  ['a typed text that finds nothing stays empty', new QueryBackgroundsEvent('zzz'), ['search:zzz'], []],
  ['a cleared field runs a random search', new QueryBackgroundsEvent(''), ['random'], ['r']],
])('%s', async (_, event, calls, shown) => {
  const api = new MemoryPhotoSearch({}, entity('r'));
  const bloc = new BackgroundsBloc(api);
  bloc.add(event);
  await settle(1000);
  expect(api.calls).toEqual(calls);
  expect(ids(bloc)).toEqual(shown);
});

test('a failed search shows as an error, and the next text searches again', async () => {
  const api = new MemoryPhotoSearch({ bad: new Error('boom'), sea: entity('s') });
  const bloc = new BackgroundsBloc(api);
  bloc.add(new QueryBackgroundsEvent('bad'));
  await settle(1000);
  expect(bloc.state.isLeft()).toBe(true);
  // The loading state is a left value too, so its error type has to be ruled out to show that the
  // failure itself arrived.
  expect(bloc.state.value).not.toBeInstanceOf(NotYetLoadedError);
  // Works only while the failure is turned into a value: an error in the stream itself would end
  // the subscription, and this text would start no search.
  bloc.add(new QueryBackgroundsEvent('sea'));
  await settle(1000);
  expect(ids(bloc)).toEqual(['s']);
});

test('a newer search drops the answer of an older one still running', async () => {
  let answerSlow!: (e: UnsplashEntity) => void;
  const api = new MemoryPhotoSearch({ fast: entity('f') });
  // Only the first call hangs on a promise that the test resolves by hand; the second one reaches
  // the in-memory search.
  const slow = jest.spyOn(api, 'getConcreteUnsplash').mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
  const bloc = new BackgroundsBloc(api);
  bloc.add(new QueryBackgroundsEvent('slow'));
  await settle(1000);
  expect(bloc.state.isLeft() && bloc.state.value instanceof NotYetLoadedError).toBe(true);
  bloc.add(new QueryBackgroundsEvent('fast'));
  await settle(1000);
  answerSlow(entity('old'));
  await settle(0);
  expect(ids(bloc)).toEqual(['f']);
  slow.mockRestore();
});
