/*
 * Pins down how state holders behave: which states they emit, how events queue, how the session
 * stream drives the data streams and how failures turn into states. The tests subclass the
 * abstract holders and feed them from subjects, fixed observables or promises settled by hand.
 * Queued events and a cubit's own first subscription start only after the current turn, so a test
 * calls flushTasks before looking at their effect. Emitted states are gathered by record and
 * mostly compared as the short texts of describeState, while the recording reporter shows which
 * failures were logged.
 */
import { BehaviorSubject, NEVER, Observable, of, Subject, throwError } from 'rxjs';

import { DefaultError, DefaultErrorMessage } from '@/core/errors/default_error';
import { installRecordingReporter, type RecordingErrorReporter } from '@/core/errors/testing';
import { LoggedOutError, NoNetworkError, NotYetLoadedError, UnknownClientError } from '@/core/errors/errors';
import { SocketException } from '@/core/errors/exceptions';
import type { Either } from '@/core/functional/either';
import { left, right, unit } from '@/core/functional/helpers';
import type { Unit } from '@/core/functional/unit';

import type { AuthorizedDao } from './authorized_dao';
import {
  AuthorizedFutureBloc,
  Bloc,
  BoolCubit,
  DefaultLoadingBloc,
  EitherBloc,
  EitherCubit,
  EitherFutureBloc,
  type EitherState,
  ValueCubit,
} from './index';
import type { StateHolder } from './state_holder';
import { fakeAuthorizedDao } from './testing';
import { flushTasks } from '@/../jest/wait_for';

let reporter: RecordingErrorReporter;

// Installed anew for each test, because some tests expect an exact number of logged exceptions.
beforeEach(() => {
  reporter = installRecordingReporter();
});

/**
 * Call this before the first emit: the state held at subscription is not recorded, only those that
 * follow. The returned array keeps filling as the holder emits.
 */
function record<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * Loading is itself a Left, so it has to be told apart from real errors before the class name is
 * used.
 */
const describeState = (state: Either<DefaultError, unknown>) =>
  state.fold(
    (error) => (error instanceof NotYetLoadedError ? 'loading' : `error ${error.className}`),
    (value) => `data ${String(value)}`,
  );

type Session = Either<DefaultError, AuthorizedDao>;
const dao = (userId: string): AuthorizedDao => fakeAuthorizedDao(userId);

/**
 * A promise settled from outside. The executor runs during construction, so both functions are set
 * before anyone can use them. They are declared above the promise because, where class fields are
 * defined one by one, a later declaration would reset them to undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

describe('StateHolder emit rules', () => {
  // The initial 1 was never emitted, so the first update(1) passes; the second equals an emitted
  // state and is dropped.
  test('the first emit of a state equal to the initial one goes through, repeats do not', () => {
    const cubit = new ValueCubit(1);
    const states = record(cubit);
    cubit.update(1);
    cubit.update(1);
    cubit.update(2);
    expect(states).toEqual([1, 2]);
  });

  // Five calls give four states, since the second enable finds the state already true.
  test('BoolCubit: toggle, toggle, enable, enable', () => {
    const cubit = new BoolCubit(false);
    const states = record(cubit);
    cubit.toggle();
    cubit.toggle();
    cubit.enable();
    cubit.enable();
    cubit.disable();
    expect(states).toEqual([true, false, true, false]);
  });

  // The two right(1) are separate objects but equal by value, so one is dropped. Two loading
  // markers are never equal, so a repeated load stays visible to listeners.
  test('equal Rights are dropped, every new loading marker is a new state', () => {
    const cubit = new ValueCubit<EitherState<number>>(right(0));
    const states = record(cubit);
    cubit.update(right(1));
    cubit.update(right(1));
    cubit.update(left(new NotYetLoadedError()));
    cubit.update(left(new NotYetLoadedError()));
    expect(states.map(describeState)).toEqual(['data 1', 'loading', 'loading']);
  });

  test('nothing is emitted after close, and the stream completes', async () => {
    const cubit = new ValueCubit(1);
    const complete = jest.fn();
    cubit.stream.subscribe({ complete });
    // Taking close off the instance checks that it keeps its own this, so it can be passed around
    // as a plain callback.
    const { close } = cubit;
    await close();
    cubit.update(2);
    expect(cubit.state).toBe(1);
    expect(cubit.isClosed).toBe(true);
    expect(complete).toHaveBeenCalled();
  });
});

describe('Bloc event handling', () => {
  // Each event waits on its own Deferred, stored under the event's text, so the test decides when
  // and how it ends. Event texts must differ within a test, or a later one replaces the earlier
  // entry. The state is extended only after the wait, so a failed step adds nothing.
  class StepBloc extends Bloc<string, string[]> {
    readonly started: string[] = [];
    readonly pending = new Map<string, Deferred<void>>();
    readonly errors: unknown[] = [];
    protected override async onEvent(event: string) {
      this.started.push(event);
      const step = new Deferred<void>();
      this.pending.set(event, step);
      await step.promise;
      this.emit([...this.state, event]);
    }
    protected override onError(error: unknown) {
      this.errors.push(error);
    }
  }

  test('events are handled one at a time in arrival order; a failure does not stop later events', async () => {
    const bloc = new StepBloc([]);
    bloc.add('a');
    bloc.add('b');
    bloc.add('c');
    // Adding only queues the event; even the first handler has not run yet in this turn.
    expect(bloc.started).toEqual([]);
    await flushTasks();
    expect(bloc.started).toEqual(['a']);
    bloc.pending.get('a')?.resolve();
    await flushTasks();
    expect(bloc.started).toEqual(['a', 'b']);
    // The Deferred for "c" does not exist until "b" has ended and the tasks are flushed. Without
    // that flush, the optional call on "c" would silently do nothing.
    bloc.pending.get('b')?.reject(new Error('b failed'));
    await flushTasks();
    bloc.pending.get('c')?.resolve();
    await flushTasks();
    expect(bloc.state).toEqual(['a', 'c']);
    expect(bloc.errors).toHaveLength(1);
  });

  test('events added after close are ignored', async () => {
    const bloc = new StepBloc([]);
    await bloc.close();
    bloc.add('a');
    await flushTasks();
    expect(bloc.started).toEqual([]);
  });
});

describe('EitherCubit', () => {
  class NumbersCubit extends EitherCubit<number> {
    // A subclass field used by eitherStream: it must exist when the first subscription starts.
    constructor(
      session: () => Observable<Session>,
      private readonly source: (dao: AuthorizedDao) => Observable<EitherState<number>>,
    ) {
      // The source field is assigned only once super returns, so a subscription begun inside the
      // base constructor would find it undefined.
      super(session);
    }
    protected eitherStream(dao: AuthorizedDao) {
      return this.source(dao);
    }
  }

  test('mirrors the stream; a repeated equal Right is not emitted again', async () => {
    const cubit = new NumbersCubit(
      () => of(right(dao('u'))),
      () => of(right(1), right(1), right(2)),
    );
    const states = record(cubit);
    expect(describeState(cubit.state)).toBe('loading');
    await flushTasks();
    expect(states.map(describeState)).toEqual(['data 1', 'data 2']);
  });

  // The user id's length serves as data, so "bb" gives 2, and the teardown notes whose stream was
  // cancelled. Subjects deliver synchronously, so only the first subscription needs a flush.
  test('a new session cancels the old stream; signed out, the session Left is the state', async () => {
    const session = new BehaviorSubject<Session>(right(dao('a')));
    const cancelled: string[] = [];
    const cubit = new NumbersCubit(
      () => session,
      (d) =>
        new Observable((subscriber) => {
          subscriber.next(right(d.userId.length));
          return () => cancelled.push(d.userId);
        }),
    );
    await flushTasks();
    session.next(right(dao('bb')));
    expect(describeState(cubit.state)).toBe('data 2');
    session.next(left(new LoggedOutError()));
    expect(cancelled).toEqual(['a', 'bb']);
    expect(describeState(cubit.state)).toBe('error LoggedOutError');
  });

  // The same dao arrives in two Rights; the second must not cancel and reopen the data stream.
  test('a repeated equal session does not restart the stream', async () => {
    const sameDao = dao('a');
    const session = new Subject<Session>();
    const source = jest.fn(() => NEVER);
    new NumbersCubit(() => session, source);
    await flushTasks();
    session.next(right(sameDao));
    session.next(right(sameDao));
    expect(source).toHaveBeenCalledTimes(1);
  });

  test('after close, items of the former subscription change nothing', async () => {
    const data = new Subject<EitherState<number>>();
    const cubit = new NumbersCubit(
      () => of(right(dao('u'))),
      () => data,
    );
    await flushTasks();
    data.next(right(1));
    await cubit.close();
    data.next(right(2));
    expect(describeState(cubit.state)).toBe('data 1');
    // Shows that the subscription is really released, not merely that its items are ignored.
    expect(data.observed).toBe(false);
  });

  // Closing falls between construction and the deferred start, which must then not happen.
  test('closed before it started, it never subscribes', async () => {
    const source = jest.fn(() => NEVER);
    const cubit = new NumbersCubit(() => of(right(dao('u'))), source);
    await cubit.close();
    await flushTasks();
    expect(source).not.toHaveBeenCalled();
  });

  test('started at once, it holds what its stream gives in the same turn, and follows it once', async () => {
    const source = jest.fn(() => of(right(3)));
    const cubit = new NumbersCubit(() => of(right(dao('u'))), source).start();
    // A page's first render reads this state: the cached value, not the loading marker.
    expect(describeState(cubit.state)).toBe('data 3');
    // Neither a second start nor the deferred one may subscribe again, so the source is still
    // called once.
    cubit.start();
    await flushTasks();
    expect(source).toHaveBeenCalledTimes(1);
    const closed = new NumbersCubit(() => of(right(dao('u'))), source);
    await closed.close();
    // After close, start still returns the cubit but leaves it at its loading marker.
    expect(describeState(closed.start().state)).toBe('loading');
  });

  // The failure must end only the data stream of the "bad" session. If it ended the outer
  // subscription too, the "good" session would never bring the 7. The exception is also mapped to
  // an app error and logged once.
  test('a failing data stream shows an error and the session subscription stays', async () => {
    const session = new Subject<Session>();
    const cubit = new NumbersCubit(
      () => session,
      (d) => (d.userId === 'bad' ? throwError(() => new SocketException()) : of(right(7))),
    );
    await flushTasks();
    session.next(right(dao('bad')));
    expect(cubit.state.isLeft() && cubit.state.value).toBeInstanceOf(NoNetworkError);
    session.next(right(dao('good')));
    expect(describeState(cubit.state)).toBe('data 7');
    expect(reporter.logException).toHaveBeenCalledTimes(1);
  });

  test('pullToRefresh: the base refuses; an override runs for the session; signed out yields the Left', async () => {
    const cubit = new NumbersCubit(
      () => of(right(dao('u'))),
      () => NEVER,
    );
    // The message names the concrete class, here the test's own subclass, and arrives as a
    // rejection rather than a Left.
    await expect(cubit.pullToRefresh()).rejects.toThrow(
      'Implement pullToRefreshAuthorized method in NumbersCubit class.',
    );

    class Refreshable extends NumbersCubit {
      readonly refreshed: string[] = [];
      protected override async pullToRefreshAuthorized(d: AuthorizedDao) {
        this.refreshed.push(d.userId);
        return right(unit);
      }
    }
    const refreshable = new Refreshable(() => of(right(dao('u'))), () => NEVER);
    // Detached from its instance, as a refresh control's callback would be, the method must still
    // find its session.
    const { pullToRefresh } = refreshable;
    expect(String(await pullToRefresh())).toBe('Right(())');
    expect(refreshable.refreshed).toEqual(['u']);

    const loggedOut = new LoggedOutError();
    const signedOut = new Refreshable(() => of(left(loggedOut)), () => NEVER);
    const result = await signedOut.pullToRefresh();
    // Compared by identity: the session's error is handed on as it is, not wrapped or copied.
    expect(result.isLeft() && result.value).toBe(loggedOut);
    expect(signedOut.refreshed).toEqual([]);
  });
});

describe('EitherBloc', () => {
  // Streams are looked up by query. The initial argument "" has no entry, so it falls back to a
  // stream that names the user, which tells the first subscription from later ones.
  class SearchBloc extends EitherBloc<string, string> {
    constructor(
      session: () => Observable<Session>,
      readonly results: Map<string, Subject<EitherState<string>>>,
    ) {
      super(session, '');
    }
    protected eitherStream(_dao: AuthorizedDao, query: string) {
      return this.results.get(query) ?? of(right(`all for ${_dao.userId}`));
    }
  }

  test('starts with its initial argument; update keeps the old state until the new stream yields', async () => {
    const subject = new Subject<EitherState<string>>();
    const bloc = new SearchBloc(() => of(right(dao('u'))), new Map([['cat', subject]]));
    await flushTasks();
    expect(describeState(bloc.state)).toBe('data all for u');
    // The subject for "cat" is still silent, so the old data stays and no loading marker comes
    // between.
    await bloc.update('cat');
    expect(describeState(bloc.state)).toBe('data all for u');
    subject.next(right('cats'));
    expect(describeState(bloc.state)).toBe('data cats');
  });

  test('update cancels the previous stream before subscribing anew', async () => {
    const first = new Subject<EitherState<string>>();
    const second = new Subject<EitherState<string>>();
    const bloc = new SearchBloc(
      () => of(right(dao('u'))),
      new Map([
        ['a', first],
        ['b', second],
      ]),
    );
    // No flush comes first, so the start with "" may still be due. Run late, it would replace
    // "fresh" with "all for u".
    await bloc.update('a');
    await bloc.update('b');
    expect(first.observed).toBe(false);
    first.next(right('stale'));
    second.next(right('fresh'));
    expect(describeState(bloc.state)).toBe('data fresh');
    await flushTasks();
    // The initial subscription must not run after an earlier update.
    expect(describeState(bloc.state)).toBe('data fresh');
  });
});

describe('EitherFutureBloc', () => {
  // Every started operation adds a Deferred to calls, so its length tells how many events have
  // begun. The getter reads a plain field, which lets a test switch loading off after
  // construction.
  class LoadBloc extends EitherFutureBloc<string, string> {
    readonly calls: Deferred<EitherState<string>>[] = [];
    loading = true;
    protected executeEvent(_event: string) {
      const call = new Deferred<EitherState<string>>();
      this.calls.push(call);
      return call.promise;
    }
    override get enableLoading() {
      return this.loading;
    }
  }

  test('two quick events: loading, result 1, loading, result 2', async () => {
    const bloc = new LoadBloc(right('idle'));
    const states = record(bloc);
    bloc.add('one');
    bloc.add('two');
    await flushTasks();
    // Two events were added, but the second waits until the first result is in.
    expect(bloc.calls).toHaveLength(1);
    bloc.calls[0].resolve(right('1'));
    await flushTasks();
    bloc.calls[1].resolve(right('2'));
    await flushTasks();
    expect(states.map(describeState)).toEqual(['loading', 'data 1', 'loading', 'data 2']);
  });

  // A rejected operation must still end in a state, and the queue must go on: the second event
  // loads normally, and the failure is logged once.
  test('a failed operation is reported and shown as an error, not left loading', async () => {
    const bloc = new LoadBloc();
    bloc.add('one');
    await flushTasks();
    bloc.calls[0].reject(new SocketException());
    await flushTasks();
    expect(bloc.state.isLeft() && bloc.state.value).toBeInstanceOf(NoNetworkError);
    expect(reporter.logException).toHaveBeenCalledTimes(1);
    bloc.add('two');
    await flushTasks();
    bloc.calls[1].resolve(right('2'));
    await flushTasks();
    expect(describeState(bloc.state)).toBe('data 2');
  });

  // A Left returned by the operation is a result like any other and is emitted unchanged.
  test('without loading, only the result is emitted', async () => {
    const bloc = new LoadBloc(right('idle'));
    bloc.loading = false;
    const states = record(bloc);
    bloc.add('one');
    await flushTasks();
    bloc.calls[0].resolve(left(new LoggedOutError()));
    await flushTasks();
    expect(states.map(describeState)).toEqual(['error LoggedOutError']);
  });
});

describe('AuthorizedFutureBloc', () => {
  // Noting the user id with the event shows both that the operation ran and for which session.
  class SaveBloc extends AuthorizedFutureBloc<string, string> {
    readonly executed: string[] = [];
    protected async executeEvent(d: AuthorizedDao, event: string) {
      this.executed.push(`${d.userId}:${event}`);
      return right(event.toUpperCase());
    }
  }

  test('runs the operation for the current session', async () => {
    const bloc = new SaveBloc(() => of(right(dao('u'))));
    bloc.add('x');
    await flushTasks();
    expect(bloc.executed).toEqual(['u:x']);
    expect(describeState(bloc.state)).toBe('data X');
  });

  test('signed out: the session Left is the result and the operation is not run', async () => {
    const loggedOut = new LoggedOutError();
    const bloc = new SaveBloc(() => of(left(loggedOut)), right('idle'));
    const states = record(bloc);
    bloc.add('x');
    await flushTasks();
    expect(bloc.executed).toEqual([]);
    // Loading comes before the session is read, so it shows even when the operation never runs.
    expect(states.map(describeState)).toEqual(['loading', 'error LoggedOutError']);
    expect(bloc.state.isLeft() && bloc.state.value).toBe(loggedOut);
  });

  // The stream completes without a session, so there is nothing to run with; the bloc must settle
  // on an error instead of staying at loading.
  test('a session stream that ends without an item shows an error', async () => {
    const bloc = new SaveBloc(() => of<Session>());
    bloc.add('x');
    await flushTasks();
    expect(bloc.state.isLeft() && bloc.state.value).toBeInstanceOf(UnknownClientError);
  });
});

describe('DefaultLoadingBloc', () => {
  test('idle by default, loading when forced', () => {
    expect(String(new DefaultLoadingBloc().state)).toBe('Right(())');
    expect(describeState(DefaultLoadingBloc.forcedLoading().state)).toBe('loading');
  });

  test('an event it should never get is reported with its message', async () => {
    // Typed as the base class with unknown events, so that add accepts a string here.
    const bloc: AuthorizedFutureBloc<unknown, Unit> = new DefaultLoadingBloc();
    bloc.add('anything');
    await flushTasks();
    expect(bloc.state.isLeft() && bloc.state.value).toBeInstanceOf(DefaultErrorMessage);
    expect(bloc.state.isLeft() && (bloc.state.value as DefaultErrorMessage).message).toBe(
      'This should not be triggered, did you call add event for DefaultLoadingBloc?',
    );
    expect(reporter.logException).toHaveBeenCalled();
  });
});
