import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';

import { AuthorizationDaoToken } from './current_user_dao';

/**
 * The signed-in session for state holders, looked up when a holder first
 * reads it (so holders can be built before the locator is filled in tests).
 */
export const sessionStream: AuthorizedDaoStream = () => sL.get(AuthorizationDaoToken).authorizedDaoStream;
