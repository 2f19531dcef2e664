import { useMemo, useSyncExternalStore } from 'react';

import type { StateHolder } from '../state_holder';
import { ShownState } from './shown_state';

/** The holder's state as the view last heard it (see `ShownState`); the view re-renders on every change. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const shown = useMemo(() => new ShownState(holder), [holder]);
  return useSyncExternalStore(shown.subscribe, shown.getSnapshot, shown.getSnapshot);
}
