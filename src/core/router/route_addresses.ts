// Web addresses of the route table: a route's name is its path, an id argument its `id` query.
import { OfferDetailsPageArgs } from '@/core/models/page_arguments';

import { routeNames } from './app_routes';
import type { RouteSettings } from './routes';

/** The screen of routes that have no name of the table (unknown names, routes built by hand). */
export const UNNAMED_SCREEN = '(page)';

const tableNames = new Set(routeNames);

/** The navigator's screens: one per name of the table, and the one for routes without a name. */
export const screenNames: readonly string[] = [...routeNames, UNNAMED_SCREEN];

export function screenOf(name: string | null | undefined): string {
  return name !== null && name !== undefined && tableNames.has(name) ? name : UNNAMED_SCREEN;
}

// Records whose page can be opened again from an id alone.
const idRecords: Readonly<Record<string, { idOf(argument: unknown): string | undefined; fromId(id: string): unknown }>> = {
  '/offer_details_page': {
    idOf: (a) => (a instanceof OfferDetailsPageArgs && a.preview === undefined && !a.isEditing ? a.offerId : undefined),
    fromId: (id) => new OfferDetailsPageArgs(id),
  },
  '/market/offers/*': {
    idOf: (a) => (a instanceof OfferDetailsPageArgs && a.preview === undefined && !a.isEditing ? a.offerId : undefined),
    fromId: (id) => new OfferDetailsPageArgs(id),
  },
};

/** The id an argument puts into the address: a text argument, or a record that is only an id. */
export function addressIdOf(name: string, argument: unknown): string | undefined {
  if (typeof argument === 'string') return argument;
  return idRecords[name]?.idOf(argument);
}

/** The address of a route of the table opened with this argument. */
export function addressOf(name: string, argument?: unknown): string {
  const path = name.startsWith('/') ? name : `/${name}`;
  const id = addressIdOf(name, argument);
  return id === undefined || id === '' ? path : `${path}?id=${encodeURIComponent(id)}`;
}

/** The argument a route gets back from its address's id: what could not be written is missing. */
export function argumentOfAddress(name: string, id: string | undefined): unknown {
  if (id === undefined) return undefined;
  return idRecords[name]?.fromId(id) ?? id;
}

/**
 * The route an address asks for. "/x" is the name "/x", or "x" where only that is in the
 * table ("welcome", "splash"); a name outside the table is kept, so it opens the update page.
 */
export function routeOfAddress(address: string): RouteSettings & { name: string } {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return { name: address };
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    path = url.pathname;
  }
  if (path === '' || path === '/') return { name: '/' };
  const bare = path.slice(1);
  const name = !tableNames.has(path) && tableNames.has(bare) ? bare : path;
  const id = url.searchParams.get('id') ?? undefined;
  return { name, arguments: argumentOfAddress(name, id) };
}
