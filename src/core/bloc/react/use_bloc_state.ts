import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '../state_holder';

/** The holder's current state; the view re-renders on every change. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}
