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
import type { QuorvaRoute, RouteTransition } from './routes';

export type ScreenKind = 'platform' | 'fade' | 'slide_right' | 'slide_left' | 'slide_down' | 'overlay';
export type StackParams = { [K in ScreenKind]: { routeId: string } };

export function screenKindOf(transition: RouteTransition): ScreenKind {
  if (transition.kind === 'slide') return `slide_${transition.fromDirection}`;
  return transition.kind;
}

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
let nextRouteId = 0;
let navigatorKey: NavigationContainerRefWithCurrent<StackParams> | undefined;
let observers: readonly NavigatorObserver[] = [];
let lastStack: string[] = [];

function register<R>(route: QuorvaRoute<R>): { routeId: string; result: Promise<R | undefined> } {
  const routeId = `r${++nextRouteId}`;
  let resolve!: (value: unknown) => void;
  const result = new Promise<R | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  openRoutes.set(routeId, { route, resolve, mounted: false });
  return { routeId, result };
}

function finish(routeId: string, result: unknown): void {
  const open = openRoutes.get(routeId);
  if (!open) return;
  openRoutes.delete(routeId);
  open.resolve(result);
}

function routeIdsOf(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((r) => (r.params as { routeId?: string } | undefined)?.routeId ?? '');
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
    return openRoutes.get(routeId)?.route;
  },

  /** The first page, before the container exists. */
  initialState(name: string, argument?: unknown) {
    const route = getRoute({ name, arguments: argument });
    const { routeId } = register(route);
    return { index: 0, routes: [{ name: screenKindOf(route.transition), params: { routeId } }] };
  },

  /** Pushes a route by name; resolves with what its page pops with (undefined when it just closes). */
  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    if (notReady(name)) return Promise.resolve(undefined);
    const route = getRoute({ name, arguments: argument }) as QuorvaRoute<R>;
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(StackActions.push(screenKindOf(route.transition), { routeId }));
    return result;
  },

  /** Pushes a route built by hand, for pages that have no name in the table. */
  push<R = unknown>(route: QuorvaRoute<R>): Promise<R | undefined> {
    if (notReady(route.pageName)) return Promise.resolve(undefined);
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(StackActions.push(screenKindOf(route.transition), { routeId }));
    return result;
  },

  /** Replaces the top page. */
  pushReplacementNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    if (notReady(name)) return Promise.resolve(undefined);
    const route = getRoute({ name, arguments: argument }) as QuorvaRoute<R>;
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(StackActions.replace(screenKindOf(route.transition), { routeId }));
    return result;
  },

  /** Pushes a route and removes every page below it. */
  pushNamedAndRemoveUntil<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    if (notReady(name)) return Promise.resolve(undefined);
    const route = getRoute({ name, arguments: argument }) as QuorvaRoute<R>;
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: screenKindOf(route.transition), params: { routeId } }] }),
    );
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
