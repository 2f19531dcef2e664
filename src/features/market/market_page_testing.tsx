// A market world for page tests: the test backend, a signed-in (or guest) session and the navigator recorded.
import { of } from 'rxjs';
import type { ReactElement, ReactNode } from 'react';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDaoImpl } from '@/api/session/authorized_dao_impl';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { discoveryWorld, type DiscoveryWorld } from '@/dao/discovery_testing';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';

import type { TestBackend } from '../../../backend/src/testing';

/**
 * What a page test works with. The pushed and popped arrays are filled live by the navigator
 * mocks, so a test reads them after acting on the page; wrap puts a view under the guest cubit.
 */
export interface MarketPageWorld {
  world: DiscoveryWorld;
  session: AuthorizedDaoImpl;
  pushed: [string, unknown][];
  popped: unknown[];
  isGuest: IsGuestCubit;
  wrap(view: ReactNode): ReactElement;
}

/**
 * Both resets come first, since the registrations below would be lost if the locator were cleared
 * after them. A guest world signs the user in as well; the flag changes only the cubit.
 */
export async function marketPageWorld(backend: TestBackend, userId: string, { guest = false } = {}): Promise<MarketPageWorld> {
  backend.reset();
  sL.reset();
  const world = discoveryWorld(backend);
  const session = await world.signIn(userId);
  sL.registerSingleton(MarketDaosToken, world.market);
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(session)) } as never);
  const pushed: [string, unknown][] = [];
  const popped: unknown[] = [];
  // Resolves at once with undefined, as if the opened page had closed without a result.
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name: string, arg?: unknown) => {
    pushed.push([name, arg]);
    return undefined;
  });
  jest.spyOn(QuorvaNavigator, 'pop').mockImplementation((result?: unknown) => {
    popped.push(result);
    return true;
  });
  const isGuest = new IsGuestCubit();
  if (guest) isGuest.userIsGuest();
  return { world, session, pushed, popped, isGuest, wrap: (view) => <BlocProvider value={isGuest}>{view}</BlocProvider> };
}
