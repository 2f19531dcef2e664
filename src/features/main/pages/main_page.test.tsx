import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { MainPageArgs } from '@/features/main/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaRouteContext } from '@/core/router/route_context';
import type { QuorvaRoute } from '@/core/router/routes';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';

import { OnboardingBloc, OnboardingSetup, OnboardingSpaceLoadedEvent } from '@/onboarding/onboarding_bloc';

import { NEVER, of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { sL } from '@/core/di/service_locator';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ErrorHelper, NoNetworkError, UnknownClientError } from '@/core/errors';
import { Animated, Text } from 'react-native';
import { left, right, unit } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import type { FeedbackServices } from '@/dao/feedback_bloc';

import { createAppFeedbackBloc } from '../blocs/app_feedback_bloc';
import { NavBarItem } from '@/modules/main_navigation/main_bloc';
import { feedbackOverlay } from '../widgets/feedback_overlay';
import { MainPage, MainPagerController, onTabTap, onWillPop } from './main_page';
import { mainTabs } from './main_tabs';
import { TabScrollController } from '@/modules/main_navigation/tab_scroll_controller';
import { flushTasks } from '@/../jest/wait_for';
import { firstScreenShown } from '@/platform/first_screen';
import * as pageRegistry from '@/core/router/page_registry';
import { isLoadWaitedFor } from '@/core/router/waited_loads';
import { ConnectionStatus, ConnectivityManager } from '@/platform/connectivity';

// The shell is tested on its own: a tab page that has landed stands in as its title.
jest.mock('@/features/market/market/pages/market_view', () => {
  // Jest lifts this factory above the imports, so it has to fetch Text itself instead of using the
  // one imported at the top of the module.
  const { Text } = jest.requireActual('react-native');
  return { MarketView: () => <Text>Marketplace</Text> };
});
jest.mock('@/features/timeline/widgets/timeline_view', () => {
  const { Text } = jest.requireActual('react-native');
  return { TimelineTab: () => <Text>Timeline</Text> };
});

// The tabs' code is loaded once for the file: on a cold cache its first load takes seconds, which a
// test's own time should not hold.
beforeAll(async () => {
  await Promise.all([import('@/features/explore'), import('@/features/market'), import('@/features/space')]);
}, 180_000);

/**
 * Route names in the order they were pushed; an empty list at the end of a test means that no page
 * was opened.
 */
let pushed: string[];
beforeEach(() => {
  jest.useFakeTimers();
  // No one is signed in: the Space tab waits for its person instead of reporting that none came.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: NEVER } as never);
  pushed = [];
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation((name: string) => {
    pushed.push(name);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  // This undoes the navigator spy and the spies that single tests add, such as the one on
  // Animated.timing. It does not undo plain assignments: tests that replace a tab's load or the
  // idle callbacks restore those themselves.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The guest state is set before rendering because the landing tab depends on it. Without
 * addressTab the shell is rendered with no route around it; with one, it gets a route context
 * whose route holds nothing but the tab parameter.
 */
async function renderShell(guest: boolean, startTutorial = false, addressTab?: string) {
  const cubit = new IsGuestCubit();
  cubit.setGuestState(guest);
  const shell = (
    <BlocProvider value={cubit}>
      <MainPage args={new MainPageArgs(undefined, startTutorial)} />
    </BlocProvider>
  );
  if (addressTab === undefined) render(shell);
  else {
    // Opened from an address naming a tab; what the shell writes back is not followed here.
    jest.spyOn(QuorvaNavigator, 'setAddressParams').mockImplementation(() => {});
    const route = { addressParams: { tab: addressTab } } as unknown as QuorvaRoute;
    render(<QuorvaRouteContext.Provider value={{ route }}>{shell}</QuorvaRouteContext.Provider>);
  }
  // The tabs' holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
}

// A tab item acts at once; its press animation runs on meanwhile.
async function tap(label: string) {
  // The query form gives null when no tab has this name, which lets the lookup fall through to
  // buttons such as "Create" or a menu entry. The last lookup throws if there is no button either,
  // so a misspelt label fails the test at once.
  fireEvent.press(screen.queryByRole('tab', { name: label }) ?? screen.getByRole('button', { name: label }));
  await act(async () => {
    // Timers are faked, so animations progress only when time is advanced here. One second is
    // meant to outlast the press animation, and the async form also lets promises settle between
    // timers.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

// A tab is found by its role: its page may carry the same name.
const selected = (label: string) => screen.getByRole('tab', { name: label }).props.accessibilityState?.selected;

describe('the main shell', () => {
  // Columns: who, guest, tutorial started, expected tab. The tutorial flag alone moves a signed-in
  // person's landing tab from Timeline to Space.
  test.each([
    ['a guest', true, false, 'Marketplace'],
    ['a person starting the tutorial', false, true, 'Space'],
    ['a signed-in person', false, false, 'Timeline'],
  ])('%s lands with %s selected', async (_who, guest, tutorial, label) => {
    await renderShell(guest, tutorial);
    expect(selected(label)).toBe(true);
    // The bar is a tab list of the four tabs; "Create" is a button beside it, not a tab.
    const names = (views: { props: { accessibilityLabel?: string } }[]) => views.map((v) => v.props.accessibilityLabel);
    const list = screen.getByTestId('main-tab-list');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(names(within(list).getAllByRole('tab'))).toEqual(['Timeline', 'Explore', 'Marketplace', 'Space']);
    // Comparing the whole list of selected tabs also proves that no second tab is marked as
    // selected.
    expect(names(screen.getAllByRole('tab', { selected: true }))).toEqual([label]);
    expect(within(list).queryByRole('button', { name: 'Create' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Create' })).toBeTruthy();
  });

  // For a guest, the address decides whether the welcome page comes up: Explore and Space fall
  // back to the market and push it, while the market address pushes nothing. A member gets the
  // addressed tab itself.
  test.each([
    ['a guest opening the Explore address lands on the market, with the welcome page over it', true, 'explore', 'Marketplace', ['/welcome']],
    ['a guest opening the Space address likewise', true, 'space', 'Marketplace', ['/welcome']],
    ['a guest opening the market address lands there', true, 'market', 'Marketplace', []],
    ['a member opening the Explore address lands there', false, 'explore', 'Explore', []],
  ])('%s', async (_name, guest, tab, label, routes) => {
    await renderShell(guest, false, tab);
    expect(selected(label)).toBe(true);
    expect(pushed).toEqual(routes);
  });

  // Marketplace is left out because it is the one tab a guest may stay on; the tab-tap table
  // further down covers it.
  test.each(['Timeline', 'Explore', 'Space', 'Create'])('a guest tapping %s is sent to the welcome page', async (label) => {
    await renderShell(true);
    await tap(label);
    expect(pushed).toEqual(['/welcome']);
    expect(screen.queryByTestId('centre-menu')).toBeNull();
  });

  test('the first tab is drawn at once; the others after the first screen, one per idle moment, off screen hidden until tapped', async () => {
    // Idle callbacks are queued here instead of run, so the test decides when an idle moment
    // happens. The queue's new length, returned by push, serves as the handle, and cancelling does
    // nothing.
    const idle: (() => void)[] = [];
    const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };
    scope.requestIdleCallback = (run: () => void) => idle.push(run);
    scope.cancelIdleCallback = () => {};
    const preloaded: string[] = [];
    // Page names are noted without loading any code, which makes the order and the pace of the
    // preloading visible.
    jest.spyOn(pageRegistry, 'preloadPages').mockImplementation((names) => {
      preloaded.push(...names);
      return Promise.resolve();
    });
    const slot = (item: NavBarItem) => within(screen.getByTestId(`main-tab-${item}`));
    // Hidden elements are included on purpose: a tab drawn off screen counts as drawn although
    // assistive technology cannot reach it yet.
    const drawn = (item: NavBarItem, label: string) => slot(item).queryByLabelText(label, { includeHiddenElements: true }) !== null;
    const nextIdle = () =>
      act(async () => {
        // Taking the whole queue out before running it matters: work that a callback schedules
        // lands in the emptied queue and waits for the next idle moment. Otherwise several steps
        // could fall into one moment.
        idle.splice(0).forEach((run) => run());
        await flushTasks();
      });
    try {
      await renderShell(false);
      expect(slot(NavBarItem.timeline).getByText('Timeline')).toBeTruthy();
      // An idle moment before the first screen is reported must not draw the market yet.
      await nextIdle();
      expect(slot(NavBarItem.market).queryByText('Marketplace', { includeHiddenElements: true })).toBeNull();

      await act(async () => firstScreenShown());
      // Idle moment by idle moment (the frame that shows the first screen, a tab's code, its
      // drawing, one page's code): the market first, then the pages likely opened next, then Explore.
      const marketDrawn = () => slot(NavBarItem.market).queryByText('Marketplace', { includeHiddenElements: true }) !== null;
      // Steps through idle moments until the condition holds, giving up after 12 so that a stalled
      // sequence fails instead of looping forever. Each step may preload at most one page, so the
      // four pages need at least four moments.
      const idleUntil = async (done: () => boolean) => {
        for (let moments = 0; moments < 12 && !done(); moments++) {
          const before = preloaded.length;
          await nextIdle();
          expect(preloaded.length - before).toBeLessThanOrEqual(1);
        }
        expect(done()).toBe(true);
      };
      await idleUntil(marketDrawn);
      // Checked right when the market appears: had a page been preloaded before the market was
      // drawn, the list would not be empty.
      expect(preloaded).toEqual([]);
      await idleUntil(() => preloaded.length === 4);
      expect(preloaded).toEqual(['CommentsPage', 'SpacePage', 'MarketSearchPage', 'ImageEditorPage']);
      expect(drawn(NavBarItem.explore, 'Explore Quorva')).toBe(false);
      await idleUntil(() => drawn(NavBarItem.explore, 'Explore Quorva'));
      // Drawn off screen, it is out of the accessibility tree until its tab is tapped; the tap acts
      // at once, before its press animation has run.
      expect(slot(NavBarItem.explore).queryByLabelText('Explore Quorva')).toBeNull();
      // Pressed directly instead of through tap, which would advance the clock by a second and
      // hide whether the switch waits for the animation.
      fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
      expect(slot(NavBarItem.explore).getByLabelText('Explore Quorva')).toBeTruthy();
      expect(slot(NavBarItem.timeline).queryByText('Timeline')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('exploreTabKey').props.accessibilityState?.selected).toBe(true);
    } finally {
      // The real functions go back even when an expectation throws, since later tests share the
      // same global object.
      scope.requestIdleCallback = saved.request;
      scope.cancelIdleCallback = saved.cancel;
    }
  });

  test('"+" opens the centre menu with four entries while stories are off; a tab tap closes it', async () => {
    await renderShell(false);
    await tap('Create');
    expect(screen.getByTestId('centre-menu')).toBeTruthy();
    // Each lookup throws when its entry is missing, so all four labels have to be on screen for
    // this line to pass.
    expect(['New Offer', 'Post', 'Image', 'Video'].map((l) => screen.getByLabelText(l))).toHaveLength(4);
    expect(screen.queryByLabelText('Story')).toBeNull();
    await tap('Explore');
    expect(screen.queryByTestId('centre-menu')).toBeNull();
    expect(pushed).toEqual([]);
  });

  test('a tab tap with the menu closed animates the tapped tab only', async () => {
    await renderShell(false);
    // The spy starts after the shell has rendered, so animations begun while mounting are not
    // counted. It still calls the real function, and the two recorded targets are the press going
    // down to 0.6 and back to 1.
    const timing = jest.spyOn(Animated, 'timing');
    await tap('Explore');
    // Its press, down and back up; the closed menu, the "+" and the wave stay where they are.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0.6, 1]);
  });

  test('a menu entry closes the menu and opens its page', async () => {
    await renderShell(false);
    await tap('Create');
    await tap('Post');
    expect(pushed).toEqual(['/image_editor/empty']);
    expect(screen.queryByTestId('centre-menu')).toBeNull();
  });
});

describe('a tab whose code fails to load', () => {
  // Index 1 is the Explore slot. The cast makes its loader assignable, and the array is shared by
  // the whole module, so the original is kept for restoring after each test.
  const exploreSlot = mainTabs[1] as { load: unknown };
  const original = exploreSlot.load;
  afterEach(() => {
    exploreSlot.load = original;
    ConnectivityManager.instance.updateStatus(ConnectionStatus.none);
  });

  test('shows the error with a retry, and loads by itself once the connection is back', async () => {
    // With no connection, the failed load is expected to show the no-network text instead of the
    // loader's own "chunk failed" message.
    ConnectivityManager.instance.updateStatus(ConnectionStatus.none);
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(() => <Text>Explore page</Text>)));
    exploreSlot.load = load;
    await renderShell(false);
    await tap('Explore');
    expect(await screen.findByText(ErrorHelper.errorToString(new NoNetworkError()))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    // The loader has to succeed before the status changes, because the change to wifi is what
    // triggers the second load. "Try again" is not pressed, which proves that the retry happens by
    // itself.
    fail = false;
    await act(async () => {
      ConnectivityManager.instance.updateStatus(ConnectionStatus.wifi);
      await flushTasks();
    });

    expect(await screen.findByText('Explore page')).toBeTruthy();
  });
});

describe('a tab opened before its code is there', () => {
  const exploreSlot = mainTabs[1] as { load: unknown };
  const original = exploreSlot.load;
  afterEach(() => {
    exploreSlot.load = original;
  });

  test('loads it as a load the person waits for', async () => {
    // The mark is read inside the loader, at the moment the load starts. The expected single true
    // also shows that the tab's code was requested exactly once, with no unmarked load ahead of
    // the tap.
    const marks: boolean[] = [];
    exploreSlot.load = jest.fn(() => {
      marks.push(isLoadWaitedFor());
      return Promise.resolve(() => <Text>Explore page</Text>);
    });
    await renderShell(false);
    await tap('Explore');
    expect(await screen.findByText('Explore page')).toBeTruthy();
    expect(marks).toEqual([true]);
  });
});

describe('feedback', () => {
  // Without a text of its own: an error's own text would be reported, not shown.
  const error = new UnknownClientError('');
  test.each([
    ['a sent report thanks the person', right(unit), 'Thank you for your feedback.'],
    ['a failed report shows why', left(error), ErrorHelper.errorToString(error)],
  ])('%s', async (_name, outcome, text) => {
    // The screenshot upload succeeds in both cases; the result of getMediaUrlToUpload is what
    // differs, and it decides between the thanks and the error text. Passing these services keeps
    // the bloc from looking up the registered ones.
    const services = {
      media: { uploadImageData: () => Promise.resolve(right('https://cdn/shot.png')) },
      feedback: { getMediaUrlToUpload: () => Promise.resolve(outcome) },
      mySpaces: () => of(right({ spaces: [] })),
      deviceText: () => '',
      appVersion: () => '1',
      appBuildNumber: () => '1',
    } as unknown as FeedbackServices;
    const feedback = createAppFeedbackBloc(() => of(right({ userId: '1' } as AuthorizedDao)), services);
    // The entry number lives in a shared object and may already have been raised by shells
    // rendered earlier, so the test compares the difference instead of a fixed value.
    const before = feedbackOverlay.entry;
    render(
      <BlocProvider value={feedback}>
        <BlocProvider value={new IsGuestCubit()}>
          <MainPage />
        </BlocProvider>
      </BlocProvider>,
    );
    // The shell puts one feedback button above the app when it starts.
    expect(feedbackOverlay.entry).toBe(before + 1);
    await act(async () => {
      feedback.add({ text: 'Hi', screenshot: new Uint8Array([1]) });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(appMessenger().shown?.text).toBe(text);
  });
});

describe('first-run tutorial', () => {
  // The own space page tells the tutorial it has loaded; here a stand-in in the Space slot does.
  let onboarding: OnboardingBloc | undefined;
  function SpaceStandIn() {
    onboarding = useBloc(OnboardingBloc);
    return null;
  }
  const spaceSlot = mainTabs[3] as { load: unknown };
  const original = spaceSlot.load;
  beforeEach(() => {
    spaceSlot.load = () => Promise.resolve(SpaceStandIn);
  });
  afterEach(() => {
    spaceSlot.load = original;
  });

  // Plays the own space reporting that it has loaded. The event is delivered in a first act, then
  // a second lets a second of timers pass, so that whatever the tutorial schedules in response can
  // appear.
  async function spaceLoads() {
    await act(async () => {
      onboarding?.add(new OnboardingSpaceLoadedEvent());
      await Promise.resolve();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }

  test('starts with the toolbox once the own space has loaded, and SKIP removes it', async () => {
    await renderShell(false, true);
    expect(screen.queryByTestId('onboarding-overlay')).toBeNull();
    await spaceLoads();
    expect(screen.getByText('Easy toolbox')).toBeTruthy();
    // It lies above the floating feedback entry, which would cover its texts.
    expect(feedbackOverlay.covers).toBe(1);
    fireEvent.press(screen.getByText('SKIP'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('onboarding-overlay')).toBeNull();
    expect(feedbackOverlay.covers).toBe(0);
    // A second load report after SKIP must not bring the tutorial back.
    await spaceLoads();
    expect(screen.queryByTestId('onboarding-overlay')).toBeNull();
  });

  test('"Next" moves on to the Timeline tab screen', async () => {
    await renderShell(false, true);
    await spaceLoads();
    fireEvent.press(screen.getByText('Next'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('On the timeline you will see all the activity from your communities and followed friends.')).toBeTruthy();
  });

  test('a main page opened normally never shows it', async () => {
    await renderShell(false, false);
    await spaceLoads();
    expect(screen.queryByTestId('onboarding-overlay')).toBeNull();
  });
});

/**
 * Builds the input for onWillPop and onTabTap without rendering. List scrolls and pager moves go
 * into one shared array, so a test can check their order across both: "top:market" is a list
 * scrolled up, "jump:2" a direct page change and "animate:0" an animated one.
 */
function parts(page: number, timelineOffset: number, guest = false) {
  const scroll = {
    [NavBarItem.timeline]: new TabScrollController(),
    [NavBarItem.explore]: new TabScrollController(),
    [NavBarItem.market]: new TabScrollController(),
    [NavBarItem.profile]: new TabScrollController(),
  };
  const moves: string[] = [];
  for (const [item, controller] of Object.entries(scroll)) {
    controller.attach({ scrollTo: () => moves.push(`top:${item}`) });
  }
  // Only the timeline gets an offset, since the back button has to know whether that list is at
  // its top; 0 means it is.
  scroll[NavBarItem.timeline].onScroll(timelineOffset);
  // The current page stays fixed at the given value even after a recorded move, so each case tests
  // a single decision from a known page.
  const pager = {
    currentPage: page,
    jumpToPage: (i: number) => moves.push(`jump:${i}`),
    animateToPage: (i: number) => moves.push(`animate:${i}`),
  };
  return { scroll, pager: pager as never, keys: new OnboardingSetup(), isGuest: () => guest, moves };
}

describe('back button', () => {
  // Columns: page shown, timeline offset, whether the app may close, expected moves. On page 1
  // with offset 400, back does not close the app: it animates to page 0 and then scrolls the
  // timeline up, in that order.
  test.each([
    ['on the timeline at the top closes the app', 0, 0, true, []],
    ['on the timeline scrolled down scrolls it up', 0, 400, false, ['top:timeline']],
    ['on Explore goes back to the timeline and its top', 1, 400, false, ['animate:0', 'top:timeline']],
  ])('%s', (_name, page, offset, closes, moves) => {
    const p = parts(page, offset);
    expect(onWillPop(p)).toBe(closes);
    expect(p.moves).toEqual(moves);
  });
});

describe('tab taps', () => {
  // Columns: page shown, index tapped, guest, moves, routes opened. A tap on another index jumps,
  // as from 0 to 2, and a tap on the same index scrolls that list up. For a guest on page 2, index
  // 1 opens the welcome page and leaves the pager alone.
  test.each([
    ['a tab that is not shown jumps to it', 0, 2, false, ['jump:2'], []],
    ['the tab shown scrolls its list up', 2, 2, false, ['top:market'], []],
    ['a guest on the market scrolls it up', 2, 2, true, ['top:market'], []],
    ['a guest tapping Explore is sent to welcome', 2, 1, true, [], ['/welcome']],
  ])('%s', (_name, page, index, guest, moves, routes) => {
    const p = parts(page, 0, guest);
    const opened: string[] = [];
    onTabTap(p, index, (r) => opened.push(r));
    expect(p.moves).toEqual(moves);
    expect(opened).toEqual(routes);
  });

  test('Space on its own page does not scroll a list that is not attached', () => {
    const p = parts(3, 0);
    // Attaching null takes the list away again, as when the page has no list mounted; the tap must
    // then do nothing and not throw.
    p.scroll[NavBarItem.profile].attach(null);
    onTabTap(p, 3, () => undefined);
    expect(p.moves).toEqual([]);
  });
});

describe('the pager through window sizes', () => {
  // A window widened on the Space tab: the browser first clamps the old offset to the new, wider view
  // (1180 at 500 px with 420 px pages), then the pages are drawn at the new width.
  test.each([
    ['the clamped offset of a view wider than its pages', [['scroll', 1180, 500]], 3, 1500],
    ['a swipe at the pages\' width (the pager last moved to Space)', [['scroll', 1000, 500]], 2, 1500],
    ['narrowed again after a widening', [['resize', 800], ['scroll', 1200, 420], ['resize', 420]], 3, 1260],
  ] as const)('%s: the selected page and where the pager last moved', (_name, events, selected, lastMove) => {
    const moves: number[] = [];
    const pager = new MainPagerController(0);
    pager.attach({ scrollTo: ({ x }) => moves.push(x ?? -1) });
    pager.resize(420);
    pager.jumpToPage(3);
    // Feeds in the scroll event that the jump itself would cause: offset 1260 at width 420 is page
    // 3. The pager is thus settled on Space before the window changes size.
    pager.moveTo(pager.pageAt(1260, 420));
    pager.resize(500);
    for (const event of events) {
      if (event[0] === 'resize') pager.resize(event[1]);
      else pager.moveTo(pager.pageAt(event[1], event[2]));
    }
    expect(pager.selectedPage).toBe(selected);
    expect(moves.at(-1)).toBe(lastMove);
  });
});
