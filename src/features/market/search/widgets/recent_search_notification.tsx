// A tapped recent search rises to the nearest view that listens for it, as a notification would.
import { createContext, useCallback, useContext, type ReactNode } from 'react';

import type { TextFieldState } from '@/dao/market/saved_searches_model';

export class RecentSearchNotification {
  constructor(readonly state: TextFieldState) {}
}

/** Answers true to stop the notification; otherwise it goes on to the next listener up. */
type Listener = (notification: RecentSearchNotification) => boolean;

const ListenerContext = createContext<((notification: RecentSearchNotification) => void) | undefined>(undefined);

export function RecentSearchNotificationListener({ onNotification, children }: { onNotification: Listener; children: ReactNode }) {
  const parent = useContext(ListenerContext);
  const dispatch = useCallback(
    (notification: RecentSearchNotification) => {
      if (!onNotification(notification)) parent?.(notification);
    },
    [onNotification, parent],
  );
  return <ListenerContext.Provider value={dispatch}>{children}</ListenerContext.Provider>;
}

/** Sends a notification up from this view; nothing happens without a listener. */
export function useRecentSearchNotification(): (notification: RecentSearchNotification) => void {
  const dispatch = useContext(ListenerContext);
  return useCallback((notification: RecentSearchNotification) => dispatch?.(notification), [dispatch]);
}
