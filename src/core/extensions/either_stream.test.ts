/*
 * Feeds the stream operators short sources and compares what comes out, either gathered into an
 * array or, where the moment of subscribing matters, pushed through a `Subject` by hand. Most
 * groups check the same contract: a failure in a callback or an inner stream becomes a `Left` in
 * its place, and later items still arrive. The groups on `toDefaultError`, `logErrors` and
 * `replayRefCount` cover how a stream ends, is reported and is shared. A recording reporter,
 * installed anew before each test, lets them count what was reported.
 */
import { concat, from, NEVER, Observable, of, Subject, throwError, toArray, firstValueFrom } from 'rxjs';

import { DefaultError } from '@/core/errors/default_error';
import { installRecordingReporter, type RecordingErrorReporter } from '@/core/errors/testing';
import { LoggedOutError, NoNetworkError, NotYetLoadedError, UnknownClientError } from '@/core/errors/errors';
import { SocketException } from '@/core/errors/exceptions';
import type { Either } from '@/core/functional/either';
import { left, none, right, some } from '@/core/functional/helpers';

import {
  asyncMapRight,
  asyncMapRightWithEither,
  doOnSuccessRight,
  logErrors,
  mapLeftWithEither,
  mapRight,
  mapRightWithEither,
  mapToRightOr,
  optionToEither,
  replayRefCount,
  startWithLeft,
  startWithRight,
  switchMapLeftWithEither,
  switchMapRight,
  switchMapRightWithEither,
  toDefaultError,
} from './index';

let reporter: RecordingErrorReporter;

// Installing the reporter also resets the service locator, so call counts start at zero and no
// registration leaks from one test to the next.
beforeEach(() => {
  reporter = installRecordingReporter();
});

// Typed sources, as the app's streams are.
const eithers = <L = DefaultError, R = number>(...items: Either<L, R>[]) => from(items);
/**
 * `toArray` emits only on completion, so the source must end: an error rejects the promise, and an
 * endless source would leave it pending until the test times out.
 */
const collect = <T>(source: Observable<T>) => firstValueFrom(source.pipe(toArray()));
const texts = (items: unknown[]) => items.map(String);

/**
 * One shared instance, so a test can prove by identity that a `Left` went through untouched.
 */
const e = new NotYetLoadedError();

describe('mapping operators', () => {
  test('mapRight maps Rights only and calls f once per Right', async () => {
    const f = jest.fn((x: number) => x + 1);
    const items = await collect(eithers(right(1), left(e), right(2)).pipe(mapRight(f)));
    expect(texts(items)).toEqual(['Right(2)', `Left(${e})`, 'Right(3)']);
    // Equal text could come from another instance; this shows the `Left` still carries the same
    // error.
    expect((items[1] as Either<DefaultError, number>).isLeft() && items[1].value).toBe(e);
    expect(f).toHaveBeenCalledTimes(2);
  });

  test('a throwing function turns that item into a Left and the stream goes on', async () => {
    const items = await collect(
      eithers(right(1), right(0), right(2)).pipe(
        mapRight((x: number) => {
          if (x === 0) throw new SocketException();
          return x * 10;
        }),
      ),
    );
    // Folding a `Left` to its error's class lets one comparison check order, values and error
    // type: 1 gives 10, the throw at 0 gives `NoNetworkError`, and 2 still gives 20.
    expect(items.map((i) => i.fold<unknown>((l) => l.constructor, (r) => r))).toEqual([10, NoNetworkError, 20]);
    // The throw is reported once even though it stays in the stream as a value.
    expect(reporter.logException).toHaveBeenCalledTimes(1);
  });

  test('mapRightWithEither and mapLeftWithEither', async () => {
    const other = new LoggedOutError();
    const byRight = await collect(
      of(right<number, DefaultError>(1), left<DefaultError, number>(e)).pipe(
        mapRightWithEither((x: number) => (x > 0 ? left(other) : right(x))),
      ),
    );
    // The `Right` of 1 is turned into a `Left` of `other`, while the `Left` that was already there
    // keeps its own error.
    expect(byRight.map((i) => i.isLeft() && i.value)).toEqual([other, e]);
    const byLeft = await collect(
      of(right<number, DefaultError>(1), left<DefaultError, number>(e)).pipe(mapLeftWithEither(() => right(9))),
    );
    expect(texts(byLeft)).toEqual(['Right(1)', 'Right(9)']);
  });

  test('mapToRightOr gives the fixed value for Lefts', async () => {
    // The result holds plain numbers; the `Either` wrapper is gone after this operator.
    expect(await collect(eithers(left(e), right(5)).pipe(mapToRightOr(0)))).toEqual([0, 5]);
  });

  test('doOnSuccessRight sees every Right before it is forwarded', async () => {
    const seen: number[] = [];
    const items = await collect(eithers(right(1), left(e), right(2)).pipe(doOnSuccessRight((x: number) => seen.push(x))));
    expect(seen).toEqual([1, 2]);
    // The `Left` is forwarded as well, though the callback did not see it.
    expect(items).toHaveLength(3);
  });

  test('startWithLeft and startWithRight prepend for every subscriber', async () => {
    const source = of(right<number, DefaultError>(1)).pipe(startWithLeft(e));
    expect(texts(await collect(source))).toEqual([`Left(${e})`, 'Right(1)']);
    // A second subscription gets the prepended item again, so it belongs to each subscription and
    // is not used up by the first.
    expect(await collect(source)).toHaveLength(2);
    expect(texts(await collect(of(left('x')).pipe(startWithRight(0))))).toEqual(['Right(0)', 'Left(x)']);
  });

  test('optionToEither calls ifNone once per None', async () => {
    const ifNone = jest.fn(() => 'missing');
    const items = await collect(of(some(1), none<number>(), none<number>()).pipe(optionToEither(ifNone)));
    expect(texts(items)).toEqual(['Right(1)', 'Left(missing)', 'Left(missing)']);
    // The fallback is a function that runs anew for each `None`: two of them make two calls, and
    // the `Some` makes none.
    expect(ifNone).toHaveBeenCalledTimes(2);
  });
});

describe('asynchronous maps', () => {
  // The slow item comes first on purpose: if both ran at once, the 10 ms item would overtake the
  // 30 ms one. The `Left` between them has nothing to wait for, yet keeps its place.
  test('asyncMapRight handles one item at a time, in order', async () => {
    const started: number[] = [];
    const items = await collect(
      eithers(right(30), left(e), right(10)).pipe(
        asyncMapRight(async (ms: number) => {
          started.push(ms);
          await new Promise((resolve) => setTimeout(resolve, ms));
          return ms;
        }),
      ),
    );
    expect(texts(items)).toEqual(['Right(30)', `Left(${e})`, 'Right(10)']);
    expect(started).toEqual([30, 10]);
  });

  test('a rejected promise becomes a Left of the mapped error', async () => {
    const items = await collect(
      eithers(right(1), right(2)).pipe(
        asyncMapRightWithEither(async (x: number) => {
          // The rejection costs only this item; the next one is still handled and arrives as a
          // `Right`.
          if (x === 1) throw new Error('boom');
          return right(x);
        }),
      ),
    );
    expect(items[0].isLeft() && items[0].value).toBeInstanceOf(UnknownClientError);
    expect(String(items[1])).toBe('Right(2)');
  });

  test('asyncMapRightWithEither accepts a plain Either', async () => {
    const items = await collect(eithers(right(1)).pipe(asyncMapRightWithEither((x: number) => right(x + 1))));
    expect(texts(items)).toEqual(['Right(2)']);
  });
});

describe('switch maps over a session stream', () => {
  test('the inner stream of the previous session is cancelled', () => {
    const session = new Subject<Either<DefaultError, string>>();
    const unsubscribed: string[] = [];
    const inner = (user: string) =>
      new Observable<Either<DefaultError, string>>((subscriber) => {
        subscriber.next(right(`${user}:1`));
        // The inner stream does not complete by itself, so this teardown runs only when the
        // operator drops it, which makes `unsubscribed` a record of cancelled sessions.
        return () => unsubscribed.push(user);
      });
    const items: string[] = [];
    session.pipe(switchMapRightWithEither(inner)).subscribe((item) => items.push(String(item)));
    session.next(right('a'));
    session.next(right('b'));
    expect(unsubscribed).toEqual(['a']);
    const loggedOut = new LoggedOutError();
    session.next(left(loggedOut));
    // A `Left` also cancels the running inner stream before it is passed on, so nothing from user
    // b can follow the sign-out.
    expect(unsubscribed).toEqual(['a', 'b']);
    expect(items).toEqual(['Right(a:1)', 'Right(b:1)', `Left(${loggedOut})`]);
  });

  test('an inner stream that fails ends with a Left while the outer stream goes on', () => {
    const session = new Subject<Either<DefaultError, number>>();
    const items: Either<DefaultError, number>[] = [];
    // The failure has to be caught inside the inner stream: if it reached the outer one, the
    // subscription would end and the item for 2 would not arrive.
    session
      .pipe(switchMapRightWithEither((n: number) => (n === 1 ? throwError(() => new Error('x')) : of(right(n)))))
      .subscribe((item) => items.push(item));
    session.next(right(1));
    session.next(right(2));
    expect(items[0].isLeft() && items[0].value).toBeInstanceOf(UnknownClientError);
    expect(String(items[1])).toBe('Right(2)');
    expect(reporter.logException).toHaveBeenCalledTimes(1);
  });

  test('switchMapRight wraps inner items; switchMapLeftWithEither switches on Lefts', async () => {
    // The inner stream emits plain numbers, and each is wrapped in a `Right`. `from` emits
    // synchronously, so 2 and 4 are both out before the `Left` arrives and switches away.
    const byRight = await collect(eithers(right(2), left(e)).pipe(switchMapRight((n: number) => from([n, n * 2]))));
    expect(texts(byRight)).toEqual(['Right(2)', 'Right(4)', `Left(${e})`]);
    const byLeft = await collect(
      of(right<number, DefaultError>(1), left<DefaultError, number>(e)).pipe(
        switchMapLeftWithEither(() => of(right(0))),
      ),
    );
    expect(texts(byLeft)).toEqual(['Right(1)', 'Right(0)']);
  });
});

describe('toDefaultError', () => {
  test('Rights and Lefts of DefaultError pass unchanged', async () => {
    const items = await collect(eithers(right(1), left(e)).pipe(toDefaultError()));
    expect(items[1].isLeft() && items[1].value).toBe(e);
  });

  test('an exception from upstream becomes a last Left of the mapped error', async () => {
    // `concat` stops at the error, so its third part is not subscribed to. That leaves two items:
    // the `Right` and the `Left` made from the exception.
    const items = await collect(
      concat(eithers(right(1)), throwError(() => new SocketException()), eithers(right(2))).pipe(toDefaultError()),
    );
    expect(items).toHaveLength(2);
    expect(items[1].isLeft() && items[1].value).toBeInstanceOf(NoNetworkError);
  });

  // This differs from `futureToDefaultError`, which maps a `Left` of a plain text to an
  // `UnknownClientError`. Here both rows end the stream with a `TypeError`, even the first, whose
  // source holds only a string.
  test.each([
    ['a Left of a plain text', eithers<unknown>(left('oops'))],
    ['a TypeError from upstream', throwError(() => new TypeError('x is undefined'))],
  ])('%s is forwarded as an error event', async (_name, source: Observable<Either<unknown, number>>) => {
    await expect(collect(source.pipe(toDefaultError()))).rejects.toBeInstanceOf(TypeError);
  });
});

describe('logErrors', () => {
  test('reports every error and still forwards it', async () => {
    const error = new Error('stream failed');
    await expect(collect(throwError(() => error).pipe(logErrors()))).rejects.toBe(error);
    // The reporter gets the stack as a separate second argument, next to the error itself.
    expect(reporter.logException).toHaveBeenCalledWith(error, error.stack);
  });
});

describe('replayRefCount', () => {
  test('a late subscriber first gets the recorded items, then live ones', () => {
    const source = new Subject<number>();
    const shared = source.pipe(replayRefCount());
    const first: number[] = [];
    const second: number[] = [];
    shared.subscribe((x) => first.push(x));
    source.next(1);
    source.next(2);
    // Subscribes after 1 and 2 have passed, so those two can only come from the recording; 3
    // arrives live.
    shared.subscribe((x) => second.push(x));
    source.next(3);
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([1, 2, 3]);
  });

  test('one subscription serves all; the recording survives a refcount cycle', () => {
    let subscriptions = 0;
    let unsubscriptions = 0;
    // Reassigned on each subscription to the source, so it pushes into the newest one; before the
    // first, it does nothing.
    let emit: (n: number) => void = () => {};
    const source = new Observable<number>((subscriber) => {
      subscriptions++;
      emit = (n) => subscriber.next(n);
      return () => unsubscriptions++;
    });
    const shared = source.pipe(replayRefCount());
    const a = shared.subscribe();
    const b = shared.subscribe();
    expect(subscriptions).toBe(1);
    emit(1);
    a.unsubscribe();
    b.unsubscribe();
    // The source is released when the last subscriber leaves, not when the first does.
    expect(unsubscriptions).toBe(1);
    const later: number[] = [];
    shared.subscribe((x) => later.push(x));
    expect(subscriptions).toBe(2);
    emit(2);
    // The new subscriber connects to the source again but first gets the 1 recorded before the
    // gap, so it must expect values from an earlier connection.
    expect(later).toEqual([1, 2]);
  });

  test('completion and errors are recorded too', async () => {
    const completed = of(1, 2).pipe(replayRefCount());
    expect(await collect(completed)).toEqual([1, 2]);
    // The recording is kept, so running the source again would add its items a second time;
    // getting just 1 and 2 shows that the completion was replayed too.
    expect(await collect(completed)).toEqual([1, 2]);
    const failed = concat(of(1), throwError(() => new Error('x')), NEVER).pipe(replayRefCount());
    const seen: number[] = [];
    // The promise can only reject, through the stream's error event, and the 1 emitted before the
    // failure must still have been delivered.
    await expect(
      new Promise((_resolve, reject) => failed.subscribe({ next: (x) => seen.push(x), error: reject })),
    ).rejects.toThrow('x');
    expect(seen).toEqual([1]);
  });
});
