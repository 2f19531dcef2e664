// The route table: every page of the app is reached by name through `getRoute`. The rows come
// from the features; the app registers them at start.
import { reportException } from '@/core/errors';

import { registerPages } from './page_registry';
import { pageSpec, plainPage, type PageSpec } from './pages';
import type { RouteDefinition, TransitionKind } from './route_definition';
import { FadeRouteBuilder, OverlayRoute, PlatformRoute, SlideRoute, type QuorvaRoute, type RouteSettings } from './routes';

export type AnyRouteDefinition = RouteDefinition<any, any>;

const table = new Map<string, AnyRouteDefinition>();
const rows: AnyRouteDefinition[] = [];

/** Adds rows; a name registered again keeps its first row. */
export function registerRoutes(definitions: readonly AnyRouteDefinition[]): void {
  for (const definition of definitions) {
    if (rows.includes(definition)) continue;
    rows.push(definition);
    for (const name of definition.names) if (!table.has(name)) table.set(name, definition);
    const entry = 'component' in definition.load ? definition.load : { load: definition.load };
    registerPages({ [definition.page]: entry });
  }
}

/** Every name the table knows. */
export function routeNames(): readonly string[] {
  return [...table.keys()];
}

/** Every row, in the order registered. */
export function routeDefinitions(): readonly AnyRouteDefinition[] {
  return rows;
}

export function definitionOf(name: string | null | undefined): AnyRouteDefinition | undefined {
  return name === null || name === undefined ? undefined : table.get(name);
}

/** The fallback for names outside the table: the "update the app" page, without settings. */
export function openUpdateAppPage(_context?: unknown): QuorvaRoute {
  return new PlatformRoute(plainPage('UpdateAppPage'), { name: null });
}

/** What an address of nothing that exists opens. */
export function openNotFoundPage(): QuorvaRoute {
  return new PlatformRoute(plainPage('NotFoundPage'), { name: null });
}

export function routeOfTransition(kind: TransitionKind, page: PageSpec, settings: RouteSettings): QuorvaRoute {
  switch (kind) {
    case 'fade':
      return new FadeRouteBuilder(page, settings);
    case 'slide':
      return new SlideRoute(page, settings);
    case 'slideDown':
      return new SlideRoute(page, settings, { fromDirection: 'down' });
    case 'overlay':
      return new OverlayRoute(page);
    default:
      return new PlatformRoute(page, settings);
  }
}

/** The route of a row for a value already checked (or read back from an address). */
export function routeOfValue(definition: AnyRouteDefinition, settings: RouteSettings, value: unknown): QuorvaRoute {
  const reported = definition.reportedName ? { name: definition.reportedName(value) } : settings;
  const route = routeOfTransition(definition.transition, pageSpec(definition.page, () => definition.props(value)), reported);
  route.definition = definition;
  route.value = value;
  return route;
}

/**
 * The route for a name and its argument. Names match exactly. An unknown name, or an
 * argument of the wrong kind, opens the update page; a wrong argument is reported as
 * the programming error it is.
 */
export function getRoute(settings: RouteSettings, context?: unknown): QuorvaRoute {
  const definition = definitionOf(settings.name);
  if (!definition) return openUpdateAppPage(context);
  try {
    if (definition.whenBuilt) {
      const reported = definition.reportedName ? { name: definition.reportedName(undefined) } : settings;
      const page = pageSpec(definition.page, () => definition.props(definition.argument(settings.arguments)));
      const route = routeOfTransition(definition.transition, page, reported);
      route.definition = definition;
      route.lazyValue = () => definition.argument(settings.arguments);
      return route;
    }
    return routeOfValue(definition, settings, definition.argument(settings.arguments));
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    reportException(error);
    return openUpdateAppPage(context);
  }
}
