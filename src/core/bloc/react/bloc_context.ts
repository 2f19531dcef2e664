import { createContext, useContext } from 'react';

import type { StateHolder } from '../state_holder';

// A holder can be looked up by its class (or a base class) or by a key of its own.
export type HolderClass<H> = abstract new (...args: never[]) => H;

/** A lookup key for a holder provided without relying on its class. */
export class BlocContextKey<H> {
  // Only ties the key to its holder type.
  readonly holderType?: H;
  constructor(readonly name: string) {}
  toString(): string {
    return `BlocContextKey(${this.name})`;
  }
}

export type BlocKey<H> = HolderClass<H> | BlocContextKey<H>;

export function createBlocKey<H extends AnyStateHolder>(name: string): BlocContextKey<H> {
  return new BlocContextKey<H>(name);
}

export type AnyStateHolder = StateHolder<any>;
export type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** The providers above a view, innermost first. */
export interface BlocScope {
  readonly key: BlocKey<unknown>;
  readonly holder: AnyStateHolder;
  readonly parent: BlocScope | null;
  /** The holder is made on first read: the scope is matched by its key's class, never by reading it. */
  readonly lazy?: boolean;
}

export const BlocScopeContext = createContext<BlocScope | null>(null);

/**
 * The scope as the `BlocProvider`s above left it, without the holders a `LazyBlocProvider` makes for
 * a list row: what is looked up here (the app's theme) is the same when a row is drawn for another
 * item, and views that read only that are not drawn again with the row's new holders.
 */
export const SharedBlocScopeContext = createContext<BlocScope | null>(null);

function keyName(key: BlocKey<unknown>): string {
  return key instanceof BlocContextKey ? key.name : key.name || 'holder';
}

function matches(scope: BlocScope, key: BlocKey<unknown>): boolean {
  if (scope.key === key) return true;
  if (typeof key !== 'function') return false;
  if (scope.lazy) return typeof scope.key === 'function' && scope.key.prototype instanceof key;
  return scope.holder instanceof key;
}

export function findBloc<H>(scope: BlocScope | null, key: BlocKey<H>): H | undefined {
  for (let current = scope; current; current = current.parent) {
    if (matches(current, key)) return current.holder as H;
  }
  return undefined;
}

/** The nearest provided holder of that class or key; throws when no provider above has one. */
export function useBloc<H>(key: BlocKey<H>): H {
  const holder = findBloc(useContext(BlocScopeContext), key);
  if (holder === undefined) throw new Error(`No BlocProvider above this view provides ${keyName(key)}`);
  return holder;
}

/** The holder given directly, else the one provided for the key. */
export function useResolvedBloc<H>(bloc: H | undefined, key: BlocKey<H> | undefined): H {
  const scope = useContext(BlocScopeContext);
  if (bloc !== undefined) return bloc;
  const found = key ? findBloc(scope, key) : undefined;
  if (found === undefined) throw new Error(`Give a bloc, or a blocKey that a BlocProvider above provides`);
  return found;
}
