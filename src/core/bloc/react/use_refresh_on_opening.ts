import { useEffect, useRef } from 'react';

/**
 * Asks the page's holder for its data again once per holder, after the page is first drawn from what
 * is stored: what changed elsewhere shows on opening rather than at the record's next refresh.
 */
export function useRefreshOnOpening(holder: { pullToRefresh(): Promise<unknown> }): void {
  const refreshed = useRef<object | undefined>(undefined);
  useEffect(() => {
    if (refreshed.current === holder) return;
    refreshed.current = holder;
    void holder.pullToRefresh();
  }, [holder]);
}
