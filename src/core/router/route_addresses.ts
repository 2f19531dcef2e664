// Web addresses of the route table: each row's path with its parameters, and the query.
import { definitionOf, getRoute, routeDefinitions, type AnyRouteDefinition } from './app_routes';
import type { AddressParams } from './route_definition';
import type { QuorvaRoute } from './routes';

interface Template {
  readonly definition: AnyRouteDefinition;
  /** Literal segments, or parameter names starting with ":" (an optional last one ends with "?"). */
  readonly segments: readonly string[];
  readonly literals: number;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

let templates: Template[] | undefined;
let templatesOf: readonly AnyRouteDefinition[] = [];

function allTemplates(): Template[] {
  const definitions = routeDefinitions();
  if (!templates || templatesOf.length !== definitions.length) {
    templatesOf = [...definitions];
    templates = definitions
      .filter((d) => d.address !== undefined)
      .map((definition) => {
        const segments = segmentsOf(definition.address!.path);
        return { definition, segments, literals: segments.filter((s) => !s.startsWith(':')).length };
      })
      // Literal paths first: "posts/:postId/comments" before ":tab?".
      .sort((a, b) => b.literals - a.literals);
  }
  return templates;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function matches(template: Template, parts: readonly string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  const { segments } = template;
  const optionalLast = segments.at(-1)?.endsWith('?') === true;
  const least = optionalLast ? segments.length - 1 : segments.length;
  if (parts.length < least || parts.length > segments.length) return undefined;
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    const part = parts[i];
    if (segment.startsWith(':')) {
      if (part === undefined) continue;
      params[segment.slice(1).replace(/\?$/, '')] = decode(part);
    } else if (segment !== part) {
      return undefined;
    }
  }
  return params;
}

/** The row an address names and its parameters (query first, then the path's own). */
export function matchAddress(address: string): { definition: AnyRouteDefinition; params: AddressParams } | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const parts = segmentsOf(url.pathname);
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  for (const template of allTemplates()) {
    const params = matches(template, parts);
    if (params) return { definition: template.definition, params: { ...query, ...params } };
  }
  return undefined;
}

/** An address of a row's path with these parameters: path parameters in place, the rest as the query. */
export function fillPath(path: string, params: AddressParams): string {
  const used = new Set<string>();
  const segments = segmentsOf(path).flatMap((segment) => {
    if (!segment.startsWith(':')) return [segment];
    const name = segment.slice(1).replace(/\?$/, '');
    used.add(name);
    const value = params[name];
    return value === undefined || value === '' ? [] : [encodeURIComponent(value)];
  });
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (!used.has(key) && value !== '') query.append(key, value);
  const search = query.toString();
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

/** The value a route's page is built with (read now for rows that check it when built). */
function valueOf(route: QuorvaRoute): unknown {
  if (route.lazyValue) {
    try {
      return route.lazyValue();
    } catch {
      return undefined;
    }
  }
  return route.value;
}

/**
 * The address of a route: its own, or, for a page that cannot stand alone, its nearest page's.
 * Undefined where neither is known: the page below gives the address then.
 */
export function addressOfRoute(route: QuorvaRoute, depth = 0): string | undefined {
  if (route.fixedAddress !== undefined) return route.fixedAddress;
  const definition = route.definition;
  if (!definition) return undefined;
  const value = valueOf(route);
  if (definition.address) {
    const params = route.addressParams ?? definition.address.write(value);
    if (params) return fillPath(definition.address.path, params);
  }
  const nearest = definition.nearest?.(value);
  if (!nearest || depth > 3) return undefined;
  return addressOfRoute(getRoute({ name: nearest.name, arguments: nearest.argument }), depth + 1);
}

/** The address of a named route opened with this argument. */
export function addressOf(name: string, argument?: unknown): string | undefined {
  return definitionOf(name) ? addressOfRoute(getRoute({ name, arguments: argument })) : undefined;
}
