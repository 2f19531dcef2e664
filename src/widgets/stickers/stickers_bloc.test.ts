/*
 * Runs StickersBloc through the real HTTP search client against the local backend, so queries,
 * faults and key checks pass over actual requests. blocWith builds a bloc pointed at that backend,
 * and resultOf sends one event and waits for its outcome. The last table checks the grid's spacer
 * height as plain arithmetic.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { NotYetLoadedError } from '@/core/errors';
import { HttpGifSearch } from '@/platform/gif_search/http_gif_search';
import { localGifServiceSettings } from '@/platform/gif_search/gif_search_platform.web';

import { setUpTestBackend } from '../../../backend/src/testing';
import { gridSpacerHeight, QueryStickersEvent, SetupStickersEvent, StickersBloc, StickersEvent } from './stickers_bloc';

const backend = setUpTestBackend();

function blocWith(limit: number, apiKey = '') {
  return new StickersBloc(limit, new HttpGifSearch(localGifServiceSettings(backend.origin, apiKey)));
}

async function resultOf(bloc: StickersBloc, event: StickersEvent) {
  // Subscribes before the event is added, so the outcome cannot be missed. Lefts holding
  // NotYetLoadedError mean the answer is still pending and are skipped; any other Left counts as a
  // result.
  const settled = firstValueFrom(bloc.stream.pipe(filter((s) => !(s.isLeft() && s.value instanceof NotYetLoadedError))));
  bloc.add(event);
  return settled;
}

const idsOf = (state: Awaited<ReturnType<typeof resultOf>>) => (state.isRight() ? state.value.data.map((e) => e.id) : state.value);

describe('StickersBloc against the local GIF service', () => {
  test.each([
    ['comments', 12],
    ['the editor', 24],
  ])('an empty first text in %s gives up to %d trending stickers', async (_host, limit) => {
    const state = await resultOf(blocWith(limit), new SetupStickersEvent(''));
    // A Left makes the expression false, which fails against a number. A limit of 12 is filled
    // completely, while a limit of 24 gets the 14 stickers available.
    expect(state.isRight() && state.value.data.length).toBe(Math.min(limit, 14));
  });

  // The first two cases use the same text and differ only in the event class, which pins the
  // trending fallback to the setup event.
  test.each([
    ['a first text that finds nothing shows trending', new SetupStickersEvent('zebra'), 12],
    ['a typed text that finds nothing shows nothing', new QueryStickersEvent('zebra'), 0],
    ['a first text that finds stickers shows them', new SetupStickersEvent('birthday'), 2],
  ])('%s', async (_name, event, count) => {
    const state = await resultOf(blocWith(12), event);
    expect(state.isRight() && state.value.data.length).toBe(count);
  });

  test('results carry ids and still URLs whose GIF is served', async () => {
    const api = new HttpGifSearch(localGifServiceSettings(backend.origin, ''));
    const { data } = await api.getConcreteGiphy('cake', 12);
    expect(data).toEqual([{ id: 'qv05cake', uri: `${backend.origin}/gifs/media/qv05cake/giphy_s.gif` }]);
    const gif = api.gifUrlOf(data[0].uri!);
    // The search returns the still, giphy_s.gif; the animated picture is the same path with
    // giphy.gif.
    expect(gif).toBe(`${backend.origin}/gifs/media/qv05cake/giphy.gif`);
    const response = await fetch(gif!);
    expect(response.status).toBe(200);
    // The local service answers with SVG content even though the path ends in .gif.
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
  });

  test('a text with "&" stays one query value', async () => {
    // Put into the URL unescaped, this text would split at each "&" and search for less than was
    // typed. Kept whole, it matches nothing.
    const state = await resultOf(blocWith(12), new QueryStickersEvent('cake&limit=1&q=party'));
    expect(idsOf(state)).toEqual([]);
  });

  test.each([
    ['a server error', { path: '/gifs/v1/stickers/trending', status: 500 }],
    ['a body that is not JSON', { path: '/gifs/v1/stickers/trending', body: 'garbage' as const }],
    ['an empty body', { path: '/gifs/v1/stickers/trending', body: 'empty' as const }],
  ])('%s becomes a Left, and the next query tries again', async (_name, fault) => {
    // The fault applies to one request only, so the second query on the same bloc gets a normal
    // answer.
    backend.inject({ ...fault, times: 1 });
    const bloc = blocWith(12);
    expect((await resultOf(bloc, new QueryStickersEvent(''))).isLeft()).toBe(true);
    expect((await resultOf(bloc, new QueryStickersEvent(''))).isRight()).toBe(true);
  });

  test('an unknown event fails with an argument error', async () => {
    // The bloc accepts exactly two event classes; the exception for another one is caught on the
    // way and arrives as a Left.
    class OtherEvent extends StickersEvent {}
    const state = await resultOf(blocWith(12), new OtherEvent('x'));
    expect(state.isLeft()).toBe(true);
  });

  test('events read as the service logs them', () => {
    expect(String(new SetupStickersEvent('sun'))).toBe('SetupStickersEvent{query: sun}');
    expect(String(new QueryStickersEvent('sun'))).toBe('QueryStickersEvent{query: sun}');
  });
});

describe('the GIF service key', () => {
  const saved = process.env.GIF_SERVICE_KEY;
  afterEach(() => {
    // In Node, assigning undefined to an environment variable stores the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.GIF_SERVICE_KEY;
    else process.env.GIF_SERVICE_KEY = saved;
  });

  test('a wrong key is refused and shows as a Left', async () => {
    process.env.GIF_SERVICE_KEY = 'k'.repeat(32);
    expect((await resultOf(blocWith(12, 'wrong'), new QueryStickersEvent(''))).isLeft()).toBe(true);
    expect((await resultOf(blocWith(12, 'k'.repeat(32)), new QueryStickersEvent(''))).isRight()).toBe(true);
  });
});

// The blank is a third of the width times the missing rows. Four results leave ⌊8 / 3⌋ = 2 rows of
// 100, none leave 4 rows, and from ten on the height is 0.
test.each([
  [4, 300, 200],
  [9, 300, 100],
  [10, 300, 0],
  [0, 300, 400],
])('with %d results on a %d-wide screen the blank below is %d high', (count, width, height) => {
  expect(gridSpacerHeight(count, width)).toBe(height);
});
