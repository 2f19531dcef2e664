import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';

import { PushNavigatorToken, type PushNavigator } from './push_navigator';

/**
 * Routes a push may open with an id: those whose argument is one text id. Others
 * expect a record and would fail on a text, so a path naming them opens nothing.
 */
export const TEXT_ID_ROUTES: ReadonlySet<string> = new Set([
  '/space/settings/help',
  '/space/widgets',
  '/community/pending_to_join',
  '/space_page',
  '/offer_details_page/notification',
  '/community/settings',
  '/community/privacy',
  '/community_details_rules_page',
  '/news_page',
  '/blocked_spaces_page',
  '/community_invite_page',
  '/add_birthday_page',
  '/my_stories',
  '/birthday_page/notification',
]);

export type PageRoute = { route: string; argument?: string };

/** The route a page path names: "/<route>" without argument, else the last piece is the text argument. */
export function routeOfPagePath(pagePath: string): PageRoute | undefined {
  if (pagePath === '') return undefined;
  const marker = pagePath.lastIndexOf(':/');
  const rest = marker < 0 ? pagePath : pagePath.slice(marker + 2);
  const pieces = rest.split('/');
  if (pieces.length === 2 && pieces[0] === '') return { route: `/${pieces[1]}` };
  const argument = pieces.pop()!;
  return { route: pieces.join('/'), argument };
}

/** Opens the page a page path names (from a push or a notification in the list). */
export function notificationsRoutes(
  pagePath: unknown,
  navigator: PushNavigator = sL.get(PushNavigatorToken),
  report: (error: unknown) => void = reportException,
): void {
  if (pagePath === undefined || pagePath === null || pagePath === '') return;
  if (typeof pagePath !== 'string') {
    report(new TypeError(`A page path must be a text, got ${JSON.stringify(pagePath)}`));
    return;
  }
  const target = routeOfPagePath(pagePath);
  if (!target || !navigator.isReady()) return;
  if (target.argument !== undefined && !TEXT_ID_ROUTES.has(target.route)) {
    report(new Error(`A push may not open "${target.route}" with an id`));
    return;
  }
  try {
    navigator.pushNamed(target.route, target.argument);
  } catch (error) {
    report(error);
  }
}
