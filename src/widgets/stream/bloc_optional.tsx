import { useContext, type ReactNode } from 'react';

import type { StateHolder } from '@/core/bloc';
import { BlocBuilder, BlocListener, type BlocKey } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';

/** Builds from a provided holder when there is one, else once with no state. */
export function BlocBuilderOptional<S>({ blocKey, builder }: { blocKey: BlocKey<StateHolder<S>>; builder: (context: unknown, state: S | undefined) => ReactNode }) {
  const holder = findBloc(useContext(BlocScopeContext), blocKey);
  if (!holder) return <>{builder(undefined, undefined)}</>;
  return <BlocBuilder bloc={holder} builder={(state: S) => builder(undefined, state)} />;
}

/** Listens to a provided holder when there is one; otherwise it is just its child. */
export function BlocListenerOptional<S>({
  blocKey,
  listener,
  children,
}: {
  blocKey: BlocKey<StateHolder<S>>;
  listener: (context: unknown, state: S) => void;
  children?: ReactNode;
}) {
  const holder = findBloc(useContext(BlocScopeContext), blocKey);
  if (!holder) return <>{children}</>;
  return (
    <BlocListener bloc={holder} listener={(state: S) => listener(undefined, state)}>
      {children}
    </BlocListener>
  );
}
