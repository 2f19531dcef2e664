import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { type AnyStateHolder, type BlocKey, BlocScopeContext } from './bloc_context';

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
