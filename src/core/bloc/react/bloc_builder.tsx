import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { StateHolder } from '../state_holder';
import { type AnyStateHolder, type BlocKey, type StateOf, useResolvedBloc } from './bloc_context';

type BuildWhen<S> = (previous: S, current: S) => boolean;

// The state last built, updated only when buildWhen lets a change through.
// `previous` is the last state seen, built or not.
class BuiltStateStore<S> {
  private buildWhen: BuildWhen<S> | undefined;
  private seen: S;
  private built: S;

  constructor(private readonly holder: StateHolder<S>) {
    this.seen = holder.state;
    this.built = holder.state;
  }

  setBuildWhen(buildWhen: BuildWhen<S> | undefined): void {
    this.buildWhen = buildWhen;
  }

  private observe(state: S): void {
    if (Object.is(state, this.seen)) return;
    if (!this.buildWhen || this.buildWhen(this.seen, state)) this.built = state;
    this.seen = state;
  }

  readonly subscribe = (onChange: () => void) => {
    const subscription = this.holder.stream.subscribe((state) => {
      this.observe(state);
      onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => {
    // Catches a change made before the subscription started.
    this.observe(this.holder.state);
    return this.built;
  };
}

export type BlocBuilderProps<H extends AnyStateHolder> = {
  bloc?: H;
  blocKey?: BlocKey<H>;
  buildWhen?: BuildWhen<StateOf<H>>;
  builder: (state: StateOf<H>) => ReactNode;
};

/** Builds its content from the holder's state; `buildWhen` can skip a change. */
export function BlocBuilder<H extends AnyStateHolder>({ bloc, blocKey, buildWhen, builder }: BlocBuilderProps<H>) {
  const holder = useResolvedBloc(bloc, blocKey) as StateHolder<StateOf<H>>;
  const store = useMemo(() => new BuiltStateStore(holder), [holder]);
  // Set before the store's subscription, which is also an effect and comes later.
  useEffect(() => {
    store.setBuildWhen(buildWhen);
  });
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return <>{builder(state)}</>;
}
