// The app's one navigator, reachable without a view: push by name, pop with a result.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { reportException } from '@/core/errors';
import { runWhenIdle } from '@/core/ui/when_idle';

import { definitionOf, getRoute, openNotFoundPage, routeDefinitions, routeOfTransition, routeOfValue } from './app_routes';
import { noteOpener } from './focus_return';
import { pageSpec } from './pages';
import { addressOfRoute, matchAddress } from './route_addresses';
import type { AddressParams } from './route_definition';
import type { RouteArguments, RouteRequest, RouteResult } from './route_map';
import type { QuorvaRoute } from './routes';

/** The screen of routes that have no row of the table (unknown names, routes built by hand). */
export const UNNAMED_SCREEN = '(page)';

/** A screen's parameters: the open route it shows, and the address it was opened from. */
export type ScreenParams = { routeId: string; address?: string; revision?: number };
export type StackParams = Record<string, ScreenParams>;

/** The navigator's screens: one per row of the table, and the one for routes without a row. */
export function screenNames(): string[] {
  return [...routeDefinitions().map((d) => d.names[0]!), UNNAMED_SCREEN];
}

function screenOfRoute(route: QuorvaRoute): string {
  return route.definition?.names[0] ?? UNNAMED_SCREEN;
}

/** Told when the top page changes. */
export interface NavigatorObserver {
  didPush?(route: QuorvaRoute, previousRoute: QuorvaRoute | undefined): void;
  didPop?(route: QuorvaRoute, previousRoute: QuorvaRoute | undefined): void;
  /** A page left the stack: popped, replaced, or removed by a reset (a sign-out, an ended session). */
  didRemove?(route: QuorvaRoute): void;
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
// What the web address the app was loaded with opens once start-up is done.
let pending: PendingAddress | undefined;
// The last reset to a start-up page (a sign-out, an ended session): the ids of the pages before it.
let ended: { readonly lastId: number; readonly name: string } | undefined;
// Whether the session is a guest's, and the page a guest gets for a members' page; the app hands it in.
let guestGate: GuestGate | undefined;
// The pages a link address (one that carries a shared link's ids) opens; the app hands it in.
let linkRequestsOf: (address: string) => readonly LinkRequest[] = () => [];

/** What a guest who opens a members' page by its address gets instead, as a guest's tap on a members' tab does. */
export interface GuestGate {
  isGuest(): boolean;
  readonly welcome: string;
}

/** A page a link opens, and what the link runs before it (a payment check). */
export type LinkRequest = RouteRequest & { readonly before?: () => void };

interface PendingAddress {
  readonly address: string;
  /** The row it names and its parameters, or the pages of a link. */
  readonly match?: ReturnType<typeof matchAddress>;
  readonly links: readonly LinkRequest[];
}

function register<R>(route: QuorvaRoute<R>, routeId = `r${++nextRouteId}`): { routeId: string; result: Promise<R | undefined> } {
  let resolve!: (value: unknown) => void;
  const result = new Promise<R | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  closedRoutes.delete(routeId);
  openRoutes.set(routeId, { route, resolve, mounted: false });
  noteOpener(route);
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
  // A page of a session that has ended (the browser's Back after a sign-out): the page it ended on.
  if (ended && Number(routeId.slice(1)) <= ended.lastId) {
    register(routeNamed(ended.name, undefined), routeId);
    return routeId;
  }
  const closed = closedRoutes.get(routeId);
  if (closed) {
    register(closed, routeId);
    return routeId;
  }
  if (routeId === '' || params.address === undefined) return routeId;
  register(routeOfAddress(params.address), routeId);
  return routeId;
}

function routeIdsOf(state: NavigationState | undefined): string[] {
  return ((state?.routes ?? []) as readonly StateRoute[]).map(ensureRoute);
}

function screenRoute(route: QuorvaRoute, routeId: string) {
  return { name: screenOfRoute(route), params: { routeId } };
}

function notReady(name: string): boolean {
  const key = QuorvaNavigator.key;
  if (key.isReady()) return false;
  reportException(new Error(`Navigator is not ready for "${name}"`));
  return true;
}

/** The route an address opens: its row's page, its argument read back from the address. */
function routeOfAddress(address: string): QuorvaRoute {
  const match = matchAddress(address);
  if (!match) return routeOfNamedAddress(address) ?? notFoundAt(address);
  const { definition, params } = match;
  if (definition.membersOnly && guestGate?.isGuest()) return routeNamed(guestGate.welcome, undefined);
  const settings = { name: definition.names[0]! };
  const read = definition.address!.read(params);
  if (!(read instanceof Promise)) {
    return read.fold(
      () => routeOfNamedAddress(address) ?? notFoundAt(address),
      (value) => {
        const route = routeOfValue(definition, settings, value);
        route.addressParams = params;
        return route;
      },
    );
  }
  const route = routeOfTransition(definition.transition, pageSpec('AddressedPage', () => ({ definition, params, route, first: read })), settings);
  route.definition = definition;
  route.addressParams = params;
  return route;
}

/**
 * An address of the earlier form, a route's name with the id of a text argument ("/space_page?id=…"),
 * as bookmarks and links may still hold: the route opens, under its own address from then on.
 */
function routeOfNamedAddress(address: string): QuorvaRoute | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const path = url.pathname;
  const name = [path, path.slice(1)].find((n) => definitionOf(n) !== undefined);
  if (name === undefined) return undefined;
  const argument = url.searchParams.get('id') ?? undefined;
  try {
    definitionOf(name)!.argument(argument);
  } catch {
    return undefined;
  }
  return getRoute({ name, arguments: argument });
}

function notFoundAt(address: string): QuorvaRoute {
  const route = openNotFoundPage();
  route.fixedAddress = address;
  return route;
}

type Push<R> = Promise<R | undefined>;

export const QuorvaNavigator = {
  /** Created on first use and never replaced; the root view hands it to the navigation container. */
  get key(): NavigationContainerRefWithCurrent<StackParams> {
    return (navigatorKey ??= createNavigationContainerRef<StackParams>());
  },

  /** The route shown under this id, for the screen that renders it. */
  routeFor(routeId: string): QuorvaRoute | undefined {
    return openRoutes.get(routeId)?.route ?? closedRoutes.get(routeId);
  },

  /** The open route of a screen, built from its address when it has none yet. */
  routeOfScreen(name: string, params: ScreenParams | undefined): QuorvaRoute | undefined {
    const routeId = ensureRoute({ name, params });
    return openRoutes.get(routeId)?.route;
  },

  /** The first page, before the container exists. */
  initialState(name: string, argument?: unknown) {
    const route = routeNamed(name, argument);
    const { routeId } = register(route);
    return { index: 0, routes: [screenRoute(route, routeId)] };
  },

  /** Members' pages opened by their addresses: a guest gets the gate's page. */
  setGuestGate(gate: GuestGate | undefined): void {
    guestGate = gate;
  },

  /** Links in an address (shared links' ids in the query) open these pages. */
  setLinkRequests(of: (address: string) => readonly LinkRequest[]): void {
    linkRequestsOf = of;
  },

  /**
   * The state for a web address. When the app is loaded, start-up runs first (`startName`)
   * and the addressed page opens over the page start-up ends on.
   */
  stateForAddress(address: string, startName?: string) {
    if (startName === undefined) {
      const route = routeOfAddress(address);
      const { routeId } = register(route, `a${++nextRouteId}`);
      return { index: 0, routes: [{ name: screenOfRoute(route), params: { routeId, address } }] };
    }
    const links = linkRequestsOf(address);
    const match = links.length > 0 ? undefined : matchAddress(address);
    const start = match !== undefined && match.definition.startUp === true && Object.keys(match.params).length === 0;
    pending = start ? undefined : { address, match, links };
    return QuorvaNavigator.initialState(startName);
  },

  /** The web address of a navigator state: its top page's; start-up keeps the address it was loaded with. */
  addressOfState(state: { routes: readonly StateRoute[]; index?: number } | undefined): string {
    const routes = state?.routes ?? [];
    for (let i = state?.index ?? routes.length - 1; i >= 0; i--) {
      const route = openRoutes.get(ensureRoute(routes[i]!))?.route;
      if (!route) continue;
      if (pending && route.definition?.startUp) return pending.address;
      const address = addressOfRoute(route);
      if (address !== undefined) return address;
    }
    return pending?.address ?? '/';
  },

  /** Pushes a route by name; resolves with what its page pops with (undefined when it just closes). */
  pushNamed<N extends string>(name: N, ...[argument]: RouteArguments<N>): Push<RouteResult<N>> {
    return QuorvaNavigator.push(routeNamed<RouteResult<N>>(name, argument));
  },

  /** Pushes a route built by hand, for pages that have no name in the table. */
  push<R = unknown>(route: QuorvaRoute<R>): Push<R> {
    if (notReady(route.pageName)) return Promise.resolve(undefined);
    writeUnwritten();
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(StackActions.push(screenOfRoute(route), { routeId }));
    return result;
  },

  /** Replaces the top page. */
  pushReplacementNamed<N extends string>(name: N, ...[argument]: RouteArguments<N>): Push<RouteResult<N>> {
    if (notReady(name)) return Promise.resolve(undefined);
    const route = routeNamed<RouteResult<N>>(name, argument);
    writeUnwritten();
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(StackActions.replace(screenOfRoute(route), { routeId }));
    return result;
  },

  /** Pushes a route and removes every page below it. */
  pushNamedAndRemoveUntil<N extends string>(name: N, ...[argument]: RouteArguments<N>): Push<RouteResult<N>> {
    if (notReady(name)) return Promise.resolve(undefined);
    const route = routeNamed<RouteResult<N>>(name, argument);
    // Start-up ends on the page the address names (a tab of the main shell): it takes the address's parameters.
    if (pending?.match && route.definition?.page === pending.match.definition.page && readsBack(pending.match)) {
      route.addressParams = pending.match.params;
      pending = undefined;
    }
    writeUnwritten();
    if (route.definition?.startUp) ended = { lastId: nextRouteId, name };
    const { routeId, result } = register(route);
    QuorvaNavigator.key.dispatch(CommonActions.reset({ index: 0, routes: [screenRoute(route, routeId)] }));
    if (name === '/' || (route.definition?.startUp && pending?.match?.definition.signIn)) openPendingAddress();
    return result;
  },

  canPop(): boolean {
    const key = QuorvaNavigator.key;
    return key.isReady() && key.canGoBack();
  },

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): boolean {
    if (!QuorvaNavigator.canPop()) return false;
    writeUnwritten();
    const key = QuorvaNavigator.key;
    const top = routeIdsOf(key.getRootState() as NavigationState | undefined).at(-1);
    if (top) finish(top, result);
    key.dispatch(StackActions.pop());
    return true;
  },

  /**
   * A page writes what it shows into its address (a tab, a search), without a new history entry.
   * `afterPaint`: the state changes once what the page just changed is drawn, as the change draws the
   * whole stack again; any navigation before that, or a write of another page, writes it first.
   */
  setAddressParams(route: QuorvaRoute, params: AddressParams, { afterPaint = false }: { afterPaint?: boolean } = {}): void {
    const before = addressOfRoute(route);
    route.addressParams = params;
    // The same address again changes nothing a person sees: no new state, so the stack is not drawn
    // again (a search page writes its empty search as it opens). The address is read when the state changes.
    if (addressOfRoute(route) === before) return;
    // One waiting for this route writes the params the route holds then: the last write wins.
    if (afterPaint && unwritten?.route === route) return;
    // Another page's waits no longer (nor this one's, written now).
    const written = writeUnwritten();
    if (afterPaint) {
      unwritten = { route, cancel: runWhenIdle(writeUnwritten, UNWRITTEN_MS) };
      listenForLeaving();
    } else if (written !== route) {
      writeAddress(route);
    }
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

// A page's address written into its route but not yet into the navigator state (`afterPaint`).
let unwritten: { readonly route: QuorvaRoute; readonly cancel: () => void } | undefined;
// At the latest this long after the write, when the page stays busy.
const UNWRITTEN_MS = 250;
let listening = false;

/** A new revision of the route's screen: the state changes, and the container writes the address. */
function writeAddress(route: QuorvaRoute): void {
  const key = QuorvaNavigator.key;
  if (!key.isReady()) return;
  const state = key.getRootState() as NavigationState | undefined;
  const entry = state?.routes.find((r) => openRoutes.get((r.params as Partial<ScreenParams> | undefined)?.routeId ?? '')?.route === route);
  if (!entry) return;
  const revision = ((entry.params as Partial<ScreenParams> | undefined)?.revision ?? 0) + 1;
  key.dispatch({ ...CommonActions.setParams({ revision }), source: entry.key });
}

/** The address waiting for its paint, written now: what comes next finds it in the state. Gives its route. */
function writeUnwritten(): QuorvaRoute | undefined {
  const waiting = unwritten;
  if (!waiting) return undefined;
  unwritten = undefined;
  waiting.cancel();
  writeAddress(waiting.route);
  return waiting.route;
}

/**
 * A press or a key (what opens another page, or leaves for Back) and a page being hidden (its still
 * copy, a reload) write the address first: the container writes the history entry before they act.
 * Not the browser's Back and Forward: by then the browser is on the other entry, which it would take.
 */
function listenForLeaving(): void {
  const scope = globalThis as { addEventListener?: (type: string, run: () => void, capture?: boolean) => void };
  if (listening || typeof scope.addEventListener !== 'function') return;
  listening = true;
  for (const type of ['pointerdown', 'keydown', 'pagehide', 'visibilitychange']) scope.addEventListener(type, writeUnwritten, true);
}

/** Whether a row's address gives its argument back at once (a tab the shell has, not an unknown one). */
function readsBack(match: NonNullable<ReturnType<typeof matchAddress>>): boolean {
  const read = match.definition.address!.read(match.params);
  return !(read instanceof Promise) && read.isRight();
}

function routeNamed<R>(name: string, argument: unknown): QuorvaRoute<R> {
  return getRoute({ name, arguments: argument }) as QuorvaRoute<R>;
}

/**
 * Start-up reached the main shell: the page the address named opens over it. Like a link, never
 * over the welcome page or the sign-up steps: it waits for the next main shell. A sign-in page is
 * the exception: it opens over the welcome page. In a later turn,
 * so that the browser's history keeps the shell as its own entry and Back returns to it.
 */
function openPendingAddress(): void {
  const target = pending;
  if (!target) return;
  pending = undefined;
  setTimeout(() => {
    if (target.links.length > 0) {
      for (const link of target.links) {
        link.before?.();
        void QuorvaNavigator.push(routeNamed(link.name, link.argument));
      }
    } else {
      void QuorvaNavigator.push(routeOfAddress(target.address));
    }
  }, 0);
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
  for (const id of previous) {
    const route = current.includes(id) ? undefined : knownRoutes.get(id);
    if (route) for (const o of observers) o.didRemove?.(route);
  }
  for (const id of [...knownRoutes.keys()]) if (!current.includes(id)) knownRoutes.delete(id);
}
