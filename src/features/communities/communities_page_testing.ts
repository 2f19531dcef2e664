import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { type DiscoverySuite, discoverySuite } from '@/dao/discovery_testing';

/**
 * A discovery suite for community pages: the signed-in session and the
 * communities DAOs registered before each test, mocks and the snack bar
 * cleared after it.
 */
export function communitiesPageSuite(spaceId: string): DiscoverySuite {
  const suite = discoverySuite(spaceId);
  beforeEach(() => {
    sL.registerSingleton(AuthorizationDaoToken, {
      authorizedDaoStream: of(right<AuthorizedDao, never>(suite.session)),
    } as never);
    sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    appMessenger().hideCurrentSnackBar();
  });
  return suite;
}
