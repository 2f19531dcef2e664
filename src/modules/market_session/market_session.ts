import { useContext, useState } from 'react';
import { of } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { useBlocState } from '@/core/bloc/react';
import { BoolCubit } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { LoggedOutError } from '@/core/errors';
import { left } from '@/core/functional';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';

/** The signed-in session's stream, as the marketplace's holders take it. */
export function marketSession(): AuthorizedDaoStream {
  return () => (sL.isRegistered(AuthorizationDaoToken) ? sessionStream() : of(left(new LoggedOutError())));
}

export function useMarketSession(): AuthorizedDaoStream {
  const [session] = useState(marketSession);
  return session;
}

const notGuest = new BoolCubit(false);

/** Whether the session is a guest's; false where the app shell provides no guest flag (isolated views). */
export function useIsGuest(): boolean {
  const found = findBloc(useContext(BlocScopeContext), IsGuestCubit);
  return useBlocState(found ?? notGuest);
}
