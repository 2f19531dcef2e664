import { useEffect, useState } from 'react';

import type { BaseItem } from '@/core/models/base_items';
import { LoadMoreRequests } from '@/core/ui/load_more_requests';

export { LoadMoreContext } from '@/core/ui/load_more_requests';

/** How near the end (in list heights) the next page is asked for. */
export const END_REACHED_THRESHOLD = 1;

/**
 * The paging of one list: its end-reached and scroll callbacks, and the requests its rows
 * read (give them through `LoadMoreContext`).
 */
export function useListPaging(items: readonly BaseItem[]) {
  const [requests] = useState(() => new LoadMoreRequests());
  useEffect(() => () => requests.dispose(), [requests]);
  // Before the rows render, so that the load-more row among them knows it is the list's.
  requests.showing(items);
  return {
    requests,
    onEndReached: () => {
      requests.endReached(items);
    },
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    onScrolled: () => requests.scrolled(),
  };
}
