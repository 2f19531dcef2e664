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

export function BlocProvider<H extends AnyStateHolder>(props: BlocProviderProps<H>) {
  const { create, value, blocKey, children } = props;
  const [created] = useState<H | undefined>(() => (value === undefined ? create?.() : undefined));
  const holder = value ?? created;

  // Strict mode runs the cleanup and the effect again at once: closing waits a
  // microtask so that this remount can call it off.
  const closePending = useRef(false);
  useEffect(() => {
    if (created === undefined) return;
    closePending.current = false;
    return () => {
      closePending.current = true;
      void Promise.resolve().then(() => {
        if (closePending.current) void created.close();
      });
    };
  }, [created]);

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
  private closing = false;

  constructor(
    private readonly holders: readonly LazyHolder[],
    readonly identity: unknown,
  ) {}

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

  reopen(): void {
    this.closed = false;
    this.closing = false;
  }

  /** Closes them after a microtask, unless reopened meanwhile (strict mode's second effect). */
  closeSoon(): void {
    this.closing = true;
    void Promise.resolve().then(() => {
      if (!this.closing) return;
      this.closed = true;
      for (const holder of this.created.values()) void holder.close();
    });
  }
}

/**
 * Provides several holders through one provider, each made when a view first looks it up and
 * closed when the provider unmounts: a list row that provides many holders pays only for those
 * it uses. `holders` (the first outermost) is read on the first render only, and again when
 * `identity` changes (a list cell drawn again for another item): the former ones are closed then.
 */
export function LazyBlocProvider({ holders, identity, children }: { holders: readonly LazyHolder[]; identity?: unknown; children?: ReactNode }) {
  const [made, setMade] = useState(() => new LazyHolders(holders, identity));
  // Another item's holders are never shown: the render starts again with new ones.
  if (made.identity !== identity) setMade(new LazyHolders(holders, identity));
  useEffect(() => {
    made.reopen();
    return () => made.closeSoon();
  }, [made]);

  const parent = useContext(BlocScopeContext);
  const scope = useMemo(() => made.scope(parent), [made, parent]);
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}
