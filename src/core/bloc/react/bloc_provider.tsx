import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { type AnyStateHolder, type BlocKey, type BlocScope, BlocScopeContext, type HolderClass } from './bloc_context';

type BlocProviderProps<H extends AnyStateHolder> = {
  /** Looked up by this key; by the holder's class (and its base classes) otherwise. */
  blocKey?: BlocKey<H>;
  children?: ReactNode;
} & (
  | {
      /** Creates the holder once; the provider closes it when it unmounts. */
      create: () => H;
      value?: never;
    }
  | {
      /** A holder owned elsewhere: provided, never closed here. */
      value: H;
      create?: never;
    }
);

/** How long what a render made waits for that render to be committed before it is closed. */
export const UNCOMMITTED_MS = 5000;

/** One object made by a render, closed once: when its view goes, or when its render was never committed. */
class Owned<T> {
  private committed = false;
  private closed = false;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    readonly value: T,
    private readonly onClose: (value: T) => void,
  ) {
    this.timer = setTimeout(() => {
      if (!this.committed) this.close();
    }, UNCOMMITTED_MS);
  }

  /** False when it was closed before its render was committed: a fresh one is needed. */
  commit(): boolean {
    clearTimeout(this.timer);
    if (this.closed) return false;
    this.committed = true;
    return true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.onClose(this.value);
  }
}

/**
 * An object made by the view's first render and closed when the view goes. React may throw a
 * render away (a restarted transition, strict mode's second call): what such a render made is
 * never committed, so it is closed after a while instead of living on with its subscriptions;
 * a commit later than that (or after the view was hidden and shown again) makes a fresh one.
 */
function useOwned<T>(make: (() => T) | undefined, close: (value: T) => void): T | undefined {
  const [owned, setOwned] = useState(() => (make ? new Owned(make(), close) : undefined));
  // Strict mode runs the cleanup and the effect again at once: closing waits a
  // microtask so that this remount can call it off.
  const closePending = useRef(false);
  // A passive effect: a view hidden by a suspending boundary keeps these (its layout effects go).
  useEffect(() => {
    if (owned === undefined) return;
    if (!owned.commit()) {
      // Rare (a render held up for longer than the wait): the next turn draws with a fresh one.
      if (make) void Promise.resolve().then(() => setOwned(new Owned(make(), close)));
      return;
    }
    closePending.current = false;
    return () => {
      closePending.current = true;
      void Promise.resolve().then(() => {
        if (closePending.current) owned.close();
      });
    };
    // `make` and `close` are read when a fresh object is needed only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned?.value;
}

const closeHolder = (holder: AnyStateHolder) => void holder.close();

export function BlocProvider<H extends AnyStateHolder>(props: BlocProviderProps<H>) {
  const { create, value, blocKey, children } = props;
  const created = useOwned<H>(value === undefined ? create : undefined, closeHolder);
  const holder = value ?? created;

  const parent = useContext(BlocScopeContext);
  const scope = useMemo(
    () => (holder ? { key: blocKey ?? (holder.constructor as BlocKey<unknown>), holder, parent } : parent),
    [holder, blocKey, parent],
  );

  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

/** One holder of a `MultiBlocProvider`: created there and closed when it unmounts. */
export interface ProvidedHolder {
  readonly create: () => AnyStateHolder;
  readonly blocKey?: BlocKey<AnyStateHolder>;
}

/**
 * Provides several holders at once, the first outermost, in place of a deep
 * nest of providers.
 */
export function MultiBlocProvider({
  holders,
  children,
}: {
  holders: readonly ProvidedHolder[];
  children?: ReactNode;
}) {
  return holders.reduceRight<ReactNode>(
    (child, { create, blocKey }) => (
      <BlocProvider create={create} blocKey={blocKey}>
        {child}
      </BlocProvider>
    ),
    children,
  );
}

/** One holder of a `LazyBlocProvider`: looked up by `type` (and its base classes). */
export interface LazyHolder<H extends AnyStateHolder = AnyStateHolder> {
  readonly type: HolderClass<H>;
  readonly create: () => H;
}

/** The holders of one `LazyBlocProvider`: made on first read, closed together. */
class LazyHolders {
  private readonly created = new Map<HolderClass<AnyStateHolder>, AnyStateHolder>();
  private closed = false;

  constructor(private readonly holders: readonly LazyHolder[]) {}

  /** The scope of every holder, the first outermost, above `parent`. */
  scope(parent: BlocScope | null): BlocScope | null {
    const self = this;
    return this.holders.reduce<BlocScope | null>(
      (outer, { type, create }) => ({
        key: type,
        lazy: true,
        parent: outer,
        get holder() {
          return self.holder(type, create);
        },
      }),
      parent,
    );
  }

  private holder(type: HolderClass<AnyStateHolder>, create: () => AnyStateHolder): AnyStateHolder {
    let holder = this.created.get(type);
    if (holder === undefined) {
      holder = create();
      this.created.set(type, holder);
      // Asked for after the provider went: nothing else would close it.
      if (this.closed) void holder.close();
    }
    return holder;
  }

  close(): void {
    this.closed = true;
    for (const holder of this.created.values()) void holder.close();
  }
}

const closeLazyHolders = (holders: LazyHolders) => holders.close();

/**
 * Provides several holders through one provider, each made when a view first looks it up and
 * closed when the provider unmounts: a list row that provides many holders pays only for those
 * it uses. `holders` (the first outermost) is read on the first render only.
 */
export function LazyBlocProvider({ holders, children }: { holders: readonly LazyHolder[]; children?: ReactNode }) {
  const made = useOwned(() => new LazyHolders(holders), closeLazyHolders)!;

  const parent = useContext(BlocScopeContext);
  const scope = useMemo(() => made.scope(parent), [made, parent]);
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}
