// Opens the pages incoming links ask for, through the app's navigator.
import type { IncomingLinkAction } from '@/common/dynamic_links/incoming_link';
import { listenToIncomingLinks } from '@/common/dynamic_links/incoming_link';
import { OfferDetailsPageArgs } from '@/features/market/routes';
import type { IncomingLinks } from '@/platform/dynamic_links';

export interface LinkNavigator {
  /** Whether pages opened now stay: the navigator exists and the start pages are done. */
  isReady(): boolean;
  pushNamed(route: string, argument?: unknown): unknown;
  /** Told (maybe more than once) when it becomes ready; returns the function that stops it. */
  onReady(listener: () => void): () => void;
}

/** What opening a link needs of features that own its page. */
export interface IncomingLinkHooks {
  /** The app-wide payment check; a payment link also opens the person's offers. */
  checkPayment?(paymentId: string): void;
  /**
   * The community page's argument record lives with the communities feature. Without
   * it the id is passed as it is, and the route table opens the update page.
   */
  communityPageArgs?(communityId: string): unknown;
}

export type LinkRoute = { route: string; argument?: unknown };

/** The route and argument of one link action. */
export function linkRoute(action: IncomingLinkAction, hooks: IncomingLinkHooks = {}): LinkRoute {
  switch (action.kind) {
    case 'offer':
      // Not a preview: the offer page counts the view.
      return { route: action.route, argument: new OfferDetailsPageArgs(action.offerId) };
    case 'space':
      return { route: action.route, argument: action.spaceId };
    case 'post':
      return { route: action.route, argument: action.postId };
    case 'payment':
      return { route: action.route };
    case 'community':
      return {
        route: action.route,
        argument: hooks.communityPageArgs ? hooks.communityPageArgs(action.communityId) : action.communityId,
      };
  }
}

/**
 * Starts listening once the navigator is ready for pages: the link the app was opened
 * with, then every link that arrives while it runs. Returns the stop function.
 */
export function openIncomingLinks(
  links: IncomingLinks,
  webRoot: string,
  navigator: LinkNavigator,
  hooks: IncomingLinkHooks = {},
): () => void {
  let stopLinks: (() => void) | undefined;
  let stopped = false;
  // Links that arrive while the navigator is not ready (signed out again) wait for it.
  const pending: IncomingLinkAction[] = [];
  const flush = () => {
    while (!stopped && pending.length > 0 && navigator.isReady()) {
      const action = pending.shift()!;
      if (action.kind === 'payment') hooks.checkPayment?.(action.paymentId);
      const { route, argument } = linkRoute(action, hooks);
      navigator.pushNamed(route, argument);
    }
  };
  const start = () => {
    if (stopLinks || stopped) return;
    stopLinks = listenToIncomingLinks(links, webRoot, (action) => {
      // The start link may still be on its way when the app stops listening.
      if (stopped) return;
      pending.push(action);
      flush();
    });
  };
  if (navigator.isReady()) start();
  const stopWaiting = navigator.onReady(() => {
    start();
    flush();
  });
  return () => {
    stopped = true;
    stopWaiting();
    stopLinks?.();
  };
}
