import { Cubit } from '@/core/bloc/cubit';
import type { AuthorizationDao } from '@/api/session/current_user_dao';

export enum AuthorizationState {
  initializing = 'initializing',
}

/** App-wide marker of the authorization; no view reads or changes it yet. */
export class IsAuthorizedBloc extends Cubit<AuthorizationState> {
  constructor(readonly authorizationDao?: AuthorizationDao) {
    super(AuthorizationState.initializing);
  }
}
