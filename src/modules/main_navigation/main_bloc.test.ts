/*
 * Checks the tab holders and the centre menu's sequence by the states they emit. Tabs are chosen
 * by page index, with bad indexes tried on both holders. The menu cases run on fake timers,
 * alternating between draining promises and moving the clock.
 */
import {
  AnimationStateEnum as A,
  ClickEvent,
  CurrentMainTabItemBloc,
  HideEvent,
  MainBloc,
  NavBarItem,
  NavigationBloc,
} from '@/modules/main_navigation/main_bloc';

/**
 * Lets queued promise callbacks run without any timer, so it also works while the timers are
 * faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('MainBloc.pickItem', () => {
  test.each([
    [0, NavBarItem.timeline],
    [1, NavBarItem.explore],
    [2, NavBarItem.market],
    [3, NavBarItem.profile],
  ])('page %i selects %s', (index, item) => {
    // Index 0 starts from another tab, since starting on the timeline would pass even if nothing
    // had been picked.
    const bloc = new MainBloc(index === 0 ? NavBarItem.market : NavBarItem.timeline);
    bloc.pickItem(index);
    expect(bloc.state).toBe(item);
  });

  test.each([7, -1, 1.5])('ignores index %p', (index) => {
    const bloc = new MainBloc(NavBarItem.market);
    bloc.pickItem(index);
    expect(bloc.state).toBe(NavBarItem.market);
  });
});

describe('CurrentMainTabItemBloc', () => {
  test('emits only tab changes', async () => {
    const bloc = new CurrentMainTabItemBloc();
    const seen: NavBarItem[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // The first 0 equals the start tab and the second 1 repeats the current one, so four events
    // give two states.
    [0, 1, 1, 0].forEach((i) => bloc.add(i));
    await flush();
    expect(seen).toEqual([NavBarItem.explore, NavBarItem.timeline]);
  });

  test('an index outside the pager is an error and changes nothing', async () => {
    const errors: unknown[] = [];
    class Probe extends CurrentMainTabItemBloc {
      protected override onError(error: unknown): void {
        errors.push(error);
      }
    }
    const bloc = new Probe();
    bloc.add(4);
    // A good index after the bad one shows that the holder goes on handling events after an error.
    bloc.add(2);
    await flush();
    expect(errors).toHaveLength(1);
    expect(bloc.state).toBe(NavBarItem.market);
  });
});

describe('NavigationBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Adds all events before the first pause ends, then moves the clock 10 times by 300 ms. The
  // longest case needs three pauses, so every sequence has time to finish.
  async function run(events: ClickEvent[]) {
    const bloc = new NavigationBloc();
    const seen: A[] = [];
    bloc.stream.subscribe((s) => seen.push(s.value));
    events.forEach((e) => bloc.add(e));
    for (let i = 0; i < 10; i++) {
      await flush();
      await jest.advanceTimersByTimeAsync(300);
    }
    return seen;
  }

  // The two-click row shows that events wait their turn: the second click is handled after the
  // menu is fully open, so it closes it and doesn't cut the opening short.
  test.each<[string, ClickEvent[], A[]]>([
    ['a click opens: wave, then menu', [new ClickEvent()], [A.forwardWave, A.forwardToolbar]],
    [
      'two quick clicks open fully, then close',
      [new ClickEvent(), new ClickEvent()],
      [A.forwardWave, A.forwardToolbar, A.hideToolbar, A.hideWave],
    ],
    ['hide on a closed menu runs the closing states', [new HideEvent()], [A.hideToolbar, A.hideWave]],
    [
      'a click after closing opens again',
      [new ClickEvent(), new HideEvent(), new ClickEvent()],
      [A.forwardWave, A.forwardToolbar, A.hideToolbar, A.hideWave, A.forwardWave, A.forwardToolbar],
    ],
  ])('%s', async (_name, events, expected) => {
    expect(await run(events)).toEqual(expected);
  });

  test('the menu appears 300 ms after the wave', async () => {
    const bloc = new NavigationBloc();
    bloc.add(new ClickEvent());
    await flush();
    expect(bloc.state.value).toBe(A.forwardWave);
    // Stops 1 ms before the step and then crosses it, which pins the pause at exactly 300 ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(bloc.state.value).toBe(A.forwardWave);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.value).toBe(A.forwardToolbar);
  });
});
