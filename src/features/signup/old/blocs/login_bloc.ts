import type { CurrentUserDao } from '@/api/session';
import { EitherFutureBloc, loadingState, type EitherState } from '@/core/bloc';
import { FirebaseUserNotFoundError, UserNotFoundError } from '@/core/errors';
import { left } from '@/core/functional';
import { phoneSignInRequest } from '@/features/login';

export class LoginToken {
  constructor(readonly token: string) {}
}

/** Signs in with the phone ID token; a number the backend does not know goes on to sign-up. */
export class LoginBloc extends EitherFutureBloc<LoginToken, string> {
  constructor(private readonly currentUserDao: CurrentUserDao) {
    super(loadingState());
  }

  protected async executeEvent(event: LoginToken): Promise<EitherState<string>> {
    const result = await this.currentUserDao.login(phoneSignInRequest(event.token));
    if (result.isLeft() && result.value instanceof UserNotFoundError) return left(new FirebaseUserNotFoundError(event.token));
    return result;
  }
}
