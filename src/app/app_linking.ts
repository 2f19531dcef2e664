// The navigation container's linking on the web: every address opens its page through the route
// table; the root address with a shared link's ids opens the link's pages, as a device's link does.
import type { LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME, incomingLinkActions } from '@/common/dynamic_links/incoming_link';
import { webLinking } from '@/core/router/app_navigator';
import { QuorvaNavigator, type StackParams } from '@/core/router/quorva_navigator';
import type { RouteRequest } from '@/core/router/route_map';

import { linkRoute, type IncomingLinkHooks } from './incoming_link_routes';

/** The pages a root address with link ids ("/?payment_id=…") opens, each with what it runs first. */
export function linkRequestsOfAddress(address: string, hooks: IncomingLinkHooks): (RouteRequest & { before?: () => void })[] {
  let url: URL;
  try {
    url = new URL(address, `${APP_SCHEME}://app`);
  } catch {
    return [];
  }
  if (url.pathname !== '/' && url.pathname !== '') return [];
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
