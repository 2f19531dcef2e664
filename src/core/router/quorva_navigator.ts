// The app's one navigator, reachable without a view: push by name, pop with a result.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { reportException } from '@/core/errors';

import { getRoute } from './app_routes';
import { addressIdOf, addressOf, argumentOfAddress, routeOfAddress, screenOf, UNNAMED_SCREEN } from './route_addresses';
import type { QuorvaRoute } from './routes';

/** A screen's parameters: the open route it shows, and the id its address carried. */
export type ScreenParams = { routeId: string; id?: string };
export type StackParams = Record<string, ScreenParams>;

/** Told when the top page changes. */
export interface NavigatorObserver {
  didPush?(route: QuorvaRoute, previousRoute: QuorvaRoute | undefined): void;
  didPop?(route: QuorvaRoute, previousRoute: QuorvaRoute | undefined): void;
}

interface OpenRoute {
  readonly route: QuorvaRoute;
  readonly resolve: (result: unknown) => void;
  /** Seen in the navigator's state at least once: missing afterwards means it is gone. */
  mounted: boolean;
}

const openRoutes = new Map<string, OpenRoute>();
// Closed routes, so that the browser's Forward can show one again.
const closedRoutes = new Map<string, QuorvaRoute>();
const CLOSED_KEPT = 100;
let nextRouteId = 0;
let navigatorKey: NavigationContainerRefWithCurrent<StackParams> | undefined;
let observers: readonly NavigatorObserver[] = [];
let lastStack: string[] = [];
// The page the web address named when the app was loaded: opened once start-up is done.
let pendingAddress: { name: string; arguments?: unknown } | undefined;

function register<R>(route: QuorvaRoute<R>, routeId = `r${++nextRouteId}`): { routeId: string; result: Promise<R | undefined> } {
  let resolve!: (value: unknown) => void;
  const result = new Promise<R | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  closedRoutes.delete(routeId);
  openRoutes.set(routeId, { route, resolve, mounted: false });
  return { routeId, result };
}

function finish(routeId: string, result: unknown): void {
  const open = openRoutes.get(routeId);
  if (!open) return;
  openRoutes.delete(routeId);
  closedRoutes.set(routeId, open.route);
  if (closedRoutes.size > CLOSED_KEPT) closedRoutes.delete(closedRoutes.keys().next().value!);
  open.resolve(result);
}

interface StateRoute {
  readonly name: string;
  readonly params?: object;
}

/**
 * The open route of a screen. A screen the navigator brought back (the browser's Forward)
 * or built from an address has no open route yet: it gets its closed one again, or the
 * table's route for its name and the id of its address.
 */
function ensureRoute(entry: StateRoute): string {
  const params = (entry.params ?? {}) as Partial<ScreenParams>;
  const routeId = params.routeId ?? '';
  if (openRoutes.has(routeId)) return routeId;
  const closed = closedRoutes.get(routeId);
  if (closed) {
    register(closed, routeId);
    return routeId;
  }
  if (entry.name === UNNAMED_SCREEN || routeId === '') return routeId;
  register(routeNamed(entry.name, argumentOfAddress(entry.name, params.id)), routeId);
  return routeId;
}

function routeIdsOf(state: NavigationState | undefined): string[] {
  return ((state?.routes ?? []) as readonly StateRoute[]).map(ensureRoute);
}

function screenRoute(name: string, routeId: string) {
  return { name: screenOf(name), params: { routeId } };
}

function notReady(name: string): boolean {
  const key = QuorvaNavigator.key;
  if (key.isReady()) return false;
  reportException(new Error(`Navigator is not ready for "${name}"`));
  return true;
}

export const QuorvaNavigator = {
  /** Created on first use and never replaced; the root view hands it to the navigation container. */
  get key(): NavigationContainerRefWithCurrent<StackParams> {
    return (navigatorKey ??= createNavigationContainerRef<StackParams>());
  },

  /** The route shown under this id, for the screen that renders it. */
  routeFor(routeId: string): QuorvaRoute | undefined {
    return openRoutes.get(routeId)?.route ?? closedRoutes.get(routeId);
  },

  /** The open route of a screen, built from its name and parameters when it has none yet. */
  routeOfScreen(name: string, params: ScreenParams | undefined): QuorvaRoute | undefined {
    const routeId = ensureRoute({ name, params });
    return openRoutes.get(routeId)?.route;
  },

  /** The first page, before the container exists. */
  initialState(name: string, argument?: unknown) {
    const { routeId } = register(routeNamed(name, argument));
    return { index: 0, routes: [screenRoute(name, routeId)] };
  },

  /**
   * The state for a web address. When the app is loaded, start-up runs first (`startName`)
   * and the addressed page opens over the page start-up ends on.
   */
  stateForAddress(address: string, startName?: string) {
    const target = routeOfAddress(address);
    if (startName === undefined) {
      return { index: 0, routes: [{ name: screenOf(target.name), params: { routeId: `a${++nextRouteId}`, ...idParam(target) } }] };
    }
    pendingAddress = START_NAMES.has(target.name) ? undefined : target;
    return QuorvaNavigator.initialState(startName);
  },

  /** The web address of a navigator state: its top page's; start-up keeps the address it was loaded with. */
  addressOfState(state: { routes: readonly StateRoute[]; index?: number } | undefined): string {
    const routes = state?.routes ?? [];
    for (let i = (state?.index ?? routes.length - 1); i >= 0; i--) {
      const entry = routes[i]!;
      if (entry.name === UNNAMED_SCREEN) continue;
      if (START_NAMES.has(entry.name)) return pendingAddress ? addressOf(pendingAddress.name, pendingAddress.arguments) : '/';
      const routeId = ensureRoute(entry);
      const open = openRoutes.get(routeId)?.route;
      return addressOf(entry.name, open ? requestedArgument.get(open) : (entry.params as Partial<ScreenParams> | undefined)?.id);
    }
    return '/';
  },

  /** Pushes a route by name; resolves with what its page pops with (undefined when it just closes). */
  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    if (notReady(name)) return Promise.resolve(undefined);
    const { routeId, result } = register(routeNamed<R>(name, argument));
    QuorvaNavigator.key.dispatch(StackActions.push(screenOf(name), { routeId }));
    return result;
  },

  /** Pushes a route built by hand, for pages that have no name in the table. */
  push<R = unknown>(route: QuorvaRoute<R>): Promise<R | undefined> {
    if (notReady(route.pageName)) return Promise.resolve(undefined);
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(StackActions.push(screenOf(route.settings.name), { routeId }));
    return result;
  },

  /** Replaces the top page. */
  pushReplacementNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    if (notReady(name)) return Promise.resolve(undefined);
    const { routeId, result } = register(routeNamed<R>(name, argument));
    QuorvaNavigator.key.dispatch(StackActions.replace(screenOf(name), { routeId }));
    return result;
  },

  /** Pushes a route and removes every page below it. */
  pushNamedAndRemoveUntil<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    if (notReady(name)) return Promise.resolve(undefined);
    const { routeId, result } = register(routeNamed<R>(name, argument));
    QuorvaNavigator.key.dispatch(CommonActions.reset({ index: 0, routes: [screenRoute(name, routeId)] }));
    if (name === '/') openPendingAddress();
    return result;
  },

  canPop(): boolean {
    const key = QuorvaNavigator.key;
    return key.isReady() && key.canGoBack();
  },

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): boolean {
    if (!QuorvaNavigator.canPop()) return false;
    const key = QuorvaNavigator.key;
    const top = routeIdsOf(key.getRootState() as NavigationState | undefined).at(-1);
    if (top) finish(top, result);
    key.dispatch(StackActions.pop());
    return true;
  },

  /** The navigation container reports every state change here. */
  onStateChange(state: NavigationState | undefined): void {
    const stack = routeIdsOf(state);
    const present = new Set(stack);
    for (const [routeId, open] of openRoutes) {
      if (present.has(routeId)) open.mounted = true;
      else if (open.mounted) finish(routeId, undefined);
    }
    const previous = lastStack;
    lastStack = stack;
    notifyObservers(previous, stack);
  },

  setObservers(list: readonly NavigatorObserver[]): void {
    observers = list;
  },
};

const START_NAMES = new Set(['/', 'splash', '/splash', 'welcome', '/welcome']);

// The argument a named route was pushed with, for its address.
const requestedArgument = new WeakMap<QuorvaRoute, unknown>();

function routeNamed<R>(name: string, argument: unknown): QuorvaRoute<R> {
  const route = getRoute({ name, arguments: argument }) as QuorvaRoute<R>;
  requestedArgument.set(route, argument);
  return route;
}

function idParam(target: { name: string; arguments?: unknown }): { id?: string } {
  const id = addressIdOf(target.name, target.arguments);
  return id === undefined ? {} : { id };
}

/**
 * Start-up reached the main shell: the page the address named opens over it. Like a link, never
 * over the welcome page or the sign-up steps: it waits for the next main shell. In a later turn,
 * so that the browser's history keeps the shell as its own entry and Back returns to it.
 */
function openPendingAddress(): void {
  const target = pendingAddress;
  if (!target) return;
  pendingAddress = undefined;
  setTimeout(() => void QuorvaNavigator.pushNamed(target.name, target.arguments), 0);
}

// Routes that were closed are no longer in `openRoutes`, so the records of the
// previous stack are kept here until observers have been told.
const knownRoutes = new Map<string, QuorvaRoute>();

function notifyObservers(previous: string[], current: string[]): void {
  for (const id of current) {
    const route = openRoutes.get(id)?.route;
    if (route) knownRoutes.set(id, route);
  }
  const oldTop = previous.at(-1);
  const newTop = current.at(-1);
  if (oldTop !== newTop) {
    const newRoute = newTop ? knownRoutes.get(newTop) : undefined;
    const oldRoute = oldTop ? knownRoutes.get(oldTop) : undefined;
    if (oldTop && previous.includes(newTop ?? '') && !current.includes(oldTop) && oldRoute) {
      for (const o of observers) o.didPop?.(oldRoute, newRoute);
    } else if (newRoute) {
      for (const o of observers) o.didPush?.(newRoute, oldRoute);
    }
  }
  for (const id of [...knownRoutes.keys()]) if (!current.includes(id)) knownRoutes.delete(id);
}
