import { createContext, useContext } from 'react';

import type { QuorvaRoute } from './routes';

export interface RouteScope {
  readonly route: QuorvaRoute;
}

export const QuorvaRouteContext = createContext<RouteScope | null>(null);

/** The route of the page being built. */
export function useQuorvaRoute(): QuorvaRoute {
  const scope = useContext(QuorvaRouteContext);
  if (!scope) throw new Error('useQuorvaRoute is used outside a page');
  return scope.route;
}

/** The route of the page being built, if it is built as a page of the navigator. */
export function useOptionalQuorvaRoute(): QuorvaRoute | undefined {
  return useContext(QuorvaRouteContext)?.route;
}
