/*
 * Checks how React views find, own and follow state holders: the providers' creation and closing
 * of them, lookups by class or key, and the builders and listeners that react to changes. Most
 * cases drive a small counter from 0, so the number on screen tells which state a view last drew.
 * Timing is the main subject: closing waits for a microtask or a timer, and views subscribe after
 * they draw, so tests flush microtasks, suspend boundaries or change the holder at a chosen moment
 * of the commit. The order of those steps is what each such test depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createRef,
  Fragment,
  startTransition,
  StrictMode,
  Suspense,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, Text } from 'react-native';
import { of } from 'rxjs';

import type { Either } from '@/core/functional/either';
import { right } from '@/core/functional/helpers';

import { EitherCubit } from '../either_bloc';
import { fakeAuthorizedDao } from '../testing';
import { ValueCubit } from '../value_cubit';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  createBlocKey,
  LazyBlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from './index';
import { UNCOMMITTED_MS } from './bloc_provider';
import type { DefaultError } from '@/core/errors/default_error';

/**
 * A subclass of its own lets the lookup tests ask for either this class or its base `ValueCubit`,
 * and gives the missing-provider error a class name to print.
 */
class CounterCubit extends ValueCubit<number> {
  increment() {
    this.update(this.state + 1);
  }
}

/**
 * Takes its holder from the scope instead of a prop, so it draws only below a provider; the last
 * test of this group renders it alone to get the error.
 */
function Counter() {
  const cubit = useBloc(CounterCubit);
  const count = useBlocState(cubit);
  return (
    <Pressable accessibilityRole="button" onPress={() => cubit.increment()}>
      <Text>Count {count}</Text>
    </Pressable>
  );
}

describe('BlocProvider and useBloc', () => {
  test('creates the holder once and re-renders readers on change', () => {
    // The mock counts the calls and keeps each result, which is how the test reaches the very
    // holder that the provider made.
    const create = jest.fn(() => new CounterCubit(0));
    const { rerender } = render(
      <BlocProvider create={create}>
        <Counter />
      </BlocProvider>,
    );
    expect(screen.getByText('Count 0')).toBeTruthy();
    const cubit = create.mock.results[0].value as CounterCubit;
    act(() => cubit.increment());
    expect(screen.getByText('Count 1')).toBeTruthy();
    // `BlocProvider` makes its holder in a `useState` initializer, which an update does not run
    // again, so the same tree drawn twice still leaves one call of `create`.
    rerender(
      <BlocProvider create={create}>
        <Counter />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('closes the holder it created when it unmounts, but not a holder given as value', async () => {
    const created = new CounterCubit(0);
    const given = new CounterCubit(0);
    const first = render(<BlocProvider create={() => created} />);
    const second = render(<BlocProvider value={given} />);
    first.unmount();
    second.unmount();
    // Unmounting calls `release`, which closes the holder in a microtask; right after `unmount` it
    // is still open. This await lets that microtask run. The holder passed as `value` has no
    // `Owned` around it, so no cleanup closes it.
    await act(() => Promise.resolve());
    expect(created.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  test('survives the double effects of strict mode, and closes on the real unmount', async () => {
    // Made outside the tree, so `create` hands back the same cubit however often strict mode calls
    // it, and the assertions below cover that one instance.
    const cubit = new CounterCubit(0);
    const view = render(
      <StrictMode>
        <BlocProvider create={() => cubit}>
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect's cleanup and then the effect again. The cleanup queues a close,
    // and the second `commit` resets `releasing` before the microtask reads it. Without this wait
    // the test would pass even if that close went through.
    await act(() => Promise.resolve());
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.increment());
    expect(screen.getByText('Count 1')).toBeTruthy();
    view.unmount();
    await act(() => Promise.resolve());
    expect(cubit.isClosed).toBe(true);
  });

  test('finds the nearest holder by class, base class or key', () => {
    const outerKey = createBlocKey<ValueCubit<string>>('outer');
    function Reader() {
      // The counter's scope is nearer but does not match: a `BlocContextKey` is compared by
      // identity, so the walk goes on to the outer scope.
      const byKey = useBlocState(useBloc(outerKey));
      // Both holders are instances of `ValueCubit`, and the walk starts at the innermost scope, so
      // this finds the counter with 5 and not the outer text.
      const byBase = useBlocState(useBloc(ValueCubit));
      return <Text>{`${byKey} ${String(byBase)}`}</Text>;
    }
    render(
      <BlocProvider create={() => new ValueCubit('outer')} blocKey={outerKey}>
        <BlocProvider create={() => new CounterCubit(5)}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('outer 5')).toBeTruthy();
  });

  test('several holders at once: the later one is nearer, each made once and closed on unmount', async () => {
    const outerKey = createBlocKey<ValueCubit<string>>('outer');
    const made = { outer: 0, inner: 0 };
    const all: ValueCubit<unknown>[] = [];
    // The comma expression stores the cubit and then returns it, so a `create` function can
    // register what it makes in one expression.
    const keep = (cubit: ValueCubit<unknown>) => (all.push(cubit), cubit);
    const holders = [
      { create: () => (made.outer++, keep(new ValueCubit<unknown>('outer'))), blocKey: outerKey },
      { create: () => (made.inner++, keep(new ValueCubit<unknown>('inner'))) },
    ];
    function Reader() {
      const cubit = useBloc(outerKey);
      return <Text>{`${String(useBlocState(useBloc(ValueCubit)))} ${useBlocState(cubit)}`}</Text>;
    }
    const view = render(
      <MultiBlocProvider holders={holders}>
        <Reader />
      </MultiBlocProvider>,
    );
    // A copied array is a new object with the same entries. The nested providers keep their places
    // in the tree and so their state, which is why both counts stay at 1.
    view.rerender(
      <MultiBlocProvider holders={[...holders]}>
        <Reader />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('inner outer')).toBeTruthy();
    expect(made).toEqual({ outer: 1, inner: 1 });
    view.unmount();
    await act(() => Promise.resolve());
    expect(all.map((cubit) => cubit.isClosed)).toEqual([true, true]);
  });

  test('lazily provided holders are made on first lookup only, found by their base class, and closed on unmount', async () => {
    // Also a `ValueCubit`, but listed first and therefore outermost: the base class lookup meets
    // `CounterCubit` first and stops there.
    class OtherCubit extends ValueCubit<string> {}
    const counter = jest.fn(() => new CounterCubit(2));
    const other = jest.fn(() => new OtherCubit('unused'));
    function Reader() {
      // Looked up by the base class: the nearer lazy holder of that kind, without making the others.
      const cubit = useBloc(ValueCubit) as CounterCubit;
      return (
        <Pressable accessibilityRole="button" onPress={() => cubit.increment()}>
          <Text>{`Count ${String(useBlocState(cubit))}`}</Text>
        </Pressable>
      );
    }
    const view = render(
      <StrictMode>
        <LazyBlocProvider
          holders={[
            { type: OtherCubit, create: other },
            { type: CounterCubit, create: counter },
          ]}
        >
          <Reader />
        </LazyBlocProvider>
      </StrictMode>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('Count 3')).toBeTruthy();
    // Strict mode draws the reader more than once, yet later lookups get the holder stored in the
    // `created` map of `LazyHolders`.
    expect(counter).toHaveBeenCalledTimes(1);
    // A lazy scope is matched through the prototype of its class, and its `holder` getter runs
    // only for the scope that matched, so walking the scopes makes nothing.
    expect(other).not.toHaveBeenCalled();
    const made = counter.mock.results[0]!.value as CounterCubit;
    await act(() => Promise.resolve());
    expect(made.isClosed).toBe(false);
    view.unmount();
    await act(() => Promise.resolve());
    expect(made.isClosed).toBe(true);
  });

  test.each(['BlocProvider', 'LazyBlocProvider'])(
    'a holder of a %s made by a render that React throws away is closed; the committed one lives on',
    async (kind) => {
      // Has to come before `render`: the timer that closes uncommitted holders is set while the
      // provider renders, and a real one would not follow the advance below.
      jest.useFakeTimers();
      // The `finally` puts the real timers back even when an assertion fails; otherwise the later
      // tests that wait with `findByText` would run on fake ones.
      try {
        let ready = false;
        let resolve = () => {};
        const data = new Promise<void>((r) => (resolve = r));
        // Keeps the count seen by each completed draw, so the last entry shows whether the view
        // follows the holder that stayed open.
        const drawn: number[] = [];
        function Slow() {
          // Suspends the first time: the provider's first render is never committed.
          if (!ready) throw data;
          drawn.push(useBlocState(useBloc(CounterCubit)));
          return <Text>Shown</Text>;
        }
        const made: CounterCubit[] = [];
        // `push` returns the new length, so the index is that length minus one: the first call
        // gets 1 and returns `made[0]`.
        const create = () => made[made.push(new CounterCubit(0)) - 1]!;
        render(
          <Pressable>
            <Suspense fallback={<Text>Loading</Text>}>
              {kind === 'BlocProvider' ? (
                <BlocProvider create={create}>
                  <Slow />
                </BlocProvider>
              ) : (
                <LazyBlocProvider holders={[{ type: CounterCubit, create }]}>
                  <Slow />
                </LazyBlocProvider>
              )}
            </Suspense>
          </Pressable>,
        );
        // Set before the promise resolves, because React draws `Slow` again on resolution and it
        // would suspend once more if this were still false.
        ready = true;
        await act(async () => resolve());
        // Passes the full wait from here, so the batch timer set during the earlier render has
        // expired. `expire` closes what was not committed and leaves the rest.
        await act(() => jest.advanceTimersByTimeAsync(UNCOMMITTED_MS));
        const shown = made[made.length - 1]!;
        act(() => shown.increment());
        // Each entry must be either the holder on screen or a closed one. Comparing with a list of
        // `true` of the same length makes a failure show which holder was left open.
        expect(made.map((cubit) => cubit === shown || cubit.isClosed)).toEqual(made.map(() => true));
        expect([shown.isClosed, drawn[drawn.length - 1]]).toEqual([false, 1]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // When a boundary hides content that was already on screen, React cleans up layout effects but
  // keeps passive ones. `useOwned` relies on this: with a layout effect, `release` would run here
  // and close a holder that the view still needs.
  test('a holder stays while a boundary above it waits for a page (its views hidden, not gone)', async () => {
    let waiting: Promise<void> | undefined;
    let resolve = () => {};
    function Page({ wait }: { wait: boolean }) {
      if (wait && waiting) throw waiting;
      return null;
    }
    const made: CounterCubit[] = [];
    // Only `wait` differs between calls, so React updates the same provider instead of mounting
    // another. `create` is a new function each time, but is not called for an update.
    const tree = (wait: boolean) => (
      <Pressable>
        <Suspense fallback={<Text>Loading</Text>}>
          <BlocProvider create={() => made[made.push(new CounterCubit(0)) - 1]!}>
            <Counter />
          </BlocProvider>
          <Page wait={wait} />
        </Suspense>
      </Pressable>
    );
    const view = render(tree(false));
    await act(() => Promise.resolve());
    waiting = new Promise<void>((r) => (resolve = r));
    view.rerender(tree(true));
    await act(() => Promise.resolve());
    // Cleared before resolving, so that the retry, which still has `wait` set to true, returns
    // null instead of suspending again.
    waiting = undefined;
    await act(async () => resolve());
    view.rerender(tree(false));
    await act(() => Promise.resolve());
    // One entry checks two things: no second holder was made, and the first is still open.
    expect(made.map((cubit) => cubit.isClosed)).toEqual([false]);
  });

  test('a lookup without a provider fails with a clear message', () => {
    // React logs an error thrown while rendering; the mock keeps that expected output out of the
    // test run and is restored below.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter />)).toThrow('No BlocProvider above this view provides CounterCubit');
    jest.mocked(console.error).mockRestore();
  });
});

describe('BlocBuilder', () => {
  test('builds every change by default, and only what buildWhen lets through', () => {
    const cubit = new CounterCubit(0);
    const seen: [number, number][] = [];
    render(
      <>
        <BlocBuilder bloc={cubit} builder={(n) => <Text>all {n}</Text>} />
        <BlocBuilder
          bloc={cubit}
          buildWhen={(previous, current) => {
            seen.push([previous, current]);
            return current % 2 === 0;
          }}
          builder={(n) => <Text>even {n}</Text>}
        />
      </>,
    );
    // The count goes from 0 to 1. `1 % 2` is 1, so `buildWhen` refuses it and the second builder
    // keeps showing 0; the next step to 2 passes.
    act(() => cubit.increment());
    expect(screen.getByText('all 1')).toBeTruthy();
    expect(screen.getByText('even 0')).toBeTruthy();
    act(() => cubit.increment());
    expect(screen.getByText('even 2')).toBeTruthy();
    // previous is the last state seen, even when it was not built.
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  test('reads the holder from the provider when given a key', () => {
    render(
      <BlocProvider create={() => new CounterCubit(3)}>
        <BlocBuilder blocKey={CounterCubit} builder={(n) => <Text>from context {n}</Text>} />
      </BlocProvider>,
    );
    expect(screen.getByText('from context 3')).toBeTruthy();
  });

  test('shows the state that a stream-fed holder reaches right after creation', async () => {
    class Greeting extends EitherCubit<string> {
      protected eitherStream() {
        return of(right<string, DefaultError>('hello'));
      }
    }
    render(
      <BlocProvider create={() => new Greeting(() => of(right(fakeAuthorizedDao('u'))))}>
        <BlocBuilder
          blocKey={Greeting}
          builder={(state: Either<DefaultError, string>) => (
            <Text>
              {state.fold(
                () => 'loading',
                (text) => text,
              )}
            </Text>
          )}
        />
      </BlocProvider>,
    );
    // `EitherCubit` starts following its stream in a microtask after construction, so the first
    // frame still has the loading marker. The await that follows lets the subscription happen, and
    // `of` yields its value as soon as it is subscribed to.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.getByText('hello')).toBeTruthy();
  });
});

describe('what a view shows of a holder that changes around its render', () => {
  function Shown({ cubit, name = 'Count' }: { cubit: CounterCubit; name?: string }) {
    return (
      <Text>
        {name} {useBlocState(cubit)}
      </Text>
    );
  }

  // Each row pairs a test name with a way to draw a cubit, so the tests below hold the hook and
  // the component to the same behaviour.
  const readers: [string, (cubit: CounterCubit, name?: string) => ReactNode][] = [
    ['useBlocState', (cubit, name) => <Shown cubit={cubit} name={name} />],
    [
      'BlocBuilder',
      (cubit, name = 'Count') => (
        <BlocBuilder
          bloc={cubit}
          builder={(count) => (
            <Text>
              {name} {count}
            </Text>
          )}
        />
      ),
    ],
  ];

  type Show = (shown: boolean) => void;
  // Its content, once shown: drawn in steps when shown in a transition.
  function Toggle({ show, children }: { show: Ref<Show>; children: ReactNode }) {
    const [shown, setShown] = useState(false);
    // Hands the state setter to the test through the ref, so the test can show the content inside
    // a transition of its own.
    useImperativeHandle(show, () => setShown, []);
    return shown ? <>{children}</> : null;
  }

  // Runs after the views have drawn and before they listen.
  function ChangeOnCommit({ change }: { change: () => void }) {
    // Layout effects run during the commit, ahead of the passive effects in which
    // `useSyncExternalStore` subscribes. Strict mode runs this one twice, and a new `change`
    // function runs it again, so callers make their change conditional.
    useLayoutEffect(change, [change]);
    return null;
  }

  test.each(readers)(
    '%s: a change made between the render and the subscription is shown, in strict mode too',
    (_, reader) => {
      for (const Wrap of [Fragment, StrictMode]) {
        const cubit = new CounterCubit(0);
        // Without the check on 0, strict mode's second run of the layout effect would take the
        // count to 2 and the expected `Count 1` would not appear.
        const change = () => {
          if (cubit.state === 0) cubit.increment();
        };
        const view = render(
          <Wrap>
            {reader(cubit)}
            <ChangeOnCommit change={change} />
          </Wrap>,
        );
        expect(screen.getByText('Count 1')).toBeTruthy();
        act(() => cubit.increment());
        expect(screen.getByText('Count 2')).toBeTruthy();
        view.unmount();
      }
    },
  );

  test('BlocBuilder: buildWhen also decides on a change made before the subscription', () => {
    const cubit = new CounterCubit(0);
    const change = () => {
      if (cubit.state === 0) cubit.increment();
    };
    render(
      <>
        <BlocBuilder
          bloc={cubit}
          buildWhen={(_, current) => current % 2 === 0}
          builder={(n) => <Text>even {n}</Text>}
        />
        <ChangeOnCommit change={change} />
      </>,
    );
    // The early change took the count to 1, which `buildWhen` refuses, so the view must keep the 0
    // it drew instead of catching up without asking.
    expect(screen.getByText('even 0')).toBeTruthy();
    act(() => cubit.increment());
    expect(screen.getByText('even 2')).toBeTruthy();
  });

  test.each(readers)(
    '%s: a view shown again after its boundary waited shows the changes made meanwhile',
    async (_, reader) => {
      const cubit = new CounterCubit(0);
      let waiting: Promise<void> | undefined;
      let resolve = () => {};
      function Page({ wait }: { wait: boolean }) {
        if (wait && waiting) throw waiting;
        return null;
      }
      const tree = (wait: boolean) => (
        <Suspense fallback={<Text>Loading</Text>}>
          {reader(cubit)}
          <Page wait={wait} />
        </Suspense>
      );
      const view = render(tree(false));
      waiting = new Promise<void>((r) => (resolve = r));
      view.rerender(tree(true));
      expect(await screen.findByText('Loading')).toBeTruthy();
      // The reader is hidden behind the fallback at this point, so the new count has to turn up
      // when it is shown again.
      act(() => cubit.increment());
      waiting = undefined;
      await act(async () => resolve());
      view.rerender(tree(false));
      expect(await screen.findByText('Count 1')).toBeTruthy();
    },
  );

  test.each(readers)(
    '%s: the pass is kept, not drawn again, and the view then shows the change',
    async (_, reader) => {
      const cubit = new CounterCubit(0);
      // What the pass makes in its views: drawn again from scratch, the pass would make it anew.
      const made: number[] = [];
      // A `useState` initializer runs once for each fresh mount. A pass thrown away and drawn from
      // scratch would push a second entry, so the length of `made` counts the passes.
      function Maker() {
        useState(() => made.push(made.length));
        return null;
      }
      // The holder changes after the reader has drawn, before the pass is committed.
      function Changer() {
        // Changes the holder in the middle of the render, after the reader before it has read 0.
        // The condition stops further draws from raising the count again.
        if (cubit.state === 0) cubit.increment();
        return null;
      }
      const show = createRef<Show>();
      render(
        <Toggle show={show}>
          {reader(cubit)}
          <Maker />
          <Changer />
        </Toggle>,
      );
      // The transition matters: React checks after a concurrent render whether external stores
      // still give the values that were read, and draws again synchronously if not. A plain update
      // would not go through that check.
      await act(async () => startTransition(() => show.current?.(true)));
      expect(screen.getByText('Count 1')).toBeTruthy();
      expect(made).toHaveLength(1);
    },
  );

  test.each(readers)(
    '%s: a view already shown and one drawn in steps, the holder changing before it listens, end on the same state',
    async (_, reader) => {
      const cubit = new CounterCubit(0);
      const change = () => {
        if (cubit.state === 0) cubit.increment();
      };
      const show = createRef<Show>();
      render(
        <>
          {reader(cubit, 'Old')}
          <Toggle show={show}>
            {reader(cubit, 'New')}
            <ChangeOnCommit change={change} />
          </Toggle>
        </>,
      );
      expect(screen.getByText('Old 0')).toBeTruthy();
      // `Old` is already subscribed and hears the change from 0 to 1 directly, whereas `New` has
      // drawn 0 and is not listening yet, so it must notice the change when it subscribes.
      await act(async () => startTransition(() => show.current?.(true)));
      // `getByText` throws when the text is missing, so a view left on 0 fails here.
      expect([screen.getByText('Old 1'), screen.getByText('New 1')]).toHaveLength(2);
    },
  );
});

describe('BlocListener', () => {
  test('calls the listener once per change, not for the starting state; listenWhen filters', () => {
    const cubit = new CounterCubit(0);
    const all = jest.fn();
    const odd = jest.fn();
    render(
      <>
        <BlocListener bloc={cubit} listener={all} />
        <BlocListener bloc={cubit} listenWhen={(_p, c) => c % 2 === 1} listener={odd}>
          <Text>child</Text>
        </BlocListener>
      </>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    // Three changes in a single `act` could end in one draw, but the listener must still get every
    // state in order: 1, 2, 3. A listener tied to rendering could miss the first two.
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    expect(all.mock.calls).toEqual([[1], [2], [3]]);
    // `listenWhen` tests the new state: 1 and 3 are odd and pass, 2 is dropped.
    expect(odd.mock.calls).toEqual([[1], [3]]);
  });

  // A page that mounts once its module has loaded runs its effects late: its holders may
  // have handled their first events by then.
  function ListeningHook({ cubit, listener }: { cubit: CounterCubit; listener: (state: number) => void }) {
    useBlocListener(cubit, listener);
    return null;
  }
  test.each([
    [
      'BlocListener',
      (cubit: CounterCubit, listener: (state: number) => void) => (
        <BlocListener bloc={cubit} listener={listener} />
      ),
    ],
    [
      'useBlocListener',
      (cubit: CounterCubit, listener: (state: number) => void) => (
        <ListeningHook cubit={cubit} listener={listener} />
      ),
    ],
  ])('%s hears a change made between its render and its effect', async (_name, listening) => {
    const cubit = new CounterCubit(0);
    const listener = jest.fn();
    // A sibling's effect runs first: it changes the state before the listener subscribes.
    function EmitsOnMount() {
      // Passive effects of siblings run in tree order, so this component must stand before the
      // listener in the fragment below. Placed after it, the change would arrive through an
      // ordinary subscription and the gap would not be tested.
      useEffect(() => cubit.increment(), []);
      return null;
    }
    await render(
      <>
        <EmitsOnMount />
        {listening(cubit, listener)}
      </>,
    );
    act(() => cubit.increment());
    // The missed change to 1 is delivered once, then the ordinary one to 2. A repeated 1 or a
    // starting 0 would break the match.
    expect(listener.mock.calls).toEqual([[1], [2]]);
  });

  test('uses the latest listener without subscribing again', () => {
    const cubit = new CounterCubit(0);
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<BlocListener bloc={cubit} listener={first} />);
    view.rerender(<BlocListener bloc={cubit} listener={second} />);
    // Comes after the second render, so a listener captured when the subscription was made would
    // send this change to `first`.
    act(() => cubit.increment());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });
});
