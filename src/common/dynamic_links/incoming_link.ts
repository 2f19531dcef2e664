import { reportException } from '@/core/errors/error_reporter';

/** What an incoming link asks the app to open, in the order it is done. */
export type IncomingLinkAction =
  | { kind: 'offer'; route: '/offer_details_page'; offerId: string }
  | { kind: 'space'; route: '/space_page'; spaceId: string }
  | { kind: 'post'; route: '/news_page'; postId: string }
  | { kind: 'payment'; route: '/my_offers_page'; paymentId: string }
  | { kind: 'community'; route: '/community'; communityId: string };

/** The URL scheme of the app. */
export const APP_SCHEME = 'quorva';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The pages an incoming link opens: links of the app's scheme, and universal links of
 * the web root's host; any other link opens nothing.
 */
export function incomingLinkActions(url: string, webRoot: string): IncomingLinkAction[] {
  const link = parse(url);
  if (!link) return [];
  const web = parse(webRoot);
  const ours =
    link.protocol === `${APP_SCHEME}:` ||
    (web !== undefined && link.protocol === web.protocol && link.host === web.host);
  if (!ours) return [];
  const id = (name: string) => {
    const value = link.searchParams.get(name);
    return value === null || value.trim() === '' ? undefined : value;
  };
  const actions: IncomingLinkAction[] = [];
  const offerId = id('offer_id');
  if (offerId) actions.push({ kind: 'offer', route: '/offer_details_page', offerId });
  const spaceId = id('space_id');
  if (spaceId) actions.push({ kind: 'space', route: '/space_page', spaceId });
  const postId = id('post_id');
  if (postId) actions.push({ kind: 'post', route: '/news_page', postId });
  const paymentId = id('payment_id');
  if (paymentId) actions.push({ kind: 'payment', route: '/my_offers_page', paymentId });
  const communityId = id('community_id');
  if (communityId) actions.push({ kind: 'community', route: '/community', communityId });
  return actions;
}

/** Runs `open` for the link the app started with and for every link that arrives later; returns the stop function. */
export function listenToIncomingLinks(
  links: { initialLink(): Promise<string | null>; listen(onLink: (url: string) => void): () => void },
  webRoot: string,
  open: (action: IncomingLinkAction) => void,
): () => void {
  const handle = (url: string | null) => {
    if (!url) return;
    for (const action of incomingLinkActions(url, webRoot)) {
      try {
        open(action);
      } catch (error) {
        reportException(error);
      }
    }
  };
  const stop = links.listen(handle);
  links.initialLink().then(handle, (error: unknown) => reportException(error));
  return stop;
}
