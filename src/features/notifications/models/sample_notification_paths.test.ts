/*
 * Checks that each sample notification with a page path resolves to a registered route, and that
 * an argument appears only where the route takes a text id. The fixture is read at module level
 * because test.each needs its rows while tests are being collected.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { routeOfPagePath, TEXT_ID_ROUTES } from '@/common/push/notifications_routes';
import { registerAppRoutes } from '@/app/app_route_table';
import { routeNames } from '@/core/router/app_routes';

// Must run before routeNames() is asked in the tests.
registerAppRoutes();

// A sample notification whose path the app cannot open is only marked read when tapped.
const fixture = JSON.parse(
  readFileSync(join(__dirname, '../../../../backend/fixtures/notifications.json'), 'utf8'),
) as { notifications: { id: string; pagePath?: string }[] };

test.each(fixture.notifications.filter((n) => n.pagePath).map((n) => [n.id, n.pagePath!]))(
  'the sample %s opens a page of the app (%s)',
  (_id, pagePath) => {
    const target = routeOfPagePath(pagePath)!;
    expect(routeNames()).toContain(target.route);
    if (target.argument !== undefined) expect(TEXT_ID_ROUTES.has(target.route)).toBe(true);
  },
);
