import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { type AnyStateHolder, type BlocKey, type BlocScope, BlocScopeContext, type HolderClass, SharedBlocScopeContext } from './bloc_context';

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

/**
 * What the renders of one task made, with one timer for all of them, stopped once each was
 * committed: a list draws several rows in a task, and a timer made and cancelled for each row cost
 * more than the rows' own holders.
 */
class UncommittedBatch {
  private members: { expire(): void }[] = [];
  private pending = 0;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor() {
    this.timer = setTimeout(() => {
      for (const owned of this.members) owned.expire();
    }, UNCOMMITTED_MS);
    // Where timers can keep a process alive (tests in Node), this one holds nothing up.
    (this.timer as { unref?: () => void }).unref?.();
  }

  add(owned: { expire(): void }): void {
    this.members.push(owned);
    this.pending++;
  }

  /** One of them was committed (or closed): nothing is left to wait for once all were. */
  settled(): void {
    if (--this.pending > 0) return;
    clearTimeout(this.timer);
    this.members = [];
  }
}

let openBatch: UncommittedBatch | undefined;

/** The batch of the task running now. */
function currentBatch(): UncommittedBatch {
  if (openBatch === undefined) {
    const batch = (openBatch = new UncommittedBatch());
    void Promise.resolve().then(() => {
      if (openBatch === batch) openBatch = undefined;
    });
  }
  return openBatch;
}

/** One object made by a render, closed once: when its view goes, or when its render is never committed. */
class Owned<T> {
  private committed = false;
  private closed = false;
  private releasing = false;
  private batch: UncommittedBatch | undefined = currentBatch();

  constructor(
    readonly value: T,
    private readonly onClose: (value: T) => void,
  ) {
    this.batch?.add(this);
  }

  /** Its render's wait is over: closed unless a commit took it meanwhile. */
  expire(): void {
    if (!this.committed) this.close();
  }

  private settle(): void {
    this.batch?.settled();
    this.batch = undefined;
  }

  /** Its view is on screen (again); false when it was closed meanwhile: a fresh one is needed. */
  commit(): boolean {
    this.settle();
    if (this.closed) return false;
    this.committed = true;
    this.releasing = false;
    return true;
  }

  /** Its view went: closed after a microtask, unless the view comes back at once (strict mode runs the cleanup and the effect again). */
  release(): void {
    this.releasing = true;
    void Promise.resolve().then(() => {
      if (this.releasing) this.close();
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.settle();
    this.onClose(this.value);
  }
}

/**
 * Keeps what the view's render made while the view is there. React may throw a render away (a
 * restarted transition, a boundary that waited, strict mode's second call): what such a render made
 * is never committed, so it is closed after a while instead of living on with its subscriptions; a
 * commit later than that makes a fresh one (`renew`).
 */
function useOwned<T>(owned: Owned<T> | undefined, renew: () => void): void {
  // A passive effect: a view hidden by a suspending boundary keeps these (its layout effects go).
  useEffect(() => {
    if (owned === undefined) return;
    if (!owned.commit()) {
      // Rare (a render held up for longer than the wait): the next turn draws with a fresh one.
      void Promise.resolve().then(renew);
      return;
    }
    return () => owned.release();
    // `renew` is read only when a fresh one is needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
}

const closeHolder = (holder: AnyStateHolder) => void holder.close();

export function BlocProvider<H extends AnyStateHolder>(props: BlocProviderProps<H>) {
  const { create, value, blocKey, children } = props;
  const make = () => (value === undefined && create ? new Owned<H>(create(), closeHolder) : undefined);
  const [owned, setOwned] = useState(make);
  useOwned(owned, () => setOwned(make()));
  const holder = value ?? owned?.value;

  const parent = useContext(BlocScopeContext);
  const scope = useMemo(
    () => (holder ? { key: blocKey ?? (holder.constructor as BlocKey<unknown>), holder, parent } : parent),
    [holder, blocKey, parent],
  );

  return (
    <BlocScopeContext.Provider value={scope}>
      <SharedBlocScopeContext.Provider value={scope}>{children}</SharedBlocScopeContext.Provider>
    </BlocScopeContext.Provider>
  );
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

  close(): void {
    this.closed = true;
    for (const holder of this.created.values()) void holder.close();
  }
}

const closeLazyHolders = (holders: LazyHolders) => holders.close();

/**
 * Provides several holders through one provider, each made when a view first looks it up and
 * closed when the provider unmounts: a list row that provides many holders pays only for those
 * it uses. `holders` (the first outermost) is read on the first render only, and again when
 * `identity` changes (a list cell drawn again for another item): the former ones are closed then.
 */
export function LazyBlocProvider({ holders, identity, children }: { holders: readonly LazyHolder[]; identity?: unknown; children?: ReactNode }) {
  const make = () => new Owned(new LazyHolders(holders, identity), closeLazyHolders);
  const [owned, setOwned] = useState(make);
  // Another item's holders are never shown: the render starts again with new ones.
  if (owned.value.identity !== identity) setOwned(make());
  useOwned(owned, () => setOwned(make()));
  const made = owned.value;

  const parent = useContext(BlocScopeContext);
  const scope = useMemo(() => made.scope(parent), [made, parent]);
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}
