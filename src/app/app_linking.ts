// The navigation container's linking on the web: every address opens its page through the route
// table; an address with a shared link's ids opens the link's pages, as a device's link does.
import type { LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME, incomingLinkActions } from '@/common/dynamic_links/incoming_link';
import { webLinking } from '@/core/router/app_navigator';
import { QuorvaNavigator, type StackParams } from '@/core/router/quorva_navigator';
import type { RouteRequest } from '@/core/router/route_map';

import { linkRoute, type IncomingLinkHooks } from './incoming_link_routes';

/**
 * The pages an address with a shared link's ids opens ("/posts/<web path>?post_id=…", "/?payment_id=…"),
 * each with what it runs first; none for the app's own addresses, which carry no such ids.
 */
export function linkRequestsOfAddress(address: string, hooks: IncomingLinkHooks): (RouteRequest & { before?: () => void })[] {
  let url: URL;
  try {
    url = new URL(address, `${APP_SCHEME}://app`);
  } catch {
    return [];
  }
  return incomingLinkActions(url.href, '').map((action) => {
    const { route, argument } = linkRoute(action, hooks);
    const before = action.kind === 'payment' ? () => hooks.checkPayment?.(action.paymentId) : undefined;
    return { name: route, argument, before } as RouteRequest & { before?: () => void };
  });
}

export function appLinking(initialRouteName: string, hooks: IncomingLinkHooks): LinkingOptions<StackParams> {
  QuorvaNavigator.setLinkRequests((address) => linkRequestsOfAddress(address, hooks));
  return webLinking(initialRouteName);
}
