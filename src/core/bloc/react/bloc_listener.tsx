import { type ReactNode, useEffect, useMemo, useRef } from 'react';

import type { StateHolder } from '../state_holder';
import { type AnyStateHolder, type BlocKey, type StateOf, useResolvedBloc } from './bloc_context';

export type BlocListenerProps<H extends AnyStateHolder> = {
  bloc?: H;
  blocKey?: BlocKey<H>;
  /** Called with the last state seen and the new one; the listener runs only when it returns true. */
  listenWhen?: (previous: StateOf<H>, current: StateOf<H>) => boolean;
  listener: (state: StateOf<H>) => void;
  children?: ReactNode;
};

/** Runs a side effect once per state change (not for the state it starts with). */
export function BlocListener<H extends AnyStateHolder>({
  bloc,
  blocKey,
  listenWhen,
  listener,
  children,
}: BlocListenerProps<H>) {
  const holder = useResolvedBloc(bloc, blocKey) as StateHolder<StateOf<H>>;
  const callbacks = useRef({ listener, listenWhen });
  useEffect(() => {
    callbacks.current = { listener, listenWhen };
  });
  // The state when this holder was first rendered here, so that a change made
  // before the effect runs still reaches the listener.
  const startState = useMemo(() => ({ state: holder.state }), [holder]);

  useEffect(() => {
    let previous = startState.state;
    const handle = (state: StateOf<H>) => {
      if (Object.is(state, previous)) return;
      const { listener: listen, listenWhen: when } = callbacks.current;
      const last = previous;
      previous = state;
      if (!when || when(last, state)) listen(state);
    };
    handle(holder.state);
    const subscription = holder.stream.subscribe(handle);
    return () => subscription.unsubscribe();
  }, [holder, startState]);

  return <>{children}</>;
}
