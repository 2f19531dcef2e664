/*
 * Runs Downloader against a news store and a scripted fetch function, on a clock the tests move by
 * hand. A test usually seeds an entry of a chosen age, sets `reply` to decide the answers,
 * subscribes, and then lets time pass with `advance`. Requests are counted through `calls`, which
 * holds the token of each, and emissions are compared as short labels. The expected moments rest
 * on the default times: a value is refreshed at 15 minutes and no longer shown at 12 hours. Store,
 * calls, reply and subscriptions are shared variables, set anew before each test.
 */
import type { Subscription } from 'rxjs';

import { sL } from '@/core/di/service_locator';
import { DefaultError } from '@/core/errors/default_error';
import { ForbiddenServerError, NoNetworkError, NotFoundError, UnknownClientError, UnknownServerError } from '@/core/errors/errors';
import { left, right, some, type Either, type Option } from '@/core/functional';
import type { KeyValueStore } from '@/db/key_value_store';
import { ValueAndTime } from '@/db/value_and_time';
import { ConnectionStatus, ConnectivityManager } from '@/platform/connectivity';
import type { NewsResponse } from '@/proto/gen/timeline_pb';

import { Downloader } from './downloader';
import { Duration } from './duration';
import { deferred, ids, label, mergePages, newsStore, page, recordReports } from './testing';

const MIN = 60_000;
const HOUR = 60 * MIN;
const notFound = new NotFoundError();
/**
 * Stands for a failure in passing, which is retried within seconds; `notFound` stands for a
 * refusal, which waits for the full refresh time.
 */
const serverFault = new UnknownServerError('Code 503');

/**
 * A plain value answers at once; a promise lets a test hold a request open while other things
 * happen.
 */
type Reply = Either<DefaultError, NewsResponse> | Promise<Either<DefaultError, NewsResponse>>;

let store: KeyValueStore<NewsResponse>;
let calls: (string | null | undefined)[];
let reply: (token: string | null | undefined) => Reply;
let subscriptions: Subscription[];

/**
 * Options given by a test are spread last, so they override the defaults here. The type is taken
 * from the constructor's third parameter and follows it when that changes.
 */
function downloader(options: ConstructorParameters<typeof Downloader<DefaultError, NewsResponse>>[2] = {}) {
  return new Downloader<DefaultError, NewsResponse>(
    store,
    async (token) => {
      // Recorded before the reply is made, so a request whose reply throws or stays open is
      // counted too. An undefined token asks for the first page.
      calls.push(token);
      // Looks up `reply` at call time, so a test can change the answers after the downloader has
      // been built.
      return reply(token);
    },
    { nextToken: (v) => v.nextToken, mergeData: mergePages, ...options },
  );
}

/**
 * The default formatter is cast because it handles the Either items of the data streams, while T
 * is left open; a stream of Options needs its own formatter.
 */
function listen<T>(stream: { subscribe(f: (item: T) => void): Subscription }, f: (item: T) => string = label as never) {
  const seen: string[] = [];
  subscriptions.push(stream.subscribe((item) => seen.push(f(item))));
  return seen;
}

/**
 * Writes directly to the store with a time `age` ms back; a negative age gives a time in the
 * future. Without an explicit token the page's own next token is stored.
 */
async function stored(value: NewsResponse, age: number, token?: string) {
  await store.write(some(new ValueAndTime(value, Date.now() - age, token ?? value.nextToken)));
}

/**
 * Runs the timers due within `ms` and lets promises settle between them; 0 just flushes work that
 * is already pending.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') });
  recordReports();
  store = newsStore();
  calls = [];
  reply = () => right(page(['fresh']));
  subscriptions = [];
});

afterEach(() => {
  // Drops listeners that a test left behind, so their refresh timers do not outlive it.
  subscriptions.forEach((s) => s.unsubscribe());
  jest.useRealTimers();
  sL.reset();
});

describe('times', () => {
  // 900 s against 900 s is the boundary: equal times are accepted, and one second more for the
  // refresh is refused.
  test.each([
    [900, 900, undefined],
    [901, 900, 'maxTime should be grater or equal to refreshTime'],
  ])('refreshTime %i s with maxTime %i s', (refresh, max, message) => {
    const build = () => downloader({ refreshTime: Duration.seconds(refresh), maxTime: Duration.seconds(max) });
    if (message) expect(build).toThrow(message);
    else expect(build).not.toThrow();
  });
});

describe('what a listener sees', () => {
  // Columns are the age, the outcome of a download, the labels seen and the number of requests. A
  // stale value is shown first and then replaced, or shown again when the refresh fails. An
  // expired one is withheld, so a failure there surfaces as a Left, just as with an empty store.
  test.each([
    ['fresh value, 10 min old', 10 * MIN, 'ok', ['R:old'], 0],
    ['stale value, 20 min old', 20 * MIN, 'ok', ['R:old', 'R:fresh'], 1],
    ['stale value, failed refresh', 20 * MIN, 'fail', ['R:old', 'R:old'], 1],
    ['expired value, 13 h old', 13 * HOUR, 'ok', ['R:fresh'], 1],
    ['expired value, failed refresh', 13 * HOUR, 'fail', ['L:NotFoundError'], 1],
    ['nothing stored', undefined, 'ok', ['R:fresh'], 1],
    ['nothing stored, failed download', undefined, 'fail', ['L:NotFoundError'], 1],
  ])('%s', async (_, age, outcome, expected, requests) => {
    if (age !== undefined) await stored(page(['old']), age);
    if (outcome === 'fail') reply = () => left(notFound);
    const seen = listen(downloader().dataStream());
    await advance(0);
    expect(seen).toEqual(expected);
    expect(calls).toHaveLength(requests);
  });

  test('a value 10 min old is refreshed 5 min later', async () => {
    await stored(page(['old']), 10 * MIN);
    const seen = listen(downloader().dataStream());
    // The value reaches 15 minutes after exactly 5 more, so one millisecond earlier there must be
    // no request.
    await advance(5 * MIN - 1);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(seen).toEqual(['R:old', 'R:fresh']);
  });

  test('failures while a 1 h old value is shown surface only when it is 12 h old', async () => {
    await stored(page(['old']), HOUR);
    reply = () => left(notFound);
    const seen = listen(downloader().dataStream());
    await advance(0);
    await advance(15 * MIN);
    // Each retry shows the held value again; none shows the error.
    expect(seen.length).toBeGreaterThan(2);
    expect(new Set(seen)).toEqual(new Set(['R:old']));
    // The value started 1 h old, so it turns 12 h old after 11 h, of which 15 minutes have already
    // passed. Stopping 1 ms short pins the moment the error may first appear.
    await advance(11 * HOUR - 15 * MIN - 1);
    expect(seen).not.toContain('L:NotFoundError');
    await advance(1);
    expect(seen[seen.length - 1]).toBe('L:NotFoundError');
  });

  test('a stored time in the future ages by its distance from now', async () => {
    // 10 minutes ahead counts as 10 minutes old, so the refresh comes after 5 minutes rather than
    // after 25.
    await stored(page(['old']), -10 * MIN);
    const seen = listen(downloader().dataStream());
    await advance(5 * MIN);
    expect(seen).toEqual(['R:old', 'R:fresh']);
  });

  test('a fetch function that throws gives a Left, not a failed stream', async () => {
    // The throw happens inside the async fetch function and so becomes a rejected promise, which
    // has to arrive as an ordinary Left item.
    reply = () => {
      throw new Error('boom');
    };
    const seen = listen(downloader().dataStream());
    await advance(0);
    expect(seen).toEqual(['L:UnknownClientError']);
  });
});

describe('the refresh timer', () => {
  test('runs only while the data stream has a listener', async () => {
    await stored(page(['old']), 20 * MIN);
    const d = downloader();
    // The entry is already stale, yet an hour without a listener brings no request: building a
    // Downloader alone starts nothing.
    await advance(HOUR);
    expect(calls).toHaveLength(0);

    const first = d.dataStream().subscribe();
    const second = d.dataStream().subscribe();
    await advance(0);
    // Forgets the refresh that the stale value caused on subscribing, so the counts below belong
    // to the timer alone.
    calls = [];
    // One of two listeners leaves and the timer has to go on; it stops when the second leaves as
    // well.
    first.unsubscribe();
    await advance(15 * MIN);
    expect(calls).toHaveLength(1);

    second.unsubscribe();
    await advance(2 * HOUR);
    expect(calls).toHaveLength(1);
  });

  test('retries a first page that failed in passing soon, later after each further failure, and at the refresh time once it succeeds', async () => {
    reply = () => left(serverFault);
    listen(downloader().dataStream());
    await advance(0);
    // 5 s, 10 s, 20 s … after the failures in a row, never past the refresh time.
    const waits: number[] = [];
    // Counts the requests 1 ms before each retry is due, then steps onto it. The waits hold 1, 2,
    // 3 and 4 requests, and the last step makes the fifth.
    for (const wait of [5_000, 10_000, 20_000, 40_000]) {
      await advance(wait - 1);
      waits.push(calls.length);
      await advance(1);
    }
    expect(waits).toEqual([1, 2, 3, 4]);
    expect(calls).toHaveLength(5);
    reply = () => right(page(['fresh']));
    // The fifth failure in a row doubles 40 s to 80 s. This retry succeeds, so the next request
    // comes a whole refresh time later instead of after another retry delay.
    await advance(80_000);
    expect(calls).toHaveLength(6);
    await advance(15 * MIN - 1);
    expect(calls).toHaveLength(6);
    await advance(1);
    expect(calls).toHaveLength(7);
  });

  test('the retry delay stops growing at the refresh time', async () => {
    reply = () => left(serverFault);
    listen(downloader({ refreshTime: Duration.seconds(30) }).dataStream());
    await advance(0);
    // The first request and the retries after 5, 10 and 20 s make four. Doubling again would give
    // 40 s, but the refresh time of 30 s caps this wait and the one after it.
    await advance(5_000 + 10_000 + 20_000);
    expect(calls).toHaveLength(4);
    await advance(30_000 - 1);
    expect(calls).toHaveLength(4);
    await advance(1);
    expect(calls).toHaveLength(5);
    await advance(30_000);
    expect(calls).toHaveLength(6);
  });

  // The last column is the wait in milliseconds. Failures that may pass by themselves are retried
  // after 5 s; a refusal would probably be repeated, so it waits the ordinary 15 minutes.
  test.each([
    ['no connection', new NoNetworkError(), 5_000],
    ['a server fault', serverFault, 5_000],
    ['not found (404)', notFound, 15 * MIN],
    ['forbidden (403)', new ForbiddenServerError(), 15 * MIN],
    ['a refused request (422)', new UnknownClientError('Wrong request 422'), 15 * MIN],
  ])('a first page that failed with %s is asked again after %i ms', async (_name, failure, wait) => {
    reply = () => left(failure);
    listen(downloader().dataStream());
    await advance(0);
    await advance(wait - 1);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls).toHaveLength(2);
  });

  test('a failed further page does not hasten the next refresh', async () => {
    await stored(page(['a'], 't1'), 0);
    // Fails the further page alone; a first-page request would succeed and show up in `calls`.
    reply = (token) => (token === 't1' ? left(notFound) : right(page(['n'])));
    const d = downloader();
    listen(d.dataStream());
    listen(d.loadMoreStream());
    await advance(0);
    // Removes the failed request for 't1', so that any entry found later is an early refresh.
    calls = [];
    await advance(15 * MIN - 1);
    expect(calls).toEqual([]);
  });

  test('a download running when the last listener leaves still stores its result', async () => {
    const answer = deferred<Either<DefaultError, NewsResponse>>();
    reply = () => answer.promise;
    const subscription = downloader().dataStream().subscribe();
    await advance(0);
    // Leaving stops the timer but must not abandon the running request: its answer is still
    // written to the store.
    subscription.unsubscribe();
    answer.resolve(right(page(['late'])));
    await advance(0);
    expect(ids((await store.read()).getOrNull()!.value)).toBe('late');
  });

  test('a refresh due while the first download still runs joins it', async () => {
    const answer = deferred<Either<DefaultError, NewsResponse>>();
    reply = () => answer.promise;
    const d = downloader();
    listen(d.dataStream());
    listen(d.dataStream());
    // Passes the 15 minute refresh time with the first request still open; a second request here
    // would mean the refresh had not joined it.
    await advance(20 * MIN);
    expect(calls).toHaveLength(1);
    answer.resolve(right(page(['x'])));
    await advance(0);
  });
});

describe('the connection coming back', () => {
  // One shared instance serves all downloaders, so its status is set back around each test and a
  // later change to wifi is a real change.
  const connectivity = ConnectivityManager.instance;
  // Each downloader gets its own store and request list, so the four cases cannot influence one
  // another. A given failure answers the first request alone, and later ones succeed.
  const calledWith = (failure: DefaultError | undefined) => {
    const seen: number[] = [];
    const d = new Downloader<DefaultError, NewsResponse>(newsStore(), async () => {
      seen.push(Date.now());
      return failure && seen.length === 1 ? left(failure) : right(page(['fresh']));
    });
    listen(d.dataStream());
    return seen;
  };

  beforeEach(() => connectivity.updateStatus(ConnectionStatus.none));
  afterEach(() => connectivity.updateStatus(ConnectionStatus.none));

  test('asks again at once for a first page that failed in passing, not for a refused or a loaded one', async () => {
    const offline = calledWith(new NoNetworkError());
    const serverDown = calledWith(serverFault);
    const refused = calledWith(notFound);
    const loaded = calledWith(undefined);
    await advance(0);

    connectivity.updateStatus(ConnectionStatus.wifi);
    await advance(0);
    // Well before the first retry (5 s).
    expect([offline, serverDown, refused, loaded].map((seen) => seen.length)).toEqual([2, 2, 1, 1]);
  });

  test('a first page sent before the connection came back and failing after is asked again at once', async () => {
    const answer = deferred<Either<DefaultError, NewsResponse>>();
    reply = () => (calls.length === 1 ? answer.promise : right(page(['fresh'])));
    const seen = listen(downloader().dataStream());
    await advance(0);
    // The order matters: the connection returns while the request is open, so there is no failure
    // yet to retry. The failure that follows must still lead to a new request, without the 5 s
    // wait.
    connectivity.updateStatus(ConnectionStatus.wifi);
    answer.resolve(left(new NoNetworkError()));
    await advance(0);
    expect(calls).toHaveLength(2);
    expect(seen.at(-1)).toBe('R:fresh');
  });

  test('is not followed once nobody listens', async () => {
    reply = () => left(new NoNetworkError());
    const subscription = downloader().dataStream().subscribe();
    await advance(0);
    subscription.unsubscribe();
    connectivity.updateStatus(ConnectionStatus.wifi);
    // An hour covers both the reaction to the connection and any retry timer left over from the
    // failure.
    await advance(HOUR);
    expect(calls).toHaveLength(1);
  });
});

describe('fetching ahead', () => {
  // The last column is both whether a request is made and what `prefetch` resolves to. It follows
  // the refresh time, so a value 20 minutes old is fetched again although it could still be shown.
  test.each([
    ['nothing is stored', undefined, true],
    ['the value is 10 min old', 10 * MIN, false],
    ['the value is past its refresh time', 20 * MIN, true],
  ])('when %s (%s ms old), it fetches: %s', async (_case, age: number | undefined, fetches) => {
    if (age !== undefined) await stored(page(['kept']), age);
    const d = downloader();
    await expect(d.prefetch()).resolves.toBe(fetches);
    const seen = listen(d.dataStream());
    await advance(0);
    // The page opened next shows what is stored, without asking again.
    expect(seen).toEqual([fetches ? 'R:fresh' : 'R:kept']);
    expect(calls).toEqual(fetches ? [undefined] : []);
  });

  test('a page opened while it fetches joins that download and is shown its answer', async () => {
    const answer = deferred<Either<DefaultError, NewsResponse>>();
    reply = () => answer.promise;
    const d = downloader();
    // Left unawaited on purpose: the answer is still open, and awaiting here would hang the test.
    const ahead = d.prefetch();
    await advance(0);
    const seen = listen(d.dataStream());
    await advance(0);
    answer.resolve(right(page(['x'])));
    await expect(ahead).resolves.toBe(true);
    await advance(0);
    expect(seen).toEqual(['R:x']);
    // One request serves both the prefetch and the listener.
    expect(calls).toEqual([undefined]);
  });
});

describe('further pages', () => {
  test('a page merges into a 10 min old list, keeping its time; the next refresh replaces the list', async () => {
    await stored(page(['a', 'b'], 't1'), 10 * MIN);
    const firstTime = (await store.read()).getOrNull()!.time;
    // Tells the requests apart by token: 't1' continues the stored list, anything else gets a new
    // first page.
    reply = (token) => (token === 't1' ? right(page(['c'], 't2')) : right(page(['n'], 'u1')));
    const d = downloader();
    const seen = listen(d.dataStream());
    const more = listen(d.loadMoreStream());
    await advance(0);
    // The row first sees NotYetLoadedError, its loading marker, and then the whole merged list,
    // not just the new page.
    expect(more).toEqual(['L:NotYetLoadedError', 'R:a,b,c']);
    expect(seen).toEqual(['R:a,b', 'R:a,b,c']);
    const merged = (await store.read()).getOrNull()!;
    // The merge takes the new token but keeps the old time. With a new time, each loaded page
    // would put off the refresh of the list's beginning.
    expect([merged.time, merged.token]).toEqual([firstTime, 't2']);

    await advance(5 * MIN);
    expect(calls).toEqual(['t1', undefined]);
    // The refresh arrives 5 minutes later because the list still counts from its first download,
    // and it replaces 'a,b,c' instead of merging into it.
    expect(seen[seen.length - 1]).toBe('R:n');
  });

  test('with nothing stored the row sees only the loading marker', async () => {
    const more = listen(downloader().loadMoreStream());
    await advance(0);
    // An empty store has no token to continue from, so no request is made and the marker stays.
    expect([more, calls]).toEqual([['L:NotYetLoadedError'], []]);
  });

  test('a failed page reaches the row as the same DefaultError', async () => {
    await stored(page(['a'], 't1'), MIN);
    const failure = new UnknownServerError('Code 503');
    reply = () => left(failure);
    const errors: unknown[] = [];
    subscriptions.push(downloader().loadMoreStream().subscribe((item) => item.fold((e) => errors.push(e), () => {})));
    await advance(0);
    // Compares by identity, so a wrapped or rebuilt error would fail. The last item is taken
    // because the loading marker comes before it as a Left too.
    expect(errors[errors.length - 1]).toBe(failure);
  });

  test('a page fetched for a list that a refresh replaced meanwhile is dropped', async () => {
    await stored(page(['a', 'b'], 't1'), MIN);
    const pageTwo = deferred<Either<DefaultError, NewsResponse>>();
    // The refreshed list carries the token 't1' as well, so the token alone cannot show that the
    // open page belongs to the old list.
    reply = (token) => (token === 't1' ? pageTwo.promise : right(page(['n'], 't1')));
    const d = downloader();
    const seen = listen(d.dataStream());
    listen(d.loadMoreStream());
    await advance(0);
    // Awaited so that the new list is stored before the old list's page is answered; merging that
    // page would give 'n,c' with the token 't2'.
    await d.refreshFuture();
    pageTwo.resolve(right(page(['c'], 't2')));
    await advance(0);
    const now = (await store.read()).getOrNull()!;
    expect([ids(now.value), now.token]).toEqual(['n', 't1']);
    expect(seen).toEqual(['R:a,b', 'R:n']);
  });

  test('patches made while a page loads survive, and the page merges after them', async () => {
    await stored(page(['a'], 't1'), MIN);
    const pageTwo = deferred<Either<DefaultError, NewsResponse>>();
    reply = () => pageTwo.promise;
    const d = downloader();
    listen(d.loadMoreStream());
    await advance(0);
    // The patches are started without awaiting, and the page is answered before they are done.
    // Each passes on the current token, so the list still continues at 't1'.
    const patches = Array.from({ length: 20 }, (_, i) =>
      d.updateIfHasDataFuture((v) => mergePages(v, page([`p${i}`], v.nextToken))),
    );
    pageTwo.resolve(right(page(['c'], '')));
    await Promise.all(patches);
    await advance(0);
    // The patches appear in the order they were started, and 'c' comes last; a missing id would
    // mean one change had overwritten another.
    const expected = ['a', ...Array.from({ length: 20 }, (_, i) => `p${i}`), 'c'].join(',');
    expect(ids((await store.read()).getOrNull()!.value)).toBe(expected);
  });
});

describe('patches', () => {
  test('a page opened again shows the value held in memory in the same turn; the others are not shown it again', async () => {
    await stored(page(['a']), MIN);
    const d = downloader();
    const first = listen(d.dataStream());
    await advance(0);
    const again = listen(d.dataStream());
    // Checked before time is advanced, so the value has to come from memory during the subscribe
    // call.
    expect(again).toEqual(['R:a']);
    await advance(0);
    expect([first, again, calls]).toEqual([['R:a'], ['R:a'], []]);
  });

  test('a value changed in the store by another writer reaches every listener with the next subscription', async () => {
    await stored(page(['a']), MIN);
    const d = downloader();
    const first = listen(d.dataStream());
    await advance(0);
    // Goes round the Downloader, which has no notice of the new entry until the next subscription
    // reads the store.
    await stored(page(['b']), 0);
    const second = listen(d.dataStream());
    await advance(0);
    expect([first, second]).toEqual([['R:a', 'R:b'], ['R:b']]);
  });

  test('a put value reaches every listener and is stored without a next page', async () => {
    await stored(page(['a'], 't1'), MIN);
    const d = downloader();
    const one = listen(d.dataStream());
    const two = listen(d.dataStream());
    await advance(0);
    await d.putFuture(page(['put'], 't9'));
    expect([one[one.length - 1], two[two.length - 1]]).toEqual(['R:put', 'R:put']);
    // The page carried 't9', but a put value is stored with an empty token, so no further page
    // follows it.
    expect((await store.read()).getOrNull()!.token).toBe('');
  });

  test('a patch that gives back the very value writes and shows nothing', async () => {
    await stored(page(['a']), MIN);
    const d = downloader();
    const seen = listen(d.dataStream());
    const follower = listen(d.storedStream(), (v: Option<NewsResponse>) => v.fold(() => 'none', ids));
    await advance(0);
    const before = (await store.read()).getOrNull()!;
    expect((await d.updateIfHasDataFuture((v) => v)).isSome()).toBe(true);
    await advance(0);
    // The patch returns the same object, so neither stream emits again and the stored record keeps
    // its time.
    expect([seen, follower, (await store.read()).getOrNull()]).toEqual([['R:a'], ['a'], before]);
  });

  test('an update keeps time and token; on an empty store it does nothing', async () => {
    const d = downloader();
    expect((await d.updateIfHasDataFuture((v) => v)).isNone()).toBe(true);
    await stored(page(['a'], 't1'), 3 * MIN);
    const before = (await store.read()).getOrNull()!;
    await d.updateIfHasDataFuture((v) => mergePages(v, page(['b'], v.nextToken)));
    const after = (await store.read()).getOrNull()!;
    // A patch changes the value alone: a new time would delay the refresh, and a lost token would
    // end the paging.
    expect([ids(after.value), after.time, after.token]).toEqual(['a,b', before.time, 't1']);
  });

  test('a reset leaves listeners with their value and makes the next subscription download', async () => {
    await stored(page(['a']), MIN);
    const d = downloader();
    const seen = listen(d.dataStream());
    await advance(0);
    await d.resetFuture();
    // The data stream keeps showing 'a' although the store is empty. The next subscription finds
    // nothing stored and makes the one request.
    expect([seen, (await store.read()).isNone()]).toEqual([['R:a'], true]);
    listen(d.dataStream());
    await advance(0);
    expect(calls).toHaveLength(1);
  });
});

describe('the stored stream', () => {
  const shown = (stored: Option<NewsResponse>) => stored.fold(() => 'none', (v) => ids(v));

  test('follows downloads, patches and resets of the key without downloading', async () => {
    await stored(page(['a']), MIN);
    const d = downloader();
    const seen = listen(d.storedStream(), shown);
    await advance(0);
    await d.updateIfHasDataFuture((v) => mergePages(v, page(['b'], v.nextToken)));
    await d.refreshFuture();
    await d.resetFuture();
    await advance(HOUR);
    // The single request is the explicit refresh. The hour afterwards adds none, since following
    // the stored value does not start the refresh timer.
    expect([seen, calls]).toEqual([['a', 'a,b', 'fresh', 'none'], [undefined]]);
  });

  test('shows nothing of a value past its refresh time', async () => {
    await stored(page(['old']), 16 * MIN);
    const seen = listen(downloader().storedStream(), shown);
    await advance(0);
    // At 16 minutes the entry is past the 15 minute refresh time, so it is reported as none, and
    // still no download starts.
    expect([seen, calls]).toEqual([['none'], []]);
  });
});

