import { useEffect, useMemo, useRef } from 'react';

import type { StateHolder } from '../state_holder';

/**
 * Runs `listener` once per state change of `holder` (not for the state it starts with).
 * A holder's stream carries only later states, and a page's effects may run after its
 * holders have already moved on (a page that mounts once its module has loaded, say):
 * a state reached between the first render and the subscription is handed over first.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const callbacks = useRef({ listener, listenWhen });
  useEffect(() => {
    callbacks.current = { listener, listenWhen };
  });
  // The state when this holder was first rendered here.
  const startState = useMemo(() => ({ state: holder.state }), [holder]);

  useEffect(() => {
    let previous = startState.state;
    const handle = (state: S) => {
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
}
