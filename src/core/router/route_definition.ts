// What a feature declares of each of its routes: names, page, transition, the argument check,
// and how the argument is written into a web address and read back.
import { isMessage, type DescMessage } from '@bufbuild/protobuf';
import type { ComponentType } from 'react';

import { NotFoundError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { isArgumentMap, type ArgumentMap } from '@/core/models/map_reader';

import type { PageLoader } from './page_registry';
import type { RouteName, RouteRequest } from './route_map';

export type TransitionKind = 'platform' | 'fade' | 'slide' | 'slideDown' | 'overlay';

/** Path parameters and query of an address, by name. */
export type AddressParams = Readonly<Record<string, string>>;

export const NO_PARAMS: AddressParams = {};

/** What an address gives back: the argument at once, or loaded (from the cache first, then the network). */
export type AddressRead<V> = Either<DefaultError, V> | Promise<Either<DefaultError, V>>;

export interface RouteAddress<V> {
  /** The web path, with `:name` parameters ("posts/:postId/comments"); "" is the root. */
  readonly path: string;
  /** The parameters of this argument; undefined when it cannot be written (the page opens its nearest one then). */
  write(value: V): AddressParams | undefined;
  read(params: AddressParams): AddressRead<V>;
}

/** One row of the route table. V is what the page is built from; P the page's props. */
export interface RouteDefinition<V = unknown, P = object> extends RouteRow<V, P> {
  readonly names: readonly string[];
  /** Checks a pushed argument: a wrong one throws a TypeError. */
  readonly argument: (raw: unknown) => V;
}

export interface RouteRow<V, P> {
  /** The page's name in the page registry. */
  readonly page: string;
  readonly load: PageLoader<P> | { readonly component: ComponentType<P> };
  readonly transition: TransitionKind;
  /** The argument is checked only when the page is built. */
  readonly whenBuilt?: boolean;
  readonly props: (value: V) => P;
  /** The name the route reports instead of the one it was opened with; null for none. */
  readonly reportedName?: (value: V) => string | null;
  /** Where the page has an address of its own. */
  readonly address?: RouteAddress<V>;
  /** For a page that cannot stand alone: what its address opens instead (by default the page below it). */
  readonly nearest?: (value: V) => RouteRequest | undefined;
  /** A page start-up passes through (the splash, the welcome page): an address the app is loaded with waits over it. */
  readonly startUp?: boolean;
  /** A page of a member's own (their notifications, a new offer): a guest who opens its address gets the welcome page. */
  readonly membersOnly?: boolean;
  /**
   * A page of signing in or up: an address the app is loaded with opens over the welcome page start-up
   * ends on, rather than waiting for the shell that the sign-in opens (where it would ask again).
   */
  readonly signIn?: boolean;
}

/** A row whose names are checked against the typed route map; `argument` checks what is pushed. */
export function defineRoute<V, P extends object>(
  names: readonly [RouteName, ...RouteName[]],
  argument: (raw: unknown) => V,
  row: RouteRow<V, P>,
): RouteDefinition<V, P> {
  return { names, argument, ...row };
}

// ---- argument checks: a wrong argument is a TypeError ----

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

export const Arguments = {
  none: (_raw: unknown): undefined => undefined,

  text(raw: unknown): string {
    if (typeof raw !== 'string') throw new TypeError(`Expected a text argument, got ${describe(raw)}`);
    return raw;
  },

  bool(raw: unknown): boolean {
    if (typeof raw !== 'boolean') throw new TypeError(`Expected a bool argument, got ${describe(raw)}`);
    return raw;
  },

  map(raw: unknown): ArgumentMap {
    if (!isArgumentMap(raw)) throw new TypeError(`Expected a map argument, got ${describe(raw)}`);
    return raw;
  },

  // Typed by the class, so that the record's type is not taken from where the check is used.
  record<C extends abstract new (...args: never[]) => unknown>(type: C): (raw: unknown) => InstanceType<C> {
    return (raw) => {
      if (!(raw instanceof type)) throw new TypeError(`Expected ${type.name}, got ${describe(raw)}`);
      return raw as InstanceType<C>;
    };
  },

  message<T>(schema: DescMessage): (raw: unknown) => T {
    return (raw) => {
      if (!isMessage(raw, schema)) throw new TypeError(`Expected ${schema.typeName}, got ${describe(raw)}`);
      return raw as T;
    };
  },

  /** A missing argument takes the default; a present one must pass the check. */
  orNone<T>(check: (raw: unknown) => T, fallback: () => T): (raw: unknown) => T {
    return (raw) => (isMissing(raw) ? fallback() : check(raw));
  },
};

// ---- addresses ----

/** The address of a page that takes no argument. */
export function plainAddress(path: string): RouteAddress<undefined> {
  return { path, write: () => NO_PARAMS, read: () => right(undefined) };
}

/** The address of a page built from one text (an id), under `key`; `aliases` are read too (shared links). */
export function textAddress(path: string, key: string, ...aliases: string[]): RouteAddress<string> {
  return {
    path,
    write: (value) => (value === '' ? undefined : { [key]: value }),
    read: (params) => {
      const value = [...aliases, key].map((k) => params[k]).find((v) => v !== undefined && v !== '');
      return value === undefined ? notFoundRead() : right(value);
    },
  };
}

/** What an address of nothing that exists reads as. */
export function notFoundRead<V>(): Either<DefaultError, V> {
  return left(new NotFoundError());
}
