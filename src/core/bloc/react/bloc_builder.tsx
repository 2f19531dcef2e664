import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { StateHolder } from '../state_holder';
import { type AnyStateHolder, type BlocKey, type StateOf, useResolvedBloc } from './bloc_context';
import { type BuildWhen, ShownState } from './shown_state';

export type BlocBuilderProps<H extends AnyStateHolder> = {
  bloc?: H;
  blocKey?: BlocKey<H>;
  buildWhen?: BuildWhen<StateOf<H>>;
  builder: (state: StateOf<H>) => ReactNode;
};

/** Builds its content from the holder's state; `buildWhen` can skip a change. */
export function BlocBuilder<H extends AnyStateHolder>({ bloc, blocKey, buildWhen, builder }: BlocBuilderProps<H>) {
  const holder = useResolvedBloc(bloc, blocKey) as StateHolder<StateOf<H>>;
  const store = useMemo(() => new ShownState(holder), [holder]);
  // Set before the store's subscription, which is also an effect and comes later.
  useEffect(() => {
    store.setBuildWhen(buildWhen);
  });
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return <>{builder(state)}</>;
}
