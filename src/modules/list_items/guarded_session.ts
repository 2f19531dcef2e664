import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { LoggedOutError } from '@/core/errors';
import { left } from '@/core/functional';

/** The signed-in session; signed out where no session service is registered (a shell shown on its own). */
export const guardedSession: AuthorizedDaoStream = () =>
  sL.isRegistered(AuthorizationDaoToken) ? sL.get(AuthorizationDaoToken).authorizedDaoStream : of(left(new LoggedOutError()));
