import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';

/** The signed-in session, looked up when a holder first reads it. */
export const sessionStream: AuthorizedDaoStream = () => sL.get(AuthorizationDaoToken).authorizedDaoStream;
