import { useEffect, useState } from 'react';

import type { BaseItem } from '@/core/models/base_items';
import { LoadMoreRequests } from '@/core/ui/load_more_requests';

export { LoadMoreContext } from '@/core/ui/load_more_requests';

/** How near the end (in list heights) the next page is asked for. */
export const END_REACHED_THRESHOLD = 1;

/**
 * The paging of one list: its end-reached and scroll callbacks, and the requests its rows
 * read (give them through `LoadMoreContext`). The callbacks stay the same for the list's life
 * and act on the items of its last render: the list calls them from its own effects, which run
 * before any effect of the view around it could pass it newer ones.
 */
export function useListPaging(items: readonly BaseItem[]) {
  const [paging] = useState(() => {
    const requests = new LoadMoreRequests();
    return {
      requests,
      onEndReached: () => {
        requests.endReached();
      },
      onEndReachedThreshold: END_REACHED_THRESHOLD,
      onScrolled: () => requests.scrolled(),
    };
  });
  useEffect(() => () => paging.requests.dispose(), [paging]);
  // Before the rows render, so that the load-more row among them knows it is the list's.
  paging.requests.showing(items);
  return paging;
}
