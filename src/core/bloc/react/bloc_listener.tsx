import type { ReactNode } from 'react';

import type { StateHolder } from '../state_holder';
import { type AnyStateHolder, type BlocKey, type StateOf, useResolvedBloc } from './bloc_context';
import { useBlocListener } from './use_bloc_listener';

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
  useBlocListener(holder, listener, listenWhen);
  return <>{children}</>;
}
