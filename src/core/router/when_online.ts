import { useEffect } from 'react';

type EventScope = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

/**
 * Runs `retry` each time the browser is back online while `retry` is given: a page that failed for
 * want of a connection tries again by itself. Where there are no such events (a device), nothing.
 */
export function useRetryWhenOnline(retry: (() => void) | undefined): void {
  useEffect(() => {
    if (!retry) return;
    const scope = globalThis as EventScope;
    scope.addEventListener?.('online', retry);
    return () => scope.removeEventListener?.('online', retry);
  }, [retry]);
}
