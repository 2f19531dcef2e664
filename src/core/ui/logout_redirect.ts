import { ErrorReporterToken, NotLoggedInError, type DefaultError } from '@/core/errors';
import { sL } from '@/core/di/service_locator';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

export const LOGOUT_REDIRECT_DELAY_MS = 1000;

/**
 * When nobody is signed in any more, leaves only the welcome page, a second later.
 * Only the exact `NotLoggedInError` redirects: a `LoggedOutError` is a page's own business.
 */
export function logoutIfLoggedOut(error: DefaultError): void {
  if (error.constructor !== NotLoggedInError) return;
  const stack = new Error().stack;
  setTimeout(() => {
    if (!QuorvaNavigator.key.isReady()) {
      if (sL.isRegistered(ErrorReporterToken)) {
        sL.get(ErrorReporterToken).logException(new Error('Tried to move user to login screen, context null'), stack);
      }
      return;
    }
    void QuorvaNavigator.pushNamedAndRemoveUntil('welcome');
  }, LOGOUT_REDIRECT_DELAY_MS);
}
