import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDaoStream } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';

/** The signed-in session as the moderation state holders read it. */
export const sessionStream: AuthorizedDaoStream = () => sL.get(AuthorizationDaoToken).authorizedDaoStream;
