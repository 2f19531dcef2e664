/*
 * Checks which events the onboarding bloc accepts, and the exact order in which the tour calls its
 * host. The host is a recorder whose fades finish at once, so the only real delay left is the wait
 * before the timeline header, driven by fake timers. Tests set the tour's view directly to begin
 * at the screen they need.
 */
import {
  OnboardingBackToTimeline,
  OnboardingBackToTimelineEvent,
  OnboardingBloc,
  OnboardingEnd,
  OnboardingEndEvent,
  OnboardingSetup,
  OnboardingSpaceLoaded,
  OnboardingSpaceLoadedEvent,
  OnboardingTour,
  OnBoardingViews as V,
  type TourHost,
} from './onboarding_bloc';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('OnboardingBloc', () => {
  test('follows its events until the end, then ignores them', async () => {
    const bloc = new OnboardingBloc(true);
    const seen: unknown[] = [];
    // States are new objects on each event, so the constructors are compared.
    bloc.stream.subscribe((s) => seen.push(s.constructor));
    for (const e of [
      new OnboardingSpaceLoadedEvent(),
      new OnboardingSpaceLoadedEvent(),
      new OnboardingBackToTimelineEvent(),
      new OnboardingEndEvent(),
      new OnboardingSpaceLoadedEvent(),
    ]) {
      bloc.add(e);
    }
    await flush();
    expect(seen).toEqual([OnboardingSpaceLoaded, OnboardingSpaceLoaded, OnboardingBackToTimeline, OnboardingEnd]);
  });

  test('a main page opened normally ignores every event', async () => {
    const bloc = new OnboardingBloc(false);
    bloc.add(new OnboardingSpaceLoadedEvent());
    await flush();
    expect(bloc.state).toBeInstanceOf(OnboardingSetup);
  });
});

describe('OnboardingTour', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function tour() {
    const calls: string[] = [];
    const host: TourHost = {
      // The void operator discards the number that push returns, so the promise resolves to
      // nothing as the interface asks.
      fade: async (to) => void calls.push(`fade:${to}`),
      show: (v) => calls.push(`show:${v}`),
      openMenu: () => calls.push('menu'),
      end: () => calls.push('end'),
      backToTimeline: () => calls.push('back'),
    };
    return { t: new OnboardingTour(host), calls };
  }

  test('starts on the space toolbox after the set-up', async () => {
    const { t, calls } = tour();
    await t.start();
    expect(t.view).toBe(V.widgets);
    // The first fade belongs to start; the other three calls are one full step from the set-up
    // view to the next.
    expect(calls).toEqual(['fade:1', 'fade:0', 'show:widgets', 'fade:1']);
  });

  test('after the Space screen it goes back to the timeline and shows the header 400 ms later', async () => {
    const { t, calls } = tour();
    t.view = V.space;
    // Not awaited yet: the step hangs on the 400 ms timer until the clock is moved.
    const step = t.next();
    // Lets the step get past its fade and set the timer; the clock must not move before that.
    await flush();
    expect(calls).toEqual(['fade:0', 'back']);
    await jest.advanceTimersByTimeAsync(399);
    expect(t.view).toBe(V.space);
    await jest.advanceTimersByTimeAsync(1);
    await step;
    expect(t.view).toBe(V.timelineHeader);
  });

  test('the last screen opens the menu and ends', async () => {
    const { t, calls } = tour();
    t.view = V.bottomNavigation;
    await t.next();
    // No show and no fade-in follow, because the step returns right after ending.
    expect(calls).toEqual(['fade:0', 'menu', 'end']);
  });

  test('a second tap while a step runs does not skip a screen', async () => {
    const { t } = tour();
    t.view = V.timeline;
    // The first call marks the tour busy before its first await, so the second returns at once.
    // Without that guard both would be accepted.
    await Promise.all([t.next(), t.next()]);
    expect(t.view).toBe(V.explore);
  });

  test('skip ends at once', () => {
    const { t, calls } = tour();
    t.view = V.market;
    // Skip is synchronous and does not fade, so the call is recorded without any await.
    t.skip();
    expect(calls).toEqual(['end']);
  });
});
