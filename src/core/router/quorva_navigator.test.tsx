/*
 * Runs QuorvaNavigator inside a real AppNavigator, over a few small routes registered here, and
 * checks push results, observer calls, addresses, the address kept from start-up, the guest gate
 * and resets. Two groups at the end test the status bar observer and isCovered without rendering.
 * The navigator and the route table are shared by the whole file, so a route registered in one
 * group exists in the later ones. Rendered tests start on '/loading' and wait for its label before
 * they navigate, and navigation runs inside act because it changes state from outside React.
 */
import { DefaultTheme, type NavigationState } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from 'react-native';

import { LoadingWidget } from '@/core/ui/loading_widget';

import { AppNavigator, isCovered } from './app_navigator';
import { definitionOf, registerRoutes } from './app_routes';
import { plainPage } from './pages';
import { right } from '@/core/functional';

import { Arguments, defineRoute, notFoundRead, plainAddress, textAddress, type AddressParams } from './route_definition';
import { QuorvaNavigator, type NavigatorObserver, type ScreenParams } from './quorva_navigator';
import { STATUS_BAR_DELAY_MS, StatusBarTextRouteObserver } from './route_observers';
import { PlatformRoute } from './routes';

// The table lives as long as the test file: a page without an argument, and one built from an id.
registerRoutes([
  defineRoute(['/loading'], Arguments.none, { page: 'LoadingWidget', load: { component: LoadingWidget }, transition: 'fade', props: () => ({}), address: plainAddress('loading') }),
  // The shell, whose one-segment addresses are its tabs.
  defineRoute(['/'], Arguments.none, {
    page: 'TestShell',
    load: { component: () => <Text>Shell</Text> },
    transition: 'platform',
    // The path below matches '/' and any single segment, but read accepts only the first. For
    // '/t_plain' the tab is 't_plain', the answer is notFoundRead, and the address is left to the
    // lookup by route name that a test below relies on.
    props: () => ({}),
    address: { path: ':tab?', write: () => ({}), read: (p) => (p.tab === undefined ? right(undefined) : notFoundRead()) },
  }),
  defineRoute(['t_plain' as never], Arguments.none, { page: 'TestPlainPage', load: { component: () => <Text>Plain</Text> }, transition: 'platform', props: () => ({}) }),
  defineRoute(['t/space' as never], Arguments.text, {
    page: 'TestSpacePage',
    load: { component: ({ spaceId }: { spaceId: string }) => <Text>{spaceId}</Text> },
    transition: 'platform',
    // The route's text argument becomes the page's one prop, so '/spaces/space_ben' ends as {
    // spaceId: 'space_ben' } and the page prints the id.
    props: (spaceId) => ({ spaceId }),
    address: textAddress('spaces/:spaceId', 'spaceId'),
  }),
]);

describe('QuorvaNavigator', () => {
  test('a push resolves with what its page pops with; closing without a result gives undefined', async () => {
    const pushed: (string | null)[] = [];
    const observer: NavigatorObserver = { didPush: (route) => pushed.push(route.settings.name) };
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[observer]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();

    let first!: Promise<unknown>;
    act(() => {
      // No route has this name, so the update page opens in its place. The push still gives a
      // promise, and the route's settings carry null instead of the unknown name, as the list at
      // the end shows.
      first = QuorvaNavigator.pushNamed('/no_such_page');
    });
    expect(await screen.findByText('New version available')).toBeTruthy();
    act(() => {
      QuorvaNavigator.pop('chosen');
    });
    await expect(first).resolves.toBe('chosen');

    let second!: Promise<unknown>;
    act(() => {
      // Left open on purpose: the reset that follows removes this page without a pop, and its
      // promise must still settle, or a caller awaiting it would hang.
      second = QuorvaNavigator.pushNamed('/loading');
    });
    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/no_such_page');
    });
    await expect(second).resolves.toBeUndefined();
    expect(QuorvaNavigator.canPop()).toBe(false);
    // Four pushes in order: the initial page, the unknown name, the second '/loading' and the
    // reset. The initial page and the page of a reset are reported to didPush like any other.
    expect(pushed).toEqual(['/loading', null, '/loading', null]);
  });

  test('observers are told of every page that leaves the stack, by a pop or by a reset', async () => {
    const removed: (string | null)[] = [];
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[{ didRemove: (route) => removed.push(route.settings.name) }]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The stack of an earlier test's navigator goes as this one starts.
    removed.length = 0;
    act(() => {
      void QuorvaNavigator.pushNamed('/no_such_page');
    });
    expect(await screen.findByText('New version available')).toBeTruthy();
    act(() => {
      QuorvaNavigator.pop();
    });
    await waitFor(() => expect(removed).toEqual([null]));
    act(() => {
      void QuorvaNavigator.pushNamed('/no_such_page');
    });
    expect(await screen.findByText('New version available')).toBeTruthy();
    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/loading');
    });
    // The first null is from the pop earlier in the test. The reset then adds the two pages it
    // removed, from the bottom up: '/loading', then the unknown page. The new '/loading' is not in
    // the list, as it entered the stack.
    await waitFor(() => expect(removed).toEqual([null, '/loading', null]));
  });

  test('a route built by hand is pushed without a name and answers like a named one', async () => {
    const pushed: (string | null)[] = [];
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[{ didPush: (route) => pushed.push(route.settings.name) }]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    let result!: Promise<unknown>;
    act(() => {
      // The route object is made here and has no name to look up, yet its promise takes the pop's
      // result through the same path as pushNamed.
      result = QuorvaNavigator.push(new PlatformRoute(plainPage('UpdateAppPage'), { name: null }));
    });
    expect(await screen.findByText('New version available')).toBeTruthy();
    act(() => {
      QuorvaNavigator.pop(7);
    });
    await expect(result).resolves.toBe(7);
    expect(pushed.at(-1)).toBeNull();
  });
});

describe('QuorvaNavigator addresses', () => {
  test('the top page gives the address; a closed page comes back under its id, one built from an address by its name', async () => {
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    act(() => {
      void QuorvaNavigator.pushNamed('/loading');
    });
    const state = QuorvaNavigator.key.getRootState();
    expect(QuorvaNavigator.addressOfState(state)).toBe('/loading');
    // Taken before the pop, because the popped screen is no longer in the state afterwards. Its
    // name and params are what a browser history entry would bring back.
    const top = state!.routes.at(-1)! as { name: string; params: ScreenParams };
    const pushed = QuorvaNavigator.routeOfScreen(top.name, top.params);
    act(() => {
      QuorvaNavigator.pop();
    });
    // Shows that the page really left the stack, so the next check finds the route by its id and
    // not as a page still open.
    expect(QuorvaNavigator.canPop()).toBe(false);
    // The browser's Forward shows the same route again.
    expect(QuorvaNavigator.routeOfScreen(top.name, top.params)).toBe(pushed);

    // An address is turned into a state that holds a screen for it, without touching the mounted
    // navigator. The screen is named after the route's registered name, not after the path.
    const fromAddress = QuorvaNavigator.stateForAddress('/spaces/space_ben').routes[0]!;
    expect(fromAddress.name).toBe('t/space');
    const route = QuorvaNavigator.routeOfScreen(fromAddress.name, fromAddress.params);
    expect(route?.pageName).toBe('TestSpacePage');
    // Calls props directly, which is the point where the argument read from the address is turned
    // into the page's props.
    expect(route?.page.props()).toEqual({ spaceId: 'space_ben' });
    expect(QuorvaNavigator.addressOfState({ routes: [fromAddress] })).toBe('/spaces/space_ben');

    // The earlier form of an address, a route's name and the id of its text argument, still opens it.
    const named = QuorvaNavigator.stateForAddress('/t/space?id=space_anna').routes[0]!;
    expect(QuorvaNavigator.routeOfScreen(named.name, named.params)?.page.props()).toEqual({ spaceId: 'space_anna' });
    expect(QuorvaNavigator.addressOfState({ routes: [named] })).toBe('/spaces/space_anna');

    // Also where a row's path takes any one segment (the shell's tabs).
    const single = QuorvaNavigator.stateForAddress('/t_plain').routes[0]!;
    expect(QuorvaNavigator.routeOfScreen(single.name, single.params)?.pageName).toBe('TestPlainPage');

    // No row and no route name fits, so the screen stands for NotFoundPage, and the address asked
    // for is kept as it was instead of being replaced by one for the error page.
    const nothing = QuorvaNavigator.stateForAddress('/no/such/page').routes[0]!;
    expect(QuorvaNavigator.routeOfScreen(nothing.name, nothing.params)?.pageName).toBe('NotFoundPage');
    expect(QuorvaNavigator.addressOfState({ routes: [nothing] })).toBe('/no/such/page');
  });
});

describe('a page that writes its address', () => {
  // One entry for each render of the page, holding the args object itself, so that a later check
  // can compare identities.
  const built: object[] = [];
  function WrittenPage({ args }: { args: object }) {
    built.push(args);
    return <Text>Written</Text>;
  }
  registerRoutes([
    defineRoute(['t_written' as never], Arguments.none, {
      page: 'TestWrittenPage',
      load: { component: WrittenPage },
      transition: 'platform',
      // Gives a new object at each call. Building the page a second time would therefore show as a
      // different args object, even though the content is equal.
      props: () => ({ args: {} }),
      address: { path: 'written/:q?', write: () => ({}), read: () => right(undefined) },
    }),
  ]);

  /** Opens the page over the loading page; answers its route. */
  async function openWrittenPage() {
    // Emptied in place, since WrittenPage pushes to this same array and it still holds the renders
    // of the test before.
    built.length = 0;
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    act(() => {
      void QuorvaNavigator.pushNamed('t_written' as never);
    });
    expect(await screen.findByText('Written')).toBeTruthy();
    // The page just pushed is the last entry of the root state. Its route object is what
    // setAddressParams needs, and a push by name does not hand it out.
    const top = QuorvaNavigator.key.getRootState()!.routes.at(-1)! as { name: string; params: ScreenParams };
    return QuorvaNavigator.routeOfScreen(top.name, top.params)!;
  }

  test('is not built again: it keeps the props it was built with while its address changes', async () => {
    const route = await openWrittenPage();
    for (const q of ['shoes', 'boots']) {
      act(() => QuorvaNavigator.setAddressParams(route, { q }));
      expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe(`/written/${q}`);
    }
    // Compares by identity: the page may render as often as it likes, but each render has to
    // receive the props object of the first build.
    expect(built.every((args) => args === built[0])).toBe(true);
  });

  test('changes the navigator state only when the address changes', async () => {
    const route = await openWrittenPage();
    const written: string[] = [];
    // Listens to the container's state event, which fires on a change of state, so a write that
    // changes nothing leaves no entry in the list.
    const stop = QuorvaNavigator.key.addListener('state', () => written.push(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())));
    // The empty address it opens with, a search, the same search as a new object, then another one.
    for (const params of [{}, { q: 'shoes' }, { q: 'shoes' }, { q: 'boots' }] as AddressParams[]) act(() => QuorvaNavigator.setAddressParams(route, params));
    stop();
    // Four writes, two changes. The empty params equal the address the page opened with, and the
    // second { q: 'shoes' } is a different object with the same content, so params are compared by
    // value and not by reference.
    expect(written).toEqual(['/written/shoes', '/written/boots']);
    expect(route.addressParams).toEqual({ q: 'boots' });
  });

  /** Every state change from now on, as the address of its own state and the written page's revision. */
  function stateChanges(route: ReturnType<typeof QuorvaNavigator.routeOfScreen>) {
    const changes: { address: string; revision: number | undefined }[] = [];
    const stop = QuorvaNavigator.key.addListener('state', (e) => {
      // Uses the state carried by the event, so that each record describes the change it belongs
      // to, even if another one follows before the list is read.
      const state = e.data.state as NavigationState;
      // Finds the page's entry by its route object, wherever it is in the stack. Once the page has
      // left the stack there is no entry, and the revision is recorded as undefined.
      const entry = state.routes.find((r) => QuorvaNavigator.routeOfScreen(r.name, r.params as ScreenParams) === route);
      changes.push({ address: QuorvaNavigator.addressOfState(state), revision: (entry?.params as ScreenParams | undefined)?.revision });
    });
    return { changes, stop };
  }

  test('after its paint: quick writes change the state once, with the last', async () => {
    const route = await openWrittenPage();
    const { changes, stop } = stateChanges(route);
    act(() => {
      QuorvaNavigator.setAddressParams(route, { q: 'shoes' }, { afterPaint: true });
      QuorvaNavigator.setAddressParams(route, { q: 'boots' }, { afterPaint: true });
    });
    // The address is the page's at once; the state follows.
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe('/written/boots');
    // Two writes before the paint make one change: 'boots' at revision 1. Writing each of them
    // would give a 'shoes' entry first and end at revision 2.
    await waitFor(() => expect(changes).toEqual([{ address: '/written/boots', revision: 1 }]));
    // A later write waits alone: the first is not written again.
    act(() => QuorvaNavigator.setAddressParams(route, { q: 'socks' }, { afterPaint: true }));
    await waitFor(() => expect(changes.at(-1)).toEqual({ address: '/written/socks', revision: 2 }));
    stop();
    // Three writes in all and two changes: the first pair merged, then 'socks' alone. Checked
    // after the listener has stopped, so it covers the whole run.
    expect(changes).toHaveLength(2);
  });

  test('after its paint: a push before it finds it written first, and Back shows it', async () => {
    const route = await openWrittenPage();
    const { changes, stop } = stateChanges(route);
    act(() => QuorvaNavigator.setAddressParams(route, { q: 'shoes' }, { afterPaint: true }));
    act(() => {
      // The write above is still waiting when this push comes. The push has to carry it along, or
      // the history entry for the written page would keep the address from before the search.
      void QuorvaNavigator.pushNamed('/loading');
    });
    // The state the push makes carries the page's address, as the history entry under it does.
    expect(changes).toEqual([{ address: '/loading', revision: 1 }]);
    // One change and not two: '/loading' is on top, while the page below it is already at revision
    // 1.
    act(() => {
      QuorvaNavigator.pop();
    });
    expect(await screen.findByText('Written')).toBeTruthy();
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe('/written/shoes');
    // Written once: a later write is the next revision, with no change of the earlier one between.
    act(() => QuorvaNavigator.setAddressParams(route, { q: 'boots' }, { afterPaint: true }));
    await waitFor(() => expect(changes.at(-1)).toEqual({ address: '/written/boots', revision: 2 }));
    stop();
    // The push, the pop and the later write, in that order. If the waiting write had also been
    // carried out by itself after the push, there would be a fourth change or a higher revision.
    expect(changes.map((c) => c.revision)).toEqual([1, 1, 2]);
  });
});

describe('an address the app is loaded with', () => {
  test('waits through the welcome page and opens over the shell after sign-in', async () => {
    registerRoutes([
      defineRoute(['/welcome'], Arguments.none, { page: 'WelcomePage', load: { component: () => <Text>Welcome</Text> }, transition: 'fade', props: () => ({}), address: plainAddress('welcome'), startUp: true }),
    ]);
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // With 'splash' the address is held for later. The returned state is not used here: what
    // counts is that the navigator remembers '/spaces/space_ben' until the stack is reset to the
    // shell.
    QuorvaNavigator.stateForAddress('/spaces/space_ben', 'splash');

    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome');
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // Signed out, the address stays what was asked for.
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe('/spaces/space_ben');

    act(() => {
      // The reset to the shell is what releases the kept address: the shell becomes the bottom
      // page and the space page is opened on top of it, with no further call from the test.
      void QuorvaNavigator.pushNamedAndRemoveUntil('/');
    });
    expect(await screen.findByText('space_ben')).toBeTruthy();
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe('/spaces/space_ben');
    // The shell stays below: Back returns to it.
    act(() => {
      QuorvaNavigator.pop();
    });
    expect(await screen.findByText('Shell')).toBeTruthy();
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe('/');
  });

  test('of a sign-in page opens over the welcome page, and not again over the shell the sign-in opens', async () => {
    // An earlier test may already have registered the route. The check lets this test work in the
    // full run and when it is run by itself.
    if (!definitionOf('/welcome')) {
      registerRoutes([
        defineRoute(['/welcome'], Arguments.none, { page: 'WelcomePage', load: { component: () => <Text>Welcome</Text> }, transition: 'fade', props: () => ({}), address: plainAddress('welcome'), startUp: true }),
      ]);
    }
    // The signIn flag is what sets this route apart from the space page above: its address does
    // not wait for the shell but opens as soon as the welcome page is there.
    registerRoutes([
      defineRoute(['t/sign_in' as never], Arguments.none, { page: 'TestSignInPage', load: { component: () => <Text>Sign in</Text> }, transition: 'platform', props: () => ({}), address: plainAddress('sign_in'), signIn: true }),
    ]);
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    QuorvaNavigator.stateForAddress('/sign_in', 'splash');

    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome');
    });
    expect(await screen.findByText('Sign in')).toBeTruthy();
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe('/sign_in');
    // Back finds the welcome page below it.
    act(() => {
      QuorvaNavigator.pop();
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe('/welcome');

    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/');
    });
    expect(await screen.findByText('Shell')).toBeTruthy();
    // The kept address was used up over the welcome page, so the shell must stand alone. The wait
    // gives the reset time to finish, and the two checks after it would catch a sign-in page
    // opened a second time.
    await waitFor(() => expect(QuorvaNavigator.key.getRootState()?.routes).toHaveLength(1));
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(QuorvaNavigator.canPop()).toBe(false);
  });

  test('one the shell cannot read back (an earlier address) opens over the shell instead', async () => {
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // This route has no address row of its own, so '/t_plain' can be understood only as a route
    // name. The shell's path matches it as a tab but refuses to read it.
    QuorvaNavigator.stateForAddress('/t_plain', 'splash');
    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/');
    });
    expect(await screen.findByText('Plain')).toBeTruthy();
  });
});

describe("a members' page opened by its address", () => {
  registerRoutes([
    defineRoute(['t/inbox' as never], Arguments.none, {
      page: 'TestInboxPage',
      load: { component: () => <Text>Inbox</Text> },
      transition: 'platform',
      props: () => ({}),
      address: plainAddress('inbox'),
      membersOnly: true,
    }),
  ]);
  // Read through the gate's isGuest function each time it is asked, so a test can change who is
  // signed in without setting the gate again.
  let guest = false;
  beforeEach(() => {
    // The start-up tests above may have registered it.
    if (!definitionOf('/welcome')) {
      registerRoutes([
        defineRoute(['/welcome'], Arguments.none, { page: 'WelcomePage', load: { component: () => <Text>Welcome</Text> }, transition: 'fade', props: () => ({}), address: plainAddress('welcome'), startUp: true }),
      ]);
    }
    // The gate names the page a guest gets for a route marked membersOnly. It is set on the shared
    // navigator, which is why it is taken away after each test.
    QuorvaNavigator.setGuestGate({ isGuest: () => guest, welcome: '/welcome' });
  });
  afterEach(() => QuorvaNavigator.setGuestGate(undefined));

  test.each([
    ['a guest gets the welcome page over the shell', true, 'Welcome', '/welcome'],
    ['a member gets the page', false, 'Inbox', '/inbox'],
  ])('%s', async (_name, isGuest, shown, address) => {
    guest = isGuest;
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The address is kept before anyone knows whether it may be shown. The gate's answer matters
    // when the shell opens, and the two rows differ in nothing but that answer.
    QuorvaNavigator.stateForAddress('/inbox', 'splash');
    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/');
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(QuorvaNavigator.addressOfState(QuorvaNavigator.key.getRootState())).toBe(address);
    // The shell stays below: Back returns to it.
    act(() => {
      QuorvaNavigator.pop();
    });
    expect(await screen.findByText('Shell')).toBeTruthy();
  });

  // Nothing is rendered: without 'splash' the address is resolved at once, so the state returned
  // already holds either the welcome page or the members' page. The same address gives both
  // answers as guest changes between the calls.
  test('a later address of one (the browser going there) gives a guest the welcome page too', () => {
    guest = true;
    const state = QuorvaNavigator.stateForAddress('/inbox');
    expect(QuorvaNavigator.routeOfScreen(state.routes[0]!.name, state.routes[0]!.params)?.pageName).toBe('WelcomePage');
    guest = false;
    const member = QuorvaNavigator.stateForAddress('/inbox');
    expect(QuorvaNavigator.routeOfScreen(member.routes[0]!.name, member.routes[0]!.params)?.pageName).toBe('TestInboxPage');
  });
});

describe('the stack reset to a start-up page (a sign-out)', () => {
  test("the browser's Back finds none of the pages before it, only the page it was reset to", async () => {
    if (!definitionOf('/welcome')) {
      registerRoutes([
        defineRoute(['/welcome'], Arguments.none, { page: 'WelcomePage', load: { component: () => <Text>Welcome</Text> }, transition: 'fade', props: () => ({}), address: plainAddress('welcome'), startUp: true }),
      ]);
    }
    render(<AppNavigator initialRouteName="/loading" theme={DefaultTheme} observers={[]} />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    act(() => {
      void QuorvaNavigator.pushNamed('t/space' as never, 'space_ben' as never);
    });
    expect(await screen.findByText('space_ben')).toBeTruthy();
    // Copies the name and params of both screens, '/loading' and the space page, before the reset
    // drops them. They stand for the entries that the browser's history still holds.
    const before = QuorvaNavigator.key.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params as ScreenParams }));
    act(() => {
      void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome');
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // Each old entry now leads to the welcome page, so going back after a sign-out cannot bring up
    // a page of the earlier session. There are two answers because there were two screens.
    expect(before.map((r) => QuorvaNavigator.routeOfScreen(r.name, r.params)?.pageName)).toEqual(['WelcomePage', 'WelcomePage']);
    // Pages opened afterwards come back as they were.
    act(() => {
      void QuorvaNavigator.pushNamed('t/space' as never, 'space_anna' as never);
    });
    expect(await screen.findByText('space_anna')).toBeTruthy();
    // The counterpart: this screen was opened after the reset, so once popped it still resolves to
    // its own page. The reset affects the entries that existed before it and not those made later.
    const after = QuorvaNavigator.key.getRootState()!.routes.at(-1)!;
    act(() => {
      QuorvaNavigator.pop();
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(QuorvaNavigator.routeOfScreen(after.name, after.params as ScreenParams)?.pageName).toBe('TestSpacePage');
  });
});

describe('StatusBarTextRouteObserver', () => {
  // The observer waits STATUS_BAR_DELAY_MS before it sets the colour. Fake timers let the test
  // step through that delay exactly, and real ones come back afterwards for the tests that wait on
  // rendering.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['ios', 1],
    ['android', 0],
  ])('three quick pops on %s set the text colour %i time(s)', (os, times) => {
    const set = jest.fn();
    // The platform name and the setter are passed in, so both rows run in the same environment
    // without mocking Platform or the status bar.
    const observer = new StatusBarTextRouteObserver('light', os, set);
    observer.didPop();
    // Stops 50 ms before the first pop's delay is over, so the next two pops arrive while it is
    // still waiting.
    jest.advanceTimersByTime(STATUS_BAR_DELAY_MS - 50);
    observer.didPop();
    observer.didPop();
    // Long enough for a timer started by any of the three pops to run out. One timer for each pop
    // would give three calls on iOS, where one is expected; on Android there must be none.
    jest.advanceTimersByTime(STATUS_BAR_DELAY_MS);
    expect(set).toHaveBeenCalledTimes(times);
    if (times) expect(set).toHaveBeenCalledWith('light');
  });
});

describe('a page covered on the web', () => {
  // Builds a navigation state from a string, one route for each letter from bottom to top, with
  // the letter as both key and name. The index is the last letter unless given: 'ABc' has index 2,
  // with c shown.
  const stack = (names: string, index = names.length - 1) => ({ index, routes: [...names].map((name) => ({ key: name, name, params: undefined })) });
  // Capitals cover what is below them; small letters (a fade, an overlay) let it show.
  const opaque = (route: { name: string }) => route.name === route.name.toUpperCase();
  // A page is covered when at least one page above it is opaque. In 'ABc' A is covered by B
  // although the see-through c is on top, while B has just c above it and still shows. In 'AbC'
  // the capital C covers b. A page with nothing above it, or a key such as X that is not in the
  // stack, is not covered.
  test.each([
    ['AB', 'A', true],
    ['Ab', 'A', false],
    ['ABc', 'A', true],
    ['ABc', 'B', false],
    ['AbC', 'b', true],
    ['A', 'A', false],
    ['AB', 'X', false],
  ])('in the stack %s, %s is covered: %s', (names, key, covered) => {
    expect(isCovered(stack(names), key, opaque)).toBe(covered);
  });

  test('pages above the one shown (a stack going back) cover nothing', () => {
    // The index is 0, so A is the page shown, and B, though opaque and still in the list of
    // routes, lies above the index and must not count. With the default index of 1 the same stack
    // gives true.
    expect(isCovered(stack('AB', 0), 'A', opaque)).toBe(false);
  });
});
